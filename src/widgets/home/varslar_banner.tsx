// The administrators' notices on top of the home screen, one coloured strip each, closable for good
// on this device.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CampaignIcon from '@mui/icons-material/Campaign';
import CloseIcon from '@mui/icons-material/Close';
import InfoIcon from '@mui/icons-material/Info';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useAuthProvider } from '../../app_context';
import { prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { KVIT, varselFarge } from '../../theme/palette';

/**
 * Preference key of the list of closed notice ids, stored as text. Renaming it would bring closed
 * notices back.
 */
export const DISMISSED_VARSLAR_KEY = 'dismissed_varslar';

/**
 * Turns a server value of unknown type into text: null and undefined become "", the number 7
 * becomes "7". Ids go through here before being stored or compared, so a number and its text form
 * match.
 */
function tekst(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A type the app does not know gets the info colour, so a new kind of notice from the server still
 * displays.
 */
export function bannerColor(type: string): string {
  if (type === 'advarsel') return varselFarge.advarsel;
  if (type === 'nedetid') return varselFarge.nedetid;
  return varselFarge.info;
}

/**
 * Falls back in the same way as the colour: what is neither "nedetid" nor "advarsel" gets the info
 * icon. The two must be extended together when a type is added.
 */
function BannerIcon({ type }: { type: string }) {
  const sx = { color: KVIT };
  if (type === 'nedetid') return <WarningAmberIcon sx={sx} data-testid="varsel-ikon-nedetid" />;
  if (type === 'advarsel') return <InfoIcon sx={sx} data-testid="varsel-ikon-advarsel" />;
  return <CampaignIcon sx={sx} data-testid="varsel-ikon-info" />;
}

/**
 * Before the first notice is closed there is no stored list, which counts as an empty set.
 */
function loadDismissed(): Set<string> {
  return new Set(prefs().getStringList(DISMISSED_VARSLAR_KEY) ?? []);
}

export function VarslarBanner() {
  const auth = useNotifier(useAuthProvider());
  const t = useL10n();
  // Read at once from the in-memory prefs, so a closed notice does not flash up for a frame.
  const [dismissed, setDismissed] = useState<Set<string>>(loadDismissed);

  const dismiss = (id: string) => {
    // A copy, because React compares state by reference and would skip the render if the same set
    // were changed in place.
    const next = new Set(dismissed);
    next.add(id);
    setDismissed(next);
    // Writes the whole list and not just the new id. The strip is already hidden by then; if the
    // write fails this is logged, and the notice stays hidden until the component is mounted anew.
    prefs()
      .setStringList(DISMISSED_VARSLAR_KEY, [...next])
      .catch((error: unknown) =>
        debugLog(`VarslarBanner: could not store dismissed notices: ${String(error)}`),
      );
  };

  // A notice without an id has nothing to be remembered by, so it shows even if an empty text
  // should be in the stored list. With "7" closed, a notice with id 7 or "7" is dropped and one
  // with "8" stays.
  const shown = auth.varslar.filter((v) => !dismissed.has(tekst(v.id)) || tekst(v.id) === '');
  if (shown.length === 0) return null;
  return (
    <Box data-testid="varslar-banner">
      {shown.map((v, i) => {
        // An empty id means no close button and a key built from the position. The two key
        // prefixes keep such a key from colliding with a real id.
        const id = tekst(v.id);
        // Just a missing type is replaced by "info". An unknown one is kept in data-type, while
        // colour and icon fall back on their own.
        const type = v.type === undefined || v.type === null ? 'info' : tekst(v.type);
        const tittel = tekst(v.tittel);
        const tekstInnhald = tekst(v.tekst);
        return (
          <Box
            key={id === '' ? `utan-id-${i}` : `id-${id}`}
            role="status"
            data-testid="varsel"
            data-type={type}
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1.5,
              px: 2,
              py: 1.25,
              bgcolor: bannerColor(type),
              color: KVIT,
            }}
          >
            <Box sx={{ pt: 0.25, display: 'flex' }}>
              <BannerIcon type={type} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {tittel !== '' && (
                <Typography sx={{ fontWeight: 700, color: KVIT, overflowWrap: 'anywhere' }}>
                  {tittel}
                </Typography>
              )}
              {tekstInnhald !== '' && (
                <Typography variant="body2" sx={{ color: KVIT, overflowWrap: 'anywhere' }}>
                  {tekstInnhald}
                </Typography>
              )}
            </Box>
            {id !== '' && (
              <IconButton
                size="small"
                aria-label={t.commonLukk}
                onClick={() => dismiss(id)}
                sx={{ color: KVIT }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
