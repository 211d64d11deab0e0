import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import Apartment from '@mui/icons-material/Apartment';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import Bolt from '@mui/icons-material/Bolt';
import Business from '@mui/icons-material/Business';
import Cable from '@mui/icons-material/Cable';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeviceHub from '@mui/icons-material/DeviceHub';
import DonutLarge from '@mui/icons-material/DonutLarge';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import Emergency from '@mui/icons-material/Emergency';
import ErrorIcon from '@mui/icons-material/Error';
import EvStation from '@mui/icons-material/EvStation';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HeatPump from '@mui/icons-material/HeatPump';
import History from '@mui/icons-material/History';
import Light from '@mui/icons-material/Light';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import Power from '@mui/icons-material/Power';
import RotateRight from '@mui/icons-material/RotateRight';
import SolarPower from '@mui/icons-material/SolarPower';
import Speed from '@mui/icons-material/Speed';
import StackedBarChart from '@mui/icons-material/StackedBarChart';
import Thermostat from '@mui/icons-material/Thermostat';
import Warning from '@mui/icons-material/Warning';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAnleggProvider, useL10n, useStandardProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { HiveService } from '../../services/hive_service';
import { MerkingService } from '../../services/labelling/merking_service';
import { lysFlate } from '../../theme/flate';
import {
  ampereTekst,
  fmtTs,
  karakteristikkTekst,
  kabelLengdeTekst,
  reknOversikt,
  romTekst,
  tverrsnittTekst,
  type BygningRadTal,
  type FaseBalanse,
  type FunnPost,
  type KabelStatistikk,
  type OversiktTal,
  type TavleTal,
  type TypeRadTal,
  type EndringPost,
} from '../../services/detail/anlegg_oversikt_tal';
import { ValidationSeverity } from '../../utils/electrical_validator';
import { useNotifier } from '../../utils/use_notifier';
import { useFrosenNarSkjult } from '../common/side_synleg';
import { lesbar } from '../common/enhet_ikon';

// The overview dashboard of one installation: read-only cards over the figures of anlegg_oversikt_tal.

const FASE_FARGE = { L1: '#D32F2F', L2: '#F57C00', L3: '#1565C0' } as const;
const BLAAGRAA = '#607D8B';
const LYS_GRAA = '#F5F7FA';

const typeIkonar: Record<string, [SvgIconComponent, string]> = {
  kurs: [Bolt, '#1565C0'],
  tavle: [ElectricalServices, '#1A3A5C'],
  kabel: [Cable, '#6A1B9A'],
  måler: [Speed, '#E65100'],
  motor: [RotateRight, BLAAGRAA],
  varmepumpe: [HeatPump, BLAAGRAA],
  'el-bil lader': [EvStation, '#00695C'],
  lys: [Light, '#F9A825'],
  stikkontakt: [Power, BLAAGRAA],
  varmekabel: [Thermostat, BLAAGRAA],
  brannalarm: [LocalFireDepartment, BLAAGRAA],
  nødlys: [Emergency, BLAAGRAA],
  solcelle: [SolarPower, BLAAGRAA],
  ups: [BatteryChargingFull, BLAAGRAA],
};

const typeBarFargar: Record<string, string> = {
  tavle: '#1A3A5C',
  kurs: '#1565C0',
  kabel: '#6A1B9A',
  måler: '#E65100',
  motor: '#2E7D32',
  varmepumpe: '#AD1457',
  'el-bil lader': '#00695C',
  lys: '#F9A825',
  stikkontakt: '#4527A0',
};

function TypeIkon({ type, size = 18 }: { type: string; size?: number }) {
  const theme = useTheme();
  const [Ikon, farge] = typeIkonar[type.toLowerCase()] ?? [DeviceHub, BLAAGRAA];
  return <Ikon sx={{ fontSize: size, color: lesbar(theme, farge), flexShrink: 0 }} />;
}

function Kort({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Paper data-testid={testId} elevation={2} sx={{ borderRadius: '14px', overflow: 'hidden' }}>
      {children}
    </Paper>
  );
}

function Tittel({ Ikon, tekst, hogre }: { Ikon: SvgIconComponent; tekst: string; hogre?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Ikon sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 15, flex: 1 }}>{tekst}</Typography>
      {hogre}
    </Box>
  );
}

function Bar({
  brokdel,
  farge,
  spor,
  hogd = 8,
}: {
  brokdel: number;
  farge: string;
  spor?: string;
  hogd?: number;
}) {
  const p = Math.max(0, Math.min(1, brokdel)) * 100;
  return (
    <Box
      sx={{
        flex: 1,
        height: hogd,
        borderRadius: hogd,
        bgcolor: spor ?? alpha(farge, 0.12),
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: `${p}%`, height: '100%', bgcolor: farge, borderRadius: hogd }} />
    </Box>
  );
}

function StatRad({ tal }: { tal: OversiktTal }) {
  const l10n = useL10n();
  const theme = useTheme();
  const celler: Array<[string, string, SvgIconComponent, string]> = [
    [String(tal.einingar), l10n.oversiktEiningar, DeviceHub, '#1565C0'],
    [String(tal.tavler.length), l10n.oversiktTavler, ElectricalServices, '#6A1B9A'],
    [String(tal.kursar.length), l10n.oversiktKursar, Bolt, '#E65100'],
    [`${tal.totalAmpere}A`, l10n.oversiktSumKursvern, Power, '#1B5E20'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
      {celler.map(([verdi, label, Ikon, grunn]) => {
        const farge = lesbar(theme, grunn);
        return (
          <Paper
            key={label}
            elevation={2}
            sx={{ borderRadius: '14px', p: 1.25, textAlign: 'center', minWidth: 0 }}
          >
            <Box
              sx={{
                width: 34,
                height: 34,
                mx: 'auto',
                borderRadius: '50%',
                bgcolor: alpha(farge, 0.12),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Ikon sx={{ fontSize: 18, color: farge }} />
            </Box>
            <Typography
              data-testid={`stat-${label}`}
              sx={{ fontWeight: 800, fontSize: 20, color: farge, mt: 0.5 }}
            >
              {verdi}
            </Typography>
            <Typography
              sx={{ fontSize: 11, color: 'text.secondary', lineHeight: 1.2, overflowWrap: 'anywhere' }}
            >
              {label}
            </Typography>
          </Paper>
        );
      })}
    </Box>
  );
}

function ValideringsKort({ funn, feil, atvaringar }: { funn: FunnPost[]; feil: number; atvaringar: number }) {
  const l10n = useL10n();
  const theme = useTheme();
  const standard = useNotifier(useStandardProvider()).standard.navn;
  const [open, setOpen] = useState(false);
  const ok = feil === 0 && atvaringar === 0;
  const farge = ok ? '#2E7D32' : feil > 0 ? '#C62828' : '#E65100';
  const tekst = ok ? l10n.oversiktIngenAvvik(standard) : l10n.oversiktAvvik(standard, feil, atvaringar);
  const innhald = (
    <>
      {ok ? <CheckCircle sx={{ color: '#fff' }} /> : <Warning sx={{ color: '#fff' }} />}
      <Typography sx={{ color: '#fff', fontWeight: 600, fontSize: 14, flex: 1, textAlign: 'left' }}>
        {tekst}
      </Typography>
      {!ok && (open ? <ExpandLess sx={{ color: '#fff' }} /> : <ExpandMore sx={{ color: '#fff' }} />)}
    </>
  );
  const bar = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 2,
    py: 1.5,
    bgcolor: farge,
    width: '100%',
  };
  return (
    <Kort testId="validering">
      {ok ? (
        <Box sx={bar}>{innhald}</Box>
      ) : (
        <ButtonBase aria-expanded={open} onClick={() => setOpen(!open)} sx={bar}>
          {innhald}
        </ButtonBase>
      )}
      {open && !ok && (
        <Box sx={{ bgcolor: lysFlate(theme, LYS_GRAA), py: 0.5 }}>
          {funn.map((f, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 1.25, px: 2, py: 1 }}>
              {f.funn.severity === ValidationSeverity.error ? (
                <ErrorIcon sx={{ color: '#D32F2F', fontSize: 20 }} />
              ) : (
                <WarningAmber sx={{ color: '#F57C00', fontSize: 20 }} />
              )}
              <Box>
                <Typography
                  sx={{ fontSize: 13, fontWeight: 600 }}
                >{`${f.enhet}: ${f.funn.message}`}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{f.funn.hint}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Kort>
  );
}

function Chip({ tekst, farge: grunn }: { tekst: string; farge: string }) {
  const farge = lesbar(useTheme(), grunn);
  return (
    <Box
      component="span"
      sx={{
        fontSize: 11,
        color: farge,
        bgcolor: alpha(farge, 0.1),
        borderRadius: 1,
        px: 0.75,
        py: 0.25,
        whiteSpace: 'nowrap',
      }}
    >
      {tekst}
    </Box>
  );
}

function EnhetRadKompakt({ enhet }: { enhet: Enhet }) {
  const a = ampereTekst(enhet);
  const q = tverrsnittTekst(enhet);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}>
      <TypeIkon type={enhet.type} />
      <Typography noWrap sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
        {enhet.navn}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
        {a !== '' && <Chip tekst={`${karakteristikkTekst(enhet)}${a} A`} farge="#1565C0" />}
        {q !== '' && <Chip tekst={`${q}mm2`} farge="#2E7D32" />}
        {enhet.phase && <Chip tekst={enhet.phase} farge="#6A1B9A" />}
      </Box>
    </Box>
  );
}

function FaseLinjeKombo({
  fase,
  ampere,
  brokdel,
}: {
  fase: keyof typeof FASE_FARGE;
  ampere: number;
  brokdel: number;
}) {
  const farge = lesbar(useTheme(), FASE_FARGE[fase]);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12 }}>
        <Box component="b" sx={{ color: farge }}>
          {fase}
        </Box>{' '}
        {`${ampere}A`}
      </Typography>
      <Bar brokdel={brokdel} farge={farge} hogd={5} />
    </Box>
  );
}

function TavleKort({ t }: { t: TavleTal }) {
  const l10n = useL10n();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Kort testId={`tavle-${t.tavle.uuid}`}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          width: '100%',
          px: 2,
          py: 1.5,
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 1.5,
            bgcolor: alpha('#1A3A5C', 0.1),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <ElectricalServices sx={{ color: theme.palette.mode === 'dark' ? '#90CAF9' : '#1A3A5C' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {t.tavle.navn}
            </Typography>
            {t.merkekode && (
              <Box
                component="span"
                sx={{
                  fontSize: 11,
                  fontWeight: 700,
                  color: theme.palette.mode === 'dark' ? '#4DD0E1' : '#006E8A',
                  bgcolor: alpha('#00B4D8', 0.15),
                  borderRadius: 1,
                  px: 0.75,
                }}
              >
                {t.merkekode}
              </Box>
            )}
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {l10n.oversiktTavleUndertittel(t.einingar.length, t.kursar.length, t.totalAmpere)}
          </Typography>
        </Box>
        {open ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {t.maks > 0 && (
        <Box sx={{ display: 'flex', gap: 1.5, px: 2, pb: 1.5 }}>
          {(['L1', 'L2', 'L3'] as const).map((f) => (
            <FaseLinjeKombo key={f} fase={f} ampere={t.fasar[f]} brokdel={t.brokdel[f]} />
          ))}
        </Box>
      )}
      {open && t.einingar.length > 0 && (
        <Box
          sx={{
            borderTop: `1px solid ${theme.palette.divider}`,
            bgcolor: lysFlate(theme, LYS_GRAA),
            py: 0.5,
          }}
        >
          {t.einingar.map((e) => (
            <EnhetRadKompakt key={e.uuid} enhet={e} />
          ))}
        </Box>
      )}
    </Kort>
  );
}

function FaseBalanseKort({ b }: { b: FaseBalanse }) {
  const l10n = useL10n();
  const theme = useTheme();
  const merke = b.balansert ? (
    <Box
      component="span"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        color: '#2E7D32',
        bgcolor: lysFlate(theme, '#E8F5E9'),
        border: '1px solid #66BB6A',
        borderRadius: 2,
        px: 1,
        py: 0.25,
      }}
    >
      {l10n.oversiktBalansert}
    </Box>
  ) : (
    <Box
      component="span"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        color: '#EF6C00',
        bgcolor: lysFlate(theme, '#FFF3E0'),
        border: '1px solid #FFA726',
        borderRadius: 2,
        px: 1,
        py: 0.25,
      }}
    >
      {l10n.oversiktUbalanse(b.ubalanseProsent)}
    </Box>
  );
  return (
    <Kort testId="fasebalanse">
      <Box sx={{ p: 2 }}>
        <Tittel Ikon={StackedBarChart} tekst={l10n.oversiktFasebalanse} hogre={merke} />
        {(['L1', 'L2', 'L3'] as const).map((f) => (
          <Box key={f} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
            <Typography sx={{ fontWeight: 700, color: lesbar(theme, FASE_FARGE[f]), width: 24 }}>
              {f}
            </Typography>
            <Bar brokdel={b.brokdel[f]} farge={lesbar(theme, FASE_FARGE[f])} />
            <Typography
              sx={{ fontSize: 13, minWidth: 56, textAlign: 'right' }}
            >{`  ${b.fasar[f]} A`}</Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 13 }}>{l10n.oversiktTotalInstallert}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${b.totalInstallert} A`}</Typography>
        </Box>
      </Box>
    </Kort>
  );
}

function KabelStatistikkKort({ k }: { k: KabelStatistikk }) {
  const l10n = useL10n();
  return (
    <Kort testId="kabelstatistikk">
      <Box sx={{ p: 2 }}>
        <Tittel
          Ikon={Cable}
          tekst={l10n.oversiktKabelstatistikk}
          hogre={
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {l10n.oversiktKabelKursar(k.kursarTalde)}
            </Typography>
          }
        />
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '72px 1fr 48px 64px',
            alignItems: 'center',
            columnGap: 1,
          }}
        >
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'text.secondary' }}>mm²</Typography>
          <span />
          <Typography sx={{ fontSize: 11, color: 'text.secondary', textAlign: 'right' }}>
            {l10n.oversiktAntal}
          </Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary', textAlign: 'right' }}>
            {l10n.oversiktLengde}
          </Typography>
          <Divider sx={{ gridColumn: '1 / -1', my: 0.5 }} />
          {k.grupper.map((g, i) => {
            const lengde = kabelLengdeTekst(g);
            return (
              <Box key={g.tverrsnitt} sx={{ display: 'contents' }}>
                <Typography sx={{ fontSize: 13, py: 0.5 }}>{`${g.tverrsnitt} mm²`}</Typography>
                <Bar brokdel={k.brokdel[i]} farge="#1565C0" hogd={6} />
                <Typography sx={{ fontSize: 13, textAlign: 'right' }}>{g.antal}</Typography>
                <Typography sx={{ fontSize: 13, textAlign: 'right', color: 'text.secondary' }}>
                  {lengde === null ? '—' : `${lengde} m`}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Kort>
  );
}

function BygningRad({ rad }: { rad: BygningRadTal }) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const harRom = rad.rom.length > 0;
  const hovud = (
    <>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: 1.5,
          bgcolor: alpha('#1565C0', 0.1),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Apartment sx={{ fontSize: 18, color: '#1565C0' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {rad.bygning.namn}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {l10n.oversiktBygningUndertittel(rad.rom.length, rad.einingar)}
        </Typography>
      </Box>
      {harRom && (open ? <ExpandLess /> : <ExpandMore />)}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: 1.25, width: '100%', py: 1 };
  return (
    <Box>
      {harRom ? (
        <ButtonBase aria-expanded={open} onClick={() => setOpen(!open)} sx={sx}>
          {hovud}
        </ButtonBase>
      ) : (
        <Box sx={sx}>{hovud}</Box>
      )}
      {open &&
        rad.rom.map((r) => (
          <Box key={r.uuid} sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 5, py: 0.5 }}>
            <MeetingRoom sx={{ fontSize: 16, color: 'text.secondary' }} />
            <Typography sx={{ fontSize: 13 }}>{romTekst(r)}</Typography>
          </Box>
        ))}
    </Box>
  );
}

function TypeFordelingKort({ typar }: { typar: TypeRadTal[] }) {
  const l10n = useL10n();
  return (
    <Kort testId="typefordeling">
      <Box sx={{ p: 2 }}>
        <Tittel Ikon={DonutLarge} tekst={l10n.oversiktEtterType} />
        {typar.map((t) => {
          const farge = typeBarFargar[t.type.toLowerCase()] ?? BLAAGRAA;
          return (
            <Box
              key={t.type}
              sx={{
                display: 'grid',
                gridTemplateColumns: '110px 1fr 40px 44px',
                alignItems: 'center',
                columnGap: 1,
                py: 0.5,
              }}
            >
              <Typography noWrap sx={{ fontSize: 13 }}>
                {t.type}
              </Typography>
              <Bar brokdel={t.brokdel} farge={farge} spor={alpha(farge, 0.08)} />
              <Typography sx={{ fontSize: 13, textAlign: 'right' }}>{t.antal}</Typography>
              <Typography
                sx={{ fontSize: 12, textAlign: 'right', color: 'text.secondary' }}
              >{`${t.prosent}%`}</Typography>
            </Box>
          );
        })}
      </Box>
    </Kort>
  );
}

function SisteEndringarKort({ endringar }: { endringar: EndringPost[] }) {
  const l10n = useL10n();
  const theme = useTheme();
  const linje = theme.palette.mode === 'dark' ? '#37474F' : '#E0E7EF';
  return (
    <Kort testId="siste-endringar">
      <Box sx={{ p: 2 }}>
        <Tittel Ikon={History} tekst={l10n.oversiktSisteEndringar} />
        {endringar.map((e, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1.5 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 10, pt: 0.75 }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: '#00B4D8', flexShrink: 0 }} />
              {i < endringar.length - 1 && <Box sx={{ width: 2, flex: 1, bgcolor: linje, mt: 0.5 }} />}
            </Box>
            <Box sx={{ pb: 1.5, minWidth: 0 }}>
              <Typography
                sx={{ fontSize: 13, fontWeight: 700 }}
              >{`${e.enhet}  ·  ${fmtTs(e.ts)}`}</Typography>
              {e.desc && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{e.desc}</Typography>}
              {e.user && <Typography sx={{ fontSize: 11, color: 'text.disabled' }}>{e.user}</Typography>}
            </Box>
          </Box>
        ))}
      </Box>
    </Kort>
  );
}

export function AnleggOversiktWidget({ anlegg }: { anlegg: Anlegg }) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  // Recomputing after a change may wait for a scroll frame: the heavy work renders in the background.
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  const tal = useMemo(() => {
    void rev;
    const units = provider.getEnheterForAnlegg(anlegg.uuid);
    const hive = HiveService.instance;
    const kodar = MerkingService.genererMerkekoder(units, { anlegg });
    return reknOversikt(
      units,
      hive.getBygningarForAnlegg(anlegg.uuid),
      hive.getRomForAnlegg(anlegg.uuid),
      kodar,
    );
  }, [provider, anlegg, rev]);

  return (
    <Box data-testid="oversikt" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 960, mx: 'auto', pb: 10 }}>
        <StatRad tal={tal} />
        <ValideringsKort funn={tal.funn} feil={tal.feil} atvaringar={tal.atvaringar} />
        {tal.tavleTal.length > 0 && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              <ElectricalServices sx={{ color: 'primary.main' }} />
              <Typography sx={{ fontWeight: 700 }}>
                {l10n.oversiktSikringsskap(tal.tavleTal.length)}
              </Typography>
            </Box>
            {tal.tavleTal.map((t) => (
              <TavleKort key={t.tavle.uuid} t={t} />
            ))}
          </>
        )}
        {tal.faseBalanse && <FaseBalanseKort b={tal.faseBalanse} />}
        {tal.kabel && <KabelStatistikkKort k={tal.kabel} />}
        {tal.bygningar.length > 0 && (
          <Kort testId="bygningar">
            <Box sx={{ p: 2 }}>
              <Tittel Ikon={Business} tekst={l10n.oversiktBygningar(tal.bygningar.length)} />
              {tal.bygningar.map((b) => (
                <BygningRad key={b.bygning.uuid} rad={b} />
              ))}
            </Box>
          </Kort>
        )}
        <TypeFordelingKort typar={tal.typar} />
        {tal.endringar.length > 0 && <SisteEndringarKort endringar={tal.endringar} />}
      </Box>
    </Box>
  );
}
