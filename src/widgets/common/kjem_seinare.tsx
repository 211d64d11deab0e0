/*
 * Shows a centred placeholder with an icon, a heading and a short text, all from the catalogue
 * passed in.
 */
import { Box, Typography } from '@mui/material';
import Construction from '@mui/icons-material/Construction';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The page of a part of the app that is not built yet. */
export function KjemSeinare({ l10n }: { l10n: AppLocalizations }) {
  // `flex: 1` takes the remaining room only inside a flex parent; the grid then centres the block
  // in it.
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
      <Box sx={{ textAlign: 'center', color: 'text.secondary', maxWidth: 360 }}>
        <Construction sx={{ fontSize: 48, opacity: 0.6 }} />
        <Typography sx={{ fontWeight: 600, mt: 1 }}>{l10n.detailKjemSeinare}</Typography>
        <Typography sx={{ fontSize: 14, mt: 0.5 }}>{l10n.detailKjemSeinareTekst}</Typography>
      </Box>
    </Box>
  );
}
