// The scan screen as a full page over the tree, for one board chosen beforehand, or for none yet (an
// installation without boards, where the page offers to make one).
import { Box } from '@mui/material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { showDialog } from '../common/dialog_host';
import { TilbakeAppBar } from '../common/tilbake_app_bar';
import { KursfortegnelseBildeWidget } from './skann_widget';

export function opneSkannSide(anlegg: Anlegg, tavle: Enhet | null, l10n: AppLocalizations): Promise<void> {
  const tittel = tavle ? l10n.treSkannTittel(tavle.navn) : l10n.treSkann;
  return showDialog<void>(
    (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <TilbakeAppBar title={tittel} onBack={() => close()} />
        <KursfortegnelseBildeWidget anlegg={anlegg} tavler={tavle ? [tavle] : []} valdTavle={tavle} />
      </Box>
    ),
    { fullScreen: true, ariaLabel: tittel },
  ).then(() => undefined);
}
