// Texts of the admin panel's usage and companies tabs, the user detail sheet, the users' rows and menu,
// the feature switches' names, and the failures of the admin requests.

import { talFor } from './tal_form';

/**
 * The four language helpers are built once, at load, and shared by the templates of their own
 * table. As used below, tal gives the number together with its noun, while form gives the noun
 * alone, so a template that calls form has to print the number itself.
 */
const en = talFor('en');
/**
 * Used for members and units but not for installations, since "anlegg" is the same word for one
 * and for many.
 */
const no = talFor('no');
/**
 * Swedish needs the helper for installations too: "anläggning" and "anläggningar" differ.
 */
const sv = talFor('sv');
/**
 * As in Norwegian, "anlæg" does not change with the number, so the Danish table prints it directly
 * after the count.
 */
const da = talFor('da');

/** The feature switches, by the key the server stores. */
export type FunksjonNokkel =
  | 'pdf_eksport'
  | 'bilete_opplasting'
  | 'gruppe_samarbeid'
  | 'ocr_skanning'
  | 'samsvarserklaring'
  | 'gps_kart'
  | 'kabelnett_kart'
  | 'enlinje_export';

/**
 * The name and the explanation of one switch. Both are plain strings, so no count or name can be
 * filled in when they are shown.
 */
export interface FunksjonTekst {
  readonly tittel: string;
  readonly tekst: string;
}

/**
 * The contract the four language tables below are typed with: a text added here must be given in
 * each of them before the code compiles. Plain strings are shown as they stand, while the
 * functions place the caller's values in a sentence whose word order belongs to the language. The
 * functions do no date or unit formatting, so such values must arrive ready to read.
 */
export interface AdminBrukTexts {
  // Failures of the admin requests
  readonly adminIngenAdminTilgang: string;
  /**
   * The bare word for a failure, for when there is nothing more to tell. The same word opens
   * adminFeilStatus and adminIkkjeObjekt, but is written out in each, so a change of wording has
   * to be made in all three.
   */
  readonly adminFeil: string;
  /**
   * Status 404 becomes "Error 404" in English and "Fejl 404" in Danish. The number is not
   * translated into a cause.
   */
  readonly adminFeilStatus: (status: number) => string;
  /**
   * For a reply that came but could not be used, as opposed to one with a failing status.
   */
  readonly adminIkkjeObjekt: string;
  readonly adminKunneIkkjeLasteBrukarar: string;
  /**
   * The cause is put after a colon just as it is given, so it should already be in words the admin
   * can read.
   */
  readonly adminHentAnleggFeil: (feil: string) => string;
  /**
   * Tells the admin that the view is for reading only. It is just a label: whatever keeps the data
   * from being changed has to be done elsewhere.
   */
  readonly adminBerreLesing: string;

  readonly adminFaneBruk: string;
  readonly adminFaneFirma: string;
  readonly adminModerator: string;

  // Usage
  readonly adminBrukLagring: string;
  readonly adminBrukTotalLagring: string;
  readonly adminBrukBilete: string;
  readonly adminBrukOcr: string;
  readonly adminBrukOcrKall: string;
  /**
   * Both arguments are numbers, so the compiler will not notice if they are swapped: successes
   * come first, failures second.
   */
  readonly adminBrukOkFeil: (ok: number, feil: number) => string;
  readonly adminBrukKostnad: string;
  /**
   * The 30 days are part of the wording in all four languages, not a parameter. A chart over
   * another span needs new texts.
   */
  readonly adminBrukOcrDagar: string;
  readonly adminBrukMestLagring: string;
  /**
   * Says that nothing is recorded, which is a different message from a failed request.
   */
  readonly adminBrukIngenLagring: string;

  // Companies and groups
  readonly adminFirmaGrupper: string;
  readonly adminFirmaDelingar: string;
  readonly adminFirmaIngen: string;
  /**
   * Takes the place of a missing name. The parentheses, kept in all four tables, set it apart from
   * a real name.
   */
  readonly adminUtanNamn: string;
  /**
   * Members come before installations, and both are numbers, so a swap would compile and give a
   * wrong line. The owner is inserted unchanged; an empty text would leave the label "owner:" with
   * nothing after it.
   */
  readonly adminFirmaLinje: (medlemar: number, anlegg: number, eigar: string) => string;
  readonly adminFirmaLogg: string;
  /**
   * Kept apart from adminFirmaIngenAktivitet, so that a log that failed to load is not read as a
   * log without events.
   */
  readonly adminFirmaLoggFeil: string;
  readonly adminFirmaIngenAktivitet: string;

  // The user sheet
  readonly adminBrukarRegistrert: (registrert: string, sistSett: string) => string;
  /**
   * Written in lower case and without a count, as are the three labels after it. Where the noun
   * must follow the number, adminBrukarEiningTal is the one to use.
   */
  readonly adminBrukarAnlegg: string;
  readonly adminBrukarEiningar: string;
  readonly adminBrukarBygningar: string;
  readonly adminBrukarLagring: string;
  /**
   * The count stands in parentheses after the heading, so the noun keeps one form whatever the
   * number: "Installations (1)", "Installations (8)".
   */
  readonly adminBrukarAnleggTittel: (n: number) => string;
  readonly adminBrukarIngenAnlegg: string;
  readonly adminBrukarSisteAktivitet: string;
  readonly adminBrukarIngenAktivitet: string;
  /**
   * Gives the number and the noun as one text, so the caller must not print the number as well.
   */
  readonly adminBrukarEiningTal: (n: number) => string;
  /**
   * The date is a finished text; choosing a format that suits the language is left to the caller.
   */
  readonly adminBrukarEndra: (dato: string) => string;

  // The users tab: a row's figures (texts as the server gave them) and the row's menu
  readonly adminBrukarRad: (anlegg: string, einingar: string, sist: string) => string;
  readonly adminOpneAnlegg: string;
  readonly adminOpneBrukarensAnlegg: string;
  /**
   * The wording spells out what the role may do: see everything, change nothing. If the role's
   * rights change, this text has to follow in all four languages.
   */
  readonly adminGiModerator: string;
  readonly adminFjernModerator: string;

  /**
   * The Record type asks for an entry for each key of FunksjonNokkel, so a new switch does not
   * compile until it is named and explained in every table. The keys are the server's and stay
   * untranslated. A key from the server that is not in the union has no entry here, and looking it
   * up gives undefined.
   */
  readonly adminFunksjon: Readonly<Record<FunksjonNokkel, FunksjonTekst>>;
}

// The users tab gets its counts as the server's texts: a number counts, anything else is shown as it is.
const formAv = (t: string) => (/^\d+$/.test(t) ? Number(t) : NaN);

/**
 * The explicit type makes a forgotten or misspelt key a compile error here, rather than a blank
 * label on the screen. The parameter types of the short arrow functions below also come from it.
 */
export const adminBrukTextsEn: AdminBrukTexts = {
  adminIngenAdminTilgang: 'No admin access',
  adminFeil: 'Error',
  adminFeilStatus: (s) => `Error ${s}`,
  adminIkkjeObjekt: 'Error: the reply is not a JSON object',
  adminKunneIkkjeLasteBrukarar: 'Could not load the users',
  adminHentAnleggFeil: (f) => `Could not fetch the installation: ${f}`,
  adminBerreLesing: 'Admin view: read only',
  adminFaneBruk: 'Usage',
  adminFaneFirma: 'Companies',
  adminModerator: 'moderator',
  adminBrukLagring: 'Storage',
  adminBrukTotalLagring: 'Total storage',
  adminBrukBilete: 'Images',
  adminBrukOcr: 'OCR use',
  adminBrukOcrKall: 'OCR calls',
  // For 12 and 3 this reads "12 ok · 3 failed". Neither word is inflected, so no helper is needed.
  adminBrukOkFeil: (ok, feil) => `${ok} ok · ${feil} failed`,
  adminBrukKostnad: 'Est. cost',
  adminBrukOcrDagar: 'OCR calls, last 30 days',
  adminBrukMestLagring: 'Most storage per user',
  adminBrukIngenLagring: 'No storage recorded.',
  adminFirmaGrupper: 'Companies/groups',
  adminFirmaDelingar: 'Shares',
  adminFirmaIngen: 'No companies or groups yet.',
  adminUtanNamn: '(no name)',
  // The two counts are inflected separately, as one may be singular while the other is plural.
  // Since tal includes the number, the template does not print m or a itself.
  adminFirmaLinje: (m, a, e) =>
    `${en.tal(m, 'member', 'members')} · ${en.tal(a, 'installation', 'installations')} · owner: ${e}`,
  adminFirmaLogg: 'Activity log (latest events)',
  adminFirmaLoggFeil: 'Could not load the log.',
  adminFirmaIngenAktivitet: 'No activity recorded.',
  // Both values are texts that have been formatted before they get here.
  adminBrukarRegistrert: (r, s) => `Registered ${r} · last seen ${s}`,
  adminBrukarAnlegg: 'installations',
  adminBrukarEiningar: 'units',
  adminBrukarBygningar: 'buildings',
  adminBrukarLagring: 'storage',
  adminBrukarAnleggTittel: (n) => `Installations (${n})`,
  adminBrukarIngenAnlegg: 'No installations.',
  adminBrukarSisteAktivitet: 'Recent activity',
  adminBrukarIngenAktivitet: 'No recorded activity.',
  // Unlike the row below, this one gets a real number, so it can go straight to tal without
  // formAv.
  adminBrukarEiningTal: (n) => en.tal(n, 'unit', 'units'),
  adminBrukarEndra: (d) => `changed ${d}`,
  // The counts arrive as texts and are printed untouched; formAv turns them into numbers only to
  // choose the noun. With "3", "12" and an empty last text, form is asked about 3 and 12, and the
  // part with "last" is dropped along with its separator. A text such as "-", "2.5" or "1 200" is
  // not digits alone, so it is still shown but form is given NaN. Calling tal here instead would
  // lose such a text.
  adminBrukarRad: (a, e, s) =>
    `${a} ${en.form(formAv(a), 'installation', 'installations')} · ${e} ${en.form(formAv(e), 'unit', 'units')}${s !== '' ? ` · last ${s}` : ''}`,
  adminOpneAnlegg: 'Open installations',
  adminOpneBrukarensAnlegg: "Open the user's installations",
  adminGiModerator: 'Grant moderator access (see everything, change nothing)',
  adminFjernModerator: 'Remove moderator access',
  adminFunksjon: {
    pdf_eksport: {
      tittel: 'PDF export',
      tekst: 'Let users export the circuit schedule and reports as PDF',
    },
    bilete_opplasting: { tittel: 'Image upload', tekst: 'Allow uploading images to the circuit schedule' },
    gruppe_samarbeid: {
      tittel: 'Group collaboration',
      tekst: 'Let users share installations with others through groups',
    },
    ocr_skanning: {
      tittel: 'OCR scanning',
      tekst: 'Scan circuit schedule images with optical character recognition',
    },
    samsvarserklaring: {
      tittel: 'Declaration of conformity',
      tekst: 'Generate a declaration of conformity under NEK 400',
    },
    gps_kart: { tittel: 'GPS and map', tekst: 'GPS location and map view for units and buildings' },
    kabelnett_kart: { tittel: 'Cable network on a map', tekst: 'Riser diagram shown on OpenStreetMap' },
    enlinje_export: {
      tittel: 'Single-line diagram export',
      tekst: 'Export the single-line diagram as image/PDF',
    },
  },
};

/**
 * The same keys as in the English table, in Norwegian. The keys are themselves close to Norwegian
 * words, but they are identifiers: rewording a text here must not lead to renaming its key.
 */
export const adminBrukTextsNo: AdminBrukTexts = {
  adminIngenAdminTilgang: 'Ingen admin-tilgang',
  adminFeil: 'Feil',
  adminFeilStatus: (s) => `Feil ${s}`,
  adminIkkjeObjekt: 'Feil: svaret er ikkje eit JSON-objekt',
  adminKunneIkkjeLasteBrukarar: 'Kunne ikkje laste brukarar',
  adminHentAnleggFeil: (f) => `Kunne ikkje hente anlegget: ${f}`,
  adminBerreLesing: 'Admin-visning: berre lesing',
  adminFaneBruk: 'Bruk',
  adminFaneFirma: 'Firma',
  adminModerator: 'moderator',
  adminBrukLagring: 'Lagring',
  adminBrukTotalLagring: 'Total lagring',
  adminBrukBilete: 'Bilete',
  adminBrukOcr: 'OCR-bruk',
  adminBrukOcrKall: 'OCR-kall',
  adminBrukOkFeil: (ok, feil) => `${ok} ok · ${feil} feil`,
  adminBrukKostnad: 'Est. kostnad',
  adminBrukOcrDagar: 'OCR-kall siste 30 dagar',
  adminBrukMestLagring: 'Mest lagring per brukar',
  adminBrukIngenLagring: 'Ingen lagring registrert.',
  adminFirmaGrupper: 'Firma/grupper',
  adminFirmaDelingar: 'Delingar',
  adminFirmaIngen: 'Ingen firma/grupper enno.',
  adminUtanNamn: '(utan namn)',
  // Only the members go through the helper. With 1 or 6 installations the line says "1 anlegg" or
  // "6 anlegg", so the number is printed directly.
  adminFirmaLinje: (m, a, e) => `${no.tal(m, 'medlem', 'medlemer')} · ${a} anlegg · eigar: ${e}`,
  adminFirmaLogg: 'Aktivitetslogg (siste hendingar)',
  adminFirmaLoggFeil: 'Kunne ikkje laste logg.',
  adminFirmaIngenAktivitet: 'Ingen aktivitet registrert.',
  adminBrukarRegistrert: (r, s) => `Registrert ${r} · sist sett ${s}`,
  adminBrukarAnlegg: 'anlegg',
  adminBrukarEiningar: 'einingar',
  adminBrukarBygningar: 'bygningar',
  adminBrukarLagring: 'lagring',
  adminBrukarAnleggTittel: (n) => `Anlegg (${n})`,
  adminBrukarIngenAnlegg: 'Ingen anlegg.',
  adminBrukarSisteAktivitet: 'Siste aktivitet',
  adminBrukarIngenAktivitet: 'Ingen registrert aktivitet.',
  // Here the noun does change, "eining" or "einingar", so the helper is needed.
  adminBrukarEiningTal: (n) => no.tal(n, 'eining', 'einingar'),
  adminBrukarEndra: (d) => `endra ${d}`,
  // "anlegg" stands fixed after the first text, and only the units are sent through formAv. An
  // empty s removes the whole last part, so the line does not end in a lone "· sist".
  adminBrukarRad: (a, e, s) =>
    `${a} anlegg · ${e} ${no.form(formAv(e), 'eining', 'einingar')}${s !== '' ? ` · sist ${s}` : ''}`,
  adminOpneAnlegg: 'Opne anlegg',
  adminOpneBrukarensAnlegg: 'Opne brukaren sine anlegg',
  adminGiModerator: 'Gi moderator-tilgang (sjå alt, endre ingenting)',
  adminFjernModerator: 'Fjern moderator-tilgang',
  adminFunksjon: {
    pdf_eksport: {
      tittel: 'PDF-eksport',
      tekst: 'Tillat brukarar å eksportere kursfortegnelse og rapportar som PDF',
    },
    bilete_opplasting: {
      tittel: 'Bileteopplasting',
      tekst: 'Tillat opplasting av bilete til kursfortegnelse',
    },
    gruppe_samarbeid: {
      tittel: 'Gruppesamarbeid',
      tekst: 'Tillat brukarar å dele anlegg med andre via grupper',
    },
    ocr_skanning: {
      tittel: 'OCR-skanning',
      tekst: 'Skann kursfortegnelse-bilete med optisk teikngjenkenning',
    },
    samsvarserklaring: { tittel: 'Samsvarserklæring', tekst: 'Generer samsvarserklæring etter NEK 400' },
    gps_kart: { tittel: 'GPS og kart', tekst: 'GPS-lokasjon og kartvisning for einingar og bygningar' },
    kabelnett_kart: { tittel: 'Kabelnett på kart', tekst: 'Stigeledningsskjema vist på OpenStreetMap' },
    enlinje_export: { tittel: 'Enlinjeskjema eksport', tekst: 'Eksport av enlinjeskjema som bilde/PDF' },
  },
};

/**
 * In Swedish both the installations and the units change with the number, so the templates follow
 * the English pattern, not the Norwegian one.
 */
export const adminBrukTextsSv: AdminBrukTexts = {
  adminIngenAdminTilgang: 'Ingen adminbehörighet',
  adminFeil: 'Fel',
  adminFeilStatus: (s) => `Fel ${s}`,
  adminIkkjeObjekt: 'Fel: svaret är inte ett JSON-objekt',
  adminKunneIkkjeLasteBrukarar: 'Kunde inte läsa in användarna',
  adminHentAnleggFeil: (f) => `Kunde inte hämta anläggningen: ${f}`,
  adminBerreLesing: 'Adminvy: endast läsning',
  adminFaneBruk: 'Användning',
  adminFaneFirma: 'Företag',
  adminModerator: 'moderator',
  adminBrukLagring: 'Lagring',
  adminBrukTotalLagring: 'Total lagring',
  adminBrukBilete: 'Bilder',
  adminBrukOcr: 'OCR-användning',
  adminBrukOcrKall: 'OCR-anrop',
  adminBrukOkFeil: (ok, feil) => `${ok} ok · ${feil} misslyckade`,
  adminBrukKostnad: 'Uppsk. kostnad',
  adminBrukOcrDagar: 'OCR-anrop de senaste 30 dagarna',
  adminBrukMestLagring: 'Mest lagring per användare',
  adminBrukIngenLagring: 'Ingen lagring registrerad.',
  adminFirmaGrupper: 'Företag/grupper',
  adminFirmaDelingar: 'Delningar',
  adminFirmaIngen: 'Inga företag eller grupper ännu.',
  adminUtanNamn: '(utan namn)',
  // Both nouns are inflected here. Copying the Norwegian line with its fixed noun would give a
  // wrong form for either one or many.
  adminFirmaLinje: (m, a, e) =>
    `${sv.tal(m, 'medlem', 'medlemmar')} · ${sv.tal(a, 'anläggning', 'anläggningar')} · ägare: ${e}`,
  adminFirmaLogg: 'Aktivitetslogg (senaste händelser)',
  adminFirmaLoggFeil: 'Kunde inte läsa in loggen.',
  adminFirmaIngenAktivitet: 'Ingen aktivitet registrerad.',
  adminBrukarRegistrert: (r, s) => `Registrerad ${r} · senast sedd ${s}`,
  adminBrukarAnlegg: 'anläggningar',
  adminBrukarEiningar: 'enheter',
  adminBrukarBygningar: 'byggnader',
  adminBrukarLagring: 'lagring',
  adminBrukarAnleggTittel: (n) => `Anläggningar (${n})`,
  adminBrukarIngenAnlegg: 'Inga anläggningar.',
  adminBrukarSisteAktivitet: 'Senaste aktivitet',
  adminBrukarIngenAktivitet: 'Ingen registrerad aktivitet.',
  adminBrukarEiningTal: (n) => sv.tal(n, 'enhet', 'enheter'),
  adminBrukarEndra: (d) => `ändrad ${d}`,
  // Two separate calls to formAv, so an unreadable count in one text does not affect the noun
  // chosen for the other.
  adminBrukarRad: (a, e, s) =>
    `${a} ${sv.form(formAv(a), 'anläggning', 'anläggningar')} · ${e} ${sv.form(formAv(e), 'enhet', 'enheter')}${s !== '' ? ` · senast ${s}` : ''}`,
  adminOpneAnlegg: 'Öppna anläggningar',
  adminOpneBrukarensAnlegg: 'Öppna användarens anläggningar',
  adminGiModerator: 'Ge moderatorbehörighet (se allt, ändra inget)',
  adminFjernModerator: 'Ta bort moderatorbehörighet',
  adminFunksjon: {
    pdf_eksport: {
      tittel: 'PDF-export',
      tekst: 'Låt användarna exportera kretsförteckning och rapporter som PDF',
    },
    bilete_opplasting: {
      tittel: 'Bilduppladdning',
      tekst: 'Tillåt uppladdning av bilder till kretsförteckningen',
    },
    gruppe_samarbeid: {
      tittel: 'Gruppsamarbete',
      tekst: 'Låt användarna dela anläggningar med andra via grupper',
    },
    ocr_skanning: {
      tittel: 'OCR-skanning',
      tekst: 'Skanna bilder av kretsförteckningar med optisk teckenigenkänning',
    },
    samsvarserklaring: {
      tittel: 'Försäkran om överensstämmelse',
      tekst: 'Skapa försäkran om överensstämmelse enligt NEK 400',
    },
    gps_kart: { tittel: 'GPS och karta', tekst: 'GPS-position och kartvy för enheter och byggnader' },
    kabelnett_kart: { tittel: 'Kabelnät på karta', tekst: 'Stigarschema visat på OpenStreetMap' },
    enlinje_export: { tittel: 'Export av enlinjeschema', tekst: 'Export av enlinjeschemat som bild/PDF' },
  },
};

/**
 * Danish follows the Norwegian pattern: "anlæg" is fixed, while members and units are inflected.
 */
export const adminBrukTextsDa: AdminBrukTexts = {
  adminIngenAdminTilgang: 'Ingen adminadgang',
  adminFeil: 'Fejl',
  adminFeilStatus: (s) => `Fejl ${s}`,
  adminIkkjeObjekt: 'Fejl: svaret er ikke et JSON-objekt',
  adminKunneIkkjeLasteBrukarar: 'Kunne ikke indlæse brugerne',
  adminHentAnleggFeil: (f) => `Kunne ikke hente anlægget: ${f}`,
  adminBerreLesing: 'Adminvisning: kun læsning',
  adminFaneBruk: 'Forbrug',
  adminFaneFirma: 'Firmaer',
  adminModerator: 'moderator',
  adminBrukLagring: 'Lagring',
  adminBrukTotalLagring: 'Samlet lagring',
  adminBrukBilete: 'Billeder',
  adminBrukOcr: 'OCR-forbrug',
  adminBrukOcrKall: 'OCR-kald',
  adminBrukOkFeil: (ok, feil) => `${ok} ok · ${feil} fejlede`,
  adminBrukKostnad: 'Anslået pris',
  adminBrukOcrDagar: 'OCR-kald de seneste 30 dage',
  adminBrukMestLagring: 'Mest lagring pr. bruger',
  adminBrukIngenLagring: 'Ingen lagring registreret.',
  adminFirmaGrupper: 'Firmaer/grupper',
  adminFirmaDelingar: 'Delinger',
  adminFirmaIngen: 'Ingen firmaer eller grupper endnu.',
  adminUtanNamn: '(uden navn)',
  // The count a is placed directly before the unchanging noun; m is printed by tal.
  adminFirmaLinje: (m, a, e) => `${da.tal(m, 'medlem', 'medlemmer')} · ${a} anlæg · ejer: ${e}`,
  adminFirmaLogg: 'Aktivitetslog (seneste hændelser)',
  adminFirmaLoggFeil: 'Kunne ikke indlæse loggen.',
  adminFirmaIngenAktivitet: 'Ingen aktivitet registreret.',
  adminBrukarRegistrert: (r, s) => `Registreret ${r} · sidst set ${s}`,
  adminBrukarAnlegg: 'anlæg',
  adminBrukarEiningar: 'enheder',
  adminBrukarBygningar: 'bygninger',
  adminBrukarLagring: 'lagring',
  adminBrukarAnleggTittel: (n) => `Anlæg (${n})`,
  adminBrukarIngenAnlegg: 'Ingen anlæg.',
  adminBrukarSisteAktivitet: 'Seneste aktivitet',
  adminBrukarIngenAktivitet: 'Ingen registreret aktivitet.',
  // The singular is given first and the plural second, the order used in all the calls to tal and
  // form in these tables.
  adminBrukarEiningTal: (n) => da.tal(n, 'enhed', 'enheder'),
  adminBrukarEndra: (d) => `ændret ${d}`,
  // With "4", "9" and "i dag" the parts become "4 anlæg", the units with their noun, and "sidst i
  // dag". With an empty third text, the line ends after the units.
  adminBrukarRad: (a, e, s) =>
    `${a} anlæg · ${e} ${da.form(formAv(e), 'enhed', 'enheder')}${s !== '' ? ` · sidst ${s}` : ''}`,
  adminOpneAnlegg: 'Åbn anlæg',
  adminOpneBrukarensAnlegg: 'Åbn brugerens anlæg',
  adminGiModerator: 'Giv moderatoradgang (se alt, ændr intet)',
  adminFjernModerator: 'Fjern moderatoradgang',
  adminFunksjon: {
    pdf_eksport: {
      tittel: 'PDF-eksport',
      tekst: 'Lad brugerne eksportere kredsfortegnelse og rapporter som PDF',
    },
    bilete_opplasting: {
      tittel: 'Upload af billeder',
      tekst: 'Tillad upload af billeder til kredsfortegnelsen',
    },
    gruppe_samarbeid: { tittel: 'Gruppesamarbejde', tekst: 'Lad brugerne dele anlæg med andre via grupper' },
    ocr_skanning: {
      tittel: 'OCR-scanning',
      tekst: 'Scan billeder af kredsfortegnelser med optisk tegngenkendelse',
    },
    samsvarserklaring: {
      tittel: 'Overensstemmelseserklæring',
      tekst: 'Opret overensstemmelseserklæring efter NEK 400',
    },
    gps_kart: { tittel: 'GPS og kort', tekst: 'GPS-position og kortvisning for enheder og bygninger' },
    kabelnett_kart: { tittel: 'Kabelnet på kort', tekst: 'Stigeledningsdiagram vist på OpenStreetMap' },
    enlinje_export: {
      tittel: 'Eksport af enstregsdiagram',
      tekst: 'Eksport af enstregsdiagrammet som billede/PDF',
    },
  },
};
