// The sign-in form of the login screen: e-mail and password, Google, new account, reset password.
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useAuthProvider, useL10n } from '../app_context';
import { config } from '../config';
import { authErrorOf } from '../providers/auth_provider';
import { openUrl } from '../platform/url_opener';
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugLog } from '../utils/debug_log';
import { melding } from '../utils/melding';
import { useNotifier } from '../utils/use_notifier';
import { withTimeout } from '../utils/with_timeout';
import { useMounted } from '../widgets/common/use_mounted';
import { showDialog } from '../widgets/common/dialog_host';
import { iSpraak, makerLinks } from '../maker_links';
import { googleLogo } from '../theme/palette';
import { FooterLink, OtherAppsBlock } from './login_delar';
import { LettFelt } from '../widgets/common/lett_felt';
import { NamnFelt } from '../widgets/common/namn_felt';
import { smaaTekst } from '../theme/tekst_storleik';

/**
 * Upper limit for one password sign-in or sign-up in `submit`. When it runs out the wait ends in
 * an error, so the spinner gives way to the button again.
 */
const submitTimeoutMs = 30_000;

/** The user's text for a sign-in failure, in the user's language. */
export function mapAuthError(
  code: string,
  message: string | null | undefined,
  l10n: AppLocalizations,
): string {
  // The codes listed here give a fixed text and ignore `message`, so the server's own wording
  // reaches the user only through the default branch. The first three codes fall through to one
  // shared text, which doesn't tell whether the address or the password was wrong.
  switch (code) {
    case 'user-not-found':
    case 'invalid-credential':
    case 'INVALID_LOGIN_CREDENTIALS':
      return l10n.loginScreenFeilEpostEllerPassord;
    case 'wrong-password':
      return l10n.loginScreenFeilPassord;
    case 'invalid-email':
      return l10n.loginScreenUgyldigEpostadresse;
    case 'weak-password':
      return l10n.loginScreenForSvaktPassord;
    case 'email-already-in-use':
      return l10n.loginScreenEpostRegistrert;
    case 'too-many-requests':
      return l10n.loginScreenForMangeForsok;
    case 'network-request-failed':
      return l10n.loginScreenNettverksfeil;
    case 'operation-not-allowed':
      return l10n.loginScreenRegistreringAv;
    case 'user-disabled':
      return l10n.loginScreenKontoDeaktivert;
    default:
      // Logged for unlisted codes only, so a new code leaves a trace with its raw message.
      debugLog(`FirebaseAuth error: ${code}, ${message ?? ''}`);
      // Null, undefined and an empty message all count as no message, and then the code itself
      // goes into the text: `quota-exceeded` with null gives "Innloggingsfeil (quota-exceeded)" in
      // Norwegian.
      return message ? message : l10n.loginScreenInnloggingsfeil(code);
  }
}

/**
 * A catch can receive any value. For an Error the bare message is taken, since `String(e)` would
 * put the "Error: " prefix into the user's text; a thrown string or object goes through `String`.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Drawn on a 48-unit grid and scaled to 18 pixels. It is hidden from screen readers because the
 * button it sits in already has a text.
 */
function GoogleMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill={googleLogo.raud}
        d="M24 9.5c3.5 0 6.6 1.2 9 3.4l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.8 6C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <path
        fill={googleLogo.blaa}
        d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.5 5.8c4.4-4 6.8-10 6.8-17.2z"
      />
      <path
        fill={googleLogo.gul}
        d="M10.5 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.8-6z"
      />
      <path
        fill={googleLogo.gron}
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

/**
 * Holds its own address and busy flag, and gets the sending and the closing from
 * `showPasswordReset`. It closes with true only after `send` has succeeded and with false on
 * cancel; a refused address leaves it open so that the user can correct it.
 */
function ResetPasswordDialog({
  initial,
  l10n,
  send,
  close,
}: {
  initial: string;
  l10n: AppLocalizations;
  send: (email: string) => Promise<void>;
  close: (sent?: boolean) => void;
}) {
  // `initial` is read on the first render only. Edits made here stay in the dialog and don't flow
  // back to the e-mail field of the form.
  const [email, setEmail] = useState(initial);
  const [busy, setBusy] = useState(false);
  const onSend = async () => {
    const trimmed = email.trim();
    // Trimming comes first, so an address of spaces only counts as empty. The `busy` test is
    // needed besides the disabled button, because Enter in the field calls `onSend` directly.
    if (!trimmed || busy) return;
    setBusy(true);
    try {
      await send(trimmed);
      // Reached only when `send` resolves; a rejection jumps past it, and the dialog stays open
      // with the typed address.
      close(true);
    } catch (e) {
      const auth = authErrorOf(e);
      // Uses the same mapping as the form, so a code reads the same in both places. The text is
      // shown as a notification, because the form's error box belongs to LoginForm.
      if (auth) melding.show({ text: mapAuthError(auth.code, auth.message, l10n), kind: 'error' });
    } finally {
      // Runs after success and refusal alike. After a refusal it is what makes the send button
      // usable again.
      setBusy(false);
    }
  };
  return (
    <>
      <DialogTitle>{l10n.loginScreenTilbakestillPassord}</DialogTitle>
      <DialogContent>
        <LettFelt
          autoFocus
          fullWidth
          type="email"
          label={l10n.loginScreenEpost}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            // The field has no form element around it in this dialog, so Enter would do nothing by
            // itself.
            if (e.key === 'Enter') void onSend();
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <MailOutlineIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l10n.loginScreenAvbryt}</Button>
        <Button variant="contained" onClick={() => void onSend()} disabled={busy}>
          {l10n.loginScreenSendEpost}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A missing key means that the field passed. `validate` counts the keys, so a key set to undefined
 * would still block the submit.
 */
interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
}

/**
 * What the form holds: kept by the screen, so that turning the device across the wide layout's breakpoint,
 * which swaps the layout around the form, keeps the mode, the typed fields and a sign-in under way.
 */
export function useLoginSkjema() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [signInMode, setSignInMode] = useState(true);
  // Shared by the password and the Google sign-in: while it is true the submit button is replaced
  // by a spinner and the Google button is disabled.
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The outcome of a sign-in attempt, shown in the alert box. What `validate` finds goes into
  // `fieldErrors` instead and is shown under the field concerned.
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // Follows the component that calls this hook, not LoginForm. If the form is swapped out during a
  // sign-in, the call started by the old form still sees true here and can clear `loading` for the
  // new one.
  const mounted = useMounted();
  // A ref and not state: marking the entrance as played needs no new render.
  const vist = useRef(false);
  return {
    email,
    setEmail,
    password,
    setPassword,
    name,
    setName,
    signInMode,
    setSignInMode,
    loading,
    setLoading,
    passwordHidden,
    setPasswordHidden,
    error,
    setError,
    fieldErrors,
    setFieldErrors,
    /** The screen is still shown. */
    mounted,
    /** The entrance has played once. */
    vist,
  };
}

/**
 * Derived from the hook, so a value added to its return object is at once part of what LoginForm
 * accepts.
 */
export type LoginSkjema = ReturnType<typeof useLoginSkjema>;

/**
 * Draws the form from the state in `skjema` and runs the sign-in calls; the form itself owns
 * nothing that must outlive a layout swap. `wide` has one effect, to leave out the OtherAppsBlock
 * below the form.
 */
export function LoginForm({ wide, skjema }: { wide: boolean; skjema: LoginSkjema }) {
  const auth = useNotifier(useAuthProvider());
  const l10n = useL10n();
  const theme = useTheme();
  // Local on purpose, unlike the rest of the state: each mounted form has its own element to
  // animate.
  const animated = useRef<HTMLDivElement>(null);
  const {
    email,
    setEmail,
    password,
    setPassword,
    name,
    setName,
    signInMode,
    setSignInMode,
    loading,
    setLoading,
    passwordHidden,
    setPasswordHidden,
    error,
    setError,
    fieldErrors,
    setFieldErrors,
    mounted,
    vist,
  } = skjema;

  const playEntrance = () => {
    const el = animated.current;
    // The element is null before mounting, and `animate` is absent in a DOM without the Web
    // Animations API, such as jsdom. The form is then simply shown without movement.
    if (!el || typeof el.animate !== 'function') return;
    el.animate(
      [
        { transform: 'translateY(24px)', opacity: 0 },
        { transform: 'translateY(0)', opacity: 1 },
      ],
      { duration: 500, easing: 'ease-out' },
    );
  };
  useEffect(() => {
    // Once per visit of the screen, not again when the layout around the form changes.
    if (vist.current) return;
    // Lives in `skjema`, so a form mounted anew by a layout change finds it true and stays still.
    // `toggleMode` calls `playEntrance` directly and isn't held back by it.
    vist.current = true;
    playEntrance();
  }, [vist]);

  // Collects the errors of all the fields in one pass, in a fresh object, so errors the user has
  // corrected disappear. The result is read from `next` because the state set here isn't visible
  // until the next render.
  const validate = (): boolean => {
    const next: FieldErrors = {};
    if (!signInMode && !name.trim()) next.name = l10n.loginScreenSkrivNamn;
    // Only the presence of an @ is tested: "ola" is stopped here, while "ola@" passes and is left
    // for the server to judge.
    if (!email.trim()) next.email = l10n.loginScreenSkrivEpost;
    else if (!email.includes('@')) next.email = l10n.loginScreenUgyldigEpost;
    // The length rule applies to new accounts only, so signing in with "x" is let through while
    // "12345" is refused on sign-up. The password isn't trimmed, so spaces count as characters.
    if (!password) next.password = l10n.loginScreenSkrivPassord;
    else if (!signInMode && password.length < 6) next.password = l10n.loginScreenMinstSeksTeikn;
    setFieldErrors(next);
    return Object.keys(next).length === 0;
  };

  // Keeps the e-mail, as it serves both modes, and empties the name and password. Both kinds of
  // error are cleared too, since they describe an attempt in the mode being left.
  const toggleMode = () => {
    setSignInMode((m) => !m);
    setError(null);
    setFieldErrors({});
    setName('');
    setPassword('');
    playEntrance();
  };

  const submit = async (e?: FormEvent) => {
    // Must come before the checks below: if one of them returned first, the browser would carry
    // out its own form submit and reload the page.
    e?.preventDefault();
    // `loading` is tested first, so a second submit during a call neither starts another one nor
    // touches the field errors.
    if (loading || !validate()) return;
    setLoading(true);
    setError(null);
    // The mode link stays usable during the call, so the mode at the time of the submit is what
    // decides the success message.
    const creating = !signInMode;
    try {
      // E-mail and name are trimmed, but the password goes as typed, since a space can be part of
      // it. The last argument names the call in the timeout's text.
      if (creating)
        await withTimeout(auth.signUp(email.trim(), password, name.trim()), submitTimeoutMs, 'signUp');
      else await withTimeout(auth.signIn(email.trim(), password), submitTimeoutMs, 'signIn');
      // Only a new account gets a message. After a plain sign-in this form shows nothing and does
      // no navigation of its own.
      if (creating && mounted.current)
        melding.show({ text: l10n.loginScreenKontoOppretta, kind: 'success', durationMs: 2000 });
    } catch (err) {
      // Returning here still runs the finally block, which is why that one tests `mounted` as
      // well.
      if (!mounted.current) return;
      const authErr = authErrorOf(err);
      // An auth error has a code that can be translated. Others, such as the timeout, go into the
      // general text with their message: "Something went wrong: signIn: timed out after 30000 ms".
      setError(
        authErr
          ? mapAuthError(authErr.code, authErr.message, l10n)
          : l10n.loginScreenNoeGikkGalt(failureText(err)),
      );
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Skips `validate`, because the e-mail and password fields play no part here and may be empty.
  // It shares `loading` and the error box with `submit`, so an old error disappears when either
  // one starts.
  const googleSignIn = async () => {
    setLoading(true);
    setError(null);
    try {
      await auth.signInWithGoogle();
    } catch (err) {
      if (!mounted.current) return;
      const authErr = authErrorOf(err);
      setError(
        authErr
          ? mapAuthError(authErr.code, authErr.message, l10n)
          : l10n.loginScreenGoogleInnloggingFeilet(failureText(err)),
      );
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Waits for the value the dialog hands to `close`. The sending happens inside the dialog, while
  // the success message is shown here, after it has closed. The typed e-mail is offered as a
  // starting value.
  const showPasswordReset = async () => {
    const sent = await showDialog<boolean>((close) => (
      <ResetPasswordDialog
        initial={email.trim()}
        l10n={l10n}
        send={(addr) => auth.sendPasswordReset(addr)}
        close={close}
      />
    ));
    // Tests for exactly true, since cancelling gives false and `close` may also be called without
    // a value.
    if (sent === true && mounted.current) melding.show({ text: l10n.loginScreenLenkeSendt, kind: 'success' });
  };

  // Gives an object to spread into `slotProps`. The password field writes out its `input` slot
  // instead, because it also needs an icon at the end, and a second `input` key would replace this
  // one.
  const iconStart = (icon: ReactNode) => ({
    input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
  });

  // `noValidate` turns off the browser's own checks, so the texts from `validate` are the ones
  // shown. The Google button, the mode link and the footer stand outside the form element. The row
  // for the forgotten password and the one for the submit button have set heights, so nothing
  // below jumps when the link goes away or the spinner takes the button's place.
  return (
    <Box ref={animated}>
      <Box component="form" noValidate autoComplete="on" onSubmit={(e: FormEvent) => void submit(e)}>
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.2 }}>
          {signInMode ? l10n.loginScreenLoggInn : l10n.loginScreenOpprettKonto}
        </Typography>
        <Typography sx={{ color: 'text.secondary', mt: 0.5, mb: 3, fontSize: 14 }}>
          {signInMode ? l10n.loginScreenUndertittelLoggInn : l10n.loginScreenUndertittelOpprett}
        </Typography>

        {!signInMode && (
          <NamnFelt
            fullWidth
            name="name"
            label={l10n.loginScreenNamn}
            value={name}
            onChange={(e) => setName(e.target.value)}
            autoComplete="name"
            feil={fieldErrors.name}
            slotProps={{
              ...iconStart(<PersonOutlineIcon />),
              htmlInput: { autoCapitalize: 'words' },
            }}
            sx={{ mb: 2 }}
          />
        )}
        <LettFelt
          fullWidth
          name="email"
          type="email"
          label={l10n.loginScreenEpost}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          autoComplete="username"
          error={!!fieldErrors.email}
          helperText={fieldErrors.email}
          slotProps={{ ...iconStart(<MailOutlineIcon />), htmlInput: { inputMode: 'email' } }}
          sx={{ mb: 2 }}
        />
        <LettFelt
          fullWidth
          name="password"
          type={passwordHidden ? 'password' : 'text'}
          label={l10n.loginScreenPassord}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoComplete={signInMode ? 'current-password' : 'new-password'}
          error={!!fieldErrors.password}
          helperText={fieldErrors.password}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockOutlinedIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    onClick={() => setPasswordHidden((h) => !h)}
                    aria-label={passwordHidden ? l10n.loginScreenVisPassord : l10n.loginScreenSkjulPassord}
                  >
                    {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />

        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 36, my: 0.5 }}>
          {signInMode && (
            <Button size="small" onClick={() => void showPasswordReset()} sx={{ fontSize: 13 }}>
              {l10n.loginScreenGlemtPassord}
            </Button>
          )}
        </Box>

        {error && (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1,
              p: 1.5,
              mb: 2,
              borderRadius: '8px',
              border: '1px solid',
              borderColor: theme.palette.sivra.feilBoks.kant,
              bgcolor: theme.palette.sivra.feilBoks.flate,
              color: theme.palette.sivra.feilBoks.tekst,
            }}
          >
            <ErrorOutlineIcon sx={{ fontSize: 20, mt: '1px' }} />
            <Typography sx={{ fontSize: 14, color: 'inherit' }}>{error}</Typography>
          </Box>
        )}

        <Box sx={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading ? (
            <CircularProgress size={28} aria-label={l10n.commonLastar} />
          ) : (
            <Button
              type="submit"
              variant="contained"
              fullWidth
              sx={{ height: 52, borderRadius: '12px', py: 0 }}
            >
              {signInMode ? l10n.loginScreenLoggInn : l10n.loginScreenOpprettKonto}
            </Button>
          )}
        </Box>
      </Box>

      <Divider sx={{ my: 2.5, fontSize: 13, color: 'text.secondary' }}>{l10n.loginScreenEller}</Divider>

      <Button
        variant="outlined"
        fullWidth
        disabled={loading}
        onClick={() => void googleSignIn()}
        startIcon={<GoogleMark />}
        sx={{
          height: 52,
          borderRadius: '12px',
          color: 'text.primary',
          borderColor: 'divider',
          fontWeight: 600,
        }}
      >
        {l10n.loginScreenFortsettMedGoogle}
      </Button>

      <Typography sx={{ textAlign: 'center', mt: 2.5, fontSize: 14, color: 'text.secondary' }}>
        {signInMode ? l10n.loginScreenHarIkkjeKonto : l10n.loginScreenHarKonto}
        <Link
          component="button"
          type="button"
          onClick={toggleMode}
          underline="hover"
          sx={{ fontWeight: 700, fontSize: 14, verticalAlign: 'baseline' }}
        >
          {signInMode ? l10n.loginScreenRegistrer : l10n.loginScreenLoggInn}
        </Link>
      </Typography>

      {!wide && (
        <Box sx={{ mt: 3 }}>
          <OtherAppsBlock l10n={l10n} light={false} />
        </Box>
      )}

      <Box
        component="nav"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 1,
          mt: 3,
        }}
      >
        <FooterLink
          label={l10n.loginScreenAppaneVaare}
          onTap={() => openUrl(iSpraak(makerLinks.apps, l10n.localeName))}
        />
        <Typography component="span" sx={{ color: 'text.secondary', fontSize: 12 }}>
          ·
        </Typography>
        <FooterLink
          label={l10n.loginScreenPersonvern}
          onTap={() => openUrl(iSpraak(makerLinks.privacy, l10n.localeName))}
        />
        <Typography component="span" sx={{ color: 'text.secondary', fontSize: 12 }}>
          ·
        </Typography>
        <FooterLink
          label={l10n.loginScreenVilkaar}
          onTap={() => openUrl(iSpraak(makerLinks.terms, l10n.localeName))}
        />
      </Box>
      <Typography sx={{ textAlign: 'center', mt: 1, fontSize: smaaTekst(11), color: 'text.secondary' }}>
        SIVRA v{config.appVersion}
      </Typography>
    </Box>
  );
}
