// The admin panel's about page: a fixed reference of the system for administrators, in the language
// shown. It loads nothing: what the server is made of comes with the statistics the panel loaded.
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
import { tenarFakta } from '../../services/admin/admin_tal';
import type { OmAppenKort } from '../../l10n/om_appen_texts';
import { lesbarFarge } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { rulleflate, RULLEFLATE_SX } from '../common/rulleflate';

// What the app is made of, named after the parts it really uses.
const LAGER = 'IndexedDB';
/**
 * Fixed text, not read from the installed packages, so a change of framework or main version has
 * to be made here by hand.
 */
const FRONTEND = 'React 19 + MUI, web/PWA (Vite)';
const KARTVISNING = 'react-leaflet';

/**
 * Gives the host of the API base for display, with the port if one is written out: a base with
 * port 8080 and a path gives the host name followed by :8080, without scheme and path.
 */
function domene(): string {
  try {
    return new URL(config.apiBase).host;
  } catch {
    // The URL constructor throws on a base without a scheme, such as a bare path like /api. The
    // setting is then shown as it stands, so the page still renders.
    return config.apiBase;
  }
}

// One icon per card, in the order the texts give the cards.
const IKON: readonly ComponentType<SvgIconProps>[] = [
  ElectricalServicesIcon,
  TabIcon,
  SchemaIcon,
  TableChartIcon,
  LabelIcon,
  MapIcon,
  StorageIcon,
  LayersIcon,
  LockIcon,
  DnsIcon,
  ChecklistIcon,
];

/**
 * Builds the page from the list of cards the texts return, after handing them the names of the
 * parts and the facts read from the statistics. Card and icon are paired by position, so a card
 * added or moved in the texts needs the same change in IKON; a twelfth card would fall back to the
 * info icon. The titles serve as React keys and must therefore differ. Without statistics an empty
 * map is used.
 */
export function OmAppenFane({ stats = {} }: { stats?: JsonMap }) {
  // These facts are spread last into the argument of omAppenKort, so a field here with the same
  // name as one of the fixed ones would win.
  const tenar = tenarFakta(stats);
  const t = useL10n();
  const theme = useTheme();
  // Taken out as a colour value because alpha calculates on it; a theme path such as
  // 'primary.main' is understood by sx but not by alpha.
  const p = theme.palette.primary.main;
  return (
    <Box
      data-testid="admin-om"
      {...rulleflate(t.adminFaneOmAppen)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...RULLEFLATE_SX }}
    >
      <Box sx={{ maxWidth: 820, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {t
          .omAppenKort({ lager: LAGER, frontend: FRONTEND, kart: KARTVISNING, domene: domene(), ...tenar })
          .map((k, i) => (
            <InfoKort key={k.tittel} Ikon={IKON[i] ?? InfoOutlinedIcon} {...k} />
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
              {['sivra v4', config.kjeldeStorleik ?? '–', t.omAppenEndepunkt].join('  ·  ')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: alpha(p, 0.7), overflowWrap: 'anywhere' }}>
              {[
                ['React/Vite', 'Node.js/Fastify/SQLite', 'Firebase Auth'].join(' + '),
                domene(),
                t.omAppenDato,
              ].join('  —  ')}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One card: a tinted header with icon and title, then a row for each pair in rader. The subtitle
 * is left out when it is empty or absent. The label is the row's key, so two rows of one card must
 * not share a label.
 */
function InfoKort({ Ikon, tittel, undertittel, rader }: OmAppenKort & { Ikon: ComponentType<SvgIconProps> }) {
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

/**
 * The label column keeps its 130 pixels while the value takes the rest and may break anywhere, so
 * a long value without spaces wraps inside the card instead of widening it.
 */
function InfoRad({ label, verdi }: { label: string; verdi: string }) {
  // The theme is needed here because the line under the row is the divider colour at half
  // strength, which alpha works out from the real colour value.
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
