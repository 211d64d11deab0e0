/*
 * Renders an icon, a text clamped to two lines and, when there is an explanation, a button that
 * opens it in a dialog. The component keeps no state: the dialog goes to showDialog, which
 * supplies the callback that the dialog's own button uses to close it.
 */
import type { ReactNode } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { smaaTekst } from '../../theme/tekst_storleik';

// The thin strip under a diagram screen's app bar: what the diagram is for, in one or two lines, and an
// info button when the screen has a longer explanation.

export interface RolleStripeProps {
  ikon: ReactNode;
  rolle: string;
  /**
   * Names the info button, its tooltip and the dialog heading; with null the button has neither
   * label nor tooltip and the heading is empty.
   */
  tittel?: string | null;
  /**
   * Null or left out means no info button.
   */
  forklaring?: string | null;
}

/**
 * The defaults turn an omitted prop into null, so the one null check at the end of the strip
 * covers both cases.
 */
export function RolleStripe({ ikon, rolle, tittel = null, forklaring = null }: RolleStripeProps) {
  const l10n = useL10n();
  // The content is built from the props of the render whose button was clicked; pre-line keeps the
  // line breaks written in the explanation.
  const opne = () =>
    showDialog<void>((close) => (
      <>
        <DialogTitle>{tittel ?? ''}</DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{forklaring}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{l10n.commonLukk}</Button>
        </DialogActions>
      </>
    ));
  // Made on each render but placed only when there is an explanation, either wrapped in a tooltip
  // or bare.
  const knapp = (
    <IconButton size="small" aria-label={tittel ?? undefined} onClick={() => void opne()} sx={{ p: 0.25 }}>
      <InfoOutlined sx={{ fontSize: 18 }} />
    </IconButton>
  );
  return (
    <Box
      data-testid="rolleStripe"
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: '12px',
        pt: '5px',
        pr: '4px',
        pb: '5px',
        bgcolor: alpha(t.palette.sivra?.surfaceContainerHighest ?? t.palette.background.paper, 0.5),
        flexShrink: 0,
      })}
    >
      <Box sx={{ display: 'flex', color: 'primary.main', '& svg': { fontSize: 15 } }}>{ikon}</Box>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: smaaTekst(11.5),
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {rolle}
      </Typography>
      {forklaring !== null && (tittel ? <Tooltip title={tittel}>{knapp}</Tooltip> : knapp)}
    </Box>
  );
}
