/*
 * Draws one status strip from its props and holds no state of its own. Each of the three buttons
 * hands its click straight to a callback, so the parent decides when the strip appears and when it
 * goes away.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import Lock from '@mui/icons-material/Lock';
import { useL10n } from '../../app_context';
import { lysFlate } from '../../theme/flate';
import { LAAST_FLATE } from '../../theme/palette';

// Shown when starting to edit met another user's edit lock: retry, take over, or just read.

export interface LaastBannerProps {
  /**
   * Goes straight into the localized sentence, so it must already be fit for display.
   */
  namn: string;
  onProvIgjen: () => void;
  onOverta: () => void;
  /**
   * Closing hides nothing here: the strip stays until the parent stops rendering it.
   */
  onLukk: () => void;
}

/**
 * The status role makes this a polite live region, so a screen reader can announce it without
 * moving focus.
 */
export function LaastBanner({ namn, onProvIgjen, onOverta, onLukk }: LaastBannerProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // The retry and close buttons inherit this colour from the box, while the take-over button keeps
  // the theme's warning colour.
  const tekst = theme.palette.sivra.laastTekst;
  return (
    <Box
      role="status"
      data-testid="laast-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: lysFlate(theme, LAAST_FLATE),
        color: tekst,
        borderBottom: `1px solid ${theme.palette.divider}`,
      }}
    >
      <Lock fontSize="small" />
      <Typography sx={{ flex: '1 1 220px', fontSize: 14 }}>
        {l10n.anleggDetailsScreenLaastAv(namn)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: 'auto' }}>
        <Button size="small" color="inherit" onClick={onProvIgjen}>
          {l10n.commonProvIgjen}
        </Button>
        <Button size="small" color="warning" variant="outlined" onClick={onOverta}>
          {l10n.detailOverta}
        </Button>
        <Tooltip title={l10n.commonLukk}>
          <IconButton size="small" color="inherit" aria-label={l10n.commonLukk} onClick={onLukk}>
            <Close fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
