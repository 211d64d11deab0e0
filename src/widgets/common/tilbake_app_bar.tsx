// The bar over a page that opens on top of another: a back arrow, the page's title and its own actions.
import type { ReactNode } from 'react';
import AppBar, { type AppBarProps } from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useL10n } from './l10n_context';

export function TilbakeAppBar({
  title,
  onBack,
  position = 'static',
  elevation,
  children,
}: {
  title: ReactNode;
  onBack: () => void;
  position?: AppBarProps['position'];
  elevation?: number;
  /** Buttons at the bar's far end; the title takes the room between. */
  children?: ReactNode;
}) {
  const t = useL10n();
  return (
    <AppBar position={position} elevation={elevation}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={t.commonTilbake} onClick={onBack} sx={{ mr: 1 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={children ? { flex: 1 } : undefined}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
