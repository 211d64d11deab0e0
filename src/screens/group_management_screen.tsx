// The groups the user belongs to: create one, leave one, choose the one new installations go into, and,
// as a group's owner, its members and company profile. All group data lives on the server.
import { useEffect, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import GroupOffIcon from '@mui/icons-material/GroupOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useAnleggProvider } from '../app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useNotifier } from '../utils/use_notifier';
import { showDialog } from '../widgets/common/dialog_host';
import { useL10n } from '../widgets/common/l10n_context';
import { TilbakeAppBar } from '../widgets/common/tilbake_app_bar';
import { GruppeKort, typeIkon } from '../widgets/groups/gruppe_kort';
import { showGruppeProfil } from '../widgets/groups/gruppe_profil_dialog';
import {
  GruppeSkjermTilstand,
  type GruppeType,
  type Sporsmal,
} from '../widgets/groups/gruppe_skjerm_tilstand';
import { showInviteDialog } from '../widgets/groups/inviter_dialog';
import { PullToRefresh } from '../widgets/home/home_liste';

/**
 * Shared by the form and the list so that their edges line up. In MUI's sizing a number above 1
 * means pixels, while 1 or less would be a fraction of the parent.
 */
const CONTENT_MAX_WIDTH = 820;

/**
 * Asks a yes-or-no question for the state object, which supplies the title, text, colour and
 * confirm label. Cancel closes with false and confirm with true. The final comparison turns a
 * close without an answer into false as well, so just a press on the confirm button lets the
 * operation go on.
 */
function bekreft(s: Sporsmal, t: AppLocalizations): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>{s.tittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{s.tekst}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t.commonAvbryt}</Button>
        <Button color={s.farge} variant="contained" onClick={() => close(true)}>
          {s.ja}
        </Button>
      </DialogActions>
    </>
  )).then((svar) => svar === true);
}

/**
 * Draws the page around one state object, which holds the form's values, the groups, the open
 * cards, the error and the busy flag; the component reads these and passes the user's actions on.
 * While travel is true a spinner takes the place of the list, and the refresh and create buttons
 * are disabled. After that comes either the hint for an empty list or the cards. The error sits
 * above this area, so it stays visible in all three cases.
 */
export function GroupManagementScreen({ onBack }: { onBack: () => void }) {
  const t = useL10n();
  const provider = useAnleggProvider();
  // The state's operations read the texts of the language shown now.
  const tekstar = useRef(t);
  // Written at each render, because the state is built once and would otherwise keep the language
  // of the first render.
  tekstar.current = t;
  // The initialiser keeps one state object for as long as the page is mounted, and no setter is
  // taken out. It therefore holds the provider and onBack of the first render; a later prop does
  // not reach it.
  const [tilstand] = useState(
    () =>
      new GruppeSkjermTilstand({
        // A function and not the texts themselves: the ref is read at the moment a message is
        // needed.
        l10n: () => tekstar.current,
        provider,
        // The question too gets the language in use when it is asked, not the one in use when the
        // page opened.
        bekreft: (s) => bekreft(s, tekstar.current),
        lukk: onBack,
      }),
  );
  // The markup reads s so that it follows the state's changes. The effect below depends on
  // tilstand, whose identity lasts as long as the page, and so does not run again at such a
  // change.
  const s = useNotifier(tilstand);

  // Starts the state and then listens for the page's return. The cleanup goes the other way: the
  // listener is removed before avslutt, so no later event can ask an ended state to refresh.
  useEffect(() => {
    void tilstand.start();
    // Back on the page (another app, another tab): what colleagues changed meanwhile shows.
    const synleg = () => {
      // The event fires when the page is hidden as well; a refresh is wanted just for the return.
      if (document.visibilityState === 'visible') void tilstand.oppfrisk();
    };
    document.addEventListener('visibilitychange', synleg);
    return () => {
      // Must be the same function object that was added, or the browser would leave the listener
      // in place.
      document.removeEventListener('visibilitychange', synleg);
      tilstand.avslutt();
    };
  }, [tilstand]);

  // Built during render since the names follow the language. The order here is the order of the
  // buttons, and the first part of each pair is the value handed to setType.
  const typar: [GruppeType, string][] = [
    ['firma', t.grupperTypeFirma],
    ['familie', t.grupperTypeFamilie],
    ['gruppe', t.grupperTypeGruppe],
  ];

  // The page is a column as high as the viewport, where the last box takes what the bar and the
  // form leave. Its minHeight of 0 lets it shrink below its content; without that a long list
  // would stretch the column past the viewport. The span around the refresh button lets the
  // tooltip react while the button is disabled, as a disabled button gives no pointer events.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TilbakeAppBar title={t.grupperTittel} onBack={onBack} elevation={0}>
        <Tooltip title={t.grupperOppdater}>
          <span>
            <IconButton
              color="inherit"
              aria-label={t.grupperOppdater}
              disabled={s.travel}
              onClick={() => void s.fetchGroups()}
            >
              <RefreshIcon />
            </IconButton>
          </span>
        </Tooltip>
      </TilbakeAppBar>
      <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 1.5, pt: 1.5 }}>
        <Card variant="outlined" sx={{ borderRadius: 3, p: 2 }}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
            {t.grupperOpprettNy}
          </Typography>
          <TextField
            fullWidth
            size="small"
            label={t.grupperNamn}
            value={s.namn}
            onChange={(e) => s.setNamn(e.target.value)}
            onKeyDown={(e) => {
              // Lets the keyboard create the group as the button does. The enterKeyHint below
              // merely labels the key on a touch keyboard; this handler does the work.
              if (e.key === 'Enter') {
                e.preventDefault();
                void s.createGroup();
              }
            }}
            slotProps={{ htmlInput: { enterKeyHint: 'done', maxLength: 200 } }}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 1.5, alignItems: 'center' }}>
            <ToggleButtonGroup
              exclusive
              size="small"
              color="primary"
              value={s.type}
              onChange={(_e, v: GruppeType | null) => {
                // An exclusive group reports null when the selected button is pressed again.
                // Ignoring it keeps a type chosen: with firma selected, a second press on firma
                // leaves s.type at firma.
                if (v !== null) s.setType(v);
              }}
              sx={{ flex: '1 1 260px' }}
            >
              {typar.map(([v, namn]) => (
                <ToggleButton key={v} value={v} sx={{ flex: 1, gap: 0.75, textTransform: 'none' }}>
                  {typeIkon(v, { fontSize: 18 })}
                  {namn}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <Button
              variant="contained"
              disabled={s.travel}
              onClick={() => void s.createGroup()}
              sx={{ flex: '1 1 auto' }}
            >
              {t.grupperOpprett}
            </Button>
          </Box>
        </Card>
        {s.feil !== null && (
          <Alert severity="error" onClose={() => s.lukkFeil()} sx={{ mt: 1.5 }} data-testid="gruppe-feil">
            {s.feil}
          </Alert>
        )}
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
          {t.grupperMine}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {s.travel ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : s.grupper.length === 0 ? (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              px: 3,
              pb: 6,
              color: 'text.secondary',
            }}
          >
            <GroupOffIcon sx={{ fontSize: 56 }} />
            <Typography sx={{ fontWeight: 600 }}>{t.grupperIngen}</Typography>
            <Typography variant="body2" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
              {t.grupperIngenHint}
            </Typography>
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => void s.fetchGroups()} testId="gruppe-liste">
            {() => (
              <Box
                sx={{
                  width: '100%',
                  maxWidth: CONTENT_MAX_WIDTH,
                  mx: 'auto',
                  px: 1.5,
                  pb: 'calc(24px + env(safe-area-inset-bottom))',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1,
                }}
              >
                {s.grupper.map((g) => (
                  <GruppeKort
                    key={g.id}
                    gruppe={g}
                    ope={s.ope.has(g.id)}
                    onVeksl={() => s.vekslOpen(g.id)}
                    onProfil={() => void showGruppeProfil(g.id, g.namn)}
                    onKontekst={() => s.selectFirmContext(g.id, g.namn)}
                    onForlat={() => void s.leaveGroup(g.id)}
                    onInviter={() => showInviteDialog(s, g.id)}
                    onFjern={(id, uid, namn) => s.removeMember(id, uid, namn)}
                    onOverfor={(id, uid, namn) => s.transferOwnership(id, uid, namn)}
                  />
                ))}
              </Box>
            )}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

// A page over the home screen; it resolves when the user goes back or picks a company context.
GroupManagementScreen.vis = async function vis(): Promise<void> {
  // The same close function serves the back button and the state's lukk, so both ways out resolve
  // this promise.
  await showDialog<void>((close) => <GroupManagementScreen onBack={() => close()} />, { fullScreen: true });
};
