// Someone else's installation, read-only, for an administrator or moderator: the detail screen's overview
// and tree pages over the viewer's own copy. The pages read it through a holder of its own, handed down in
// place of the app's, so nothing of it reaches the app's store, list, queue or exports.
import { useMemo, useState } from 'react';
import { AppBar, Box, Chip, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Visibility from '@mui/icons-material/Visibility';
import { AppContextProvider, useAppHolders } from '../../app_context';
import { AdminVisingProvider } from '../../providers/admin_vising_provider';
import { AdminAnleggViewer, type AdminKopi } from '../../services/admin/admin_anlegg_viewer';
import { KVIT } from '../../theme/palette';
import { APP_BAR_FANER_SX } from '../common/app_bar_faner';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { SideSynleg } from '../common/side_synleg';
import { DETALJ_FANER } from '../detail/detalj_faner';
import { Undertittel, undertittel } from '../detail/undertittel';

// The pages that read only the installation's records; the others need the app's own holders.
const VISTE_FANER = DETALJ_FANER.filter((f) => f.id === 'oversikt' || f.id === 'tre');
const ingenting = () => undefined;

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
  const l10n = useL10n();
  const holders = useAppHolders();
  const [vising] = useState(() => new AdminVisingProvider(kopi.lager));
  const ramme = useMemo(() => ({ ...holders, anlegg: vising }), [holders, vising]);
  const [fane, setFane] = useState(0);
  const [besokte, setBesokte] = useState<ReadonlySet<number>>(() => new Set([0]));
  const a = kopi.anlegg;
  const under = undertittel(a, vising, l10n);

  const vel = (i: number) => {
    setFane(i);
    setBesokte((p) => (p.has(i) ? p : new Set(p).add(i)));
  };

  return (
    <AppContextProvider holders={ramme}>
      <Box
        data-testid="admin-anlegg-side"
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <AppBar position="static" elevation={0}>
          <Toolbar sx={{ gap: 0.5, px: { xs: 1, sm: 2 } }}>
            <IconButton color="inherit" edge="start" aria-label={l10n.commonTilbake} onClick={onBack}>
              <ArrowBack />
            </IconButton>
            <Box sx={{ flex: 1, minWidth: 0, ml: 0.5 }}>
              <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>
                {a.navn}
              </Typography>
              {under && <Undertittel under={under} />}
            </Box>
            <Chip
              icon={<Visibility sx={{ color: `${KVIT} !important` }} />}
              label={l10n.detailLes}
              size="small"
              sx={{ bgcolor: alpha(KVIT, 0.18), color: KVIT }}
            />
          </Toolbar>
          <Tabs value={fane} onChange={(_e, i: number) => vel(i)} textColor="inherit" sx={APP_BAR_FANER_SX}>
            {VISTE_FANER.map(({ id, label, icon: Ikon }) => (
              <Tab
                key={id}
                label={label(l10n)}
                icon={<Ikon />}
                iconPosition="start"
                sx={{ minHeight: 48, textTransform: 'none', fontWeight: 600 }}
              />
            ))}
          </Tabs>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {VISTE_FANER.map(({ id, label, page: Side }, i) =>
            besokte.has(i) && Side ? (
              <Box
                key={id}
                role="tabpanel"
                aria-label={label(l10n)}
                sx={{ display: i === fane ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}
              >
                <SideSynleg value={i === fane}>
                  <Side anlegg={a} editing={false} toggleEditing={ingenting} rapport={ingenting} />
                </SideSynleg>
              </Box>
            ) : null,
          )}
        </Box>
      </Box>
    </AppContextProvider>
  );
}
