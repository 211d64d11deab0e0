// Route "/app": where the link of a QR label lands. The unit opens in its installation once the
// installation is held; when a finished load does not bring it, the user is told why, in place of the
// home screen the address would otherwise fall back to. The sign-in gate keeps this address while it
// shows the login, so a signed-out user arrives here after signing in.
import { useEffect, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Box, Button, Typography } from '@mui/material';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { useAnleggProvider, useL10n } from '../app_context';
import { erPaaNett } from '../platform/connectivity';
import { Djuplenke, type OpneEnhetState } from '../utils/djuplenke';
import { useNotifier } from '../utils/use_notifier';
import { LoadingScreen } from '../widgets/common/gate_screens';
import { anleggPath } from './home_screen';

export function DjuplenkeScreen() {
  const t = useL10n();
  const provider = useNotifier(useAnleggProvider());
  const navigate = useNavigate();
  const location = useLocation();
  const { pathname, hash } = location;
  const mal = useMemo(() => Djuplenke.les(pathname, hash), [pathname, hash]);
  const anlegg = mal ? provider.finnAnlegg(mal.anleggUuid) : null;
  const ferdig = provider.harLasta && !provider.isLoading && !provider.isSyncing;

  useEffect(() => {
    if (!mal) navigate('/', { replace: true });
    else if (anlegg) {
      const state: OpneEnhetState = { opneEnhet: mal.enhetUuid };
      // The home screen goes under it, so that "Back" leads to the user's installations, not out of the app.
      navigate('/', { replace: true });
      navigate(anleggPath(anlegg.uuid), { state });
    }
  }, [mal, anlegg, navigate]);

  if (!mal || anlegg || !ferdig) return <LoadingScreen text={t.djuplenkeOpnar} />;
  return (
    <Box
      component="main"
      data-testid="djuplenke-feil"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <LinkOffIcon sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography role="alert" sx={{ maxWidth: 420 }}>
        {erPaaNett() ? t.djuplenkeIngenTilgang : t.djuplenkeIkkjeHer}
      </Typography>
      <Button variant="contained" onClick={() => navigate('/', { replace: true })}>
        {t.djuplenkeTilAnlegga}
      </Button>
    </Box>
  );
}
