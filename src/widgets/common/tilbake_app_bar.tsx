// The bar over a page that opens on top of another: a back arrow, the page's title and its own actions.
import type { ReactNode } from 'react';
import AppBar, { type AppBarProps } from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import DialogTitle from '@mui/material/DialogTitle';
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
        {/* A dialog's title when the page is one (a full-screen page over a screen), which names it. */}
        <DialogTitle
          variant="h6"
          component="h1"
          noWrap
          sx={{ p: 0, ...(children ? { flex: 1 } : undefined) }}
        >
          {title}
        </DialogTitle>
        {children}
      </Toolbar>
    </AppBar>
  );
}
