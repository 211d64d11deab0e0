// Texts of the home screen, its cards, folders and dialogs, its menu and account dialogs, and the
// language and standard pickers.

import { ordForm, tal } from './tal_form';

/**
 * Holds wording and nothing else: plain strings for fixed text, and functions where a name, a
 * number or another value has to go into the sentence. Four constants below, for English,
 * Norwegian, Swedish and Danish, are typed with it, so a key added here stops the build until all
 * four have it, and a misspelt key in a constant is refused too. Screens can therefore read a key
 * without testing for undefined. There is no fallback between languages: whichever constant is
 * picked supplies the whole text. The functions keep no state and can be called in any order, as
 * often as a screen is redrawn.
 */
export interface HomeTexts {
  /**
   * Not a translated phrase in every language: the Norwegian constant gives the name SIVRA, while
   * the others describe an electrical installation. Code must not compare against it or use it as
   * an identifier.
   */
  readonly homeScreenTittel: string;
  readonly homeScreenMer: string;
  /**
   * Promises the user what the search covers: installation, address and unit. If the search gains
   * or loses a field, this text has to change in all four languages, since no type ties the two
   * together.
   */
  readonly homeScreenSok: string;
  readonly homeScreenTomSok: string;
  readonly homeScreenNyttAnlegg: string;
  /**
   * Kept apart from homeScreenPrivatVal, though both read the same in each language today. One can
   * be reworded without touching the other.
   */
  readonly homeScreenPrivat: string;
  readonly homeScreenDeltMedMeg: string;
  /**
   * Takes the number rather than a finished word because languages differ: English and Swedish
   * pick between singular and plural, while Norwegian and Danish use one form for both. The caller
   * passes the bare count and adds no noun of its own.
   */
  readonly homeScreenAnleggCount: (count: number) => string;
  readonly homeScreenGiNyttNavn: string;
  readonly homeScreenSlettMappe: string;
  readonly homeScreenMappeNamn: string;
  readonly homeScreenSlettMappeTittel: string;
  /**
   * The returned sentence also names the place the installations move to, quoting the text of
   * homeScreenUtanMappe as a literal. The two must be changed together in each language, or the
   * dialog points to a heading the user can't find.
   */
  readonly homeScreenSlettMappeTekst: (name: string) => string;
  readonly homeScreenSlettAnleggTittel: string;
  /**
   * A fixed string, so unlike the folder question it can't say which installation is meant. A
   * caller that wants the name shown has to place it elsewhere in the dialog.
   */
  readonly homeScreenSlettAnleggTekst: string;
  readonly homeScreenSlettLikevel: string;
  readonly homeScreenAnleggSlettet: string;

  // Empty list
  readonly homeScreenIngenTreff: string;
  /**
   * Advice that presumes a search word has been entered, so it belongs with homeScreenIngenTreff.
   * An account without installations needs the pair homeScreenIngenAnlegg and homeScreenTrykkPluss
   * instead, where another search word would not help.
   */
  readonly homeScreenProvAnnaSokeord: string;
  readonly homeScreenIngenAnlegg: string;
  /**
   * Refers to the add button by its plus sign. If that button gets another symbol, this sentence
   * must follow in every language.
   */
  readonly homeScreenTrykkPluss: string;
  readonly homeScreenLeggTilAnlegg: string;

  // Card and its move dialog
  readonly homeScreenLes: string;
  /**
   * Names the menu in words, whereas homeScreenMer is just the general "More".
   */
  readonly homeScreenKortMeny: string;
  readonly homeScreenTrevisning: string;
  readonly homeScreenLastNedPdf: string;
  readonly homeScreenFlyttTilMappe: string;
  /**
   * The name for having no folder. It is repeated word for word inside homeScreenSlettMappeTekst,
   * so rename it in both places.
   */
  readonly homeScreenUtanMappe: string;
  readonly homeScreenNyMappe: string;
  /**
   * Has the same meaning as homeScreenMappeNamn but its own key, so a hint inside a field can be
   * worded differently from a label.
   */
  readonly homeScreenMappenamnHint: string;
  readonly homeScreenFlytt: string;

  // New installation
  readonly homeScreenNyttAnleggTittel: string;
  readonly homeScreenAnleggNamn: string;
  /**
   * An example, not a default value: the quotation marks and the "e.g." are part of the string, so
   * it must not be saved as a name.
   */
  readonly homeScreenAnleggNamnHint: string;
  readonly homeScreenAdresse: string;
  readonly homeScreenAdresseHint: string;
  /**
   * Ends with a colon in all four languages, as homeScreenNyMappe does. Code that shows it must
   * not add another.
   */
  readonly homeScreenEigarskap: string;
  readonly homeScreenPrivatVal: string;
  readonly homeScreenOpprett: string;
  readonly homeScreenManglarNamn: string;
  /**
   * Takes the name just entered and puts it between quotation marks. Names are placed as given,
   * with no trimming, so an empty name would leave an empty pair of quotes; homeScreenManglarNamn
   * is the text for that case.
   */
  readonly homeScreenAnleggOpprettet: (name: string) => string;

  // Edit dialog
  readonly anleggRedigerDialogTittel: string;
  readonly anleggRedigerDialogNamn: string;
  readonly anleggRedigerDialogSkildring: string;
  readonly anleggRedigerDialogPosisjon: string;
  /**
   * Stands where a position would be, so a missing position reads as a state and not as an error.
   * A failed address lookup has its own text, anleggRedigerDialogFannIkkjeAdressa.
   */
  readonly anleggRedigerDialogIngenPosisjon: string;
  readonly anleggRedigerDialogFinnFraAdresse: string;
  readonly anleggRedigerDialogFjernPosisjon: string;
  readonly anleggRedigerDialogFannIkkjeAdressa: string;

  // Menu
  readonly homeScreenImportJson: string;
  readonly homeScreenEksportAlle: string;
  readonly homeScreenGrupper: string;
  readonly homeScreenBrukarinfo: string;
  readonly homeScreenLystTema: string;
  readonly homeScreenMorktTema: string;
  readonly homeScreenSprak: string;
  readonly homeScreenElStandard: string;
  /**
   * About the standards and the basis for them, not the choice of one. The choice is
   * homeScreenElStandard, which carries the same wording as standardPickerTittel in all four
   * languages.
   */
  readonly homeScreenStandardar: string;
  readonly homeScreenLoggUt: string;
  /** The question before a sign-out while changes are not on the server. */
  readonly homeLoggUtTittel: string;
  /**
   * Expects the number of changes that are not on the server. The count steers more than the noun:
   * verb and pronoun have to agree with it too, which is why the whole sentence is built here and
   * not joined by the caller.
   */
  readonly homeLoggUtTekst: (antal: number) => string;
  /** After waiting: the server could not take them all. */
  readonly homeLoggUtFramleis: (antal: number) => string;
  readonly homeLoggUtVent: string;
  /**
   * The answer that accepts the risk described in homeLoggUtTekst; homeLoggUtVent is the one that
   * holds the sign-out back. The word "anyway" relies on the warning having been read first.
   */
  readonly homeLoggUtLikevel: string;

  // User information
  readonly homeScreenBrukarinformasjon: string;
  /**
   * Fills the place of a name that is missing. It is display text in the current language and must
   * not be stored as the user's name, or it would stay in that language after a switch.
   */
  readonly homeScreenUkjentNamn: string;
  /**
   * Expects the opening part of the id, not the whole. Three dots are appended unconditionally, so
   * passing a complete id would make it look cut off: "a1b2c3" gives "UID: a1b2c3...".
   */
  readonly homeScreenUid: (uidStart: string) => string;
  /**
   * The provider goes in untranslated, exactly as the caller hands it over. Any friendlier or
   * localised name has to be chosen before the call.
   */
  readonly homeScreenInnlogging: (provider: string) => string;
  readonly homeScreenVersjon: (version: string) => string;
  readonly homeScreenSlettKonto: string;
  readonly homeScreenRedigerProfil: string;

  // Profile
  readonly homeScreenNamn: string;
  readonly homeScreenSkrivInnNamn: string;
  readonly homeScreenEndrePassord: string;
  readonly homeScreenNoverandePassord: string;
  readonly homeScreenSkrivInnNoverandePassord: string;
  readonly homeScreenNyttPassord: string;
  /**
   * The limit of 6 is written into the words, and into the key, not passed in. Nothing here
   * enforces it, so a changed minimum means editing this text in four languages as well as the
   * check itself.
   */
  readonly homeScreenMinst6Teikn: string;
  readonly homeScreenBekreftNyttPassord: string;
  readonly homeScreenPassordUlike: string;
  /**
   * A Cancel of its own for the profile, separate from homeScreenAvbroten, which reports that
   * something was cancelled.
   */
  readonly homeScreenProfilAvbryt: string;
  readonly homeScreenProfilOppdatert: string;

  // Account deletion
  readonly homeScreenSlettKontoTittel: string;
  /**
   * Spells out what goes: installations, units and photos. Keep the list in step with what the
   * deletion removes, since the user agrees on the strength of it.
   */
  readonly homeScreenSlettKontoAtvaring: string;
  readonly homeScreenPassord: string;
  /**
   * Written in the first person because it is the user's own statement, so it suits a box to tick
   * and not a message from the app.
   */
  readonly homeScreenSlettKontoForstar: string;
  /**
   * Ends with a colon and a space in every language: it is the first half of a message, and the
   * caller appends the reason. Shown alone it would break off in the middle, and trimming it would
   * glue the reason to the colon.
   */
  readonly homeScreenSlettKontoFeil: string;

  // Pickers
  readonly languagePickerTittel: string;
  readonly standardPickerTittel: string;
  /**
   * Says "this installation" to set it apart from standardPickerTittel, which names no scope.
   * Choosing the wrong one would mislead the user about what the choice applies to.
   */
  readonly standardPickerTittelAnlegg: string;
  readonly standardPickerKvaBetyr: string;
  /** The unit count of an installation's card, here and on the map. */
  readonly anleggCardEiningar: (n: number) => string;
  // Why signing in again for a profile change or the account deletion failed
  readonly homeScreenPassordKrevst: string;
  /**
   * Says what the password is for, where homeScreenPassordKrevst leaves it open. Use this one for
   * the deletion, so the user sees what the password will confirm.
   */
  readonly homeScreenPassordKrevstSletting: string;
  readonly homeScreenLoggInnPaaNytt: string;
  readonly homeScreenAvbroten: string;
}

/**
 * The language code 'en' is repeated in each call to tal and ordForm here, and nothing in the type
 * ties it to the constant. When a block is copied to start a new language, those codes must be
 * changed by hand, or the new text would be counted by English rules.
 */
export const homeTextsEn: HomeTexts = {
  homeScreenTittel: 'Electrical Installation',
  homeScreenMer: 'More',
  homeScreenSok: 'Search for installation, address or unit',
  homeScreenTomSok: 'Clear search',
  homeScreenNyttAnlegg: 'New Installation',
  homeScreenPrivat: 'Private',
  homeScreenDeltMedMeg: 'Shared with me',
  // English needs both forms: 1 takes "installation" and 4 takes "installations". The template
  // holds no number of its own, so tal has to supply it.
  homeScreenAnleggCount: (count) => tal('en', count, 'installation', 'installations'),
  homeScreenGiNyttNavn: 'Rename',
  homeScreenSlettMappe: 'Delete folder',
  homeScreenMappeNamn: 'Folder name',
  homeScreenSlettMappeTittel: 'Delete folder?',
  // The quoted "No folder" is a copy of homeScreenUtanMappe above, not a reference to it.
  homeScreenSlettMappeTekst: (name) =>
    `The folder "${name}" will be deleted. The installations will be moved to "No folder".`,
  homeScreenSlettAnleggTittel: 'Delete installation?',
  homeScreenSlettAnleggTekst:
    'This will permanently delete the installation and all associated units. This action cannot be undone.',
  homeScreenSlettLikevel: 'Delete anyway',
  homeScreenAnleggSlettet: 'Installation deleted',

  homeScreenIngenTreff: 'No matches',
  homeScreenProvAnnaSokeord: 'Try a different search term.',
  homeScreenIngenAnlegg: 'No installations found',
  homeScreenTrykkPluss: 'Tap + to add your first installation!',
  homeScreenLeggTilAnlegg: 'Add installation',

  homeScreenLes: 'Read · ',
  homeScreenKortMeny: 'Installation menu',
  homeScreenTrevisning: 'Tree view',
  homeScreenLastNedPdf: 'Download PDF',
  homeScreenFlyttTilMappe: 'Move to folder',
  homeScreenUtanMappe: 'No folder',
  homeScreenNyMappe: 'New folder:',
  homeScreenMappenamnHint: 'Folder name',
  homeScreenFlytt: 'Move',

  homeScreenNyttAnleggTittel: 'New electrical installation',
  homeScreenAnleggNamn: 'Installation name',
  homeScreenAnleggNamnHint: 'e.g. "Household Smith"',
  homeScreenAdresse: 'Address',
  homeScreenAdresseHint: 'Street, postcode and town',
  homeScreenEigarskap: 'Ownership:',
  homeScreenPrivatVal: 'Private',
  homeScreenOpprett: 'Create',
  homeScreenManglarNamn: 'You must enter a name',
  homeScreenAnleggOpprettet: (name) => `Installation "${name}" created`,

  anleggRedigerDialogTittel: 'Edit installation',
  anleggRedigerDialogNamn: 'Name',
  anleggRedigerDialogSkildring: 'Description',
  anleggRedigerDialogPosisjon: 'Position (GPS)',
  anleggRedigerDialogIngenPosisjon: 'No position set',
  anleggRedigerDialogFinnFraAdresse: 'Find from address',
  anleggRedigerDialogFjernPosisjon: 'Remove position',
  anleggRedigerDialogFannIkkjeAdressa: 'Could not find the address on the map',

  homeScreenImportJson: 'Import JSON',
  homeScreenEksportAlle: 'Export all installations',
  homeScreenGrupper: 'Groups',
  homeScreenBrukarinfo: 'User info',
  homeScreenLystTema: 'Light theme',
  homeScreenMorktTema: 'Dark theme',
  homeScreenSprak: 'Language',
  homeScreenElStandard: 'Electrical standard',
  homeScreenStandardar: 'Standards and basis',
  homeScreenLoggUt: 'Log out',
  homeLoggUtTittel: 'Changes not on the server yet',
  // Agreement is settled in three places from the same n. For 1 the parts are "change exists", "It
  // waits" and "is"; for 3 they are "changes exist", "They wait" and "are". ordForm is used for
  // the later two because the number has already been said and must not be repeated in the
  // sentence.
  homeLoggUtTekst: (n) =>
    `${tal('en', n, 'change exists', 'changes exist')} only on this device, not yet on the server. ${ordForm('en', n, 'It waits', 'They wait')} here for your next sign-in, but ${ordForm('en', n, 'is', 'are')} lost if someone else signs in on this device.`,
  // One tal call is enough, since nothing after the first clause refers back to the changes. The
  // verb is passed along with the noun, so 1 picks "change is" and 2 picks "changes are".
  homeLoggUtFramleis: (n) =>
    `${tal('en', n, 'change is', 'changes are')} still not on the server. Check the connection, or the list of refused changes behind the sync button.`,
  homeLoggUtVent: 'Wait for the sync',
  homeLoggUtLikevel: 'Log out anyway',

  homeScreenBrukarinformasjon: 'User information',
  homeScreenUkjentNamn: 'Unknown name',
  homeScreenUid: (uidStart) => `UID: ${uidStart}...`,
  homeScreenInnlogging: (provider) => `Login: ${provider}`,
  homeScreenVersjon: (version) => `Version: ${version}`,
  homeScreenSlettKonto: 'Delete account',
  homeScreenRedigerProfil: 'Edit profile',

  homeScreenNamn: 'Name',
  homeScreenSkrivInnNamn: 'Enter name',
  homeScreenEndrePassord: 'Change password',
  homeScreenNoverandePassord: 'Current password',
  homeScreenSkrivInnNoverandePassord: 'Enter current password',
  homeScreenNyttPassord: 'New password',
  homeScreenMinst6Teikn: 'At least 6 characters',
  homeScreenBekreftNyttPassord: 'Confirm new password',
  homeScreenPassordUlike: 'Passwords do not match',
  homeScreenProfilAvbryt: 'Cancel',
  homeScreenProfilOppdatert: 'Profile updated!',

  homeScreenSlettKontoTittel: 'Delete account permanently',
  homeScreenSlettKontoAtvaring:
    'This permanently deletes your account and all its data: installations, units and photos. This cannot be undone.',
  homeScreenPassord: 'Password',
  homeScreenSlettKontoForstar: 'I understand everything will be permanently deleted',
  homeScreenSlettKontoFeil: 'Could not delete account: ',

  languagePickerTittel: 'Language',
  standardPickerTittel: 'Electrical standard',
  standardPickerTittelAnlegg: 'Electrical standard for this installation',
  standardPickerKvaBetyr: 'What does this mean?',
  // Counts units on a card, with the singular for 1. The caller passes the number alone, as for
  // homeScreenAnleggCount.
  anleggCardEiningar: (n) => tal('en', n, 'unit', 'units'),
  homeScreenPassordKrevst: 'A password is needed.',
  homeScreenPassordKrevstSletting: 'A password is needed to delete the account.',
  homeScreenLoggInnPaaNytt: 'Log in again and try once more.',
  homeScreenAvbroten: 'Cancelled.',
};

/**
 * Uses the code 'no' in its counting calls.
 */
export const homeTextsNo: HomeTexts = {
  homeScreenTittel: 'SIVRA',
  homeScreenMer: 'Mer',
  homeScreenSok: 'Søk etter anlegg, adresse eller eining',
  homeScreenTomSok: 'Tøm søket',
  homeScreenNyttAnlegg: 'Nytt Anlegg',
  homeScreenPrivat: 'Privat',
  homeScreenDeltMedMeg: 'Delt med meg',
  // "Anlegg" is the same word in singular and plural, so the count goes straight into the template
  // with no call to tal: 1 gives "1 anlegg" and 5 gives "5 anlegg".
  homeScreenAnleggCount: (count) => `${count} anlegg`,
  homeScreenGiNyttNavn: 'Gi nytt navn',
  homeScreenSlettMappe: 'Slett mappe',
  homeScreenMappeNamn: 'Mappenavn',
  homeScreenSlettMappeTittel: 'Slett mappe?',
  // Quotes "Utan mappe", which has to match homeScreenUtanMappe in this constant letter for
  // letter.
  homeScreenSlettMappeTekst: (name) => `Mappa "${name}" vert sletta. Anlegga vert flytta til "Utan mappe".`,
  homeScreenSlettAnleggTittel: 'Slett anlegg?',
  homeScreenSlettAnleggTekst:
    'Dette vil permanent slette anlegget og alle tilknyttede enheter. Handlingen kan ikke angres.',
  homeScreenSlettLikevel: 'Slett likevel',
  homeScreenAnleggSlettet: 'Anlegg slettet',

  homeScreenIngenTreff: 'Ingen treff',
  homeScreenProvAnnaSokeord: 'Prøv et annet søkeord.',
  homeScreenIngenAnlegg: 'Ingen anlegg funnet',
  homeScreenTrykkPluss: 'Trykk + for å legge til ditt første anlegg!',
  homeScreenLeggTilAnlegg: 'Legg til anlegg',

  homeScreenLes: 'Les · ',
  homeScreenKortMeny: 'Anleggsmeny',
  homeScreenTrevisning: 'Trevisning',
  homeScreenLastNedPdf: 'Last ned PDF',
  homeScreenFlyttTilMappe: 'Flytt til mappe',
  homeScreenUtanMappe: 'Utan mappe',
  homeScreenNyMappe: 'Ny mappe:',
  homeScreenMappenamnHint: 'Mappename',
  homeScreenFlytt: 'Flytt',

  homeScreenNyttAnleggTittel: 'Nytt elektrisk anlegg',
  homeScreenAnleggNamn: 'Navn på anlegget',
  homeScreenAnleggNamnHint: 't.d. "Hushald Nordmann"',
  homeScreenAdresse: 'Adresse',
  homeScreenAdresseHint: 'Gate, postnummer og stad',
  homeScreenEigarskap: 'Eigarskap:',
  homeScreenPrivatVal: 'Privat',
  homeScreenOpprett: 'Opprett',
  homeScreenManglarNamn: 'Du må skrive inn et navn',
  homeScreenAnleggOpprettet: (name) => `Anlegg "${name}" opprettet`,

  anleggRedigerDialogTittel: 'Rediger anlegg',
  anleggRedigerDialogNamn: 'Navn',
  anleggRedigerDialogSkildring: 'Skildring',
  anleggRedigerDialogPosisjon: 'Posisjon (GPS)',
  anleggRedigerDialogIngenPosisjon: 'Ingen posisjon sett',
  anleggRedigerDialogFinnFraAdresse: 'Finn frå adressa',
  anleggRedigerDialogFjernPosisjon: 'Fjern posisjon',
  anleggRedigerDialogFannIkkjeAdressa: 'Fann ikkje adressa på kartet',

  homeScreenImportJson: 'Importer JSON',
  homeScreenEksportAlle: 'Eksporter alle anlegg',
  homeScreenGrupper: 'Grupper',
  homeScreenBrukarinfo: 'Brukerinfo',
  homeScreenLystTema: 'Lyst tema',
  homeScreenMorktTema: 'Mørkt tema',
  homeScreenSprak: 'Språk',
  homeScreenElStandard: 'Elektrisk standard',
  homeScreenStandardar: 'Standarder og grunnlag',
  homeScreenLoggUt: 'Logg ut',
  homeLoggUtTittel: 'Endringar som ikkje er på serveren enno',
  // Needs one ordForm where English needs two, because the Norwegian verbs keep their form:
  // "ventar" and "blir" serve both numbers. Just the pronoun changes, "Ho" for 1 and "Dei" for 3.
  // A rewording with an adjective or participle that inflects would need another ordForm.
  homeLoggUtTekst: (n) =>
    `${tal('no', n, 'endring finst', 'endringar finst')} berre på denne eininga og ikkje på serveren enno. ${ordForm('no', n, 'Ho', 'Dei')} ventar her til du loggar inn att, men blir borte om nokon andre loggar inn på eininga.`,
  // Sends the user to the list behind the sync button, so the wording depends on that list being
  // reached from there.
  homeLoggUtFramleis: (n) =>
    `${tal('no', n, 'endring er', 'endringar er')} framleis ikkje på serveren. Sjå etter samband, eller i lista over avviste endringar bak synk-knappen.`,
  homeLoggUtVent: 'Vent på synken',
  homeLoggUtLikevel: 'Logg ut likevel',

  homeScreenBrukarinformasjon: 'Brukerinformasjon',
  homeScreenUkjentNamn: 'Ukjent navn',
  homeScreenUid: (uidStart) => `UID: ${uidStart}...`,
  homeScreenInnlogging: (provider) => `Innlogging: ${provider}`,
  homeScreenVersjon: (version) => `Versjon: ${version}`,
  homeScreenSlettKonto: 'Slett konto',
  homeScreenRedigerProfil: 'Rediger profil',

  homeScreenNamn: 'Namn',
  homeScreenSkrivInnNamn: 'Skriv inn namn',
  homeScreenEndrePassord: 'Endre passord',
  homeScreenNoverandePassord: 'Noverande passord',
  homeScreenSkrivInnNoverandePassord: 'Skriv inn noverande passord',
  homeScreenNyttPassord: 'Nytt passord',
  homeScreenMinst6Teikn: 'Minst 6 teikn',
  homeScreenBekreftNyttPassord: 'Bekreft nytt passord',
  homeScreenPassordUlike: 'Passorda er ikkje like',
  homeScreenProfilAvbryt: 'Avbryt',
  homeScreenProfilOppdatert: 'Profil oppdatert!',

  homeScreenSlettKontoTittel: 'Slett konto permanent',
  homeScreenSlettKontoAtvaring:
    'Dette slettar kontoen din og alle data i han for godt: anlegg, einingar og bilete. Det kan ikkje gjerast om.',
  homeScreenPassord: 'Passord',
  homeScreenSlettKontoForstar: 'Eg forstår at alt vert sletta permanent',
  homeScreenSlettKontoFeil: 'Kunne ikkje slette kontoen: ',

  languagePickerTittel: 'Språk',
  standardPickerTittel: 'Elektrisk standard',
  standardPickerTittelAnlegg: 'Elektrisk standard for dette anlegget',
  standardPickerKvaBetyr: 'Kva betyr dette?',
  // Goes through tal, unlike homeScreenAnleggCount in this constant, because "enhet" does take a
  // plural ending: 1 picks "enhet", 2 picks "enheter".
  anleggCardEiningar: (n) => tal('no', n, 'enhet', 'enheter'),
  homeScreenPassordKrevst: 'Passord krevst.',
  homeScreenPassordKrevstSletting: 'Passord krevst for å slette kontoen.',
  homeScreenLoggInnPaaNytt: 'Logg inn på nytt og prøv igjen.',
  homeScreenAvbroten: 'Avbroten.',
};

export const homeTextsSv: HomeTexts = {
  homeScreenTittel: 'Elanläggning',
  homeScreenMer: 'Mer',
  homeScreenSok: 'Sök efter anläggning, adress eller enhet',
  homeScreenTomSok: 'Rensa sökningen',
  homeScreenNyttAnlegg: 'Ny anläggning',
  homeScreenPrivat: 'Privat',
  homeScreenDeltMedMeg: 'Delat med mig',
  // Swedish has a separate plural, so this can't be the plain template that Norwegian and Danish
  // use: 1 picks "anläggning", 6 picks "anläggningar".
  homeScreenAnleggCount: (count) => tal('sv', count, 'anläggning', 'anläggningar'),
  homeScreenGiNyttNavn: 'Byt namn',
  homeScreenSlettMappe: 'Ta bort mapp',
  homeScreenMappeNamn: 'Mappnamn',
  homeScreenSlettMappeTittel: 'Ta bort mapp?',
  // Quotes "Ingen mapp" from homeScreenUtanMappe; change both together.
  homeScreenSlettMappeTekst: (name) => `Mappen "${name}" tas bort. Anläggningarna flyttas till "Ingen mapp".`,
  homeScreenSlettAnleggTittel: 'Ta bort anläggning?',
  homeScreenSlettAnleggTekst:
    'Detta tar bort anläggningen och alla tillhörande enheter permanent. Åtgärden kan inte ångras.',
  homeScreenSlettLikevel: 'Ta bort ändå',
  homeScreenAnleggSlettet: 'Anläggning borttagen',

  homeScreenIngenTreff: 'Inga träffar',
  homeScreenProvAnnaSokeord: 'Prova ett annat sökord.',
  homeScreenIngenAnlegg: 'Inga anläggningar hittades',
  homeScreenTrykkPluss: 'Tryck på + för att lägga till din första anläggning!',
  homeScreenLeggTilAnlegg: 'Lägg till anläggning',

  homeScreenLes: 'Läs · ',
  homeScreenKortMeny: 'Anläggningsmeny',
  homeScreenTrevisning: 'Trädvy',
  homeScreenLastNedPdf: 'Ladda ner PDF',
  homeScreenFlyttTilMappe: 'Flytta till mapp',
  homeScreenUtanMappe: 'Ingen mapp',
  homeScreenNyMappe: 'Ny mapp:',
  homeScreenMappenamnHint: 'Mappnamn',
  homeScreenFlytt: 'Flytta',

  homeScreenNyttAnleggTittel: 'Ny elanläggning',
  homeScreenAnleggNamn: 'Anläggningens namn',
  homeScreenAnleggNamnHint: 't.ex. "Hushåll Andersson"',
  homeScreenAdresse: 'Adress',
  homeScreenAdresseHint: 'Gata, postnummer och ort',
  homeScreenEigarskap: 'Ägarskap:',
  homeScreenPrivatVal: 'Privat',
  homeScreenOpprett: 'Skapa',
  homeScreenManglarNamn: 'Du måste ange ett namn',
  homeScreenAnleggOpprettet: (name) => `Anläggningen "${name}" skapad`,

  anleggRedigerDialogTittel: 'Redigera anläggning',
  anleggRedigerDialogNamn: 'Namn',
  anleggRedigerDialogSkildring: 'Beskrivning',
  anleggRedigerDialogPosisjon: 'Position (GPS)',
  anleggRedigerDialogIngenPosisjon: 'Ingen position angiven',
  anleggRedigerDialogFinnFraAdresse: 'Hitta från adressen',
  anleggRedigerDialogFjernPosisjon: 'Ta bort position',
  anleggRedigerDialogFannIkkjeAdressa: 'Kunde inte hitta adressen på kartan',

  homeScreenImportJson: 'Importera JSON',
  homeScreenEksportAlle: 'Exportera alla anläggningar',
  homeScreenGrupper: 'Grupper',
  homeScreenBrukarinfo: 'Användarinfo',
  homeScreenLystTema: 'Ljust tema',
  homeScreenMorktTema: 'Mörkt tema',
  homeScreenSprak: 'Språk',
  homeScreenElStandard: 'Elektrisk standard',
  homeScreenStandardar: 'Standarder och underlag',
  homeScreenLoggUt: 'Logga ut',
  homeLoggUtTittel: 'Ändringar som inte finns på servern än',
  // The pronoun is the one later word that follows the number: "Den" for 1, "De" for 3. "Väntar"
  // and "försvinner" stay the same, so they sit outside ordForm.
  homeLoggUtTekst: (n) =>
    `${tal('sv', n, 'ändring finns', 'ändringar finns')} bara på den här enheten och inte på servern än. ${ordForm('sv', n, 'Den', 'De')} väntar här till nästa inloggning, men försvinner om någon annan loggar in på enheten.`,
  homeLoggUtFramleis: (n) =>
    `${tal('sv', n, 'ändring är', 'ändringar är')} fortfarande inte på servern. Kontrollera anslutningen, eller listan över avvisade ändringar bakom synkknappen.`,
  homeLoggUtVent: 'Vänta på synkningen',
  homeLoggUtLikevel: 'Logga ut ändå',

  homeScreenBrukarinformasjon: 'Användarinformation',
  homeScreenUkjentNamn: 'Okänt namn',
  homeScreenUid: (uidStart) => `UID: ${uidStart}...`,
  homeScreenInnlogging: (provider) => `Inloggning: ${provider}`,
  homeScreenVersjon: (version) => `Version: ${version}`,
  homeScreenSlettKonto: 'Radera konto',
  homeScreenRedigerProfil: 'Redigera profil',

  homeScreenNamn: 'Namn',
  homeScreenSkrivInnNamn: 'Ange namn',
  homeScreenEndrePassord: 'Ändra lösenord',
  homeScreenNoverandePassord: 'Nuvarande lösenord',
  homeScreenSkrivInnNoverandePassord: 'Ange nuvarande lösenord',
  homeScreenNyttPassord: 'Nytt lösenord',
  homeScreenMinst6Teikn: 'Minst 6 tecken',
  homeScreenBekreftNyttPassord: 'Bekräfta nytt lösenord',
  homeScreenPassordUlike: 'Lösenorden matchar inte',
  homeScreenProfilAvbryt: 'Avbryt',
  homeScreenProfilOppdatert: 'Profil uppdaterad!',

  homeScreenSlettKontoTittel: 'Radera kontot permanent',
  homeScreenSlettKontoAtvaring:
    'Detta raderar ditt konto och all dess data permanent: anläggningar, enheter och foton. Det går inte att ångra.',
  homeScreenPassord: 'Lösenord',
  homeScreenSlettKontoForstar: 'Jag förstår att allt raderas permanent',
  homeScreenSlettKontoFeil: 'Kunde inte radera kontot: ',

  languagePickerTittel: 'Språk',
  standardPickerTittel: 'Elektrisk standard',
  standardPickerTittelAnlegg: 'Elektrisk standard för den här anläggningen',
  standardPickerKvaBetyr: 'Vad betyder detta?',
  anleggCardEiningar: (n) => tal('sv', n, 'enhet', 'enheter'),
  homeScreenPassordKrevst: 'Lösenord krävs.',
  homeScreenPassordKrevstSletting: 'Lösenord krävs för att radera kontot.',
  homeScreenLoggInnPaaNytt: 'Logga in igen och försök på nytt.',
  homeScreenAvbroten: 'Avbrutet.',
};

export const homeTextsDa: HomeTexts = {
  homeScreenTittel: 'Elektrisk anlæg',
  homeScreenMer: 'Mere',
  homeScreenSok: 'Søg efter anlæg, adresse eller enhed',
  homeScreenTomSok: 'Ryd søgningen',
  homeScreenNyttAnlegg: 'Nyt anlæg',
  homeScreenPrivat: 'Privat',
  homeScreenDeltMedMeg: 'Delt med mig',
  // A plain template, as in Norwegian: "anlæg" has no separate plural, so 1 and 8 give "1 anlæg"
  // and "8 anlæg".
  homeScreenAnleggCount: (count) => `${count} anlæg`,
  homeScreenGiNyttNavn: 'Omdøb',
  homeScreenSlettMappe: 'Slet mappe',
  homeScreenMappeNamn: 'Mappenavn',
  homeScreenSlettMappeTittel: 'Slet mappe?',
  // Quotes "Ingen mappe" from homeScreenUtanMappe; the two must stay alike.
  homeScreenSlettMappeTekst: (name) => `Mappen "${name}" slettes. Anlæggene flyttes til "Ingen mappe".`,
  homeScreenSlettAnleggTittel: 'Slet anlæg?',
  homeScreenSlettAnleggTekst:
    'Dette sletter anlægget og alle tilknyttede enheder permanent. Handlingen kan ikke fortrydes.',
  homeScreenSlettLikevel: 'Slet alligevel',
  homeScreenAnleggSlettet: 'Anlæg slettet',

  homeScreenIngenTreff: 'Ingen resultater',
  homeScreenProvAnnaSokeord: 'Prøv et andet søgeord.',
  homeScreenIngenAnlegg: 'Ingen anlæg fundet',
  homeScreenTrykkPluss: 'Tryk på + for at tilføje dit første anlæg!',
  homeScreenLeggTilAnlegg: 'Tilføj anlæg',

  homeScreenLes: 'Læs · ',
  homeScreenKortMeny: 'Anlægsmenu',
  homeScreenTrevisning: 'Trævisning',
  homeScreenLastNedPdf: 'Hent PDF',
  homeScreenFlyttTilMappe: 'Flyt til mappe',
  homeScreenUtanMappe: 'Ingen mappe',
  homeScreenNyMappe: 'Ny mappe:',
  homeScreenMappenamnHint: 'Mappenavn',
  homeScreenFlytt: 'Flyt',

  homeScreenNyttAnleggTittel: 'Nyt elektrisk anlæg',
  homeScreenAnleggNamn: 'Anlæggets navn',
  homeScreenAnleggNamnHint: 'f.eks. "Husstand Jensen"',
  homeScreenAdresse: 'Adresse',
  homeScreenAdresseHint: 'Gade, postnummer og by',
  homeScreenEigarskap: 'Ejerskab:',
  homeScreenPrivatVal: 'Privat',
  homeScreenOpprett: 'Opret',
  homeScreenManglarNamn: 'Du skal indtaste et navn',
  homeScreenAnleggOpprettet: (name) => `Anlæg "${name}" oprettet`,

  anleggRedigerDialogTittel: 'Rediger anlæg',
  anleggRedigerDialogNamn: 'Navn',
  anleggRedigerDialogSkildring: 'Beskrivelse',
  anleggRedigerDialogPosisjon: 'Position (GPS)',
  anleggRedigerDialogIngenPosisjon: 'Ingen position angivet',
  anleggRedigerDialogFinnFraAdresse: 'Find fra adressen',
  anleggRedigerDialogFjernPosisjon: 'Fjern position',
  anleggRedigerDialogFannIkkjeAdressa: 'Kunne ikke finde adressen på kortet',

  homeScreenImportJson: 'Importér JSON',
  homeScreenEksportAlle: 'Eksportér alle anlæg',
  homeScreenGrupper: 'Grupper',
  homeScreenBrukarinfo: 'Brugerinfo',
  homeScreenLystTema: 'Lyst tema',
  homeScreenMorktTema: 'Mørkt tema',
  homeScreenSprak: 'Sprog',
  homeScreenElStandard: 'Elektrisk standard',
  homeScreenStandardar: 'Standarder og grundlag',
  homeScreenLoggUt: 'Log ud',
  homeLoggUtTittel: 'Ændringer, der ikke er på serveren endnu',
  // Noun and verb travel together as one argument to tal, "ændring findes" or "ændringer findes",
  // and ordForm then picks "Den" or "De". Splitting the verb out would allow the two to disagree.
  homeLoggUtTekst: (n) =>
    `${tal('da', n, 'ændring findes', 'ændringer findes')} kun på denne enhed og ikke på serveren endnu. ${ordForm('da', n, 'Den', 'De')} venter her til næste login, men forsvinder, hvis en anden logger ind på enheden.`,
  homeLoggUtFramleis: (n) =>
    `${tal('da', n, 'ændring er', 'ændringer er')} stadig ikke på serveren. Tjek forbindelsen, eller listen over afviste ændringer bag synkknappen.`,
  homeLoggUtVent: 'Vent på synkroniseringen',
  homeLoggUtLikevel: 'Log ud alligevel',

  homeScreenBrukarinformasjon: 'Brugerinformation',
  homeScreenUkjentNamn: 'Ukendt navn',
  homeScreenUid: (uidStart) => `UID: ${uidStart}...`,
  homeScreenInnlogging: (provider) => `Login: ${provider}`,
  homeScreenVersjon: (version) => `Version: ${version}`,
  homeScreenSlettKonto: 'Slet konto',
  homeScreenRedigerProfil: 'Rediger profil',

  homeScreenNamn: 'Navn',
  homeScreenSkrivInnNamn: 'Indtast navn',
  homeScreenEndrePassord: 'Skift adgangskode',
  homeScreenNoverandePassord: 'Nuværende adgangskode',
  homeScreenSkrivInnNoverandePassord: 'Indtast nuværende adgangskode',
  homeScreenNyttPassord: 'Ny adgangskode',
  homeScreenMinst6Teikn: 'Mindst 6 tegn',
  homeScreenBekreftNyttPassord: 'Bekræft ny adgangskode',
  homeScreenPassordUlike: 'Adgangskoderne er ikke ens',
  homeScreenProfilAvbryt: 'Annuller',
  homeScreenProfilOppdatert: 'Profil opdateret!',

  homeScreenSlettKontoTittel: 'Slet konto permanent',
  homeScreenSlettKontoAtvaring:
    'Dette sletter din konto og alle dens data permanent: anlæg, enheder og fotos. Det kan ikke fortrydes.',
  homeScreenPassord: 'Adgangskode',
  homeScreenSlettKontoForstar: 'Jeg forstår, at alt slettes permanent',
  homeScreenSlettKontoFeil: 'Kunne ikke slette kontoen: ',

  languagePickerTittel: 'Sprog',
  standardPickerTittel: 'Elektrisk standard',
  standardPickerTittelAnlegg: 'Elektrisk standard for dette anlæg',
  standardPickerKvaBetyr: 'Hvad betyder det?',
  // "Enhed" for 1 and "enheder" otherwise, so this count needs tal although the installation count
  // in Danish doesn't.
  anleggCardEiningar: (n) => tal('da', n, 'enhed', 'enheder'),
  homeScreenPassordKrevst: 'Adgangskode kræves.',
  homeScreenPassordKrevstSletting: 'Adgangskode kræves for at slette kontoen.',
  homeScreenLoggInnPaaNytt: 'Log ind igen, og prøv en gang til.',
  homeScreenAvbroten: 'Annulleret.',
};
