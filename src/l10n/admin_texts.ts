// Texts of the admin panel: its frame and tabs, the overview figures, the notices and feature switches
// tabs, and the users tab with its dialogs. The usage and companies tabs, the detail sheet and the
// failures have theirs in admin_bruk_texts.

export interface AdminTexts {
  /** The panel's title and the home menu's entry. */
  readonly adminTittel: string;
  /**
   * These are labels without parameters. Values belong to the caller, except where a member below
   * is a function.
   */
  readonly adminOppdater: string;
  readonly adminFaneOversikt: string;
  /** The users tab, and the label of the users card. */
  readonly adminFaneBrukarar: string;
  /**
   * The English, Danish and Swedish tables use another word for this tab than for the single
   * notice in the varsel texts ("Notifications" against "notice"), so a search for one of the
   * words finds only some of the texts.
   */
  readonly adminFaneVarslar: string;
  readonly adminFaneFunksjonar: string;
  readonly adminFaneOmAppen: string;
  readonly adminIngenTilgang: string;

  /**
   * The cards' labels are in the plural and take no count, so the figure has to be shown apart
   * from them.
   */
  readonly adminKortAnlegg: string;
  readonly adminKortEiningar: string;
  readonly adminKortBygningar: string;
  /** Follows the number of rooms. */
  readonly adminRomSuffiks: string;
  readonly adminKortGrupper: string;
  readonly adminKortBilete: string;
  /**
   * Shortened in each language, and with the period of seven days written into it. The figure
   * shown with it must cover the same span.
   */
  readonly adminKortEndringar: string;
  /**
   * Names 30 days in the text itself, so the span of the activity data and this heading have to be
   * changed together.
   */
  readonly adminDagleg: string;
  readonly adminEiningstypar: string;
  /**
   * Says "most" without telling how many users are listed, so the length of the list can change
   * without a new text.
   */
  readonly adminToppBrukarar: string;
  /** Follows a top user's number of installations. */
  readonly adminAnleggSuffiks: string;
  /** The table list's heading after the database the server names ("SQLite 3.46.1"). */
  readonly adminDbTabellar: (database: string) => string;
  readonly adminTabell: string;
  readonly adminRader: string;
  readonly adminStorleik: string;

  readonly varselNytt: string;
  readonly varselRediger: string;
  /**
   * Tells the admin who sees a notice and for how long: all signed-in users, until the valid-to
   * date has passed. If that behaviour changes, the explanation must be changed in four languages.
   */
  readonly varselForklaring: string;
  /**
   * Speaks of active notices, not of notices in general, so it does not fit a list that is empty
   * for another reason.
   */
  readonly varselIngen: string;
  readonly varselAktiv: string;
  readonly varselInaktiv: string;
  /** The validity dates follow. */
  readonly varselGyldig: string;
  /**
   * The question stands apart from the word on the button, varselSlett, so that each can be
   * translated on its own.
   */
  readonly varselSlettSporsmal: string;
  readonly varselSlett: string;
  readonly varselType: string;
  /**
   * The asterisk that marks a required field is part of the text in each table, while varselTekst
   * says in words that it is optional. A form that adds its own mark would show two.
   */
  readonly varselTittel: string;
  readonly varselTekst: string;
  readonly varselFra: string;
  readonly varselTil: string;
  readonly varselOpprett: string;
  /** The server refused a notice whose end lies before its start. */
  readonly varselDatoFeil: string;

  /**
   * Warns that a change reaches all users at once and that a switched-off feature is hidden, so
   * the wording depends on how the switches are applied.
   */
  readonly funksjonarMerknad: string;
  readonly funksjonarLagre: string;
  readonly funksjonarLagra: string;

  readonly brukarSok: string;
  readonly brukarDeg: string;
  /**
   * The full wording of the act. The same words return with a question mark in
   * brukarGiAdminSporsmal, and shorter, without "admin", in brukarGiTilgang; the three should be
   * reworded together.
   */
  readonly brukarGiAdmin: string;
  readonly brukarFjernAdmin: string;
  readonly brukarSlett: string;
  readonly brukarGiAdminSporsmal: string;
  readonly brukarFjernAdminSporsmal: string;
  /**
   * The name is set in quotation marks by the table, so the caller passes it bare. The text may
   * hold line breaks.
   */
  brukarGiAdminTekst(namn: string): string;
  brukarFjernAdminTekst(namn: string): string;
  readonly brukarGiTilgang: string;
  readonly brukarFjernTilgang: string;
  readonly brukarSlettSporsmal: string;
  /**
   * Takes the email address, where the two texts on admin access take a name.
   */
  brukarSlettTekst(epost: string): string;
  /**
   * Longer than brukarSlett on purpose of meaning: this wording says that the deletion is final,
   * matching the warning in brukarSlettTekst.
   */
  readonly brukarSlettPermanent: string;
  /**
   * Worded in the past tense, so it belongs after the deletion has succeeded.
   */
  brukarSletta(epost: string): string;
}

/**
 * Some spaces at the ends of these strings carry meaning. The suffixes for rooms and installations
 * begin with one, since they are joined to a number (12 gives "12 rom"), and varselGyldig ends
 * with one before the dates. Trimming them would run the words together. This holds for all four
 * tables.
 */
export const adminTextsNo: AdminTexts = {
  adminTittel: 'Admin-panel',
  adminOppdater: 'Oppdater',
  adminFaneOversikt: 'Oversikt',
  adminFaneBrukarar: 'Brukarar',
  adminFaneVarslar: 'Varslar',
  adminFaneFunksjonar: 'Funksjonar',
  adminFaneOmAppen: 'Om appen',
  adminIngenTilgang: 'Ingen tilgang.',

  adminKortAnlegg: 'Anlegg',
  adminKortEiningar: 'Einingar',
  adminKortBygningar: 'Bygningar',
  adminRomSuffiks: ' rom',
  adminKortGrupper: 'Grupper',
  adminKortBilete: 'Bilete',
  adminKortEndringar: 'Endr. (7 d)',
  adminDagleg: 'Dagleg aktivitet — siste 30 dagar',
  adminEiningstypar: 'Einingstypar i databasen',
  adminToppBrukarar: 'Brukarar med flest anlegg',
  adminAnleggSuffiks: ' anlegg',
  // "SQLite 3.46.1" gives "SQLite 3.46.1 — database-tabellar". The database's name comes from the
  // argument, so the text does not tie the panel to one product.
  adminDbTabellar: (database) => `${database} — database-tabellar`,
  adminTabell: 'Tabell',
  adminRader: 'Rader',
  adminStorleik: 'Storleik',

  varselNytt: 'Nytt varsel',
  varselRediger: 'Rediger varsel',
  varselForklaring:
    'Varslar visast som banner øvst for alle innloggde brukarar. Aktive varslar visast til gyldig-til-dato er passert.',
  varselIngen: 'Ingen aktive varslar',
  varselAktiv: 'Aktiv',
  varselInaktiv: 'Inaktiv',
  varselGyldig: 'Gyldig: ',
  varselSlettSporsmal: 'Slett varsel?',
  varselSlett: 'Slett',
  varselType: 'Type',
  varselTittel: 'Tittel *',
  varselTekst: 'Tekst (valfritt)',
  varselFra: 'Frå',
  varselTil: 'Til',
  varselOpprett: 'Opprett',
  varselDatoFeil: 'Til-datoen er før frå-datoen.',

  funksjonarMerknad:
    'Endringar gjeld for alle brukarar umiddelbart. Deaktiverte funksjonar vert skjult i appen.',
  funksjonarLagre: 'Lagre endringar',
  funksjonarLagra: 'Funksjonar lagra',

  brukarSok: 'Søk på e-post eller namn...',
  brukarDeg: 'Dette er deg',
  brukarGiAdmin: 'Gi admin-tilgang',
  brukarFjernAdmin: 'Fjern admin-tilgang',
  brukarSlett: 'Slett brukar',
  brukarGiAdminSporsmal: 'Gi admin-tilgang?',
  brukarFjernAdminSporsmal: 'Fjern admin-tilgang?',
  // The two line breaks set the question apart from its consequence with an empty line. They show
  // only where the text is displayed with its line breaks kept.
  brukarGiAdminTekst: (namn) =>
    `Gjer "${namn}" til admin?\n\nAdmin kan sjå alle brukarar og databasestatistikk.`,
  brukarFjernAdminTekst: (namn) => `Fjern admin-tilgang frå "${namn}"?`,
  brukarGiTilgang: 'Gi tilgang',
  brukarFjernTilgang: 'Fjern tilgang',
  brukarSlettSporsmal: 'Slett brukar?',
  // The warning names what goes with the user: all installations and data. It has to be kept in
  // step with what a deletion really removes.
  brukarSlettTekst: (epost) =>
    `Slett "${epost}"?\n\nÅTVARING: Dette slettar òg alle anlegg og data som tilhøyrer denne brukaren. Handlinga kan ikkje angrast.`,
  brukarSlettPermanent: 'Slett permanent',
  brukarSletta: (epost) => `Brukar "${epost}" sletta`,
};

/**
 * Typed with the same interface as the others, so a key missing in English is found by the
 * compiler and not by a reader.
 */
export const adminTextsEn: AdminTexts = {
  adminTittel: 'Admin panel',
  adminOppdater: 'Refresh',
  adminFaneOversikt: 'Overview',
  adminFaneBrukarar: 'Users',
  adminFaneVarslar: 'Notifications',
  adminFaneFunksjonar: 'Features',
  adminFaneOmAppen: 'About the app',
  adminIngenTilgang: 'No access.',

  adminKortAnlegg: 'Installations',
  adminKortEiningar: 'Units',
  adminKortBygningar: 'Buildings',
  adminRomSuffiks: ' rooms',
  adminKortGrupper: 'Groups',
  adminKortBilete: 'Images',
  adminKortEndringar: 'Chg. (7 d)',
  adminDagleg: 'Daily activity — last 30 days',
  adminEiningstypar: 'Device types in the database',
  adminToppBrukarar: 'Users with most installations',
  adminAnleggSuffiks: ' installations',
  adminDbTabellar: (database) => `${database} — database tables`,
  adminTabell: 'Table',
  adminRader: 'Rows',
  adminStorleik: 'Size',

  varselNytt: 'New notice',
  varselRediger: 'Edit notice',
  varselForklaring:
    'Notices are shown as a banner at the top for all logged-in users. Active notices are shown until the valid-to date has passed.',
  varselIngen: 'No active notices',
  varselAktiv: 'Active',
  varselInaktiv: 'Inactive',
  varselGyldig: 'Valid: ',
  varselSlettSporsmal: 'Delete notice?',
  varselSlett: 'Delete',
  varselType: 'Type',
  varselTittel: 'Title *',
  varselTekst: 'Text (optional)',
  varselFra: 'From',
  varselTil: 'To',
  varselOpprett: 'Create',
  varselDatoFeil: 'The end date is before the start date.',

  funksjonarMerknad: 'Changes apply to all users immediately. Disabled features are hidden in the app.',
  funksjonarLagre: 'Save changes',
  funksjonarLagra: 'Features saved',

  brukarSok: 'Search by email or name...',
  brukarDeg: 'This is you',
  brukarGiAdmin: 'Grant admin access',
  brukarFjernAdmin: 'Remove admin access',
  brukarSlett: 'Delete user',
  brukarGiAdminSporsmal: 'Grant admin access?',
  brukarFjernAdminSporsmal: 'Remove admin access?',
  // The English sentence goes on in the plural, "Admins can see", so only the first part depends
  // on the name.
  brukarGiAdminTekst: (namn) =>
    `Make "${namn}" an admin?\n\nAdmins can see all users and database statistics.`,
  brukarFjernAdminTekst: (namn) => `Remove admin access from "${namn}"?`,
  brukarGiTilgang: 'Grant access',
  brukarFjernTilgang: 'Remove access',
  brukarSlettSporsmal: 'Delete user?',
  // The address is repeated in the question so that the admin can check that the right user was
  // chosen before confirming.
  brukarSlettTekst: (epost) =>
    `Delete "${epost}"?\n\nWARNING: This also deletes all installations and data belonging to this user. This action cannot be undone.`,
  brukarSlettPermanent: 'Delete permanently',
  brukarSletta: (epost) => `User "${epost}" deleted`,
};

/**
 * Danish inserts the same values at its own places in the sentence, which is why these texts are
 * functions and not pieces joined by the caller.
 */
export const adminTextsDa: AdminTexts = {
  adminTittel: 'Adminpanel',
  adminOppdater: 'Opdater',
  adminFaneOversikt: 'Oversigt',
  adminFaneBrukarar: 'Brugere',
  adminFaneVarslar: 'Notifikationer',
  adminFaneFunksjonar: 'Funktioner',
  adminFaneOmAppen: 'Om appen',
  adminIngenTilgang: 'Ingen adgang.',

  adminKortAnlegg: 'Anlæg',
  adminKortEiningar: 'Enheder',
  adminKortBygningar: 'Bygninger',
  adminRomSuffiks: ' rum',
  adminKortGrupper: 'Grupper',
  adminKortBilete: 'Billeder',
  adminKortEndringar: 'Ændr. (7 d)',
  adminDagleg: 'Daglig aktivitet — sidste 30 dage',
  adminEiningstypar: 'Enhedstyper i databasen',
  adminToppBrukarar: 'Brugere med flest anlæg',
  adminAnleggSuffiks: ' anlæg',
  adminDbTabellar: (database) => `${database} — databasetabeller`,
  adminTabell: 'Tabel',
  adminRader: 'Rækker',
  adminStorleik: 'Størrelse',

  varselNytt: 'Ny meddelelse',
  varselRediger: 'Rediger meddelelse',
  varselForklaring:
    'Meddelelser vises som banner øverst for alle indloggede brugere. Aktive meddelelser vises, indtil gyldig-til-datoen er overskredet.',
  varselIngen: 'Ingen aktive meddelelser',
  varselAktiv: 'Aktiv',
  varselInaktiv: 'Inaktiv',
  varselGyldig: 'Gyldig: ',
  varselSlettSporsmal: 'Slet meddelelse?',
  varselSlett: 'Slet',
  varselType: 'Type',
  varselTittel: 'Titel *',
  varselTekst: 'Tekst (valgfrit)',
  varselFra: 'Fra',
  varselTil: 'Til',
  varselOpprett: 'Opret',
  varselDatoFeil: 'Slutdatoen er før startdatoen.',

  funksjonarMerknad:
    'Ændringer gælder for alle brugere med det samme. Deaktiverede funktioner skjules i appen.',
  funksjonarLagre: 'Gem ændringer',
  funksjonarLagra: 'Funktioner gemt',

  brukarSok: 'Søg på e-mail eller navn...',
  brukarDeg: 'Dette er dig',
  brukarGiAdmin: 'Giv adminadgang',
  brukarFjernAdmin: 'Fjern adminadgang',
  brukarSlett: 'Slet bruger',
  brukarGiAdminSporsmal: 'Giv adminadgang?',
  brukarFjernAdminSporsmal: 'Fjern adminadgang?',
  // Holds the same empty line between question and consequence as the other languages, though the
  // template fits on one line here.
  brukarGiAdminTekst: (namn) => `Gør "${namn}" til admin?\n\nAdmin kan se alle brugere og databasestatistik.`,
  brukarFjernAdminTekst: (namn) => `Fjern adminadgang fra "${namn}"?`,
  brukarGiTilgang: 'Giv adgang',
  brukarFjernTilgang: 'Fjern adgang',
  brukarSlettSporsmal: 'Slet bruger?',
  brukarSlettTekst: (epost) =>
    `Slet "${epost}"?\n\nADVARSEL: Dette sletter også alle anlæg og data, der tilhører denne bruger. Handlingen kan ikke fortrydes.`,
  brukarSlettPermanent: 'Slet permanent',
  brukarSletta: (epost) => `Bruger "${epost}" slettet`,
};

/**
 * The last of the four tables. A text whose meaning changes in one of them has to be changed in
 * the others by hand: the compiler compares keys and types, not content.
 */
export const adminTextsSv: AdminTexts = {
  adminTittel: 'Adminpanel',
  adminOppdater: 'Uppdatera',
  adminFaneOversikt: 'Översikt',
  adminFaneBrukarar: 'Användare',
  adminFaneVarslar: 'Aviseringar',
  adminFaneFunksjonar: 'Funktioner',
  adminFaneOmAppen: 'Om appen',
  adminIngenTilgang: 'Ingen åtkomst.',

  adminKortAnlegg: 'Anläggningar',
  adminKortEiningar: 'Enheter',
  adminKortBygningar: 'Byggnader',
  adminRomSuffiks: ' rum',
  adminKortGrupper: 'Grupper',
  adminKortBilete: 'Bilder',
  adminKortEndringar: 'Ändr. (7 d)',
  adminDagleg: 'Daglig aktivitet — senaste 30 dagarna',
  adminEiningstypar: 'Enhetstyper i databasen',
  adminToppBrukarar: 'Användare med flest anläggningar',
  adminAnleggSuffiks: ' anläggningar',
  adminDbTabellar: (database) => `${database} — databastabeller`,
  adminTabell: 'Tabell',
  adminRader: 'Rader',
  adminStorleik: 'Storlek',

  varselNytt: 'Nytt meddelande',
  varselRediger: 'Redigera meddelande',
  varselForklaring:
    'Meddelanden visas som banner överst för alla inloggade användare. Aktiva meddelanden visas tills giltig-till-datumet har passerat.',
  varselIngen: 'Inga aktiva meddelanden',
  varselAktiv: 'Aktiv',
  varselInaktiv: 'Inaktiv',
  varselGyldig: 'Giltig: ',
  varselSlettSporsmal: 'Radera meddelande?',
  varselSlett: 'Radera',
  varselType: 'Typ',
  varselTittel: 'Titel *',
  varselTekst: 'Text (valfritt)',
  varselFra: 'Från',
  varselTil: 'Till',
  varselOpprett: 'Skapa',
  varselDatoFeil: 'Slutdatumet är före startdatumet.',

  funksjonarMerknad: 'Ändringar gäller alla användare omedelbart. Inaktiverade funktioner döljs i appen.',
  funksjonarLagre: 'Spara ändringar',
  funksjonarLagra: 'Funktioner sparade',

  brukarSok: 'Sök på e-post eller namn...',
  brukarDeg: 'Det här är du',
  brukarGiAdmin: 'Ge adminåtkomst',
  brukarFjernAdmin: 'Ta bort adminåtkomst',
  brukarSlett: 'Radera användare',
  brukarGiAdminSporsmal: 'Ge adminåtkomst?',
  brukarFjernAdminSporsmal: 'Ta bort adminåtkomst?',
  brukarGiAdminTekst: (namn) =>
    `Gör "${namn}" till admin?\n\nAdmin kan se alla användare och databasstatistik.`,
  // A single question without a second paragraph, in all four languages: unlike granting access or
  // deleting, it lists no consequence.
  brukarFjernAdminTekst: (namn) => `Ta bort adminåtkomst från "${namn}"?`,
  brukarGiTilgang: 'Ge åtkomst',
  brukarFjernTilgang: 'Ta bort åtkomst',
  brukarSlettSporsmal: 'Radera användare?',
  brukarSlettTekst: (epost) =>
    `Radera "${epost}"?\n\nVARNING: Detta raderar även alla anläggningar och data som tillhör denna användare. Åtgärden kan inte ångras.`,
  brukarSlettPermanent: 'Radera permanent',
  // Only the address is inserted, between straight quotation marks, and nothing in the string is
  // escaped for HTML.
  brukarSletta: (epost) => `Användare "${epost}" raderad`,
};
