// Texts of the login screen, its sign-in failures and its footer links.

export interface LoginTexts {
  /**
   * Log in and create account are two modes of one screen, and each has its own subtitle below:
   * loginScreenUndertittelLoggInn and loginScreenUndertittelOpprett. The heading and the subtitle
   * have to be picked for the same mode.
   */
  readonly loginScreenLoggInn: string;
  readonly loginScreenOpprettKonto: string;
  readonly loginScreenUndertittelLoggInn: string;
  readonly loginScreenUndertittelOpprett: string;
  readonly loginScreenNamn: string;
  /**
   * The prompt that goes with the label before it. Email and password follow the same pattern of a
   * short label and then a Skriv entry asking for the value.
   */
  readonly loginScreenSkrivNamn: string;
  readonly loginScreenEpost: string;
  readonly loginScreenSkrivEpost: string;
  /**
   * Has no full stop, unlike loginScreenUgyldigEpostadresse further down, which says the same
   * thing as a full sentence among the sign-in failures.
   */
  readonly loginScreenUgyldigEpost: string;
  readonly loginScreenPassord: string;
  readonly loginScreenSkrivPassord: string;
  /**
   * The minimum length 6 is written into the text, here and in loginScreenForSvaktPassord. With
   * four languages that makes eight strings to edit if the limit changes, and nothing ties them to
   * the check itself.
   */
  readonly loginScreenMinstSeksTeikn: string;
  /**
   * Names what a press will do, not the current state, so it belongs to a password that is hidden;
   * loginScreenSkjulPassord belongs to one that is visible.
   */
  readonly loginScreenVisPassord: string;
  readonly loginScreenSkjulPassord: string;
  readonly loginScreenGlemtPassord: string;
  readonly loginScreenEller: string;
  readonly loginScreenFortsettMedGoogle: string;
  /**
   * This question and loginScreenHarKonto end in a space in all languages, so that a link can
   * follow on the same line. Trimming it would join the question mark to the next word.
   */
  readonly loginScreenHarIkkjeKonto: string;
  readonly loginScreenRegistrer: string;
  readonly loginScreenHarKonto: string;
  /**
   * Says both that the account exists and that signing in is under way, so it suits only a flow
   * that goes straight on to sign in.
   */
  readonly loginScreenKontoOppretta: string;
  /**
   * Takes the error as a string and appends it after a colon, without translating it.
   */
  readonly loginScreenNoeGikkGalt: (feil: string) => string;
  /**
   * The Google counterpart of loginScreenNoeGikkGalt, so a failure there is told apart from one
   * with email and password.
   */
  readonly loginScreenGoogleInnloggingFeilet: (feil: string) => string;
  /**
   * This entry and the next three cover the password reset: the heading, the way out, the button
   * that sends the email, and the confirmation afterwards.
   */
  readonly loginScreenTilbakestillPassord: string;
  readonly loginScreenAvbryt: string;
  readonly loginScreenSendEpost: string;
  readonly loginScreenLenkeSendt: string;
  /**
   * The tagline for the product, not a subtitle for either mode of the form. It contains a newline
   * in all four languages, so it has to be shown where line breaks are kept.
   */
  readonly loginScreenUndertittel: string;
  /**
   * The only bullet that takes a value: the name of the standard is passed in, so the same
   * sentence can be used with different standards.
   */
  readonly loginScreenBullet1: (standard: string) => string;
  readonly loginScreenBullet2: string;
  readonly loginScreenBullet3: string;
  readonly loginScreenBullet4: string;
  readonly loginScreenAndreApper: string;

  // Sign-in failures by code
  readonly loginScreenFeilEpostEllerPassord: string;
  /**
   * Names the password alone, whereas loginScreenFeilEpostEllerPassord leaves open which of the
   * two was wrong. They are separate entries because the failures have separate codes.
   */
  readonly loginScreenFeilPassord: string;
  readonly loginScreenUgyldigEpostadresse: string;
  readonly loginScreenForSvaktPassord: string;
  readonly loginScreenEpostRegistrert: string;
  readonly loginScreenForMangeForsok: string;
  readonly loginScreenNettverksfeil: string;
  readonly loginScreenRegistreringAv: string;
  readonly loginScreenKontoDeaktivert: string;
  /**
   * The only failure text that shows the code itself, so it can stand in for a code that has no
   * sentence of its own.
   */
  readonly loginScreenInnloggingsfeil: (kode: string) => string;

  // Footer links
  readonly loginScreenAppaneVaare: string;
  /**
   * A short link text of one word, not the title of a document.
   */
  readonly loginScreenPersonvern: string;
  readonly loginScreenVilkaar: string;
}

/**
 * The objects in this file hold plain strings and simple templates with no counts, so no plural
 * helper is needed. The annotation makes the compiler demand each key of the interface.
 */
export const loginTextsEn: LoginTexts = {
  loginScreenLoggInn: 'Log in',
  loginScreenOpprettKonto: 'Create account',
  loginScreenUndertittelLoggInn: 'Enter your email and password to continue',
  loginScreenUndertittelOpprett: 'Fill in your information below',
  loginScreenNamn: 'Name',
  loginScreenSkrivNamn: 'Enter name',
  loginScreenEpost: 'Email',
  loginScreenSkrivEpost: 'Enter email',
  loginScreenUgyldigEpost: 'Invalid email address',
  loginScreenPassord: 'Password',
  loginScreenSkrivPassord: 'Enter password',
  loginScreenMinstSeksTeikn: 'At least 6 characters',
  loginScreenVisPassord: 'Show password',
  loginScreenSkjulPassord: 'Hide password',
  loginScreenGlemtPassord: 'Forgot password?',
  loginScreenEller: 'or',
  loginScreenFortsettMedGoogle: 'Continue with Google',
  loginScreenHarIkkjeKonto: "Don't have an account? ",
  loginScreenRegistrer: 'Sign up',
  loginScreenHarKonto: 'Already have an account? ',
  loginScreenKontoOppretta: 'Account created! Signing in…',
  // For feil = 'timeout' the user reads 'Something went wrong: timeout'. An empty string would
  // leave the colon with nothing after it.
  loginScreenNoeGikkGalt: (feil) => `Something went wrong: ${feil}`,
  loginScreenGoogleInnloggingFeilet: (feil) => `Google sign-in failed: ${feil}`,
  loginScreenTilbakestillPassord: 'Reset password',
  loginScreenAvbryt: 'Cancel',
  loginScreenSendEpost: 'Send email',
  loginScreenLenkeSendt: 'Reset link sent! Check your email.',
  loginScreenUndertittel: 'Electrical installation\ndocumentation',
  // A space joins the name to the noun: 'ABC 1' gives 'ABC 1 documentation'.
  loginScreenBullet1: (standard) => `${standard} documentation`,
  loginScreenBullet2: 'Circuit schedule and single-line diagram',
  loginScreenBullet3: 'Offline-first — works without internet',
  loginScreenBullet4: 'Sync across devices',
  loginScreenAndreApper: 'Other apps',
  loginScreenFeilEpostEllerPassord: 'Wrong email or password.',
  loginScreenFeilPassord: 'Wrong password.',
  loginScreenUgyldigEpostadresse: 'Invalid email address.',
  loginScreenForSvaktPassord: 'The password is too weak (at least 6 characters).',
  loginScreenEpostRegistrert: 'This email is already registered. Try logging in.',
  loginScreenForMangeForsok: 'Too many attempts. Wait a moment and try again.',
  loginScreenNettverksfeil: 'Network error. Check your internet connection.',
  loginScreenRegistreringAv: 'Registration is not enabled.',
  loginScreenKontoDeaktivert: 'This account has been disabled.',
  // The code stands in parentheses as it was received, so a user can quote it: 'internal' gives
  // 'Sign-in error (internal)'.
  loginScreenInnloggingsfeil: (kode) => `Sign-in error (${kode})`,
  loginScreenAppaneVaare: 'Our apps',
  loginScreenPersonvern: 'Privacy',
  loginScreenVilkaar: 'Terms',
};

/**
 * The order of the keys follows the interface, which makes it easy to compare the languages side
 * by side; the compiler checks the names but not the order.
 */
export const loginTextsNo: LoginTexts = {
  loginScreenLoggInn: 'Logg inn',
  loginScreenOpprettKonto: 'Opprett konto',
  loginScreenUndertittelLoggInn: 'Skriv inn e-post og passord for å halde fram',
  loginScreenUndertittelOpprett: 'Fyll inn opplysningane dine nedanfor',
  loginScreenNamn: 'Namn',
  loginScreenSkrivNamn: 'Skriv inn namn',
  loginScreenEpost: 'E-post',
  loginScreenSkrivEpost: 'Skriv inn e-post',
  loginScreenUgyldigEpost: 'Ugyldig e-postadresse',
  loginScreenPassord: 'Passord',
  loginScreenSkrivPassord: 'Skriv inn passord',
  loginScreenMinstSeksTeikn: 'Minst 6 teikn',
  loginScreenVisPassord: 'Vis passord',
  loginScreenSkjulPassord: 'Skjul passord',
  loginScreenGlemtPassord: 'Gløymt passord?',
  loginScreenEller: 'eller',
  loginScreenFortsettMedGoogle: 'Hald fram med Google',
  loginScreenHarIkkjeKonto: 'Har du ikkje konto? ',
  loginScreenRegistrer: 'Registrer deg',
  loginScreenHarKonto: 'Har du allereie konto? ',
  loginScreenKontoOppretta: 'Kontoen er oppretta! Loggar inn…',
  loginScreenNoeGikkGalt: (feil) => `Noko gjekk gale: ${feil}`,
  loginScreenGoogleInnloggingFeilet: (feil) => `Google-innlogging feila: ${feil}`,
  loginScreenTilbakestillPassord: 'Tilbakestill passord',
  loginScreenAvbryt: 'Avbryt',
  loginScreenSendEpost: 'Send e-post',
  loginScreenLenkeSendt: 'Lenkja er send! Sjå i e-posten din.',
  loginScreenUndertittel: 'Dokumentasjon av\nelektriske anlegg',
  // Norwegian joins with a hyphen and no space, so 'ABC 1' gives 'ABC 1-dokumentasjon'. The name
  // should therefore be passed without a trailing space.
  loginScreenBullet1: (standard) => `${standard}-dokumentasjon`,
  loginScreenBullet2: 'Kursfortegnelse og enlinjeskjema',
  loginScreenBullet3: 'Offline først — verkar utan internett',
  loginScreenBullet4: 'Synkronisering mellom einingar',
  loginScreenAndreApper: 'Andre appar',
  loginScreenFeilEpostEllerPassord: 'Feil e-post eller passord.',
  loginScreenFeilPassord: 'Feil passord.',
  loginScreenUgyldigEpostadresse: 'Ugyldig e-postadresse.',
  loginScreenForSvaktPassord: 'Passordet er for svakt (minst 6 tegn).',
  loginScreenEpostRegistrert: 'E-posten er allerede registrert. Prøv å logge inn.',
  loginScreenForMangeForsok: 'For mange forsøk. Vent litt og prøv igjen.',
  loginScreenNettverksfeil: 'Nettverksfeil. Sjekk internettforbindelsen.',
  loginScreenRegistreringAv: 'Registrering er ikke aktivert.',
  loginScreenKontoDeaktivert: 'Denne kontoen er deaktivert.',
  loginScreenInnloggingsfeil: (kode) => `Innloggingsfeil (${kode})`,
  loginScreenAppaneVaare: 'Appane våre',
  loginScreenPersonvern: 'Personvern',
  loginScreenVilkaar: 'Vilkår',
};

/**
 * Uses 'adgangskode' for the password in labels, prompts and failures alike; keep to that word
 * when adding texts, so that an error points clearly at its field.
 */
export const loginTextsDa: LoginTexts = {
  loginScreenLoggInn: 'Log ind',
  loginScreenOpprettKonto: 'Opret konto',
  loginScreenUndertittelLoggInn: 'Indtast din e-mail og adgangskode for at fortsætte',
  loginScreenUndertittelOpprett: 'Udfyld dine oplysninger nedenfor',
  loginScreenNamn: 'Navn',
  loginScreenSkrivNamn: 'Indtast navn',
  loginScreenEpost: 'E-mail',
  loginScreenSkrivEpost: 'Indtast e-mail',
  loginScreenUgyldigEpost: 'Ugyldig e-mailadresse',
  loginScreenPassord: 'Adgangskode',
  loginScreenSkrivPassord: 'Indtast adgangskode',
  loginScreenMinstSeksTeikn: 'Mindst 6 tegn',
  loginScreenVisPassord: 'Vis adgangskode',
  loginScreenSkjulPassord: 'Skjul adgangskode',
  loginScreenGlemtPassord: 'Glemt adgangskode?',
  loginScreenEller: 'eller',
  loginScreenFortsettMedGoogle: 'Fortsæt med Google',
  loginScreenHarIkkjeKonto: 'Har du ikke en konto? ',
  loginScreenRegistrer: 'Tilmeld dig',
  loginScreenHarKonto: 'Har du allerede en konto? ',
  loginScreenKontoOppretta: 'Konto oprettet! Logger ind…',
  loginScreenNoeGikkGalt: (feil) => `Noget gik galt: ${feil}`,
  loginScreenGoogleInnloggingFeilet: (feil) => `Google-login mislykkedes: ${feil}`,
  loginScreenTilbakestillPassord: 'Nulstil adgangskode',
  loginScreenAvbryt: 'Annuller',
  loginScreenSendEpost: 'Send e-mail',
  loginScreenLenkeSendt: 'Link sendt! Tjek din e-mail.',
  loginScreenUndertittel: 'Dokumentation af\nelinstallationer',
  // The hyphen belongs to the template, as in Norwegian and Swedish, because the name and the noun
  // form one compound; the caller passes the same bare name for any language.
  loginScreenBullet1: (standard) => `${standard}-dokumentation`,
  loginScreenBullet2: 'Kredsfortegnelse og enstregsdiagram',
  loginScreenBullet3: 'Offline først — virker uden internet',
  loginScreenBullet4: 'Synkronisering mellem enheder',
  loginScreenAndreApper: 'Andre apps',
  loginScreenFeilEpostEllerPassord: 'Forkert e-mail eller adgangskode.',
  loginScreenFeilPassord: 'Forkert adgangskode.',
  loginScreenUgyldigEpostadresse: 'Ugyldig e-mailadresse.',
  loginScreenForSvaktPassord: 'Adgangskoden er for svag (mindst 6 tegn).',
  loginScreenEpostRegistrert: 'Denne e-mail er allerede registreret. Prøv at logge ind.',
  loginScreenForMangeForsok: 'For mange forsøg. Vent lidt, og prøv igen.',
  loginScreenNettverksfeil: 'Netværksfejl. Tjek din internetforbindelse.',
  loginScreenRegistreringAv: 'Oprettelse af konti er ikke slået til.',
  loginScreenKontoDeaktivert: 'Denne konto er deaktiveret.',
  // Written as one word plus the code, with no advice on what to do, since the cause isn't known
  // from the text alone.
  loginScreenInnloggingsfeil: (kode) => `Loginfejl (${kode})`,
  loginScreenAppaneVaare: 'Vores apps',
  loginScreenPersonvern: 'Privatliv',
  loginScreenVilkaar: 'Vilkår',
};

/**
 * Password is 'lösenord' throughout, and the failure sentences end in a full stop while the field
 * prompts do not, a split the other languages keep as well.
 */
export const loginTextsSv: LoginTexts = {
  loginScreenLoggInn: 'Logga in',
  loginScreenOpprettKonto: 'Skapa konto',
  loginScreenUndertittelLoggInn: 'Ange din e-post och ditt lösenord för att fortsätta',
  loginScreenUndertittelOpprett: 'Fyll i dina uppgifter nedan',
  loginScreenNamn: 'Namn',
  loginScreenSkrivNamn: 'Ange namn',
  loginScreenEpost: 'E-post',
  loginScreenSkrivEpost: 'Ange e-post',
  loginScreenUgyldigEpost: 'Ogiltig e-postadress',
  loginScreenPassord: 'Lösenord',
  loginScreenSkrivPassord: 'Ange lösenord',
  loginScreenMinstSeksTeikn: 'Minst 6 tecken',
  loginScreenVisPassord: 'Visa lösenord',
  loginScreenSkjulPassord: 'Dölj lösenord',
  loginScreenGlemtPassord: 'Glömt lösenordet?',
  loginScreenEller: 'eller',
  loginScreenFortsettMedGoogle: 'Fortsätt med Google',
  loginScreenHarIkkjeKonto: 'Har du inget konto? ',
  loginScreenRegistrer: 'Registrera dig',
  loginScreenHarKonto: 'Har du redan ett konto? ',
  loginScreenKontoOppretta: 'Kontot har skapats! Loggar in…',
  loginScreenNoeGikkGalt: (feil) => `Något gick fel: ${feil}`,
  // The provider's name is part of the sentence and only the error is passed in, so another
  // provider would need an entry of its own.
  loginScreenGoogleInnloggingFeilet: (feil) => `Google-inloggningen misslyckades: ${feil}`,
  loginScreenTilbakestillPassord: 'Återställ lösenord',
  loginScreenAvbryt: 'Avbryt',
  loginScreenSendEpost: 'Skicka e-post',
  loginScreenLenkeSendt: 'Länken har skickats! Kolla din e-post.',
  loginScreenUndertittel: 'Dokumentation av\nelinstallationer',
  loginScreenBullet1: (standard) => `${standard}-dokumentation`,
  loginScreenBullet2: 'Kretsförteckning och enlinjeschema',
  loginScreenBullet3: 'Offline först — fungerar utan internet',
  loginScreenBullet4: 'Synkronisering mellan enheter',
  loginScreenAndreApper: 'Andra appar',
  loginScreenFeilEpostEllerPassord: 'Fel e-post eller lösenord.',
  loginScreenFeilPassord: 'Fel lösenord.',
  loginScreenUgyldigEpostadresse: 'Ogiltig e-postadress.',
  loginScreenForSvaktPassord: 'Lösenordet är för svagt (minst 6 tecken).',
  loginScreenEpostRegistrert: 'E-postadressen är redan registrerad. Försök logga in.',
  loginScreenForMangeForsok: 'För många försök. Vänta en stund och försök igen.',
  loginScreenNettverksfeil: 'Nätverksfel. Kontrollera internetanslutningen.',
  loginScreenRegistreringAv: 'Registrering är inte aktiverad.',
  loginScreenKontoDeaktivert: 'Det här kontot har inaktiverats.',
  // The last of the failure texts; the code goes in untranslated, so it stays the same whichever
  // language the user has chosen.
  loginScreenInnloggingsfeil: (kode) => `Inloggningsfel (${kode})`,
  loginScreenAppaneVaare: 'Våra appar',
  loginScreenPersonvern: 'Integritet',
  loginScreenVilkaar: 'Villkor',
};
