// The admin panel's about page: a fixed reference of the system for administrators, the same in every
// language. It loads nothing: what the server is made of comes with the statistics the panel loaded.
import type { ComponentType } from 'react';
import { Box, Card, Typography, type SvgIconProps } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DnsIcon from '@mui/icons-material/Dns';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LabelIcon from '@mui/icons-material/Label';
import LayersIcon from '@mui/icons-material/Layers';
import LockIcon from '@mui/icons-material/Lock';
import MapIcon from '@mui/icons-material/Map';
import SchemaIcon from '@mui/icons-material/Schema';
import StorageIcon from '@mui/icons-material/Storage';
import TabIcon from '@mui/icons-material/Tab';
import TableChartIcon from '@mui/icons-material/TableChart';
import { config } from '../../config';
import type { JsonMap } from '../../models/json_map';
import { tenarFakta, type TenarFakta } from '../../services/admin/admin_tal';
import { lesbarFarge } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { rulleflate, RULLEFLATE_SX } from '../common/rulleflate';

// What the app is made of, named after the parts it really uses.
const LAGER = 'IndexedDB';
const FRONTEND = 'React 19 + MUI, web/PWA (Vite)';
const KARTVISNING = 'react-leaflet';

function domene(): string {
  try {
    return new URL(config.apiBase).host;
  } catch {
    return config.apiBase;
  }
}

type Rad = readonly [string, string];

interface KortDef {
  Ikon: ComponentType<SvgIconProps>;
  tittel: string;
  undertittel?: string;
  rader: readonly Rad[];
}

function kort(tenar: TenarFakta): KortDef[] {
  return [
    {
      Ikon: ElectricalServicesIcon,
      tittel: 'SIVRA v4.12.95',
      undertittel: 'SIVRA — dokumentasjon etter NEK 400',
      rader: [
        ['Backend', `${tenar.runtime} + ${tenar.framework}, ${tenar.database} — ${domene()}`],
        ['Frontend', FRONTEND],
        ['Auth', 'Firebase Auth (RS256 JWT)'],
        ['Lokal lagring', `${LAGER} (offline-first), preferansar i ${LAGER}`],
        ['Kart', `${KARTVISNING} + OpenStreetMap`],
        [`${LAGER} schema`, 'v2 (Rom: felt 0–8)'],
      ],
    },
    {
      Ikon: TabIcon,
      tittel: 'Faneoversikt (AnleggDetailScreen)',
      rader: [
        ['Liste', 'Hierarkisk listevisning med type-ikoner'],
        ['Tre', 'Drag-and-drop reparenting'],
        ['Kurs', 'Kursfortegnelse per tavle — 10 kolonnar'],
        ['Oversikt', 'Alle tavler med direktekursar, flat'],
        ['Enlinje', '4 modar: Komplett / Stigeledning / Veg / Tre'],
        ['Kabelnett', 'Stigeledning på OpenStreetMap-kart'],
        ['Kart', 'GPS-posisjon for anlegget'],
        ['Bygg', 'Bygning/rom-hierarki, GPS, underrom'],
        ['Bilete', 'Fotoarkiv kursfortegnelse'],
      ],
    },
    {
      Ikon: SchemaIcon,
      tittel: 'Enlinjeskjema — 4 visningsmodar',
      rader: [
        ['Komplett', 'Alle einingar med IEC-symbol, zoom/pan'],
        ['Stigeledning', 'Berre tavler + filter ≥ X ampere'],
        ['Veg til eining', 'Veg frå inntak med kabelinfo per steg'],
        ['Full tre', 'Trevisning med bredde-basert layout'],
      ],
    },
    {
      Ikon: TableChartIcon,
      tittel: 'Kursfortegnelse — kolonnar',
      rader: [
        ['Nr', 'Lese-berre radnummer'],
        ['Betegnelse', 'Fritekst'],
        ['A', 'Dropdown 6–400A + eigendefinert dialog'],
        ['Kar.', 'B/C/D/gL/gG/aM/MA/K/Z + eigendefinert'],
        ['mm²', 'Standardkablar + eigendefinert'],
        ['L(m)', 'Kabellengde (krav NEK 400)'],
        ['Fase', 'L1/L2/L3/L1+N … 3-fase+N'],
        ['RCD', '—/30mA/100mA/eigendefinert'],
        ['Forbrukar/Rom', 'Fritekst'],
        ['Merk', 'Auto(T1.K3) / Gammal / Tilpasset'],
      ],
    },
    {
      Ikon: LabelIcon,
      tittel: 'Merkesystem (MerkingService)',
      rader: [
        ['Auto (grøn)', 'T1.K3 — generert frå treposisjon'],
        ['Gammal (blå)', 'Eksisterande merkelapp registrert éin gong'],
        ['Tilpasset (gul)', 'Elektrikar sitt eige system'],
      ],
    },
    {
      Ikon: MapIcon,
      tittel: 'GPS og kart',
      rader: [
        ['Prioritet 1', 'Eigen lagra GPS for eininga/bygningen'],
        ['Prioritet 2', 'Anleggets GPS (fallbackPosition)'],
        ['Prioritet 3', 'Nettlesar-geolokasjon (navigator.geolocation)'],
        ['Prioritet 4', 'Noreg-standard 60.37, 6.15'],
        ['Kabelnett', 'Kabellinjer fargekoda etter ampere på OSM'],
        ['Underrom', 'parent_rom_id — rom under rom'],
      ],
    },
    {
      Ikon: StorageIcon,
      tittel: 'Backend — 43 API-endepunkt / 14 tabellar',
      rader: [
        ['Auth', 'register_user · refresh_session · invalidate_session'],
        ['Anlegg/Einingar', 'CRUD + delta-sync + bulk_sync + tombstones'],
        ['Bygning/Rom', 'CRUD inkl. parent_rom_id, gps_lat/lon'],
        ['Grupper', 'create/invite/leave/share — fleirbrukar-deling'],
        ['Admin brukarar', 'stats · get_users · set_admin · delete_user'],
        ['Admin varslar', 'get/save/delete + get_aktive_varslar'],
        ['Admin funksjonar', 'get/save_funksjonar · get_funksjonar'],
        ['Bilete', 'upload/get/delete kursfortegnelse-bilete'],
      ],
    },
    {
      Ikon: LayersIcon,
      tittel: `${LAGER}-datamodellar`,
      rader: [
        ['Anlegg (typeId 0)', 'uuid, namn, beskrivelse, lokasjon, groupId'],
        ['Enhet (typeId 1)', 'uuid, anleggId, parentUuid, type, phase, rcd, merkekode … (felt 0–15)'],
        ['Bygning (typeId 2)', 'uuid, anleggId, namn, adresse, gpsLat, gpsLon'],
        [
          'Rom (typeId 3)',
          'uuid, bygningId, namn, etasje, beskriving, anleggId, parentRomId, gpsLat, gpsLon (felt 0–8)',
        ],
        ['Schema v2', 'Rom fekk felt 5–8 — auto-wipe ved oppgradering'],
      ],
    },
    {
      Ikon: LockIcon,
      tittel: 'Auth-flyt',
      rader: [
        ['1. onAuthStateChanged', '_authReady = false, notifyListeners()'],
        ['2. _onLogin()', 'registerUser + refresh_session (SQLite)'],
        ['3. _authReady = true', 'AuthWrapper triggar loadData() éin gong'],
        ['session_token', '64-char hex i DB — basis for single-device'],
        ['Uid-endring', `${LAGER} + kø + session wiped automatisk`],
      ],
    },
    {
      Ikon: DnsIcon,
      tittel: 'Serveroppsett',
      rader: [
        ['Tenar', `${tenar.runtime} + ${tenar.framework}: app, API og innlogging i éin prosess (npm start)`],
        [
          'Migrasjonar',
          `server/src/db/migrations — nummererte, køyrer sjølv ved oppstart${tenar.migrasjonar ? `; skjema ${tenar.migrasjonar}` : ''}`,
        ],
        ['Admin-aktivering', 'SIVRA_ADMIN_EMAIL ved oppstart, eller npm run server -- make-admin <e-post>'],
        ['Firebase project', 'SIVRA_AUTH_PROJECT_ID — aud og iss i ID-tokena'],
      ],
    },
    {
      Ikon: ChecklistIcon,
      tittel: 'Planlagde funksjonar (TODO)',
      rader: [
        ['Faser', 'L1+N, L2+N, L3+N, L1-L2, L2-L3, L1-L3, 3-fase+N + eigendefinert V (AC/DC)'],
        ['PDF sideval', 'Heile anlegget / éin tavle / tilpassa seksjoner'],
        ['QR-merkelapp', 'PDF med QR-kode per eining til laminering'],
        ['Systembanner', 'get_aktive_varslar ved oppstart — varslar til brukar'],
        ['Funksjonssjekk', 'get_funksjonar ved oppstart — skjul av-skrudde funksjonar'],
        ['Single-device', 'session_token validering i requireAuth() — grunnlag finst'],
        ['PWA-ikon', 'www/icons/Icon-192.png og Icon-512.png — last opp til server'],
      ],
    },
  ];
}

export function OmAppenFane({ stats = {} }: { stats?: JsonMap }) {
  const t = useL10n();
  const tenar = tenarFakta(stats);
  const theme = useTheme();
  const p = theme.palette.primary.main;
  return (
    <Box
      data-testid="admin-om"
      {...rulleflate(t.adminFaneOmAppen)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...RULLEFLATE_SX }}
    >
      <Box sx={{ maxWidth: 820, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {kort(tenar).map((k) => (
          <InfoKort key={k.tittel} {...k} />
        ))}
        <Box
          sx={{
            mt: 1.5,
            p: 1.5,
            display: 'flex',
            gap: 1.25,
            alignItems: 'flex-start',
            borderRadius: 2,
            bgcolor: alpha(p, 0.06),
            border: `1px solid ${alpha(p, 0.2)}`,
          }}
        >
          <InfoOutlinedIcon sx={{ color: 'primary.main' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'primary.main' }}>
              {['sivra v4', config.kjeldeStorleik ?? '–', '43 API-endepunkt'].join('  ·  ')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: alpha(p, 0.7), overflowWrap: 'anywhere' }}>
              {[
                ['React/Vite', 'Node.js/Fastify/SQLite', 'Firebase Auth'].join(' + '),
                domene(),
                'Mars 2026',
              ].join('  —  ')}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function InfoKort({ Ikon, tittel, undertittel, rader }: KortDef) {
  const theme = useTheme();
  const p = theme.palette.primary.main;
  // The title on the header's faint tint of the primary colour.
  const tittelFarge = lesbarFarge(theme, p);
  return (
    <Card variant="outlined" sx={{ borderRadius: 2, borderColor: alpha(p, 0.12) }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 1.25, bgcolor: alpha(p, 0.06) }}
      >
        <Ikon sx={{ color: tittelFarge }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 600, color: tittelFarge, fontSize: 15 }}>
            {tittel}
          </Typography>
          {undertittel && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{undertittel}</Typography>
          )}
        </Box>
      </Box>
      {rader.map(([label, verdi]) => (
        <InfoRad key={label} label={label} verdi={verdi} />
      ))}
    </Card>
  );
}

function InfoRad({ label, verdi }: { label: string; verdi: string }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        px: 2,
        py: 0.875,
        borderBottom: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      }}
    >
      <Typography sx={{ width: 130, flexShrink: 0, fontSize: 12, fontWeight: 600, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, overflowWrap: 'anywhere' }}>{verdi}</Typography>
    </Box>
  );
}
