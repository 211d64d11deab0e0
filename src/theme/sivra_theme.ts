import { alpha, createTheme, lighten, type Theme, type ThemeOptions } from '@mui/material/styles';
import { MONO_FAMILIE } from '../drawing/tekst_maaling_nettlesar';
import { KVIT, lysSkjema, merkevare, morkSkjema, SVART, type SivraScheme } from './palette';
import { MINSTE_TEKST_TELEFON } from './tekst_storleik';

export type { SivraScheme } from './palette';

declare module '@mui/material/styles' {
  interface Palette {
    sivra: SivraScheme;
  }
  interface PaletteOptions {
    sivra?: SivraScheme;
  }
}

export const sivraFontFamily = ['NotoSans', 'SivraSymbolsMath', 'SivraSymbols2', 'system-ui', 'sans-serif']
  .map((f) => (f.includes('-') || f === 'system-ui' || f === 'sans-serif' ? f : `"${f}"`))
  .join(', ');

/** Set on the body once the page has drawn in its theme: from then on a theme switch fades. */
export const TEMA_TONING_ATTR = 'data-tema-toning';

/** The shipped mono face for codes and numbers that line up; never the machine's own `monospace`. */
export const sivraMonoFamily = MONO_FAMILIE;

function byggTema(dark: boolean): Theme {
  const s = dark ? morkSkjema : lysSkjema;
  const primary = dark ? merkevare.blaa : merkevare.marine;
  const secondary = dark ? merkevare.cyanLys : merkevare.cyan;
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      // On the dark theme a hover lightens the light blue, which its dark text then still reads on.
      primary: { main: primary, contrastText: s.onPrimary, ...(dark && { dark: lighten(primary, 0.2) }) },
      secondary: { main: secondary, contrastText: s.fabTekst },
      warning: { main: s.varsel },
      error: { main: s.error, contrastText: dark ? SVART : KVIT },
      background: { default: s.scaffold, paper: s.card },
      text: dark ? { primary: s.onSurface } : { primary: 'rgba(0, 0, 0, 0.87)' },
      divider: s.divider,
      sivra: s,
    },
    typography: { fontFamily: sivraFontFamily },
    shape: { borderRadius: 10 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Theme switches fade rather than snap; the first drawing of a page does not fade in.
          [`body[${TEMA_TONING_ATTR}]`]: { transition: 'background-color 200ms, color 200ms' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: s.appBar,
            backgroundImage: 'none',
            color: KVIT,
            boxShadow: dark ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.26)',
            '& .MuiToolbar-root .MuiTypography-h6': { fontSize: 18, fontWeight: 700, textAlign: 'left' },
            '& .MuiSvgIcon-root': { color: 'inherit' },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: {
          root: {
            borderRadius: 14,
            backgroundColor: s.card,
            backgroundImage: 'none',
            boxShadow: `0 2px 6px rgba(0, 0, 0, ${dark ? 0.45 : 0.12})`,
          },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            borderRadius: 10,
            backgroundColor: s.inputFill,
            border: `1px solid ${s.inputBorder}`,
            '&:hover': { backgroundColor: s.inputFill },
            '&.Mui-focused': { backgroundColor: s.inputFill, border: `2px solid ${s.inputFocus}` },
            '&.Mui-disabled': { border: '1px solid transparent' },
            '&.Mui-error': { borderColor: s.error },
          },
          input: { paddingLeft: 16, paddingRight: 16 },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiInputLabel: {
        styleOverrides: {
          root: { color: s.inputLabel, '&.Mui-focused': { color: s.inputFocus } },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 10, textTransform: 'none' },
          contained: {
            padding: '14px 24px',
            fontSize: 15,
            fontWeight: 600,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          },
          // Only the primary colour is replaced: a destructive text button keeps its red, a disabled one
          // its grey.
          text: dark
            ? {}
            : { fontWeight: 600, '&.MuiButton-colorPrimary:not(.Mui-disabled)': { color: merkevare.marine } },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: secondary,
            color: s.fabTekst,
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
            textTransform: 'none',
            '&:hover': { backgroundColor: secondary },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            backgroundColor: s.chip,
            fontSize: 12,
            color: dark ? s.onSurface : merkevare.marine,
            '&.MuiChip-colorPrimary': { backgroundColor: s.chipSelected, color: s.onPrimary },
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          indicator: { backgroundColor: s.tabIndicator },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            color: alpha(KVIT, 0.67),
            textTransform: 'none',
            '&.Mui-selected': { color: KVIT },
          },
        },
      },
      // Its 11 px is too small to read on a phone.
      MuiTooltip: {
        styleOverrides: {
          tooltip: ({ theme }) => ({ [theme.breakpoints.down('sm')]: { fontSize: MINSTE_TEKST_TELEFON } }),
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: s.divider } } },
      MuiListItemButton: {
        styleOverrides: { root: { paddingLeft: 20, paddingRight: 20, paddingTop: 4, paddingBottom: 4 } },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: s.icon } } },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 22 } } },
      MuiSnackbarContent: {
        styleOverrides: { root: { borderRadius: 10, backgroundColor: merkevare.marine, color: KVIT } },
      },
      // No lightening overlay on raised surfaces in the dark theme: the scheme gives their colours itself.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' }, rounded: { borderRadius: 14 } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: s.card } } },
      // The tall raised buttons need more room from the dialog's edge than the toolkit's 8 px.
      MuiDialogActions: { styleOverrides: { root: { padding: '8px 16px 16px' } } },
    },
  });
}

/** The light theme. */
export function sivraLysTema(): Theme {
  return byggTema(false);
}

/** The dark theme. */
export function sivraMorkTema(): Theme {
  return byggTema(true);
}

/**
 * Laid over either theme on a screen without hover (a phone or tablet used by touch): a tooltip opens
 * only on a long press and closes by itself soon after the finger lifts. A tap never leaves one
 * standing over what is under it (the focus that returns to a button when a sheet closes, or a tap read
 * as the mouse resting there, would keep it open until something else took the focus).
 */
export const BEROERING_TEMA: ThemeOptions = {
  components: {
    MuiTooltip: { defaultProps: { disableHoverListener: true, disableFocusListener: true } },
  },
};
