// The tab bar under a page's app bar: light labels on the bar's navy, the selected one brighter, and the
// theme's accent under it.
import { type SxProps, type Theme } from '@mui/material/styles';
import { paaMarine } from '../../theme/palette';

export const APP_BAR_FANER_SX = {
  '& .MuiTab-root': {
    color: paaMarine.fane,
    opacity: paaMarine.faneOpasitet,
    '&.Mui-selected': { color: paaMarine.faneValt },
  },
  '& .MuiTabs-indicator': { bgcolor: (t: Theme) => t.palette.sivra.tabIndicator },
} satisfies SxProps<Theme>;
