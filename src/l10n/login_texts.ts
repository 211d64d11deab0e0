// Texts of the login screen. The mapped sign-in errors and the footer links are Norwegian in every
// language and live in the screen itself.

export interface LoginTexts {
  readonly loginScreenLoggInn: string;
  readonly loginScreenOpprettKonto: string;
  readonly loginScreenUndertittelLoggInn: string;
  readonly loginScreenUndertittelOpprett: string;
  readonly loginScreenNamn: string;
  readonly loginScreenSkrivNamn: string;
  readonly loginScreenEpost: string;
  readonly loginScreenSkrivEpost: string;
  readonly loginScreenUgyldigEpost: string;
  readonly loginScreenPassord: string;
  readonly loginScreenSkrivPassord: string;
  readonly loginScreenMinstSeksTeikn: string;
  readonly loginScreenVisPassord: string;
  readonly loginScreenSkjulPassord: string;
  readonly loginScreenGlemtPassord: string;
  readonly loginScreenEller: string;
  readonly loginScreenFortsettMedGoogle: string;
  readonly loginScreenHarIkkjeKonto: string;
  readonly loginScreenRegistrer: string;
  readonly loginScreenHarKonto: string;
  readonly loginScreenKontoOppretta: string;
  readonly loginScreenNoeGikkGalt: (feil: string) => string;
  readonly loginScreenGoogleInnloggingFeilet: (feil: string) => string;
  readonly loginScreenTilbakestillPassord: string;
  readonly loginScreenAvbryt: string;
  readonly loginScreenSendEpost: string;
  readonly loginScreenLenkeSendt: string;
  readonly loginScreenUndertittel: string;
  readonly loginScreenBullet1: (standard: string) => string;
  readonly loginScreenBullet2: string;
  readonly loginScreenBullet3: string;
  readonly loginScreenBullet4: string;
  readonly loginScreenAndreApper: string;
}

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
  loginScreenNoeGikkGalt: (feil) => `Something went wrong: ${feil}`,
  loginScreenGoogleInnloggingFeilet: (feil) => `Google sign-in failed: ${feil}`,
  loginScreenTilbakestillPassord: 'Reset password',
  loginScreenAvbryt: 'Cancel',
  loginScreenSendEpost: 'Send email',
  loginScreenLenkeSendt: 'Reset link sent! Check your email.',
  loginScreenUndertittel: 'Electrical installation\ndocumentation',
  loginScreenBullet1: (standard) => `${standard} documentation`,
  loginScreenBullet2: 'Circuit schedule and single-line diagram',
  loginScreenBullet3: 'Offline-first — works without internet',
  loginScreenBullet4: 'Sync across devices',
  loginScreenAndreApper: 'Other apps',
};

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
  loginScreenBullet1: (standard) => `${standard}-dokumentasjon`,
  loginScreenBullet2: 'Kursfortegnelse og enlinjeskjema',
  loginScreenBullet3: 'Offline først — verkar utan internett',
  loginScreenBullet4: 'Synkronisering mellom einingar',
  loginScreenAndreApper: 'Andre appar',
};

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
  loginScreenBullet1: (standard) => `${standard}-dokumentation`,
  loginScreenBullet2: 'Gruppefortegnelse og enstregsdiagram',
  loginScreenBullet3: 'Offline først — virker uden internet',
  loginScreenBullet4: 'Synkronisering mellem enheder',
  loginScreenAndreApper: 'Andre apps',
};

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
  loginScreenGoogleInnloggingFeilet: (feil) => `Google-inloggningen misslyckades: ${feil}`,
  loginScreenTilbakestillPassord: 'Återställ lösenord',
  loginScreenAvbryt: 'Avbryt',
  loginScreenSendEpost: 'Skicka e-post',
  loginScreenLenkeSendt: 'Länken har skickats! Kolla din e-post.',
  loginScreenUndertittel: 'Dokumentation av\nelinstallationer',
  loginScreenBullet1: (standard) => `${standard}-dokumentation`,
  loginScreenBullet2: 'Gruppförteckning och enlinjeschema',
  loginScreenBullet3: 'Offline först — fungerar utan internet',
  loginScreenBullet4: 'Synkronisering mellan enheter',
  loginScreenAndreApper: 'Andra appar',
};
