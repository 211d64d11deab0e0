// The scan screen as a full page over the tree, for one board chosen beforehand.
import { Box } from '@mui/material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { showDialog } from '../common/dialog_host';
import { TilbakeAppBar } from '../common/tilbake_app_bar';
import { KursfortegnelseBildeWidget } from './skann_widget';

export function opneSkannSide(anlegg: Anlegg, tavle: Enhet, l10n: AppLocalizations): Promise<void> {
  return showDialog<void>(
    (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <TilbakeAppBar title={l10n.treSkannTittel(tavle.navn)} onBack={() => close()} />
        <KursfortegnelseBildeWidget anlegg={anlegg} tavler={[tavle]} valdTavle={tavle} />
      </Box>
    ),
    { fullScreen: true, ariaLabel: l10n.treSkannTittel(tavle.navn) },
  ).then(() => undefined);
}
