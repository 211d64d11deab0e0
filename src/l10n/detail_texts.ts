// Texts of the installation detail screen: tabs, app bar, editing and the edit lock, the menu and the
// user-information dialog.

export interface DetailTexts {
  /**
   * The detailFane keys label the tabs, and each is a text of its own even where another key reads
   * the same: detailFaneTre and detailModusTre are both 'Tree' in English, 'Tre' in Norwegian,
   * 'Träd' in Swedish and 'Træ' in Danish, so changing one leaves the other as it was.
   */
  readonly detailFaneOversikt: string;
  readonly detailFaneTre: string;
  readonly detailFaneKurs: string;
  readonly detailFaneSkjema: string;
  readonly detailFaneKart: string;
  readonly detailFaneBygg: string;
  readonly detailFaneSkann: string;
  /**
   * The detailModus texts name ways of viewing: by tree or list, per board or all boards, and the
   * kinds of diagram. Code that needs to tell the modes apart must not compare these labels, since
   * they change with the language.
   */
  readonly detailModusTre: string;
  readonly detailModusListe: string;
  readonly detailModusPerTavle: string;
  readonly detailModusAlleTavler: string;
  readonly detailModusEnlinje: string;
  readonly detailModusStigeledning: string;
  readonly detailModusSkjema2: string;
  readonly detailModusNettverk: string;
  readonly detailModusSignal: string;
  readonly detailLes: string;
  readonly detailNyEnhet: string;
  readonly detailMerking: string;
  readonly detailMeny: string;
  readonly detailRaskKurs: string;
  readonly detailRaskKursTips: string;
  /**
   * A short and a long form of the same message, so the pair should be reworded together.
   */
  readonly detailKjemSeinare: string;
  readonly detailKjemSeinareTekst: string;
  /**
   * Says no more than that the installation was not found. A label's link has its own, more exact
   * texts further down, which tell missing access from an installation not yet on the device.
   */
  readonly detailIkkjeFunne: string;
  readonly detailRediger: string;
  readonly detailAvslutt: string;
  /**
   * Takes the failure as text and puts it after the colon. This key and anleggDetailsScreenLaastAv
   * have a prefix of their own, so a search for detailLaas misses both.
   */
  readonly anleggDetailsScreenLaasFeil: (feil: string) => string;
  /**
   * A plain string, so it cannot say who took over; anleggDetailsScreenLaastAv is the one that
   * names the user.
   */
  readonly detailLaasTapt: string;
  /** Editing a group installation takes its lock on the server, which needs a connection. */
  readonly detailLaasTrengNett: string;
  /**
   * Being a function, it lets each language place the name where its grammar wants it, though here
   * the four begin with it.
   */
  readonly anleggDetailsScreenLaastAv: (namn: string) => string;
  /**
   * The capitals are written into the text in the four languages, not left to styling. The word
   * should match the offer at the end of anleggDetailsScreenLaastAv.
   */
  readonly detailOverta: string;
  readonly detailMenyRedigerAnlegg: string;
  readonly detailMenyNavn: string;
  readonly detailMenyAdresse: string;
  readonly detailMenyEnlinjeFullskjerm: string;
  readonly detailMenyPdf: string;
  readonly detailMenyQr: string;
  readonly detailMenyStandard: string;
  readonly detailMenyExportJson: string;
  readonly detailMenyImportHit: string;
  readonly detailMenyExportIec: string;
  /**
   * The formats differ by direction: the TFM import names CSV, the export below names Excel. Since
   * the format is written into the label, changing what a menu entry reads or writes means
   * changing four texts.
   */
  readonly detailMenyImportTfm: string;
  readonly detailMenyExportTfm: string;
  readonly detailMenyFlyttGruppe: string;
  readonly detailMenyHistorikk: string;
  readonly detailMenyRevisjonar: string;
  readonly detailMenyIntro: string;
  readonly detailMenyBrukarinfo: string;
  readonly detailBrukarinfoTittel: string;
  readonly detailUkjent: string;
  // Opening a unit from the link of its QR label
  readonly djuplenkeOpnar: string;
  /**
   * Three outcomes of opening a label are kept apart because the remedy differs: without access
   * the user must ask the owner, without a local copy a connection helps, and with the unit gone
   * neither does. Swapping the texts would send the user after the wrong remedy.
   */
  readonly djuplenkeIngenTilgang: string;
  readonly djuplenkeIkkjeHer: string;
  readonly djuplenkeTilAnlegga: string;
  readonly djuplenkeEiningBorte: string;
  /** The subtitle of an installation opened from the admin screen. */
  readonly detailAdminVising: (eigar: string) => string;
}

/**
 * Typed against DetailTexts, so a key left out fails to compile here. AppLocalizationsEn takes the
 * entries in by a spread, and their order follows the interface for ease of reading; readers go by
 * key.
 */
export const detailTextsEn: DetailTexts = {
  detailFaneOversikt: 'Overview',
  detailFaneTre: 'Tree',
  detailFaneKurs: 'Circuits',
  detailFaneSkjema: 'Diagrams',
  detailFaneKart: 'Map',
  detailFaneBygg: 'Buildings',
  detailFaneSkann: 'Scan',
  detailModusTre: 'Tree',
  detailModusListe: 'List',
  detailModusPerTavle: 'Per board',
  detailModusAlleTavler: 'All boards',
  detailModusEnlinje: 'Single-line',
  detailModusStigeledning: 'Riser',
  detailModusSkjema2: 'Diagram 2',
  detailModusNettverk: 'Network',
  detailModusSignal: 'Signal / IO',
  detailLes: 'Read',
  detailNyEnhet: 'New unit',
  detailMerking: 'Labeling (HF/UF · auto/manual)',
  detailMeny: 'More',
  detailRaskKurs: 'Quick circuit',
  detailRaskKursTips: 'Register circuits in a few taps, right at the board',
  detailKjemSeinare: 'Coming in a later version',
  detailKjemSeinareTekst: 'This view is not part of this version of the app yet.',
  detailIkkjeFunne: 'Installation not found.',
  detailRediger: 'Edit',
  detailAvslutt: 'Exit',
  // 'offline' gives 'Could not start editing: offline'; the failure is neither translated nor
  // shortened on the way.
  anleggDetailsScreenLaasFeil: (feil) => `Could not start editing: ${feil}`,
  detailLaasTapt: 'Another user took over editing — you are now in read mode.',
  detailLaasTrengNett:
    'Editing a group installation needs a connection to the server, to take its edit lock. Connect and try again.',
  // 'User 1' gives 'User 1 is editing this installation right now — you can read, or take over
  // editing.' An empty name would leave the sentence starting with a space, so a name must be
  // found before the call.
  anleggDetailsScreenLaastAv: (namn) =>
    `${namn} is editing this installation right now — you can read, or take over editing.`,
  detailOverta: 'TAKE OVER',
  detailMenyRedigerAnlegg: 'Edit installation',
  detailMenyNavn: 'Name',
  detailMenyAdresse: 'Address',
  detailMenyEnlinjeFullskjerm: 'Single-line diagram fullscreen',
  detailMenyPdf: 'Export PDF report',
  detailMenyQr: 'QR labels PDF',
  detailMenyStandard: 'Electrical standard for this installation',
  detailMenyExportJson: 'Export JSON',
  detailMenyImportHit: 'Import into this installation',
  detailMenyExportIec: 'Export labelling (IEC 81346)',
  detailMenyImportTfm: 'Import TFM list (CSV)',
  detailMenyExportTfm: 'Export O&M list (TFM, Excel)',
  detailMenyFlyttGruppe: 'Move to group',
  detailMenyHistorikk: 'Change log',
  detailMenyRevisjonar: 'Revisions',
  detailMenyIntro: 'Show guide',
  detailMenyBrukarinfo: 'User info',
  detailBrukarinfoTittel: 'User information',
  detailUkjent: 'Unknown',
  djuplenkeOpnar: 'Opening the unit on the label…',
  djuplenkeIngenTilgang:
    'You have no access to the installation on this label. Ask its owner to share it with you.',
  djuplenkeIkkjeHer:
    'The installation on this label is not on this device yet. Connect to the network and open the label again.',
  djuplenkeTilAnlegga: 'To my installations',
  djuplenkeEiningBorte: 'The unit on this label is no longer in the installation.',
  // 'User 1' gives 'Admin view (read only) · owner: User 1'. The fixed part comes before the
  // middle dot and the changing part last, in the other languages as well.
  detailAdminVising: (eigar) => `Admin view (read only) · owner: ${eigar}`,
};

/**
 * Names of standards and file types are the same in the four languages: IEC 81346, TFM, PDF, JSON,
 * CSV. The abbreviation for the list in detailMenyExportTfm is not: it is FDV here and in Swedish,
 * O&M in English and D&V in Danish.
 */
export const detailTextsNo: DetailTexts = {
  detailFaneOversikt: 'Oversikt',
  detailFaneTre: 'Tre',
  detailFaneKurs: 'Kurs',
  detailFaneSkjema: 'Skjema',
  detailFaneKart: 'Kart',
  detailFaneBygg: 'Bygg',
  detailFaneSkann: 'Skann',
  detailModusTre: 'Tre',
  detailModusListe: 'Liste',
  detailModusPerTavle: 'Per tavle',
  detailModusAlleTavler: 'Alle tavler',
  detailModusEnlinje: 'Enlinje',
  detailModusStigeledning: 'Stigeledning',
  detailModusSkjema2: 'Skjema 2',
  detailModusNettverk: 'Nettverk',
  detailModusSignal: 'Signal / IO',
  detailLes: 'Les',
  detailNyEnhet: 'Ny enhet',
  detailMerking: 'Merking (HF/UF · auto/manuell)',
  detailMeny: 'Mer',
  detailRaskKurs: 'Rask kurs',
  detailRaskKursTips: 'Registrer kurs på få trykk, rett framfor tavla',
  detailKjemSeinare: 'Kjem i ein seinare versjon',
  detailKjemSeinareTekst: 'Denne visninga er ikkje med i denne versjonen av appen enno.',
  detailIkkjeFunne: 'Fann ikkje anlegget.',
  detailRediger: 'Rediger',
  detailAvslutt: 'Avslutt',
  anleggDetailsScreenLaasFeil: (feil) => `Kunne ikke starte redigering: ${feil}`,
  detailLaasTapt: 'En annen bruker overtok redigeringen — du er nå i lesemodus.',
  detailLaasTrengNett:
    'Redigering av eit gruppeanlegg krev samband med serveren, som må gje redigeringslåsen. Kople til nettet og prøv igjen.',
  // The dash is an em dash, as in the other three languages here, whereas the read-only notice
  // that the test checks has an en dash.
  anleggDetailsScreenLaastAv: (namn) =>
    `${namn} redigerer dette anlegget nå — du kan lese, eller overta redigeringen.`,
  detailOverta: 'OVERTA',
  detailMenyRedigerAnlegg: 'Rediger anlegg',
  detailMenyNavn: 'Navn',
  detailMenyAdresse: 'Adresse',
  detailMenyEnlinjeFullskjerm: 'Enlinjeskjema fullskjerm',
  detailMenyPdf: 'Eksporter PDF-rapport',
  detailMenyQr: 'QR-merkelapper PDF',
  detailMenyStandard: 'Elektrisk standard for anlegget',
  detailMenyExportJson: 'Eksporter JSON',
  detailMenyImportHit: 'Importer inn i dette anlegget',
  detailMenyExportIec: 'Eksporter merking (IEC 81346)',
  detailMenyImportTfm: 'Importer TFM-liste (CSV)',
  detailMenyExportTfm: 'Eksporter FDV-liste (TFM, Excel)',
  detailMenyFlyttGruppe: 'Flytt til gruppe',
  detailMenyHistorikk: 'Endringslogg',
  detailMenyRevisjonar: 'Revisjoner',
  detailMenyIntro: 'Vis rettleiing',
  detailMenyBrukarinfo: 'Brukerinfo',
  detailBrukarinfoTittel: 'Brukerinformasjon',
  detailUkjent: 'Ukjent',
  djuplenkeOpnar: 'Opnar eininga på merket …',
  djuplenkeIngenTilgang: 'Du har ikkje tilgang til anlegget på dette merket. Be eigaren dele det med deg.',
  djuplenkeIkkjeHer:
    'Anlegget på dette merket er ikkje lasta ned hit enno. Kople til nettet og opne merket på nytt.',
  djuplenkeTilAnlegga: 'Til anlegga mine',
  djuplenkeEiningBorte: 'Eininga på dette merket finst ikkje lenger i anlegget.',
  detailAdminVising: (eigar) => `Admin-visning (lese) · eigar: ${eigar}`,
};

/**
 * Swedish has its own trade words, used alike in tabs, modes and tips: krets for a circuit and
 * central for a board, where Norwegian has kurs and tavle. A text added here should keep to them,
 * so that 'Per central' and 'vid centralen' plainly mean the same thing.
 */
export const detailTextsSv: DetailTexts = {
  detailFaneOversikt: 'Översikt',
  detailFaneTre: 'Träd',
  detailFaneKurs: 'Kretsar',
  detailFaneSkjema: 'Scheman',
  detailFaneKart: 'Karta',
  detailFaneBygg: 'Byggnader',
  detailFaneSkann: 'Skanna',
  detailModusTre: 'Träd',
  detailModusListe: 'Lista',
  detailModusPerTavle: 'Per central',
  detailModusAlleTavler: 'Alla centraler',
  detailModusEnlinje: 'Enlinje',
  detailModusStigeledning: 'Stigarledning',
  detailModusSkjema2: 'Schema 2',
  detailModusNettverk: 'Nätverk',
  detailModusSignal: 'Signal / IO',
  detailLes: 'Läs',
  detailNyEnhet: 'Ny enhet',
  detailMerking: 'Märkning (HF/UF · auto/manuell)',
  detailMeny: 'Mer',
  detailRaskKurs: 'Snabb krets',
  detailRaskKursTips: 'Registrera kretsar med några få tryck, direkt vid centralen',
  detailKjemSeinare: 'Kommer i en senare version',
  detailKjemSeinareTekst: 'Den här vyn finns inte i den här versionen av appen än.',
  detailIkkjeFunne: 'Anläggningen hittades inte.',
  detailRediger: 'Redigera',
  detailAvslutt: 'Avsluta',
  anleggDetailsScreenLaasFeil: (feil) => `Kunde inte starta redigering: ${feil}`,
  detailLaasTapt: 'En annan användare tog över redigeringen — du är nu i läsläge.',
  detailLaasTrengNett:
    'Att redigera en gruppanläggning kräver anslutning till servern, som ger redigeringslåset. Anslut och försök igen.',
  // Ends in the offer that detailOverta repeats, 'ta över redigeringen' here and 'TA ÖVER' there,
  // so the two should change together.
  anleggDetailsScreenLaastAv: (namn) =>
    `${namn} redigerar den här anläggningen just nu — du kan läsa, eller ta över redigeringen.`,
  detailOverta: 'TA ÖVER',
  detailMenyRedigerAnlegg: 'Redigera anläggning',
  detailMenyNavn: 'Namn',
  detailMenyAdresse: 'Adress',
  detailMenyEnlinjeFullskjerm: 'Enlinjeschema helskärm',
  detailMenyPdf: 'Exportera PDF-rapport',
  detailMenyQr: 'QR-etiketter PDF',
  detailMenyStandard: 'Elstandard för anläggningen',
  detailMenyExportJson: 'Exportera JSON',
  detailMenyImportHit: 'Importera till denna anläggning',
  detailMenyExportIec: 'Exportera märkning (IEC 81346)',
  detailMenyImportTfm: 'Importera TFM-lista (CSV)',
  detailMenyExportTfm: 'Exportera FDV-lista (TFM, Excel)',
  detailMenyFlyttGruppe: 'Flytta till grupp',
  detailMenyHistorikk: 'Ändringslogg',
  detailMenyRevisjonar: 'Revisioner',
  detailMenyIntro: 'Visa guide',
  detailMenyBrukarinfo: 'Användarinfo',
  detailBrukarinfoTittel: 'Användarinformation',
  detailUkjent: 'Okänt',
  djuplenkeOpnar: 'Öppnar enheten på etiketten …',
  djuplenkeIngenTilgang:
    'Du har inte åtkomst till anläggningen på den här etiketten. Be ägaren att dela den med dig.',
  djuplenkeIkkjeHer:
    'Anläggningen på den här etiketten finns inte här ännu. Anslut till nätet och öppna etiketten igen.',
  djuplenkeTilAnlegga: 'Till mina anläggningar',
  djuplenkeEiningBorte: 'Enheten på den här etiketten finns inte längre i anläggningen.',
  detailAdminVising: (eigar) => `Adminvy (endast läsning) · ägare: ${eigar}`,
};

/**
 * Danish takes kreds for a circuit, tavle for a board and enstreg for single-line, the last in
 * both detailModusEnlinje ('Enstreg') and detailMenyEnlinjeFullskjerm ('Enstregsskema fuldskærm').
 * The key names keep their Norwegian words and are no guide to the Danish ones.
 */
export const detailTextsDa: DetailTexts = {
  detailFaneOversikt: 'Oversigt',
  detailFaneTre: 'Træ',
  detailFaneKurs: 'Kredse',
  detailFaneSkjema: 'Diagrammer',
  detailFaneKart: 'Kort',
  detailFaneBygg: 'Bygninger',
  detailFaneSkann: 'Scan',
  detailModusTre: 'Træ',
  detailModusListe: 'Liste',
  detailModusPerTavle: 'Per tavle',
  detailModusAlleTavler: 'Alle tavler',
  detailModusEnlinje: 'Enstreg',
  detailModusStigeledning: 'Stigledning',
  detailModusSkjema2: 'Diagram 2',
  detailModusNettverk: 'Netværk',
  detailModusSignal: 'Signal / IO',
  detailLes: 'Læs',
  detailNyEnhet: 'Ny enhed',
  detailMerking: 'Mærkning (HF/UF · auto/manuel)',
  detailMeny: 'Mere',
  detailRaskKurs: 'Hurtig kreds',
  detailRaskKursTips: 'Registrér kredse med få tryk, lige foran tavlen',
  detailKjemSeinare: 'Kommer i en senere version',
  detailKjemSeinareTekst: 'Denne visning er ikke med i denne version af appen endnu.',
  detailIkkjeFunne: 'Installationen blev ikke fundet.',
  detailRediger: 'Rediger',
  detailAvslutt: 'Afslut',
  // For a failed attempt with a reason at hand; a lack of connection has detailLaasTrengNett,
  // which takes no argument and tells the user what to do.
  anleggDetailsScreenLaasFeil: (feil) => `Kunne ikke starte redigering: ${feil}`,
  detailLaasTapt: 'En anden bruger overtog redigeringen — du er nu i læsetilstand.',
  detailLaasTrengNett:
    'Redigering af et gruppeanlæg kræver forbindelse til serveren, som giver redigeringslåsen. Opret forbindelse og prøv igen.',
  anleggDetailsScreenLaastAv: (namn) =>
    `${namn} redigerer dette anlæg lige nu — du kan læse, eller overtage redigeringen.`,
  detailOverta: 'OVERTAG',
  detailMenyRedigerAnlegg: 'Rediger anlæg',
  detailMenyNavn: 'Navn',
  detailMenyAdresse: 'Adresse',
  detailMenyEnlinjeFullskjerm: 'Enstregsskema fuldskærm',
  detailMenyPdf: 'Eksportér PDF-rapport',
  detailMenyQr: 'QR-mærkater PDF',
  detailMenyStandard: 'Elektrisk standard for installationen',
  detailMenyExportJson: 'Eksportér JSON',
  detailMenyImportHit: 'Importér til dette anlæg',
  detailMenyExportIec: 'Eksportér mærkning (IEC 81346)',
  detailMenyImportTfm: 'Importér TFM-liste (CSV)',
  detailMenyExportTfm: 'Eksportér D&V-liste (TFM, Excel)',
  detailMenyFlyttGruppe: 'Flyt til gruppe',
  detailMenyHistorikk: 'Ændringslog',
  detailMenyRevisjonar: 'Revisioner',
  detailMenyIntro: 'Vis vejledning',
  detailMenyBrukarinfo: 'Brugerinfo',
  detailBrukarinfoTittel: 'Brugerinformation',
  detailUkjent: 'Ukendt',
  djuplenkeOpnar: 'Åbner enheden på etiketten …',
  djuplenkeIngenTilgang:
    'Du har ikke adgang til anlægget på denne etiket. Bed ejeren om at dele det med dig.',
  djuplenkeIkkjeHer:
    'Anlægget på denne etiket er ikke hentet hertil endnu. Opret forbindelse til netværket, og åbn etiketten igen.',
  djuplenkeTilAnlegga: 'Til mine anlæg',
  djuplenkeEiningBorte: 'Enheden på denne etiket findes ikke længere i anlægget.',
  // A function of one string like its counterparts, so the call stays the same whichever language
  // is loaded.
  detailAdminVising: (eigar) => `Adminvisning (kun læsning) · ejer: ${eigar}`,
};
