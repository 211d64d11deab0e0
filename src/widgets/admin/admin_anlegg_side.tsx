// Someone else's installation, read-only, for an administrator or moderator: the ordinary installation
// screen with all its tabs over the viewer's own copy. The screen and the dialogs it opens read it
// through a holder of its own, handed down in place of the app's, so nothing of it reaches the app's
// store, list, queue or exports.
import { Suspense, useEffect, useMemo, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppContextProvider, useAppHolders } from '../../app_context';
import { AdminVisingProvider } from '../../providers/admin_vising_provider';
import { AdminAnleggViewer, type AdminKopi } from '../../services/admin/admin_anlegg_viewer';
import { dialogRamme, showDialog } from '../common/dialog_host';
import { skjermar } from '../common/navigasjon';

/**
 * Fetches the installation and shows it as a full page over the current screen until the user goes back;
 * then its copy is dropped. `erVist` tells whether the caller is still shown when the reply comes.
 */
export function opneAdminAnlegg(uuid: string, erVist: () => boolean = () => true): Promise<void> {
  return AdminAnleggViewer.opne(
    uuid,
    (kopi) =>
      showDialog<void>((close) => <AdminAnleggSide kopi={kopi} onBack={() => close()} />, {
        fullScreen: true,
        ariaLabel: kopi.anlegg.navn,
      }),
    erVist,
  );
}

export function AdminAnleggSide({ kopi, onBack }: { kopi: AdminKopi; onBack: () => void }) {
  const holders = useAppHolders();
  const [vising] = useState(() => new AdminVisingProvider(kopi.lager));
  const ramme = useMemo(() => ({ ...holders, anlegg: vising }), [holders, vising]);
  // The unit editor, the documents and the diagram pages open as dialogs at the app root: they read
  // the copy too.
  useEffect(
    () => dialogRamme((innhald) => <AppContextProvider holders={ramme}>{innhald}</AppContextProvider>),
    [ramme],
  );
  const Detalj = skjermar().AnleggDetalj;

  return (
    <AppContextProvider holders={ramme}>
      <Box
        data-testid="admin-anlegg-side"
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <Suspense
          fallback={
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={28} />
            </Box>
          }
        >
          <Detalj eigen={kopi.anlegg} onTilbake={onBack} />
        </Suspense>
      </Box>
    </AppContextProvider>
  );
}
