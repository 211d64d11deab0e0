// The feature switches tab: the eight switches that administrators turn on or off for every user, saved
// in one request. The app reads them at sign-in and hides what is off.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Box, Button, Card, CircularProgress, Switch, Typography, type SvgIconProps } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CableIcon from '@mui/icons-material/Cable';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import GroupsIcon from '@mui/icons-material/Groups';
import MapIcon from '@mui/icons-material/Map';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import SaveIcon from '@mui/icons-material/Save';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { adminFarge, KVIT } from '../../theme/palette';
import { lysFlate } from '../../theme/flate';
import { melding } from '../../utils/melding';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { FargeBoks, FeilPanel, Lastar } from './admin_delar';
import type { FunksjonNokkel } from '../../l10n/admin_bruk_texts';
import { FUNKSJON_DEFS, FunksjonarTilstand } from './funksjonar_tilstand';

/**
 * Milliseconds that the message after a successful save stays, so two seconds. Error messages pass
 * no duration and get the default of melding.
 */
const LAGRA_MS = 2000;

/**
 * Typed as a Record over FunksjonNokkel, so a new key without an icon here fails to compile
 * instead of rendering an undefined component.
 */
const IKON: Readonly<Record<FunksjonNokkel, ComponentType<SvgIconProps>>> = {
  pdf_eksport: PictureAsPdfIcon,
  bilete_opplasting: CameraAltIcon,
  gruppe_samarbeid: GroupsIcon,
  ocr_skanning: DocumentScannerIcon,
  samsvarserklaring: VerifiedIcon,
  gps_kart: MapIcon,
  kabelnett_kart: CableIcon,
  enlinje_export: AccountTreeIcon,
};

/**
 * Draws what FunksjonarTilstand holds and keeps no switch values of its own. A flip goes to veksl,
 * the button calls lagre, and the outcome comes back through the two callbacks given to the
 * constructor, which show it as a message.
 */
export function FunksjonarFane() {
  const t = useL10n();
  const theme = useTheme();
  const tekstar = useRef(t);
  // The callbacks below are created once, at the first render, and would keep that render's texts
  // for good. Through the ref they find the current language when they run.
  tekstar.current = t;
  // The initialiser function runs at mount and not on later renders, so flips not yet saved
  // survive a new render. Building the object directly in the body would lose them.
  const [tilstand] = useState(
    () =>
      new FunksjonarTilstand({
        lagra: () =>
          melding.show({ text: tekstar.current.funksjonarLagra, kind: 'success', durationMs: LAGRA_MS }),
        // The text arrives ready to show, so unlike lagra this needs no lookup in tekstar.
        feila: (tekst) => melding.show({ text: tekst, kind: 'error' }),
      }),
  );
  // Subscribes to the state object, so that its changes draw the tab again; the rest of the render
  // reads from s.
  const s = useNotifier(tilstand);

  // Loads when the tab opens and ends the state object when it closes. As tilstand stays the same
  // through the tab's life, a new render does not load again and overwrite unsaved flips.
  useEffect(() => {
    void tilstand.last();
    return () => tilstand.avslutt();
  }, [tilstand]);

  // These early returns must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (s.fase === 'lastar') return <Lastar />;
  // Trying again calls the same last() as the first load. A general text stands in when the state
  // has no message.
  if (s.fase === 'feil') return <FeilPanel melding={s.feil ?? t.adminFeil} onRetry={() => void s.last()} />;

  // The middle part alone scrolls, so the notice above and the save button below stay in view.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="admin-funksjonar"
    >
      <FargeBoks Ikon={WarningAmberIcon} tekst={t.funksjonarMerknad} farge={adminFarge.merknad} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, pb: 2 }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          {FUNKSJON_DEFS.map((d) => {
            // The one value behind the switch and the colours of its card, so an unsaved flip
            // shows at once.
            const paa = s.erPaa(d.key);
            // The capital letter matters: JSX takes a lowercase tag for an HTML element, not a
            // component.
            const Ikon = IKON[d.key];
            // Ties the title to the switch's input through htmlFor, so that a click on the title
            // flips it too. The key pdf_eksport gives funksjon-pdf_eksport, unique as long as the
            // keys are.
            const id = `funksjon-${d.key}`;
            return (
              <Card
                key={d.key}
                variant="outlined"
                sx={{ mb: 1, borderRadius: 2.5, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
              >
                <Box
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: 2,
                    flexShrink: 0,
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: paa
                      ? alpha(theme.palette.primary.main, 0.1)
                      : lysFlate(theme, adminFarge.graaKant),
                  }}
                >
                  <Ikon sx={{ fontSize: 20, color: paa ? 'primary.main' : 'text.disabled' }} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    component="label"
                    htmlFor={id}
                    sx={{
                      display: 'block',
                      fontSize: 14,
                      fontWeight: 600,
                      color: paa ? 'text.primary' : 'text.secondary',
                    }}
                  >
                    {t.adminFunksjon[d.key].tittel}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: paa ? 'text.secondary' : 'text.disabled' }}>
                    {t.adminFunksjon[d.key].tekst}
                  </Typography>
                </Box>
                <Switch
                  checked={paa}
                  disabled={!s.kanEndre}
                  onChange={() => s.veksl(d.key)}
                  slotProps={{ input: { id, 'aria-label': t.adminFunksjon[d.key].tittel } }}
                />
              </Card>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          <Button
            fullWidth
            variant="contained"
            disabled={!s.kanEndre}
            onClick={() => void s.lagre()}
            startIcon={
              s.lagrar ? <CircularProgress size={16} thickness={5} sx={{ color: KVIT }} /> : <SaveIcon />
            }
            sx={{ height: 48 }}
          >
            {t.funksjonarLagre}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
