// Texts of the unit editor: the dialog, the main and technical tabs, the pickers, the cabinet dialogs
// and the new-board dialog. Technical field labels, type labels and quick-add labels are Norwegian in
// every language and live beside the views.

export interface EditorTexts {
  /**
   * Heading for the notice in editorLesTekst, shown to someone who may read the installation but
   * not edit its units.
   */
  readonly editorLesTittel: string;
  readonly editorLesTekst: string;
  readonly editorNy: string;
  /**
   * Takes the unit's name, while editorNy is a plain string because a new component has no name to
   * show yet.
   */
  readonly editorRediger: (namn: string) => string;
  /**
   * The name of this tab is repeated inside editorFeltFeil in each language. Rename both together,
   * or the error message will send the user to a tab that does not exist.
   */
  readonly editorFaneHoved: string;
  readonly editorFaneTeknisk: string;
  readonly editorFaneKoplingar: string;
  readonly editorFanePortar: string;
  readonly editorFaneBilete: string;
  readonly editorHurtigmalar: string;
  readonly editorFunn: string;
  /**
   * Reports that two units exchanged numbers. nr is the number the message is about, namn the unit
   * swapped with, and nytt the number given after "now": (3, "Oven", 5) gives 'No. 3: swapped with
   * "Oven" (now no. 5)'. Exchanging nr and nytt still compiles, since both are numbers.
   */
  readonly editorBytta: (nr: number, namn: string, nytt: number) => string;
  /**
   * tekst is the inherited value and kjelde the place it comes from. The closing words tell the
   * user that a value typed in the field takes precedence over the inherited one.
   */
  readonly editorArva: (tekst: string, kjelde: string) => string;
  /**
   * Expects the error as ready text. An exception object has to be turned into a string by the
   * caller first.
   */
  readonly editorLagreFeila: (feil: string) => string;
  /**
   * Speaks only of the Main tab, so it helps only for fields placed there. The marked fields carry
   * their own messages, such as editorPaakravd or editorNummerFeil.
   */
  readonly editorFeltFeil: string;
  readonly editorNavn: string;
  readonly editorPaakravd: string;
  readonly editorBeskrivelse: string;
  readonly editorSpenning: string;
  readonly editorLokasjon: string;
  readonly editorFase: string;
  /**
   * Has the same text in all four tables, unlike the labels around it.
   */
  readonly editorFaseLegacy: string;
  readonly editorRcd: string;
  /**
   * The 30 mA limit and the ≤ sign are part of the wording in each table, so changing the
   * threshold means editing four strings.
   */
  readonly editorRcdUnder: string;
  readonly editorMerking: string;
  readonly editorMerke: string;
  /**
   * States what an empty field means: the mark is then made automatically. An empty value is
   * therefore a valid choice, not missing input.
   */
  readonly editorMerkeHjelp: string;
  readonly editorMerkeHint: string;
  readonly editorAliasHint: string;
  readonly editorNummer: string;
  readonly editorNummerHjelp: string;
  /**
   * Spells out the rule for the number field: 1 and 12 qualify, while 0, -3 and 2.5 do not.
   * Validation and text must agree, because this is all the user is told.
   */
  readonly editorNummerFeil: string;
  readonly editorGammel: string;
  readonly editorGammelHjelp: string;
  /**
   * The examples show that the old marking is free text: a number, a code or a plain description.
   * The number rule in editorNummerFeil does not apply to it.
   */
  readonly editorGammelHint: string;
  readonly editorFunksjon: string;
  /**
   * Explains two rules at once: the function applies to everything below the unit, and an empty
   * field inherits. Clearing the field therefore does not mean "no function".
   */
  readonly editorFunksjonHjelp: string;
  /**
   * The leading equals sign belongs to the value, not just to the label. The example is translated
   * as well: =LIGHT in English, =LYS in Norwegian and Danish, =LJUS in Swedish.
   */
  readonly editorFunksjonFeil: string;
  readonly editorAlias: string;
  /**
   * One field holds several labels separated by commas, so a comma cannot be part of a label.
   */
  readonly editorAliasHjelp: string;
  /**
   * The warning sign is included in the string in every table, so the caller should not add
   * another. The name identifies the unit that has the same number.
   */
  readonly editorSammeNummer: (namn: string) => string;
  readonly editorFiks: string;
  readonly editorTfmSystem: string;
  /**
   * Empty means that the system is taken from the type or the board above, so the field is only
   * needed to depart from that.
   */
  readonly editorTfmSystemHjelp: string;
  /**
   * Describes the accepted form: three or four digits, optionally followed by a point and a serial
   * number. 433 and 433.002 fit; 43 is too short and 43300 too long.
   */
  readonly editorTfmSystemFeil: string;
  readonly editorTfmKomponent: string;
  /**
   * Here an empty field falls back on the TFM table, not on the board above as for the system.
   */
  readonly editorTfmKomponentHjelp: string;
  /**
   * FC and JV fit the stated form; lower-case "fc" and four-letter "ABCD" do not.
   */
  readonly editorTfmKomponentFeil: string;
  readonly editorStatusAktiv: string;
  readonly editorStatusPlanlagt: string;
  /**
   * One label covers both a unit that was removed and one taken out of service, so the user cannot
   * tell the two apart from the status.
   */
  readonly editorStatusFjerna: string;
  readonly editorType: string;
  readonly editorTypeSok: string;
  readonly editorForelder: string;
  readonly editorForelderTittel: string;
  /**
   * Long form that also explains what root level means. editorForelderRotKort is the short form
   * for the parent field, where the explanation is left out.
   */
  readonly editorForelderRot: string;
  /**
   * General search hint, while editorTypeSok names what is being searched for.
   */
  readonly editorSokKort: string;
  readonly editorTomSok: string;
  /**
   * Ends in a colon without a following space, so the layout has to provide the gap.
   * tekniskSpenningsfall does include the space.
   */
  readonly lokPlassering: string;
  /**
   * The two location kinds are labelled with how each is given: indoors by building, outdoors by
   * GPS position.
   */
  readonly lokInne: string;
  readonly lokUte: string;
  readonly lokIngenGps: string;
  readonly lokVelPosisjon: string;
  /**
   * Counterpart of lokVelPosisjon for when a position exists and is to be replaced.
   */
  readonly lokEndrePosisjon: string;
  readonly lokFjern: string;
  /**
   * Sends the user to another tab by its quoted name. The name is written out in each language and
   * must follow that tab's label.
   */
  readonly lokIngenBygg: string;
  readonly lokBygning: string;
  readonly lokVelBygning: string;
  /**
   * Set between dashes in all four tables, like lokAlle, so that the choice stands out from real
   * names in a list.
   */
  readonly lokIngen: string;
  readonly lokEtasje: string;
  /**
   * The only one of the three place choices marked as optional; lokVelBygning and lokVelRom carry
   * no such note.
   */
  readonly lokVelEtasje: string;
  readonly lokAlle: string;
  readonly lokIngenRom: string;
  /**
   * Used instead of lokIngenRom when the empty result concerns one floor and not the whole
   * building. The word "floor" is not added by the text, so etasje must read well alone: "2nd
   * floor" gives "No rooms on 2nd floor".
   */
  readonly lokIngenRomPaa: (etasje: string) => string;
  readonly lokRom: string;
  readonly lokVelRom: string;
  readonly lokTomStad: string;
  readonly skapFelt: string;
  readonly skapHjelp: string;
  /**
   * This word is quoted in skapSlettSporsmal, which tells users what their units will be set to.
   * Change both in the same table, or the question will name a choice that cannot be found.
   */
  readonly skapIngen: string;
  /**
   * The plus sign and ellipsis mark it as an action among existing cabinets; skapNyttTittel is the
   * same phrase without them.
   */
  readonly skapNytt: string;
  readonly skapNyttTittel: string;
  readonly skapNamnHint: string;
  /**
   * Means that the cabinets are unknown on this device. skapTomt, by contrast, says that there are
   * none and invites the user to create one, which would mislead while the installation is absent.
   */
  readonly skapUtanAnlegg: string;
  readonly skapRegister: string;
  readonly skapTomt: string;
  readonly skapDoypOm: string;
  /**
   * Tells the user the consequence as well as asking: units in the cabinet are kept and merely
   * lose their reference to it. Deletion has to behave that way for the question to be true.
   */
  readonly skapSlettSporsmal: (namn: string) => string;
  /**
   * An empty state that depends on the type: some types have no technical fields, so this is not
   * an error.
   */
  readonly tekniskIngen: string;
  /**
   * A prefix ending in a colon and a space in every table, ready for the value to be appended.
   */
  readonly tekniskSpenningsfall: string;
  readonly tavleNy: string;
  readonly tavleNamn: string;
  readonly tavleNamnHint: string;
  readonly tavleForsynt: string;
  /**
   * Explains what having no feed means: the board is placed at the top of the site. It is a valid
   * answer to tavleForsynt, not a missing one.
   */
  readonly tavleIngenForsyning: string;
  readonly tavleLag: string;
  /**
   * Like editorLagreFeila, this takes the error as text and puts it after a colon, but it names
   * the failed creation of a board.
   */
  readonly tavleFeila: (feil: string) => string;
  /** The parent field's text for the root level, and for a parent that is no longer there. */
  readonly editorForelderRotKort: string;
  readonly editorForelderUkjent: string;
}

/**
 * The annotation makes the compiler check this table against EditorTexts, so all languages offer
 * the same keys and a caller can use any of them without testing for gaps. Function parameters get
 * their types from the interface too.
 */
export const editorTextsEn: EditorTexts = {
  editorLesTittel: 'Read access',
  editorLesTekst: 'You only have read access to this installation and cannot edit units.',
  editorNy: 'New component',
  // The name is inserted as it is, so a unit with an empty name would give "Edit " with nothing
  // after it.
  editorRediger: (namn) => `Edit ${namn}`,
  editorFaneHoved: 'Main',
  editorFaneTeknisk: 'Technical',
  editorFaneKoplingar: 'Connections',
  editorFanePortar: 'Ports',
  editorFaneBilete: 'Photos',
  editorHurtigmalar: 'Quick templates',
  editorFunn: 'Circuit check',
  // The quotation marks belong to the text; pass the bare name.
  editorBytta: (nr, namn, nytt) => `No. ${nr}: swapped with "${namn}" (now no. ${nytt})`,
  // For example, ("230V", "DB1") gives "Inherited: 230V (from DB1) — fill in to override".
  editorArva: (tekst, kjelde) => `Inherited: ${tekst} (from ${kjelde}) — fill in to override`,
  editorLagreFeila: (feil) => `Could not save: ${feil}`,
  editorFeltFeil: 'Check the marked fields on the Main tab.',
  editorNavn: 'Name / Designation',
  editorPaakravd: 'Required',
  editorBeskrivelse: 'Description',
  editorSpenning: 'Voltage',
  editorLokasjon: 'Location',
  editorFase: 'Phase',
  editorFaseLegacy: '3-fase (legacy)',
  editorRcd: 'Earth-fault protection (RCD/HPFI)',
  editorRcdUnder: 'Covered by ≤30mA RCD',
  editorMerking: 'Labeling',
  editorMerke: 'Mark (code)',
  editorMerkeHjelp: 'Leave empty for automatic marking',
  editorMerkeHint: 'e.g. T1.K3',
  editorAliasHint: 'PLC tag, vendor, HA …',
  editorNummer: 'Number',
  editorNummerHjelp: 'Override',
  editorNummerFeil: 'Integer ≥ 1',
  editorGammel: 'Old marking',
  editorGammelHjelp: 'Existing physical marking',
  editorGammelHint: 'e.g. "5", "L1", "Light-living room"',
  editorFunksjon: 'Function (=)',
  editorFunksjonHjelp: 'IEC 81346, e.g. =LIGHT. Applies to everything below. Empty = inherit.',
  editorFunksjonFeil: 'Start with = (e.g. =LIGHT)',
  editorAlias: 'Other labels',
  editorAliasHjelp: 'Same thing, other names. Comma-separated. Searchable.',
  editorSammeNummer: (namn) => `⚠ Same number as "${namn}"`,
  editorFiks: 'Fix',
  editorTfmSystem: 'TFM system (=)',
  editorTfmSystemHjelp: 'NS 3451, e.g. 433 or 433.002. Empty = from the type/board above.',
  editorTfmSystemFeil: '3–4 digits, optionally a serial (433.002)',
  editorTfmKomponent: 'Component (-)',
  editorTfmKomponentHjelp: '1–3 capital letters. Empty = from the TFM table.',
  editorTfmKomponentFeil: '1–3 capital letters (FC, JV …)',
  editorStatusAktiv: 'Active',
  editorStatusPlanlagt: 'Planned',
  editorStatusFjerna: 'Removed / decommissioned',
  editorType: 'Type',
  editorTypeSok: 'Search for type...',
  editorForelder: 'Place under',
  editorForelderTittel: 'Select parent unit',
  editorForelderRot: 'Root level (no parent)',
  editorSokKort: 'Search...',
  editorTomSok: 'Clear search',
  lokPlassering: 'Location:',
  lokInne: 'Indoor / Building',
  lokUte: 'Outdoor / GPS',
  lokIngenGps: 'Outdoor — no GPS position selected yet.',
  lokVelPosisjon: 'Select position',
  lokEndrePosisjon: 'Change position',
  lokFjern: 'Remove',
  lokIngenBygg: 'No buildings. Create buildings in the "Buildings" tab.',
  lokBygning: 'Building',
  lokVelBygning: 'Select building',
  lokIngen: '— None —',
  lokEtasje: 'Floor',
  lokVelEtasje: 'Select floor (optional)',
  lokAlle: '— All —',
  lokIngenRom: 'No rooms in this building',
  // English and Danish use the word for "on" here and Norwegian uses "i", so the preposition must
  // stay inside each function.
  lokIngenRomPaa: (etasje) => `No rooms on ${etasje}`,
  lokRom: 'Room / Location',
  lokVelRom: 'Select room',
  lokTomStad: 'Clear location',
  skapFelt: 'Shared cabinet',
  skapHjelp:
    'Choose (or create) a physical cabinet shared by several supplies — shown as a frame in the single-line diagram',
  skapIngen: 'None',
  skapNytt: '+ New cabinet …',
  skapNyttTittel: 'New cabinet',
  skapNamnHint: 'e.g. Main cabinet',
  skapUtanAnlegg: 'The installation is not on this device yet, so its cabinets cannot be shown.',
  skapRegister: 'Cabinet register',
  skapTomt: 'No cabinets yet — create one.',
  skapDoypOm: 'Rename cabinet',
  // Uses « » around both the cabinet name and the choice "None", in this and the other three
  // tables.
  skapSlettSporsmal: (namn) => `Delete cabinet «${namn}»? Units pointing to it will be set to «None».`,
  tekniskIngen: 'No technical fields for this type.',
  tekniskSpenningsfall: 'Voltage drop: ',
  tavleNy: 'New board',
  tavleNamn: 'Board name',
  tavleNamnHint: 'e.g. DB1 – 2nd floor',
  tavleForsynt: 'Fed from',
  tavleIngenForsyning: 'None – top of the site',
  tavleLag: 'Create board',
  tavleFeila: (feil) => `Could not create the board: ${feil}`,
  editorForelderRotKort: 'Root level',
  editorForelderUkjent: '(unknown)',
};

/**
 * Norwegian puts names in « » in editorBytta and editorSammeNummer, where the other tables use
 * straight double quotes. Since the marks sit in the tables, callers need not know about it.
 */
export const editorTextsNo: EditorTexts = {
  editorLesTittel: 'Les-tilgang',
  editorLesTekst: 'Du har berre lesetilgang til dette anlegget og kan ikkje redigere einingar.',
  editorNy: 'Ny komponent',
  editorRediger: (namn) => `Rediger ${namn}`,
  editorFaneHoved: 'Hoved',
  editorFaneTeknisk: 'Teknisk',
  editorFaneKoplingar: 'Koblinger',
  editorFanePortar: 'Porter',
  editorFaneBilete: 'Bilete',
  editorHurtigmalar: 'Hurtigmalar',
  editorFunn: 'Kurssjekk',
  editorBytta: (nr, namn, nytt) => `Nr ${nr}: bytte plass med «${namn}» (no nr ${nytt})`,
  // The source follows "frå" directly, so kjelde should be a name that can stand there without an
  // article.
  editorArva: (tekst, kjelde) => `Arva: ${tekst} (frå ${kjelde}) — fyll inn for å overstyre`,
  editorLagreFeila: (feil) => `Kunne ikkje lagre: ${feil}`,
  editorFeltFeil: 'Sjå over dei merkte felta på Hoved-fana.',
  editorNavn: 'Navn / Betegnelse',
  editorPaakravd: 'Må fylles ut',
  editorBeskrivelse: 'Beskrivelse',
  editorSpenning: 'Spenning',
  editorLokasjon: 'Lokasjon',
  editorFase: 'Fase',
  editorFaseLegacy: '3-fase (legacy)',
  editorRcd: 'Jordfeilvern (RCD/HPFI)',
  editorRcdUnder: 'Dekkes av ≤30mA jordfeilbryter',
  editorMerking: 'Merking',
  editorMerke: 'Merke (kode)',
  editorMerkeHjelp: 'La stå tom for automatisk merke',
  editorMerkeHint: 't.d. T1.K3',
  editorAliasHint: 'PLS-tag, leverandør, HA …',
  editorNummer: 'Nummer',
  editorNummerHjelp: 'Override',
  editorNummerFeil: 'Heiltal ≥ 1',
  editorGammel: 'Gammal merking',
  editorGammelHjelp: 'Eksisterande fysisk merking',
  editorGammelHint: 't.d. "5", "L1", "Lys-stue"',
  editorFunksjon: 'Funksjon (=)',
  editorFunksjonHjelp: 'IEC 81346, t.d. =LYS. Gjeld alt under. Tom = arv frå tavla over.',
  editorFunksjonFeil: 'Byrj med = (t.d. =LYS)',
  editorAlias: 'Andre merke',
  editorAliasHjelp: 'Same ting, andre namn. Kommaseparert. Søkbart.',
  editorSammeNummer: (namn) => `⚠ Same nummer som «${namn}»`,
  editorFiks: 'Fiks',
  editorTfmSystem: 'TFM-system (=)',
  editorTfmSystemHjelp: 'NS 3451, t.d. 433 eller 433.002. Tom = frå typen/tavla over.',
  editorTfmSystemFeil: '3–4 siffer, ev. eit løpenummer (433.002)',
  editorTfmKomponent: 'Komponent (-)',
  editorTfmKomponentHjelp: '1–3 store bokstavar. Tom = frå TFM-tabellen.',
  editorTfmKomponentFeil: '1–3 store bokstavar (FC, JV …)',
  editorStatusAktiv: 'Aktiv',
  editorStatusPlanlagt: 'Planlagt',
  editorStatusFjerna: 'Fjerna / utgått',
  editorType: 'Type',
  editorTypeSok: 'Søk etter type...',
  editorForelder: 'Plasser under',
  editorForelderTittel: 'Vel overordna eining',
  editorForelderRot: 'Rotnivå  (ingen overordna)',
  editorSokKort: 'Søk...',
  editorTomSok: 'Tøm søket',
  lokPlassering: 'Plassering:',
  lokInne: 'Inne / Bygg',
  lokUte: 'Utendørs / GPS',
  lokIngenGps: 'Utendørs — ingen GPS-posisjon vald enno.',
  lokVelPosisjon: 'Vel posisjon',
  lokEndrePosisjon: 'Endre posisjon',
  lokFjern: 'Fjern',
  lokIngenBygg: 'Ingen bygningar. Opprett bygningar i "Bygg"-fana.',
  lokBygning: 'Bygning',
  lokVelBygning: 'Vel bygning',
  lokIngen: '— Ingen —',
  lokEtasje: 'Etasje',
  lokVelEtasje: 'Vel etasje (valfri)',
  lokAlle: '— Alle —',
  lokIngenRom: 'Ingen rom i denne bygningen',
  lokIngenRomPaa: (etasje) => `Ingen rom i ${etasje}`,
  lokRom: 'Rom / Plassering',
  lokVelRom: 'Vel rom',
  lokTomStad: 'Fjern plasseringa',
  skapFelt: 'Felles skap',
  skapHjelp: 'Vel (eller lag) eit fysisk skap som fleire tilførsler deler — vist som ramme i enlinje',
  skapIngen: 'Ingen',
  skapNytt: '+ Nytt skap …',
  skapNyttTittel: 'Nytt skap',
  skapNamnHint: 't.d. Hovudskap',
  skapUtanAnlegg: 'Anlegget er ikkje på denne eininga enno, så skapa kan ikkje visast.',
  skapRegister: 'Skap-register',
  skapTomt: 'Ingen skap enno — lag eit nytt.',
  skapDoypOm: 'Døyp om skap',
  // "Ingen" in the question repeats the value of skapIngen in this table.
  skapSlettSporsmal: (namn) => `Slett skapet «${namn}»? Einingar som peikar på det blir sett til «Ingen».`,
  tekniskIngen: 'Ingen tekniske felt for denne typen.',
  tekniskSpenningsfall: 'Spenningsfall: ',
  tavleNy: 'Ny tavle',
  tavleNamn: 'Namn på tavla',
  tavleNamnHint: 't.d. UF1 – 2. etasje',
  tavleForsynt: 'Forsynt frå',
  tavleIngenForsyning: 'Ingen – øvst i anlegget',
  tavleLag: 'Lag tavle',
  tavleFeila: (feil) => `Kunne ikkje lage tavla: ${feil}`,
  editorForelderRotKort: 'Rotnivå',
  editorForelderUkjent: '(ukjent)',
};

/**
 * Board examples are adapted as well as translated: tavleNamnHint has "2. sal" here and "2.
 * etasje" in Norwegian. Copying a hint from a neighbouring table can therefore leave a wrong term.
 */
export const editorTextsDa: EditorTexts = {
  editorLesTittel: 'Læseadgang',
  editorLesTekst: 'Du har kun læseadgang til dette anlæg og kan ikke redigere enheder.',
  editorNy: 'Ny komponent',
  editorRediger: (namn) => `Rediger ${namn}`,
  editorFaneHoved: 'Hoved',
  editorFaneTeknisk: 'Teknisk',
  editorFaneKoplingar: 'Forbindelser',
  editorFanePortar: 'Porte',
  editorFaneBilete: 'Billeder',
  editorHurtigmalar: 'Hurtigskabeloner',
  editorFunn: 'Kredskontrol',
  // Only the surrounding words differ from the other tables; the argument order is fixed by the
  // interface, so nytt is again the number inside the parentheses.
  editorBytta: (nr, namn, nytt) => `Nr. ${nr}: byttet plads med "${namn}" (nu nr. ${nytt})`,
  editorArva: (tekst, kjelde) => `Arvet: ${tekst} (fra ${kjelde}) — udfyld for at tilsidesætte`,
  editorLagreFeila: (feil) => `Kunne ikke gemme: ${feil}`,
  editorFeltFeil: 'Kontrollér de markerede felter på fanen Hoved.',
  editorNavn: 'Navn / Betegnelse',
  editorPaakravd: 'Skal udfyldes',
  editorBeskrivelse: 'Beskrivelse',
  editorSpenning: 'Spænding',
  editorLokasjon: 'Placering',
  editorFase: 'Fase',
  editorFaseLegacy: '3-fase (legacy)',
  editorRcd: 'Fejlstrømsbeskyttelse (RCD/HPFI)',
  editorRcdUnder: 'Dækket af ≤30mA fejlstrømsafbryder',
  editorMerking: 'Mærkning',
  editorMerke: 'Mærke (kode)',
  editorMerkeHjelp: 'Lad stå tomt for automatisk mærkning',
  editorMerkeHint: 'f.eks. T1.K3',
  editorAliasHint: 'PLC-tag, leverandør, HA …',
  editorNummer: 'Nummer',
  editorNummerHjelp: 'Tilsidesæt',
  editorNummerFeil: 'Heltal ≥ 1',
  editorGammel: 'Gammel mærkning',
  editorGammelHjelp: 'Eksisterende fysisk mærkning',
  editorGammelHint: 'f.eks. "5", "L1", "Lys-stue"',
  editorFunksjon: 'Funktion (=)',
  editorFunksjonHjelp: 'IEC 81346, f.eks. =LYS. Gælder alt nedenunder. Tom = arv.',
  editorFunksjonFeil: 'Start med = (f.eks. =LYS)',
  editorAlias: 'Andre mærker',
  editorAliasHjelp: 'Samme ting, andre navne. Kommasepareret. Søgbart.',
  editorSammeNummer: (namn) => `⚠ Samme nummer som "${namn}"`,
  editorFiks: 'Ret',
  editorTfmSystem: 'TFM-system (=)',
  editorTfmSystemHjelp: 'NS 3451, f.eks. 433 eller 433.002. Tom = fra typen/tavlen ovenfor.',
  editorTfmSystemFeil: '3–4 cifre, evt. et løbenummer (433.002)',
  editorTfmKomponent: 'Komponent (-)',
  editorTfmKomponentHjelp: '1–3 store bogstaver. Tom = fra TFM-tabellen.',
  editorTfmKomponentFeil: '1–3 store bogstaver (FC, JV …)',
  editorStatusAktiv: 'Aktiv',
  editorStatusPlanlagt: 'Planlagt',
  editorStatusFjerna: 'Fjernet / udgået',
  editorType: 'Type',
  editorTypeSok: 'Søg efter type...',
  editorForelder: 'Placér under',
  editorForelderTittel: 'Vælg overordnet enhed',
  editorForelderRot: 'Rodniveau (ingen overordnet)',
  editorSokKort: 'Søg...',
  editorTomSok: 'Ryd søgning',
  lokPlassering: 'Placering:',
  lokInne: 'Inde / Bygning',
  lokUte: 'Udendørs / GPS',
  lokIngenGps: 'Udendørs — ingen GPS-position valgt endnu.',
  lokVelPosisjon: 'Vælg position',
  lokEndrePosisjon: 'Skift position',
  lokFjern: 'Fjern',
  lokIngenBygg: 'Ingen bygninger. Opret bygninger på fanen "Bygninger".',
  lokBygning: 'Bygning',
  lokVelBygning: 'Vælg bygning',
  lokIngen: '— Ingen —',
  lokEtasje: 'Etage',
  lokVelEtasje: 'Vælg etage (valgfri)',
  lokAlle: '— Alle —',
  lokIngenRom: 'Ingen rum i denne bygning',
  lokIngenRomPaa: (etasje) => `Ingen rum på ${etasje}`,
  lokRom: 'Rum / Placering',
  lokVelRom: 'Vælg rum',
  lokTomStad: 'Fjern placeringen',
  skapFelt: 'Fælles skab',
  skapHjelp:
    'Vælg (eller opret) et fysisk skab, som flere forsyninger deler — vist som ramme i enstregsdiagrammet',
  skapIngen: 'Ingen',
  skapNytt: '+ Nyt skab …',
  skapNyttTittel: 'Nyt skab',
  skapNamnHint: 'f.eks. Hovedskab',
  skapUtanAnlegg: 'Anlægget findes ikke på denne enhed endnu, så skabene kan ikke vises.',
  skapRegister: 'Skabsregister',
  skapTomt: 'Ingen skabe endnu — opret et.',
  skapDoypOm: 'Omdøb skab',
  // The cabinet is "det" in the sentence, so the grammar is tied to the word "skab". Choosing
  // another word for cabinet means rereading the whole question.
  skapSlettSporsmal: (namn) => `Slet skabet «${namn}»? Enheder, der peger på det, sættes til «Ingen».`,
  tekniskIngen: 'Ingen tekniske felter for denne type.',
  tekniskSpenningsfall: 'Spændingsfald: ',
  tavleNy: 'Ny tavle',
  tavleNamn: 'Tavlens navn',
  tavleNamnHint: 'f.eks. UF1 – 2. sal',
  tavleForsynt: 'Forsynet fra',
  tavleIngenForsyning: 'Ingen – øverst i anlægget',
  tavleLag: 'Opret tavle',
  tavleFeila: (feil) => `Kunne ikke oprette tavlen: ${feil}`,
  editorForelderRotKort: 'Rodniveau',
  editorForelderUkjent: '(ukendt)',
};

/**
 * Swedish has its own abbreviation for the earth-fault device, JFB in editorRcd, where the other
 * tables have HPFI.
 */
export const editorTextsSv: EditorTexts = {
  editorLesTittel: 'Läsbehörighet',
  editorLesTekst: 'Du har bara läsbehörighet till den här anläggningen och kan inte redigera enheter.',
  editorNy: 'Ny komponent',
  editorRediger: (namn) => `Redigera ${namn}`,
  editorFaneHoved: 'Huvud',
  editorFaneTeknisk: 'Teknisk',
  editorFaneKoplingar: 'Anslutningar',
  editorFanePortar: 'Portar',
  editorFaneBilete: 'Bilder',
  editorHurtigmalar: 'Snabbmallar',
  editorFunn: 'Kretskontroll',
  editorBytta: (nr, namn, nytt) => `Nr ${nr}: bytte plats med "${namn}" (nu nr ${nytt})`,
  editorArva: (tekst, kjelde) => `Ärvt: ${tekst} (från ${kjelde}) — fyll i för att åsidosätta`,
  editorLagreFeila: (feil) => `Kunde inte spara: ${feil}`,
  editorFeltFeil: 'Kontrollera de markerade fälten på fliken Huvud.',
  editorNavn: 'Namn / Beteckning',
  editorPaakravd: 'Måste fyllas i',
  editorBeskrivelse: 'Beskrivning',
  editorSpenning: 'Spänning',
  editorLokasjon: 'Plats',
  editorFase: 'Fas',
  editorFaseLegacy: '3-fase (legacy)',
  editorRcd: 'Jordfelsskydd (RCD/JFB)',
  editorRcdUnder: 'Skyddas av ≤30mA jordfelsbrytare',
  editorMerking: 'Märkning',
  editorMerke: 'Märke (kod)',
  editorMerkeHjelp: 'Lämna tomt för automatisk märkning',
  editorMerkeHint: 't.ex. T1.K3',
  editorAliasHint: 'PLC-tagg, leverantör, HA …',
  editorNummer: 'Nummer',
  editorNummerHjelp: 'Åsidosätt',
  editorNummerFeil: 'Heltal ≥ 1',
  editorGammel: 'Gammal märkning',
  editorGammelHjelp: 'Befintlig fysisk märkning',
  editorGammelHint: 't.ex. "5", "L1", "Ljus-vardagsrum"',
  editorFunksjon: 'Funktion (=)',
  editorFunksjonHjelp: 'IEC 81346, t.ex. =LJUS. Gäller allt under. Tomt = ärv.',
  editorFunksjonFeil: 'Börja med = (t.ex. =LJUS)',
  editorAlias: 'Andra märken',
  editorAliasHjelp: 'Samma sak, andra namn. Kommaseparerat. Sökbart.',
  editorSammeNummer: (namn) => `⚠ Samma nummer som "${namn}"`,
  editorFiks: 'Åtgärda',
  editorTfmSystem: 'TFM-system (=)',
  editorTfmSystemHjelp: 'NS 3451, t.ex. 433 eller 433.002. Tomt = från typen/centralen ovanför.',
  editorTfmSystemFeil: '3–4 siffror, ev. ett löpnummer (433.002)',
  editorTfmKomponent: 'Komponent (-)',
  editorTfmKomponentHjelp: '1–3 versaler. Tomt = från TFM-tabellen.',
  editorTfmKomponentFeil: '1–3 versaler (FC, JV …)',
  editorStatusAktiv: 'Aktiv',
  editorStatusPlanlagt: 'Planerad',
  editorStatusFjerna: 'Borttagen / avvecklad',
  editorType: 'Typ',
  editorTypeSok: 'Sök efter typ...',
  editorForelder: 'Placera under',
  editorForelderTittel: 'Välj överordnad enhet',
  editorForelderRot: 'Rotnivå (ingen överordnad)',
  editorSokKort: 'Sök...',
  editorTomSok: 'Rensa sökningen',
  lokPlassering: 'Placering:',
  lokInne: 'Inomhus / Byggnad',
  lokUte: 'Utomhus / GPS',
  lokIngenGps: 'Utomhus — ingen GPS-position vald ännu.',
  lokVelPosisjon: 'Välj position',
  lokEndrePosisjon: 'Ändra position',
  lokFjern: 'Ta bort',
  lokIngenBygg: 'Inga byggnader. Skapa byggnader på fliken "Byggnader".',
  lokBygning: 'Byggnad',
  lokVelBygning: 'Välj byggnad',
  lokIngen: '— Ingen —',
  lokEtasje: 'Våning',
  lokVelEtasje: 'Välj våning (valfritt)',
  lokAlle: '— Alla —',
  lokIngenRom: 'Inga rum i den här byggnaden',
  lokIngenRomPaa: (etasje) => `Inga rum på ${etasje}`,
  lokRom: 'Rum / Placering',
  lokVelRom: 'Välj rum',
  lokTomStad: 'Ta bort placeringen',
  skapFelt: 'Gemensamt skåp',
  skapHjelp: 'Välj (eller skapa) ett fysiskt skåp som flera matningar delar — visas som ram i enlinjeschemat',
  skapIngen: 'Inget',
  skapNytt: '+ Nytt skåp …',
  skapNyttTittel: 'Nytt skåp',
  skapNamnHint: 't.ex. Huvudskåp',
  skapUtanAnlegg: 'Anläggningen finns inte på den här enheten ännu, så skåpen kan inte visas.',
  skapRegister: 'Skåpregister',
  skapTomt: 'Inga skåp ännu — skapa ett.',
  skapDoypOm: 'Byt namn på skåp',
  // Quotes "Inget", not "Ingen": skapIngen takes the neuter form in Swedish to agree with "skåp",
  // while lokIngen and tavleIngenForsyning keep "Ingen".
  skapSlettSporsmal: (namn) => `Ta bort skåpet «${namn}»? Enheter som pekar på det sätts till «Inget».`,
  tekniskIngen: 'Inga tekniska fält för den här typen.',
  tekniskSpenningsfall: 'Spänningsfall: ',
  tavleNy: 'Ny central',
  tavleNamn: 'Centralens namn',
  tavleNamnHint: 't.ex. UC1 – plan 2',
  tavleForsynt: 'Matas från',
  tavleIngenForsyning: 'Ingen – överst i anläggningen',
  tavleLag: 'Skapa central',
  // The error text is added untranslated, so the detail appears in whatever language the caller
  // supplies.
  tavleFeila: (feil) => `Kunde inte skapa centralen: ${feil}`,
  editorForelderRotKort: 'Rotnivå',
  editorForelderUkjent: '(okänd)',
};
