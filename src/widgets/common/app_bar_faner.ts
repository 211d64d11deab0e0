// The tab bar under a page's app bar: light labels on the bar's navy, the selected one brighter, and the
// theme's accent under it.
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { KVIT } from '../../theme/palette';

export const APP_BAR_FANER_SX = {
  '& .MuiTab-root': { color: alpha(KVIT, 0.67), '&.Mui-selected': { color: KVIT } },
  '& .MuiTabs-indicator': { bgcolor: (t: Theme) => t.palette.sivra.tabIndicator },
} satisfies SxProps<Theme>;
