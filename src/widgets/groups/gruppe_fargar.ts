// The colours of the group screen, its members panel and the move dialog, from the toolkit's palettes.
// Pale grounds go through `lysFlate` where they are drawn, so that they still read in the dark theme.
import { amber, blueGrey, common, green, orange, red, teal } from '@mui/material/colors';

export const gruppeFarge = {
  /** The tick of the current choice. */
  gjeldande: green[600],
  eigar: { ikon: amber[700], flate: amber[50], tekst: amber[800] },
  medlem: { ikon: blueGrey[400], flate: blueGrey[50] },
  badge: { firma: teal[600], annan: blueGrey[500] },
  /** The hint of a group without a profile. */
  utanProfil: orange[800],
  feil: { tekst: red[800], flate: red[50] },
  rad: { eigar: amber[100], les: orange[100], skriv: green[100] },
  knapp: { giSkriv: orange[700], gjerLes: green[600], overfor: amber[700], fjern: red[600] },
  profil: teal[600],
  /** Logos are drawn for white paper. */
  logoFlate: common.white,
} as const;
