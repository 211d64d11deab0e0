// The account dialogs of the home menu: user information, profile and password, account deletion.
// The account operations themselves belong to AuthProvider; these dialogs collect input and report.
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import PersonIcon from '@mui/icons-material/Person';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { config } from '../../config';
import type { AuthProvider } from '../../providers/auth_provider';
import { authErrorOf } from '../../providers/auth_provider';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { NamnFelt } from '../common/namn_felt';

/**
 * An Error with an empty message yields its name instead, such as "TypeError", so the text shown
 * is not blank. Thrown values that are not Errors go through String(), so a thrown undefined reads
 * "undefined".
 */
function textForm(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The reason shown when signing in again failed, for a profile change or (`sletting`) the account deletion. */
export function deleteErrText(error: unknown, t: AppLocalizations, sletting = false): string {
  // A null here means the failure is not a sign-in error, such as an ordinary Error, and its own
  // text is returned unmapped.
  const auth = authErrorOf(error);
  if (auth === null) return textForm(error);
  switch (auth.code) {
    case 'wrong-password':
    // Both codes give the same wrong-password text, so the user sees no difference between them.
    case 'invalid-credential':
      return t.loginScreenFeilPassord;
    case 'missing-password':
      // The one case where `sletting` changes the result: the request for a password names the
      // deletion instead of the profile change.
      return sletting ? t.homeScreenPassordKrevstSletting : t.homeScreenPassordKrevst;
    case 'requires-recent-login':
      return t.homeScreenLoggInnPaaNytt;
    case 'reauth-cancelled':
      return t.homeScreenAvbroten;
    default:
      // A code without its own text shows the error's message, and the bare code if the message is
      // null or undefined.
      return auth.message ?? auth.code;
  }
}

// ---- user information ------------------------------------------------------------------------------

type UserInfoAnswer = 'delete' | 'edit';

/**
 * The dialog only returns an answer; the follow-up dialog is opened here, once the promise of the
 * first has resolved. Closing without an answer gives undefined, which matches neither branch, so
 * nothing more opens.
 */
export function showUserInfo(auth: AuthProvider): void {
  void showDialog<UserInfoAnswer>((close) => <UserInfoDialog auth={auth} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  }).then((answer) => {
    if (answer === 'delete') showDeleteAccountDialog(auth);
    else if (answer === 'edit') showEditProfileDialog(auth);
  });
}

function UserInfoDialog({ auth, close }: { auth: AuthProvider; close: CloseFn<UserInfoAnswer> }) {
  const t = useL10n();
  // Read once, when the dialog opens.
  const [user] = useState(auth.user);
  // The call runs on every render, but useState keeps the first result, so the provider shown
  // stays the one from when the dialog opened.
  const [provider] = useState(auth.primaryProviderId());
  // Handles a missing user: `||` replaces a null name and an empty one with the unknown-name text,
  // the email becomes blank, and the block with uid and provider is left out. Of the uid only the
  // first eight characters are shown, so "abcdefghij" appears as "abcdefgh".
  return (
    <>
      <DialogTitle>{t.homeScreenBrukarinformasjon}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
          <Avatar>
            <PersonIcon />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }} noWrap>
              {user?.displayName || t.homeScreenUkjentNamn}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
              {user?.email ?? ''}
            </Typography>
          </Box>
        </Box>
        <Divider />
        {user && (
          <Box sx={{ my: 1.5 }}>
            <Typography variant="body2">{t.homeScreenUid(user.uid.slice(0, 8))}</Typography>
            <Typography variant="body2">{t.homeScreenInnlogging(provider ?? 'ukjent')}</Typography>
          </Box>
        )}
        <Divider />
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: 1.5 }}>
          {t.homeScreenVersjon(config.appVersion)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button color="error" onClick={() => close('delete')}>
          {t.homeScreenSlettKonto}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => close()}>{t.commonLukk}</Button>
        <Button variant="contained" startIcon={<EditIcon />} onClick={() => close('edit')}>
          {t.homeScreenRedigerProfil}
        </Button>
      </DialogActions>
    </>
  );
}

// ---- profile -----------------------------------------------------------------------------------------

export function showEditProfileDialog(auth: AuthProvider): void {
  // Nothing waits for this dialog or reads an answer from it; it saves and reports the outcome by
  // itself.
  void showDialog<void>((close) => <EditProfileDialog auth={auth} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}

/**
 * One optional message per field, where a missing key means the field is valid. Set a key only
 * when there is a message: save() counts the keys, so even `{ namn: undefined }` would block
 * saving.
 */
interface ProfileErrors {
  namn?: string;
  noverande?: string;
  nytt?: string;
  bekreft?: string;
}

/**
 * Edits the name and, for email users, the password in one form. A submit runs validate(), whose
 * messages land beside the fields, and then the account calls, whose failure lands in the alert
 * box below the fields. The dialog closes by itself only when the needed calls have succeeded.
 */
function EditProfileDialog({ auth, close }: { auth: AuthProvider; close: CloseFn<void> }) {
  const t = useL10n();
  const mounted = useMounted();
  const [namn, setNamn] = useState(auth.user?.displayName ?? '');
  const [noverande, setNoverande] = useState('');
  const [nytt, setNytt] = useState('');
  const [bekreft, setBekreft] = useState('');
  const [errors, setErrors] = useState<ProfileErrors>({});
  // The failure of the last save attempt as a whole, kept apart from `errors`, which belongs to
  // single fields.
  const [feil, setFeil] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Decides three things that must agree: whether the password fields are shown, whether
  // validate() checks them, and whether save() changes the password.
  const emailUser = auth.isEmailUser();

  // Collects all the messages in one pass instead of stopping at the first. With no current
  // password, "abc" as the new one and "abd" as the confirmation, all three password fields are
  // marked together.
  const validate = (): ProfileErrors => {
    const e: ProfileErrors = {};
    if (namn.trim() === '') e.namn = t.homeScreenSkrivInnNamn;
    if (emailUser) {
      // The new password drives these checks. While it is empty no password change is wanted, so a
      // current password filled in alone, for instance by the browser, neither gives an error nor
      // leads to a change.
      if (nytt !== '' && noverande === '') e.noverande = t.homeScreenSkrivInnNoverandePassord;
      // Length 0 means no change and passes; 1 to 5 is refused and 6 is the shortest accepted.
      if (nytt.length > 0 && nytt.length < 6) e.nytt = t.homeScreenMinst6Teikn;
      if (nytt !== '' && bekreft !== nytt) e.bekreft = t.homeScreenPassordUlike;
    }
    return e;
  };

  // Runs in a fixed order: validate, lock the submit button, update the name, change the password,
  // close, report. Both account calls share one try, so a failed name update skips the password
  // change.
  const save = async () => {
    const e = validate();
    // Set before the early return, and also when empty, so marks from an earlier attempt disappear
    // once the fields are corrected.
    setErrors(e);
    if (Object.keys(e).length > 0) return;
    setBusy(true);
    setFeil(null);
    try {
      // An unchanged name is not sent, so changing only the password makes no profile call. A user
      // without a display name compares as the empty string.
      if (namn.trim() !== (auth.user?.displayName ?? '')) await auth.updateProfile(namn);
      if (emailUser && nytt !== '') await auth.changePassword(noverande, nytt);
      // Reached only when the awaited calls succeeded. After a failure the dialog stays open with
      // what was typed, ready for another try.
      close();
      melding.show({ text: t.homeScreenProfilOppdatert, kind: 'success' });
    } catch (error) {
      // Cancel stays enabled during a save, so the dialog may be gone when the failure arrives.
      // There is then no form left to unlock or show the text in.
      if (!mounted.current) return;
      setBusy(false);
      // Sign-in errors read better mapped ("Wrong password.") than as the SDK's own text.
      const text = authErrorOf(error) ? deleteErrText(error, t) : textForm(error);
      // Removes every "Exception: " from the text, so "Exception: No network" is shown as "No
      // network".
      setFeil(text.replaceAll('Exception: ', ''));
    }
  };

  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // A submit that arrives while a save is running is dropped, so two saves cannot overlap.
        if (!busy) void save();
      }}
    >
      <DialogTitle>{t.homeScreenRedigerProfil}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <NamnFelt
            label={t.homeScreenNamn}
            value={namn}
            onChange={(e) => setNamn(e.target.value)}
            feil={errors.namn}
            autoComplete="name"
          />
          {emailUser && (
            <>
              <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, mt: 1 }}>
                {t.homeScreenEndrePassord}
              </Typography>
              <TextField
                type="password"
                label={t.homeScreenNoverandePassord}
                value={noverande}
                onChange={(e) => setNoverande(e.target.value)}
                error={errors.noverande !== undefined}
                helperText={errors.noverande}
                autoComplete="current-password"
              />
              <TextField
                type="password"
                label={t.homeScreenNyttPassord}
                value={nytt}
                onChange={(e) => setNytt(e.target.value)}
                error={errors.nytt !== undefined}
                helperText={errors.nytt}
                autoComplete="new-password"
              />
              <TextField
                type="password"
                label={t.homeScreenBekreftNyttPassord}
                value={bekreft}
                onChange={(e) => setBekreft(e.target.value)}
                error={errors.bekreft !== undefined}
                helperText={errors.bekreft}
                autoComplete="new-password"
              />
            </>
          )}
          {feil !== null && (
            <Box
              role="alert"
              sx={{ bgcolor: 'rgba(211,47,47,0.08)', color: 'error.main', borderRadius: 1, px: 1.5, py: 1 }}
            >
              <Typography variant="body2">{feil}</Typography>
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.homeScreenProfilAvbryt}</Button>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          {t.commonLagre}
        </Button>
      </DialogActions>
    </form>
  );
}

// ---- account deletion ------------------------------------------------------------------------------

export function showDeleteAccountDialog(auth: AuthProvider): void {
  // Unlike the other account dialogs, this one turns `dismissible` off. Its own Cancel button is
  // disabled while the user is being signed in again.
  void showDialog<void>((close) => <DeleteAccountDialog auth={auth} close={close} />, {
    dismissible: false,
    fullWidth: true,
    maxWidth: 'xs',
  });
}

/**
 * Deletes the account in two phases split by the closing of the dialog. Signing in again happens
 * while it is open, so a wrong password can be corrected in place; the deletion itself runs after
 * it has closed.
 */
function DeleteAccountDialog({ auth, close }: { auth: AuthProvider; close: CloseFn<void> }) {
  const t = useL10n();
  const mounted = useMounted();
  // Computed once through the initializer function, so the password field shown and the argument
  // slett() passes follow the same answer for as long as the dialog lives.
  const [passwordAccount] = useState(() => auth.primaryProviderId() === 'password');
  const [password, setPassword] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [feil, setFeil] = useState<string | null>(null);

  const slett = async () => {
    // Takes focus off the current control before `busy` disables the controls. The active element
    // can be null or lack a blur method, hence both optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    setFeil(null);
    try {
      // Accounts with another provider pass null and see no password field. An empty password is
      // not stopped here; if the call fails with "missing-password", the user gets the deletion's
      // own wording.
      await auth.reauthForDeletion(passwordAccount ? password : null);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      setFeil(t.homeScreenSlettKontoFeil + deleteErrText(error, t, true));
      // This return is what keeps performDeletion() from running after a failed sign-in. The tick
      // and the password remain, so the user can try again at once.
      return;
    }
    // From here on the dialog can show nothing, so a later failure has to go through `melding`.
    // `busy` is left set because the form is not used again.
    close();
    try {
      await auth.performDeletion();
    } catch (error) {
      // The log gets the error's own text, while the user gets the mapped one.
      debugLog(`performDeletion failed: ${textForm(error)}`);
      // The user is still signed in, and the server data may already be gone: say so.
      melding.show({
        text: t.homeScreenSlettKontoFeil + deleteErrText(error, t, true),
        kind: 'error',
        durationMs: 8000,
      });
    }
  };

  // Delete needs the ticked box and no attempt in progress. The password field, the checkbox and
  // Cancel lock with `busy` as well, so the input stays as it was sent until the attempt ends.
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberIcon color="error" />
        {t.homeScreenSlettKontoTittel}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{t.homeScreenSlettKontoAtvaring}</DialogContentText>
        {passwordAccount && (
          <TextField
            fullWidth
            type="password"
            label={t.homeScreenPassord}
            value={password}
            disabled={busy}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            sx={{ mb: 1 }}
          />
        )}
        <FormControlLabel
          control={
            <Checkbox checked={confirmed} disabled={busy} onChange={(e) => setConfirmed(e.target.checked)} />
          }
          label={t.homeScreenSlettKontoForstar}
        />
        {feil !== null && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main', mt: 1 }}>
            {feil}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close()}>
          {t.commonAvbryt}
        </Button>
        <Button
          color="error"
          variant="contained"
          disabled={!confirmed || busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
          onClick={() => void slett()}
        >
          {t.homeScreenSlettKonto}
        </Button>
      </DialogActions>
    </>
  );
}
