import { createTheme, type Theme } from '@mui/material/styles';

// The colour-scheme roles that MUI's palette has no slot for; screens read them through theme.palette.sivra.
export interface SivraScheme {
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  outline: string;
  background: string;
  onBackground: string;
  scaffold: string;
  appBar: string;
  card: string;
  inputFill: string;
  inputBorder: string;
  inputFocus: string;
  inputLabel: string;
  chip: string;
  chipSelected: string;
  divider: string;
  icon: string;
  tabIndicator: string;
}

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

const lys: SivraScheme = {
  surface: '#F8FAFB',
  onSurface: '#1C2833',
  surfaceContainerHighest: '#E8EDF2',
  outline: '#B0BEC5',
  background: '#FFFFFF',
  onBackground: '#000000',
  scaffold: '#F8FAFB',
  appBar: '#1A3A5C',
  card: '#FFFFFF',
  inputFill: '#F0F4F8',
  inputBorder: '#CDD5DF',
  inputFocus: '#1A3A5C',
  inputLabel: '#5A7184',
  chip: '#E8EDF2',
  chipSelected: '#1A3A5C',
  divider: '#E0E7EF',
  icon: '#1A3A5C',
  tabIndicator: '#00B4D8',
};

const mork: SivraScheme = {
  surface: '#121212',
  onSurface: '#E8EEF4',
  surfaceContainerHighest: '#2A2A2A',
  outline: '#4A5568',
  background: '#121212',
  onBackground: '#FFFFFF',
  scaffold: '#121212',
  appBar: '#1A3A5C',
  card: '#1E1E1E',
  inputFill: '#2A2A2A',
  inputBorder: '#4A5568',
  inputFocus: '#4A90D9',
  inputLabel: '#90A4AE',
  chip: '#2A2A2A',
  chipSelected: '#4A90D9',
  divider: '#333333',
  icon: '#4A90D9',
  tabIndicator: '#00D4FF',
};

function byggTema(dark: boolean): Theme {
  const s = dark ? mork : lys;
  const primary = dark ? '#4A90D9' : '#1A3A5C';
  const secondary = dark ? '#00D4FF' : '#00B4D8';
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: primary, contrastText: '#FFFFFF' },
      secondary: { main: secondary, contrastText: dark ? '#000000' : '#FFFFFF' },
      error: { main: dark ? '#EF5350' : '#D32F2F', contrastText: dark ? '#000000' : '#FFFFFF' },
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
          // Theme switches fade rather than snap.
          body: { transition: 'background-color 200ms, color 200ms' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: s.appBar,
            backgroundImage: 'none',
            color: '#FFFFFF',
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
            '&.Mui-error': { borderColor: dark ? '#EF5350' : '#D32F2F' },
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
          // Only the primary colour is replaced: a destructive text button keeps its red.
          text: dark ? {} : { fontWeight: 600, '&.MuiButton-colorPrimary': { color: '#1A3A5C' } },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: secondary,
            color: dark ? '#000000' : '#FFFFFF',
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
            color: dark ? s.onSurface : '#1A3A5C',
            '&.MuiChip-colorPrimary': { backgroundColor: s.chipSelected, color: '#FFFFFF' },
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
            color: 'rgba(255, 255, 255, 0.67)',
            textTransform: 'none',
            '&.Mui-selected': { color: '#FFFFFF' },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: s.divider } } },
      MuiListItemButton: {
        styleOverrides: { root: { paddingLeft: 20, paddingRight: 20, paddingTop: 4, paddingBottom: 4 } },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: s.icon } } },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 22 } } },
      MuiSnackbarContent: {
        styleOverrides: { root: { borderRadius: 10, backgroundColor: '#1A3A5C', color: '#FFFFFF' } },
      },
      // No lightening overlay on raised surfaces in the dark theme: the scheme gives their colours itself.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' }, rounded: { borderRadius: 14 } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: dark ? '#1E1E1E' : '#FFFFFF' } } },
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
