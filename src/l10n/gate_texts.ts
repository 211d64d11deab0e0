// Texts of the sign-in gate: consent, waiting, update-required, the session-taken-over overlay, and the
// sync button's tooltips.

import { talFor } from './tal_form';

/**
 * These four helpers are created once, when the module loads, and are shared by the text functions
 * below. Each table must use the helper of its own language, and the compiler can't catch a
 * mix-up, because the calls look the same for all four.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * Plain strings are for fixed texts and functions for those that carry a value. The fields are
 * readonly, which the compiler checks but which does not freeze the objects at run time.
 */
export interface GateTexts {
  readonly gdprGateTittel: string;
  readonly gdprGateTekst1: string;
  /**
   * The caller supplies the hosting text, which each table puts in parentheses after the words
   * about EU servers. An empty argument would leave an empty pair of parentheses.
   */
  readonly gdprGateTekst2: (hosting: string) => string;
  readonly gdprGateTekst3: string;
  /**
   * First of three fragments that read as one sentence together with gdprGatePersonvern and
   * gdprGateForDetaljar: "Read our " + "privacy policy" + " for details." The spaces belong to the
   * outer fragments, so trimming either would run the words together.
   */
  readonly gdprGateLesVaar: string;
  /**
   * Carries no space at either end, so the middle fragment can be set apart, for example as a
   * link, without including blank space.
   */
  readonly gdprGatePersonvern: string;
  readonly gdprGateForDetaljar: string;
  readonly gdprGateGodta: string;
  readonly authWrapperLoggarInn: string;
  readonly updateRequiredScreenTittel: string;
  readonly updateRequiredScreenTekst: string;
  readonly updateRequiredScreenLastInnNo: string;
  readonly sessionTakenOverOverlayTittel: string;
  readonly sessionTakenOverOverlayLoggInnIgjen: string;
  readonly sessionTakenOverOverlayLoggUt: string;
  readonly syncButtonSynkroniserer: string;
  readonly syncButtonAltSynka: string;
  /** The overlay's body, with the count of changes still waiting to be sent. */
  readonly sessionTakenOverOverlayTekst: (ventande: number) => string;
  /**
   * No table has a special case for 0, so a count of 0 still produces a sentence about refused
   * changes. Whoever calls this has to decide whether there is anything to report.
   */
  readonly syncButtonAvvist: (n: number) => string;
  /**
   * A count of 0 gives "0 unsynced — tap to sync" in English. The wording for nothing left to send
   * is a separate text, syncButtonAltSynka.
   */
  readonly syncButtonUsynka: (n: number) => string;
  // The list of changes the server refused for good
  readonly syncAttentionTittel: string;
  readonly syncAttentionIngen: string;
  /**
   * Its last words repeat the label in syncAttentionFjernLista, such as "clear the list" in
   * English, so the two should be changed together.
   */
  readonly syncAttentionForklaring: string;
  /**
   * This and the next four are capitalised nouns for the kind of thing a change concerns, whereas
   * the words for change and deletion are lower case in all four tables, fit to follow other text.
   */
  readonly syncAttentionEining: string;
  readonly syncAttentionAnlegg: string;
  readonly syncAttentionBygning: string;
  readonly syncAttentionRom: string;
  readonly syncAttentionElement: string;
  readonly syncAttentionEndring: string;
  readonly syncAttentionSletting: string;
  /**
   * This reason and the next two are complete sentences with a full stop.
   */
  readonly syncAttentionIngenTilgang: string;
  readonly syncAttentionBorte: string;
  readonly syncAttentionKonflikt: string;
  /**
   * Unlike the three reasons before it, this one has no full stop in any of the tables, so further
   * text can follow it.
   */
  readonly syncAttentionAvvist: string;
  /**
   * Covers a conflict where a comparison finds no field to show, which would otherwise leave the
   * user with an empty list of differences.
   */
  readonly syncAttentionIngenSkilnad: string;
  /**
   * Lower-case tags for the two sides of a comparison, this one for the local value and the next
   * for the server's.
   */
  readonly syncAttentionMi: string;
  readonly syncAttentionServer: string;
  /**
   * Begins with an ellipsis and "and", so it only makes sense after at least one field that has
   * already been listed.
   */
  readonly syncAttentionFleireFelt: string;
  /**
   * The two ways out of a conflict are this one and syncAttentionBehaldMi. Their wording must make
   * plain which side survives, since the other side's value is given up.
   */
  readonly syncAttentionTaServeren: string;
  readonly syncAttentionBehaldMi: string;
  /** Beside a refusal that is no conflict: send the change once more, or take it off the list. */
  readonly syncAttentionSendIgjen: string;
  /**
   * Concerns a single entry, while syncAttentionFjernLista concerns the whole list. Keep the two
   * labels distinct in each language.
   */
  readonly syncAttentionFjern: string;
  readonly syncAttentionFjernLista: string;
  readonly syncAttentionSynkroniser: string;
}

/**
 * The annotation forces the table to hold each key of the interface, so a text can't be left
 * untranslated by omission, though the compiler can't tell whether a string is in the right
 * language.
 */
export const gateTextsEn: GateTexts = {
  gdprGateTittel: 'Privacy and terms',
  gdprGateTekst1:
    'SIVRA stores installation data, email address and display name to provide the service. We do not share data with third parties for marketing.',
  gdprGateTekst2: (hosting) =>
    `Data is stored on EU servers (${hosting}) and authentication is handled via Firebase (Google).`,
  gdprGateTekst3: 'You can delete your account and all data at any time.',
  gdprGateLesVaar: 'Read our ',
  gdprGatePersonvern: 'privacy policy',
  gdprGateForDetaljar: ' for details.',
  gdprGateGodta: 'Accept and continue',
  authWrapperLoggarInn: 'Logging in…',
  updateRequiredScreenTittel: 'New version required',
  updateRequiredScreenTekst: 'The app has been updated. Loading the new version…',
  updateRequiredScreenLastInnNo: 'Reload now',
  sessionTakenOverOverlayTittel: 'Session taken over',
  sessionTakenOverOverlayLoggInnIgjen: 'Log in here again',
  sessionTakenOverOverlayLoggUt: 'Log out',
  syncButtonSynkroniserer: 'Syncing…',
  syncButtonAltSynka: 'All synced',
  // The second paragraph is added only from a count of 1, so 0 returns the first sentence alone
  // with no trailing line breaks. The parentheses around the conditional are needed: without them
  // + would bind first, the comparison would be made on the joined text, and the opening sentence
  // would be lost. The two line breaks show as a blank line only where the display preserves them.
  sessionTakenOverOverlayTekst: (n) =>
    'You (or someone else) signed in on another device. This session has been paused to avoid data conflicts.' +
    (n >= 1
      ? `\n\nYou have ${en.tal(n, 'unsynced change', 'unsynced changes')} — ${en.form(n, 'it', 'they')} will be kept.`
      : ''),
  // The count isn't written separately here; it is left to tal, which gets the singular first and
  // then the plural. Swapping the two words would still compile.
  syncButtonAvvist: (n) => `${en.tal(n, 'change', 'changes')} refused by the server — tap for details`,
  // "Unsynced" is the same for one and for many, so the number is interpolated directly and no
  // helper is needed: 3 gives "3 unsynced — tap to sync".
  syncButtonUsynka: (n) => `${n} unsynced — tap to sync`,
  syncAttentionTittel: 'Changes that were not saved on the server',
  syncAttentionIngen: 'None.',
  syncAttentionForklaring:
    'These exist only locally on this device. Fix the cause and save again, or clear the list.',
  syncAttentionEining: 'Unit',
  syncAttentionAnlegg: 'Installation',
  syncAttentionBygning: 'Building',
  syncAttentionRom: 'Room',
  syncAttentionElement: 'Item',
  syncAttentionEndring: 'change',
  syncAttentionSletting: 'deletion',
  syncAttentionIngenTilgang: 'You do not have write access to this installation.',
  syncAttentionBorte: 'No longer exists on the server.',
  syncAttentionKonflikt: 'Someone else changed this after you fetched it.',
  syncAttentionAvvist: 'Refused by the server',
  syncAttentionIngenSkilnad: 'No visible differences in the fields — only the version number.',
  syncAttentionMi: 'mine',
  syncAttentionServer: 'server',
  syncAttentionFleireFelt: '… and more fields',
  syncAttentionTaServeren: "Keep the server's",
  syncAttentionBehaldMi: 'Keep mine',
  syncAttentionSendIgjen: 'Send again',
  syncAttentionFjern: 'Remove',
  syncAttentionFjernLista: 'Clear the list',
  syncAttentionSynkroniser: 'Sync',
};

export const gateTextsNo: GateTexts = {
  gdprGateTittel: 'Personvern og vilkår',
  gdprGateTekst1:
    'SIVRA lagrar installasjonsdata, e-postadresse og visingsnamn for å levere tenesta. Vi deler ikkje data med tredjepartar for marknadsføring.',
  gdprGateTekst2: (hosting) =>
    `Data vert lagra på EU-serverar (${hosting}) og autentisering skjer via Firebase (Google).`,
  gdprGateTekst3: 'Du kan slette kontoen og alle data når som helst.',
  gdprGateLesVaar: 'Les ',
  gdprGatePersonvern: 'personvernerklæring',
  gdprGateForDetaljar: ' for detaljar.',
  gdprGateGodta: 'Godta og fortsett',
  authWrapperLoggarInn: 'Loggar inn…',
  updateRequiredScreenTittel: 'Ny versjon påkravd',
  updateRequiredScreenTekst: 'Appen er oppdatert. Lastar inn den nye versjonen…',
  updateRequiredScreenLastInnNo: 'Last inn no',
  sessionTakenOverOverlayTittel: 'Økta er teken over',
  sessionTakenOverOverlayLoggInnIgjen: 'Logg inn her igjen',
  sessionTakenOverOverlayLoggUt: 'Logg ut',
  syncButtonSynkroniserer: 'Synkroniserer…',
  syncButtonAltSynka: 'Alt er synkronisert',
  // The count is written out and form picks only the noun, because the adjective "usynka" stands
  // between them and doesn't change with number. With 0 the whole added paragraph is left out.
  sessionTakenOverOverlayTekst: (n) =>
    'Du (eller nokon) logga inn på ei anna eining. Denne økta er sett på pause for å unngå datakonfliktar.' +
    (n >= 1 ? `\n\nDu har ${n} usynka ${no.form(n, 'endring', 'endringar')} — dei blir bevart.` : ''),
  syncButtonAvvist: (n) => `${no.tal(n, 'endring', 'endringar')} avvist av serveren — trykk for detaljar`,
  // Here the participle itself takes the place of the noun and changes with number, so both of its
  // forms are handed to tal.
  syncButtonUsynka: (n) => `${no.tal(n, 'usynkronisert', 'usynkroniserte')} — trykk for å synkronisere`,
  syncAttentionTittel: 'Endringar som ikkje blei lagra på serveren',
  syncAttentionIngen: 'Ingen.',
  syncAttentionForklaring:
    'Desse finst berre lokalt på denne eininga. Rett årsaka og lagre på nytt, eller fjern lista.',
  syncAttentionEining: 'Eining',
  syncAttentionAnlegg: 'Anlegg',
  syncAttentionBygning: 'Bygning',
  syncAttentionRom: 'Rom',
  syncAttentionElement: 'Element',
  syncAttentionEndring: 'endring',
  syncAttentionSletting: 'sletting',
  syncAttentionIngenTilgang: 'Du har ikkje skrivetilgang til dette anlegget.',
  syncAttentionBorte: 'Finst ikkje lenger på serveren.',
  syncAttentionKonflikt: 'Nokon andre har endra dette etter at du henta det.',
  syncAttentionAvvist: 'Avvist av serveren',
  syncAttentionIngenSkilnad: 'Ingen synlege skilnader i felta — berre versjonsnummeret.',
  syncAttentionMi: 'mi',
  syncAttentionServer: 'server',
  syncAttentionFleireFelt: '… og fleire felt',
  syncAttentionTaServeren: 'Ta serveren sin',
  syncAttentionBehaldMi: 'Behald mi',
  syncAttentionSendIgjen: 'Send på nytt',
  syncAttentionFjern: 'Fjern',
  syncAttentionFjernLista: 'Fjern lista',
  syncAttentionSynkroniser: 'Synkroniser',
};

/**
 * The three consent fragments keep the same spacing as in English and join to "Læs vores
 * privatlivspolitik for detaljer."
 */
export const gateTextsDa: GateTexts = {
  gdprGateTittel: 'Privatliv og vilkår',
  gdprGateTekst1:
    'SIVRA gemmer installationsdata, e-mailadresse og visningsnavn for at levere tjenesten. Vi deler ikke data med tredjeparter til markedsføring.',
  gdprGateTekst2: (hosting) =>
    `Data gemmes på servere i EU (${hosting}), og godkendelse håndteres via Firebase (Google).`,
  gdprGateTekst3: 'Du kan til enhver tid slette din konto og alle data.',
  gdprGateLesVaar: 'Læs vores ',
  gdprGatePersonvern: 'privatlivspolitik',
  gdprGateForDetaljar: ' for detaljer.',
  gdprGateGodta: 'Accepter og fortsæt',
  authWrapperLoggarInn: 'Logger ind…',
  updateRequiredScreenTittel: 'Ny version påkrævet',
  updateRequiredScreenTekst: 'Appen er blevet opdateret. Indlæser den nye version…',
  updateRequiredScreenLastInnNo: 'Genindlæs nu',
  sessionTakenOverOverlayTittel: 'Sessionen er overtaget',
  sessionTakenOverOverlayLoggInnIgjen: 'Log ind her igen',
  sessionTakenOverOverlayLoggUt: 'Log ud',
  syncButtonSynkroniserer: 'Synkroniserer…',
  syncButtonAltSynka: 'Alt er synkroniseret',
  // The same count goes to two calls, one for the noun phrase and one for the pronoun "den" or
  // "de", so that both agree. Passing different values would break the sentence.
  sessionTakenOverOverlayTekst: (n) =>
    'Du (eller en anden) loggede ind på en anden enhed. Denne session er sat på pause for at undgå datakonflikter.' +
    (n >= 1
      ? `\n\nDu har ${da.tal(n, 'usynkroniseret ændring', 'usynkroniserede ændringer')} — ${da.form(n, 'den', 'de')} bevares.`
      : ''),
  // form is given noun and participle as one phrase, with the count written in front of it. Using
  // tal here as well as the written count would risk showing the number twice.
  syncButtonAvvist: (n) =>
    `${n} ${da.form(n, 'ændring afvist', 'ændringer afvist')} af serveren — tryk for detaljer`,
  syncButtonUsynka: (n) =>
    `${n} ${da.form(n, 'usynkroniseret', 'usynkroniserede')} — tryk for at synkronisere`,
  syncAttentionTittel: 'Ændringer, der ikke blev gemt på serveren',
  syncAttentionIngen: 'Ingen.',
  syncAttentionForklaring:
    'Disse findes kun lokalt på denne enhed. Ret årsagen, og gem igen, eller ryd listen.',
  syncAttentionEining: 'Enhed',
  syncAttentionAnlegg: 'Anlæg',
  syncAttentionBygning: 'Bygning',
  syncAttentionRom: 'Rum',
  syncAttentionElement: 'Element',
  syncAttentionEndring: 'ændring',
  syncAttentionSletting: 'sletning',
  syncAttentionIngenTilgang: 'Du har ikke skriveadgang til dette anlæg.',
  syncAttentionBorte: 'Findes ikke længere på serveren.',
  syncAttentionKonflikt: 'En anden har ændret dette, efter at du hentede det.',
  syncAttentionAvvist: 'Afvist af serveren',
  syncAttentionIngenSkilnad: 'Ingen synlige forskelle i felterne — kun versionsnummeret.',
  syncAttentionMi: 'min',
  syncAttentionServer: 'serveren',
  syncAttentionFleireFelt: '… og flere felter',
  syncAttentionTaServeren: 'Behold serverens',
  syncAttentionBehaldMi: 'Behold min',
  syncAttentionSendIgjen: 'Send igen',
  syncAttentionFjern: 'Fjern',
  syncAttentionFjernLista: 'Ryd listen',
  syncAttentionSynkroniser: 'Synkronisér',
};

/**
 * The list explanation ends with "rensa listan", matching the button text "Rensa listan" further
 * down.
 */
export const gateTextsSv: GateTexts = {
  gdprGateTittel: 'Integritet och villkor',
  gdprGateTekst1:
    'SIVRA lagrar installationsdata, e-postadress och visningsnamn för att leverera tjänsten. Vi delar inte data med tredje part för marknadsföring.',
  gdprGateTekst2: (hosting) =>
    `Data lagras på servrar inom EU (${hosting}) och inloggning hanteras via Firebase (Google).`,
  gdprGateTekst3: 'Du kan när som helst radera ditt konto och alla data.',
  gdprGateLesVaar: 'Läs vår ',
  gdprGatePersonvern: 'integritetspolicy',
  gdprGateForDetaljar: ' för detaljer.',
  gdprGateGodta: 'Godkänn och fortsätt',
  authWrapperLoggarInn: 'Loggar in…',
  updateRequiredScreenTittel: 'Ny version krävs',
  updateRequiredScreenTekst: 'Appen har uppdaterats. Läser in den nya versionen…',
  updateRequiredScreenLastInnNo: 'Läs in nu',
  sessionTakenOverOverlayTittel: 'Sessionen har tagits över',
  sessionTakenOverOverlayLoggInnIgjen: 'Logga in här igen',
  sessionTakenOverOverlayLoggUt: 'Logga ut',
  syncButtonSynkroniserer: 'Synkroniserar…',
  syncButtonAltSynka: 'Allt är synkroniserat',
  // Adjective and noun both change in Swedish, "osynkad ändring" against "osynkade ändringar", so
  // the pair passed to tal holds the full phrase and not just the noun.
  sessionTakenOverOverlayTekst: (n) =>
    'Du (eller någon annan) loggade in på en annan enhet. Den här sessionen har pausats för att undvika datakonflikter.' +
    (n >= 1
      ? `\n\nDu har ${sv.tal(n, 'osynkad ändring', 'osynkade ändringar')} — ${sv.form(n, 'den', 'de')} sparas.`
      : ''),
  // The participle has to agree with the noun, "ändring avvisad" but "ändringar avvisade", so it
  // must stay inside the pair and can't be moved out to the fixed text after it.
  syncButtonAvvist: (n) =>
    `${n} ${sv.form(n, 'ändring avvisad', 'ändringar avvisade')} av servern — tryck för detaljer`,
  // Only the participle varies here; the count before it and the instruction after it are the same
  // for each n.
  syncButtonUsynka: (n) => `${n} ${sv.form(n, 'osynkad', 'osynkade')} — tryck för att synkronisera`,
  syncAttentionTittel: 'Ändringar som inte sparades på servern',
  syncAttentionIngen: 'Inga.',
  syncAttentionForklaring:
    'Dessa finns bara lokalt på den här enheten. Åtgärda orsaken och spara igen, eller rensa listan.',
  syncAttentionEining: 'Enhet',
  syncAttentionAnlegg: 'Anläggning',
  syncAttentionBygning: 'Byggnad',
  syncAttentionRom: 'Rum',
  syncAttentionElement: 'Objekt',
  syncAttentionEndring: 'ändring',
  syncAttentionSletting: 'borttagning',
  syncAttentionIngenTilgang: 'Du har inte skrivbehörighet till den här anläggningen.',
  syncAttentionBorte: 'Finns inte längre på servern.',
  syncAttentionKonflikt: 'Någon annan har ändrat detta efter att du hämtade det.',
  syncAttentionAvvist: 'Avvisad av servern',
  syncAttentionIngenSkilnad: 'Inga synliga skillnader i fälten — bara versionsnumret.',
  syncAttentionMi: 'min',
  syncAttentionServer: 'servern',
  syncAttentionFleireFelt: '… och fler fält',
  syncAttentionTaServeren: 'Behåll serverns',
  syncAttentionBehaldMi: 'Behåll min',
  syncAttentionSendIgjen: 'Skicka igen',
  syncAttentionFjern: 'Ta bort',
  syncAttentionFjernLista: 'Rensa listan',
  syncAttentionSynkroniser: 'Synkronisera',
};
