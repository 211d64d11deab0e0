// The small pieces the overview dashboard's cards are built from: card frame, title, bar, pills, unit rows.
import type { ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import Bolt from '@mui/icons-material/Bolt';
import Cable from '@mui/icons-material/Cable';
import DeviceHub from '@mui/icons-material/DeviceHub';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import Emergency from '@mui/icons-material/Emergency';
import EvStation from '@mui/icons-material/EvStation';
import HeatPump from '@mui/icons-material/HeatPump';
import Light from '@mui/icons-material/Light';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Power from '@mui/icons-material/Power';
import RotateRight from '@mui/icons-material/RotateRight';
import SolarPower from '@mui/icons-material/SolarPower';
import Speed from '@mui/icons-material/Speed';
import Thermostat from '@mui/icons-material/Thermostat';
import type { Enhet } from '../../models/anlegg_model';
import { oversikt } from '../../theme/palette';
import { ampereTekst, karakteristikkTekst, tverrsnittTekst } from '../../services/detail/anlegg_oversikt_tal';
import { lesbarFarge } from '../../theme/flate';
import { Merkelapp } from '../common/merkelapp';

/**
 * The keys of this map also form the type of the phase prop in FaseLinjeKombo.
 */
export const FASE_FARGE = oversikt.fase;

/**
 * Keys must be in lower case, because TypeIkon lowers the type before looking it up; a key with a
 * capital would never match.
 */
const typeIkonar: Record<string, SvgIconComponent> = {
  kurs: Bolt,
  tavle: ElectricalServices,
  kabel: Cable,
  måler: Speed,
  motor: RotateRight,
  varmepumpe: HeatPump,
  'el-bil lader': EvStation,
  lys: Light,
  stikkontakt: Power,
  varmekabel: Thermostat,
  brannalarm: LocalFireDepartment,
  nødlys: Emergency,
  solcelle: SolarPower,
  ups: BatteryChargingFull,
};

/**
 * Looked up with a lowercased type by the card that shows the spread of types, which brings its
 * own fallback colour.
 */
export const typeBarFargar = oversikt.typeBar;

function TypeIkon({ type, size = 18 }: { type: string; size?: number }) {
  const theme = useTheme();
  const t = type.toLowerCase();
  // Icon and colour fall back separately, so a type known to only one of the two maps still gets
  // its own entry from that one.
  const Ikon = typeIkonar[t] ?? DeviceHub;
  const farge = oversikt.typeIkon[t] ?? oversikt.typeIkonAnnan;
  return <Ikon sx={{ fontSize: size, color: lesbarFarge(theme, farge), flexShrink: 0 }} />;
}

/**
 * The hidden overflow clips coloured bars and expanded lists to the rounded corners, so content
 * can run right to the edge.
 */
export function Kort({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Paper data-testid={testId} elevation={2} sx={{ borderRadius: '14px', overflow: 'hidden' }}>
      {children}
    </Paper>
  );
}

/**
 * The text takes all the free width, which pushes the optional element to the right end.
 */
export function Tittel({ Ikon, tekst, hogre }: { Ikon: SvgIconComponent; tekst: string; hogre?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Ikon sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 15, flex: 1 }}>{tekst}</Typography>
      {hogre}
    </Box>
  );
}

export function Bar({
  brokdel,
  farge,
  spor,
  hogd = 8,
}: {
  /**
   * A share from 0 to 1, not a percentage.
   */
  brokdel: number;
  farge: string;
  /**
   * Colour of the unfilled track; left out, it becomes a faint tint of the bar's own colour.
   */
  spor?: string;
  hogd?: number;
}) {
  // Clamped so the fill never leaves its track: 0.25 gives 25%, 1.3 gives 100% and -0.2 gives 0%.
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

/**
 * Adjusts the given palette colour to the theme first, so callers pass the raw one.
 */
function Chip({ tekst, farge }: { tekst: string; farge: string }) {
  return (
    <Merkelapp storleik="verdi" farge={lesbarFarge(useTheme(), farge)}>
      {tekst}
    </Merkelapp>
  );
}

/**
 * Each chip appears only when its value is there, so a unit without data is just icon and name.
 * The characteristic is put in front of the ampere figure and never stands alone: with C and 16
 * the chip reads "C16 A".
 */
export function EnhetRadKompakt({ enhet }: { enhet: Enhet }) {
  const a = ampereTekst(enhet);
  const q = tverrsnittTekst(enhet);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}>
      <TypeIkon type={enhet.type} />
      <Typography noWrap sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
        {enhet.navn}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
        {a !== '' && <Chip tekst={`${karakteristikkTekst(enhet)}${a} A`} farge={oversikt.pille.ampere} />}
        {q !== '' && <Chip tekst={`${q}mm2`} farge={oversikt.pille.tverrsnitt} />}
        {enhet.phase && <Chip tekst={enhet.phase} farge={oversikt.pille.fase} />}
      </Box>
    </Box>
  );
}

export function FaseLinjeKombo({
  fase,
  ampere,
  brokdel,
}: {
  fase: keyof typeof FASE_FARGE;
  ampere: number;
  /**
   * Worked out by the caller; the bar does not derive its length from the ampere figure above it.
   */
  brokdel: number;
}) {
  // Letter and bar share this adjusted colour, so they read as one phase.
  const farge = lesbarFarge(useTheme(), FASE_FARGE[fase]);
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
