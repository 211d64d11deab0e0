// Texts of the unit editor's connections, ports and photos tabs and their dialogs.

export interface EditorFaneTexts {
  /**
   * Keys are grouped by prefix: kop for connections, port for ports, bilete for photos. Each of
   * the four language tables below is typed with this interface, so a key added here stops the
   * build until every table has it.
   */
  readonly kopVelEiningar: string;
  readonly kopTittel: string;
  readonly kopSokEiningar: string;
  /**
   * A function rather than a string, so each language places the count itself. There is no plural
   * branch: 1 and 5 go through the same wording, as in "5 selected".
   */
  readonly kopValde: (n: number) => string;
  readonly kopElektriske: string;
  readonly kopNotat: string;
  readonly kopIngen: string;
  readonly kopLeggTil: string;
  readonly kopKjelde: string;
  readonly kopSokEining: string;
  /**
   * Empty state for choosing a counterpart, when there is nothing to choose from. It differs from
   * kopIngen, which says that no connection has been registered yet.
   */
  readonly kopIngenAndre: string;
  readonly kopLedarar: string;
  readonly kopMerknad: string;
  /**
   * First of four labels for kinds of connection: supply, control, signal and network. kopNotat
   * explains the extra kinds to the user, so its wording should follow when these change.
   */
  readonly kopForsyning: string;
  readonly kopStyring: string;
  readonly kopSignal: string;
  /**
   * Not interchangeable with portNettverk. English has "Network" for both, but the Swedish table
   * has "Nät" here and "Nätverk" there.
   */
  readonly kopNett: string;
  /**
   * Parenthesised in all four tables, which sets the placeholder apart from a real unit name.
   */
  readonly kopManglarKjelde: string;
  readonly portIngenMal: string;
  readonly portVelMal: string;
  readonly portNy: string;
  readonly portIngen: string;
  readonly portStraum: string;
  readonly portNettverk: string;
  readonly portSignal: string;
  readonly portRadio: string;
  /**
   * Lower case in all four tables, unlike the neighbouring labels.
   */
  readonly portLedig: string;
  /**
   * Has the same wording as portKopleKnapp in all four tables. With two keys, either text can
   * change without touching the other.
   */
  readonly portKople: string;
  readonly portKopleFra: string;
  readonly portRediger: string;
  readonly portNamn: string;
  readonly portType: string;
  readonly portFunksjon: string;
  readonly portInn: string;
  readonly portUt: string;
  /**
   * Third value beside portInn and portUt, for a port that works in both directions. English,
   * Danish and Swedish simply say "both", so the text makes sense only next to the other two.
   */
  readonly portToveis: string;
  /**
   * Ends in the preposition, as in "Connect ETH1 to", so the sentence is completed by whatever
   * target the user picks. Appending more text after it would have to fit all four languages.
   */
  readonly portKopleTittel: (namn: string) => string;
  readonly portPaaAndre: string;
  /**
   * Lets a connection name the other unit without naming a port on it. The parentheses keep it
   * from reading like a port name.
   */
  readonly portIngenBestemt: string;
  readonly portKabel: string;
  readonly portKabeltype: string;
  readonly portLedararTekst: string;
  readonly portKopleKnapp: string;
  /**
   * This is a promise about behaviour: choosing a component adds ports and keeps those already
   * connected. If that behaviour changes, the sentence must change in all four tables.
   */
  readonly portMalMerknad: string;
  /**
   * States an order of work to the user: the unit has to be saved before photos can be attached.
   */
  readonly bileteLagreFyrst: string;
  readonly bileteLeggTil: string;
  readonly bileteTa: string;
  readonly bileteIngen: string;
  /** The same for a reader, who cannot attach one. */
  readonly bileteIngenLesar: string;
  /**
   * Names the gestures, tap to view and long-press to delete, so it has to be kept in step with
   * what the photo view responds to.
   */
  readonly bileteHjelp: string;
  /**
   * A prefix, not a whole sentence. Every table ends it with a colon and a space, so the error
   * detail can be appended directly; trimming the value would glue the two together.
   */
  readonly bileteOpplastingFeila: string;
  readonly bileteSlettTittel: string;
  readonly bileteSlettTekst: string;
  /**
   * Gives ownership as the reason and takes no error argument, so it cannot report any other cause
   * of a failed deletion.
   */
  readonly bileteIkkjeSletta: string;
  /**
   * n is the position of the current photo and av the total, giving "Uploading 2 of 5 …" for (2,
   * 5). Both are numbers, so the compiler will not notice if they are exchanged.
   */
  readonly bileteLastarOpp: (n: number, av: number) => string;
  /**
   * Separate from bileteIkkjeBilete because a HEIC file is a photo, only one the browser cannot
   * read. The text therefore offers a way out: save it as JPEG.
   */
  readonly bileteHeic: (namn: string) => string;
  /**
   * The accepted formats are written into the sentence in each table. Accepting another format
   * means editing four strings, not one.
   */
  readonly bileteIkkjeBilete: (namn: string) => string;
  /**
   * mb is the permitted limit, not the size of the file: ("a.jpg", 10) gives "a.jpg is larger than
   * 10 MB." The unit is part of the text, so pass the bare number in megabytes.
   */
  readonly bileteForStort: (namn: string, mb: number) => string;
  /**
   * For a file whose content cannot be read, as opposed to one of the wrong format or size. The
   * name comes first, so the user can tell which of several files failed.
   */
  readonly bileteOdelagt: (namn: string) => string;
  /**
   * Concerns showing a photo, while the messages above it concern adding or deleting one. It takes
   * no file name.
   */
  readonly bileteLastarIkkje: string;
  readonly bileteVis: string;
  /**
   * Label for the action itself. The question that confirms it is bileteSlettTittel, which carries
   * a question mark in every table.
   */
  readonly bileteSlett: string;
}

/**
 * The type annotation does the checking: a missing or misspelt key is a compile error, and the
 * arrow functions get their parameter types from the interface. That is why n, av and namn carry
 * no types here.
 */
export const editorFaneTextsEn: EditorFaneTexts = {
  kopVelEiningar: 'Select connected units',
  kopTittel: 'Connections',
  kopSokEiningar: 'Search units',
  // The count is inserted as it stands, without digit grouping or a special case for zero: 0 gives
  // "0 selected".
  kopValde: (n) => `${n} selected`,
  kopElektriske: 'Electrical connections',
  kopNotat:
    'Extra connections beyond the supply tree — redundant feed, control (PLC), signal. Shown in the Diagram 2 tab.',
  kopIngen: 'No connections registered.',
  kopLeggTil: 'Add connection',
  kopKjelde: 'Source unit',
  kopSokEining: 'Search for unit …',
  kopIngenAndre: 'No other units to connect to.',
  kopLedarar: 'Conductors',
  kopMerknad: 'Note (optional)',
  kopForsyning: 'Supply',
  kopStyring: 'Control',
  kopSignal: 'Signal',
  kopNett: 'Network',
  kopManglarKjelde: '(missing source)',
  portIngenMal: 'No component template',
  portVelMal: 'Choose component',
  portNy: 'New port',
  portIngen:
    'No ports yet. Choose a component (e.g. ADAM-6066, PoE switch, cash register) or add ports yourself.',
  portStraum: 'Power',
  portNettverk: 'Network',
  portSignal: 'Signal / IO',
  portRadio: 'Radio',
  portLedig: 'free',
  portKople: 'Connect',
  portKopleFra: 'Disconnect',
  portRediger: 'Edit port',
  portNamn: 'Name',
  portType: 'Type (e.g. RJ45, DI, 24V DC)',
  portFunksjon: 'Function (e.g. Door contact, storage)',
  portInn: 'In',
  portUt: 'Out',
  portToveis: 'Both',
  // The name is inserted unquoted, so an empty one would leave "Connect  to" with a double space.
  portKopleTittel: (namn) => `Connect ${namn} to`,
  portPaaAndre: 'Port on the other unit',
  portIngenBestemt: '(no specific port)',
  portKabel: 'Cable label (e.g. ETH 23)',
  portKabeltype: 'Cable type (e.g. Cat6)',
  portLedararTekst: 'Conductors / colours (e.g. red, blue)',
  portKopleKnapp: 'Connect',
  portMalMerknad: 'Ports are added. Ports that are already connected are kept.',
  bileteLagreFyrst: 'Save the unit first, then you can attach photos.',
  bileteLeggTil: 'Add photos',
  bileteTa: 'Take photo',
  bileteIngen: 'No photos yet. Attach a photo of the circuit list, the label or the panel.',
  bileteIngenLesar: 'No photos yet.',
  bileteHjelp: 'Tap to view full size. Long-press to delete.',
  bileteOpplastingFeila: 'Upload failed: ',
  bileteSlettTittel: 'Delete photo?',
  bileteSlettTekst: 'The photo will be deleted from the server.',
  bileteIkkjeSletta: 'Could not delete — only the person who uploaded the photo can delete it.',
  // The ellipsis is part of the text, so callers should not add their own.
  bileteLastarOpp: (n, av) => `Uploading ${n} of ${av} …`,
  bileteHeic: (namn) => `${namn}: HEIC photos cannot be read in this browser. Save it as JPEG and try again.`,
  bileteIkkjeBilete: (namn) => `${namn} is not an image (JPEG, PNG, WebP or GIF).`,
  // No rounding takes place: a limit of 2.5 would be shown as "2.5 MB", with a decimal point in
  // every language.
  bileteForStort: (namn, mb) => `${namn} is larger than ${mb} MB.`,
  bileteOdelagt: (namn) => `${namn} could not be read: the file is damaged or incomplete.`,
  bileteLastarIkkje: 'Could not load the photo',
  bileteVis: 'Photo',
  bileteSlett: 'Delete photo',
};

/**
 * Keys stay the same in each table and only values are translated. Examples such as RJ45, Cat6 and
 * ETH 23 are left as they are. kopNotat spells out the name of the diagram tab, so renaming that
 * tab also means editing this string.
 */
export const editorFaneTextsNo: EditorFaneTexts = {
  kopVelEiningar: 'Velg tilkoblede enheter',
  kopTittel: 'Tilkoblinger',
  kopSokEiningar: 'Søk i einingar',
  kopValde: (n) => `${n} valde`,
  kopElektriske: 'Elektriske koplingar',
  kopNotat:
    'Ekstra koplingar utover forsyningstreet — redundant mating, styring (PLC), signal. Vert vist i Skjema 2-fana.',
  kopIngen: 'Ingen koplingar registrert.',
  kopLeggTil: 'Legg til kopling',
  kopKjelde: 'Kjelde-eining',
  kopSokEining: 'Søk etter eining …',
  kopIngenAndre: 'Ingen andre enheter å koble til.',
  kopLedarar: 'Leiarar',
  kopMerknad: 'Merknad (valfri)',
  kopForsyning: 'Forsyning',
  kopStyring: 'Styring',
  kopSignal: 'Signal',
  kopNett: 'Nett',
  kopManglarKjelde: '(manglar kjelde)',
  portIngenMal: 'Ingen komponentmal valgt',
  portVelMal: 'Velg komponent',
  portNy: 'Ny port',
  portIngen:
    'Ingen porter ennå. Velg en komponent (f.eks. ADAM-6066, PoE-switch, kasseapparat) eller legg til porter selv.',
  portStraum: 'Strøm',
  portNettverk: 'Nettverk',
  portSignal: 'Signal / IO',
  portRadio: 'Radio',
  portLedig: 'ledig',
  portKople: 'Koble',
  portKopleFra: 'Koble fra',
  portRediger: 'Rediger port',
  portNamn: 'Navn',
  portType: 'Type (f.eks. RJ45, DI, 24V DC)',
  portFunksjon: 'Funksjon (f.eks. Dørkontakt alkoholrom)',
  portInn: 'Inn',
  portUt: 'Ut',
  portToveis: 'Toveis',
  // The preposition "til" closes the sentence here as "to" does in English, so the same caller
  // works with either table.
  portKopleTittel: (namn) => `Koble ${namn} til`,
  portPaaAndre: 'Port på den andre enheten',
  portIngenBestemt: '(ingen bestemt port)',
  portKabel: 'Kabelmerke (f.eks. ETH 23)',
  portKabeltype: 'Kabeltype (f.eks. Cat6)',
  portLedararTekst: 'Ledere / farger (f.eks. rød, blå)',
  portKopleKnapp: 'Koble',
  portMalMerknad: 'Portene legges til. Porter som allerede er koblet, blir stående.',
  bileteLagreFyrst: 'Lagre eininga fyrst, så kan du leggje ved bilete.',
  bileteLeggTil: 'Legg til bilete',
  bileteTa: 'Ta bilete',
  bileteIngen: 'Ingen bilete enno. Legg ved foto av kursfortegnelsen, skiltet eller tavla.',
  bileteIngenLesar: 'Ingen bilete enno.',
  bileteHjelp: 'Trykk for å sjå biletet i full storleik. Hald inne for å slette.',
  bileteOpplastingFeila: 'Opplastinga feila: ',
  bileteSlettTittel: 'Slette biletet?',
  bileteSlettTekst: 'Biletet blir sletta frå serveren.',
  bileteIkkjeSletta: 'Kunne ikkje slette — berre den som lasta opp biletet, kan slette det.',
  bileteLastarOpp: (n, av) => `Lastar opp ${n} av ${av} …`,
  bileteHeic: (namn) =>
    `${namn}: HEIC-bilete kan ikkje lesast i denne nettlesaren. Lagre det som JPEG og prøv igjen.`,
  bileteIkkjeBilete: (namn) => `${namn} er ikkje eit bilete (JPEG, PNG, WebP eller GIF).`,
  bileteForStort: (namn, mb) => `${namn} er større enn ${mb} MB.`,
  bileteOdelagt: (namn) => `${namn} kunne ikkje lesast: fila er øydelagd eller ufullstendig.`,
  bileteLastarIkkje: 'Kunne ikkje laste biletet',
  bileteVis: 'Bilete',
  bileteSlett: 'Slett biletet',
};

/**
 * kopNotat calls the diagram tab "Diagram 2", as in English, while the Norwegian and Swedish
 * tables use "Skjema 2" and "Schema 2". Each must agree with the tab label of its own language.
 */
export const editorFaneTextsDa: EditorFaneTexts = {
  kopVelEiningar: 'Vælg forbundne enheder',
  kopTittel: 'Forbindelser',
  kopSokEiningar: 'Søg i enheder',
  kopValde: (n) => `${n} valgt`,
  kopElektriske: 'Elektriske forbindelser',
  kopNotat:
    'Ekstra forbindelser ud over forsyningstræet — redundant forsyning, styring (PLC), signal. Vises på fanen Diagram 2.',
  kopIngen: 'Ingen forbindelser registreret.',
  kopLeggTil: 'Tilføj forbindelse',
  kopKjelde: 'Kildeenhed',
  kopSokEining: 'Søg efter enhed …',
  kopIngenAndre: 'Ingen andre enheder at forbinde til.',
  kopLedarar: 'Ledere',
  kopMerknad: 'Note (valgfri)',
  kopForsyning: 'Forsyning',
  kopStyring: 'Styring',
  kopSignal: 'Signal',
  kopNett: 'Netværk',
  kopManglarKjelde: '(mangler kilde)',
  portIngenMal: 'Ingen komponentskabelon',
  portVelMal: 'Vælg komponent',
  portNy: 'Ny port',
  portIngen:
    'Ingen porte endnu. Vælg en komponent (f.eks. ADAM-6066, PoE-switch, kasseapparat) eller tilføj porte selv.',
  portStraum: 'Strøm',
  portNettverk: 'Netværk',
  portSignal: 'Signal / IO',
  portRadio: 'Radio',
  portLedig: 'ledig',
  portKople: 'Forbind',
  portKopleFra: 'Afbryd',
  portRediger: 'Rediger port',
  portNamn: 'Navn',
  portType: 'Type (f.eks. RJ45, DI, 24V DC)',
  portFunksjon: 'Funktion (f.eks. Dørkontakt, lager)',
  portInn: 'Ind',
  portUt: 'Ud',
  portToveis: 'Begge',
  portKopleTittel: (namn) => `Forbind ${namn} til`,
  portPaaAndre: 'Port på den anden enhed',
  portIngenBestemt: '(ingen bestemt port)',
  portKabel: 'Kabelmærke (f.eks. ETH 23)',
  portKabeltype: 'Kabeltype (f.eks. Cat6)',
  portLedararTekst: 'Ledere / farver (f.eks. rød, blå)',
  portKopleKnapp: 'Forbind',
  portMalMerknad: 'Portene tilføjes. Porte, der allerede er forbundet, bliver stående.',
  bileteLagreFyrst: 'Gem enheden først, så kan du vedhæfte billeder.',
  bileteLeggTil: 'Tilføj billeder',
  bileteTa: 'Tag billede',
  bileteIngen: 'Ingen billeder endnu. Vedhæft et foto af kredsfortegnelsen, skiltet eller tavlen.',
  bileteIngenLesar: 'Ingen billeder endnu.',
  bileteHjelp: 'Tryk for at se billedet i fuld størrelse. Hold nede for at slette.',
  bileteOpplastingFeila: 'Upload mislykkedes: ',
  bileteSlettTittel: 'Slet billedet?',
  bileteSlettTekst: 'Billedet slettes fra serveren.',
  bileteIkkjeSletta: 'Kunne ikke slette — kun den, der uploadede billedet, kan slette det.',
  // Uses "af" between the numbers where Norwegian and Swedish have "av"; the parameter av is just
  // the total, not the word.
  bileteLastarOpp: (n, av) => `Uploader ${n} af ${av} …`,
  bileteHeic: (namn) =>
    `${namn}: HEIC-billeder kan ikke læses i denne browser. Gem det som JPEG og prøv igen.`,
  bileteIkkjeBilete: (namn) => `${namn} er ikke et billede (JPEG, PNG, WebP eller GIF).`,
  bileteForStort: (namn, mb) => `${namn} er større end ${mb} MB.`,
  bileteOdelagt: (namn) => `${namn} kunne ikke læses: filen er beskadiget eller ufuldstændig.`,
  bileteLastarIkkje: 'Kunne ikke indlæse billedet',
  bileteVis: 'Billede',
  bileteSlett: 'Slet billedet',
};

/**
 * Swedish abbreviates "for example" as "t.ex.", where the Danish table has "f.eks."; keep this
 * when adding examples to labels.
 */
export const editorFaneTextsSv: EditorFaneTexts = {
  kopVelEiningar: 'Välj anslutna enheter',
  kopTittel: 'Anslutningar',
  kopSokEiningar: 'Sök bland enheter',
  kopValde: (n) => `${n} valda`,
  kopElektriske: 'Elektriska anslutningar',
  kopNotat:
    'Extra anslutningar utöver matningsträdet — redundant matning, styrning (PLC), signal. Visas på fliken Schema 2.',
  kopIngen: 'Inga anslutningar registrerade.',
  kopLeggTil: 'Lägg till anslutning',
  kopKjelde: 'Källenhet',
  kopSokEining: 'Sök efter enhet …',
  kopIngenAndre: 'Inga andra enheter att ansluta till.',
  kopLedarar: 'Ledare',
  kopMerknad: 'Anteckning (valfri)',
  kopForsyning: 'Matning',
  kopStyring: 'Styrning',
  kopSignal: 'Signal',
  kopNett: 'Nät',
  kopManglarKjelde: '(källa saknas)',
  portIngenMal: 'Ingen komponentmall vald',
  portVelMal: 'Välj komponent',
  portNy: 'Ny port',
  portIngen:
    'Inga portar ännu. Välj en komponent (t.ex. ADAM-6066, PoE-switch, kassaapparat) eller lägg till portar själv.',
  portStraum: 'Ström',
  portNettverk: 'Nätverk',
  portSignal: 'Signal / IO',
  portRadio: 'Radio',
  portLedig: 'ledig',
  portKople: 'Anslut',
  portKopleFra: 'Koppla från',
  portRediger: 'Redigera port',
  portNamn: 'Namn',
  portType: 'Typ (t.ex. RJ45, DI, 24V DC)',
  portFunksjon: 'Funktion (t.ex. Dörrkontakt, förråd)',
  portInn: 'In',
  portUt: 'Ut',
  portToveis: 'Båda',
  portKopleTittel: (namn) => `Anslut ${namn} till`,
  portPaaAndre: 'Port på den andra enheten',
  portIngenBestemt: '(ingen särskild port)',
  portKabel: 'Kabelmärkning (t.ex. ETH 23)',
  portKabeltype: 'Kabeltyp (t.ex. Cat6)',
  portLedararTekst: 'Ledare / färger (t.ex. röd, blå)',
  portKopleKnapp: 'Anslut',
  portMalMerknad: 'Portarna läggs till. Portar som redan är anslutna står kvar.',
  bileteLagreFyrst: 'Spara enheten först, sedan kan du bifoga bilder.',
  bileteLeggTil: 'Lägg till bilder',
  bileteTa: 'Ta bild',
  bileteIngen: 'Inga bilder ännu. Bifoga ett foto av kretsförteckningen, skylten eller centralen.',
  bileteIngenLesar: 'Inga bilder ännu.',
  bileteHjelp: 'Tryck för att se bilden i full storlek. Håll in för att ta bort.',
  bileteOpplastingFeila: 'Uppladdningen misslyckades: ',
  bileteSlettTittel: 'Ta bort bilden?',
  bileteSlettTekst: 'Bilden tas bort från servern.',
  bileteIkkjeSletta: 'Kunde inte ta bort — bara den som laddade upp bilden kan ta bort den.',
  bileteLastarOpp: (n, av) => `Laddar upp ${n} av ${av} …`,
  bileteHeic: (namn) =>
    `${namn}: HEIC-bilder kan inte läsas i den här webbläsaren. Spara den som JPEG och försök igen.`,
  // The negative is expressed as "är ingen bild", a different construction from the other tables.
  // This is why the whole sentence, not just the format list, belongs to the language.
  bileteIkkjeBilete: (namn) => `${namn} är ingen bild (JPEG, PNG, WebP eller GIF).`,
  bileteForStort: (namn, mb) => `${namn} är större än ${mb} MB.`,
  bileteOdelagt: (namn) => `${namn} kunde inte läsas: filen är skadad eller ofullständig.`,
  bileteLastarIkkje: 'Kunde inte läsa in bilden',
  bileteVis: 'Bild',
  bileteSlett: 'Ta bort bilden',
};
