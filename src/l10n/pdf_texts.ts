// Texts printed in the PDF documents (handover report, circuit directory, network and IO lists, map
// printout). Danish stands for any language the documents do not know.

export interface PdfTexts {
  // Frame and company block.
  readonly dokUtfortAv: string;
  /**
   * The space at the end is part of the text in each language, so that the number can be appended
   * directly; trimming it would glue the two together.
   */
  readonly dokOrgNr: string;
  /**
   * Starts a page label: with dokSideAv it builds 'Page 3 of 12' from separate pieces, where
   * dokFramdriftSide returns such a text whole. Keep the trailing space.
   */
  readonly dokSide: string;
  // Contents entries and the contents page.
  readonly dokTocForside: string;
  readonly dokTocEnlinje: string;
  readonly dokTocKursfortegnelse: string;
  readonly dokTocValidering: (standard: string) => string;
  readonly dokTocNettverk: string;
  readonly dokTocIo: string;
  readonly dokTocEndringslogg: string;
  readonly dokTocKart: string;
  readonly dokTocSignatur: string;
  readonly dokTocInnhald: string;
  /**
   * The same words as dokTocInnhald in capitals. They are stored apart, not derived, so a change
   * of wording has to be made in both.
   */
  readonly dokTocBand: string;
  /**
   * The date arrives as finished text and goes in unchanged; formatting it for the language is up
   * to the caller. The same holds for dokForsideFot and dokSignaturDato.
   */
  readonly dokTocGenerert: (dato: string) => string;
  // Cover, validation, change log, signature.
  readonly dokForsideBand: string;
  /**
   * The cover labels end in a colon without a space, unlike dokDato, so a value put right behind
   * one of them needs its own gap.
   */
  readonly dokForsideAnlegg: string;
  readonly dokForsideAdresse: string;
  readonly dokForsideDato: string;
  readonly dokForsideElektriker: string;
  readonly dokForsideKursar: string;
  readonly dokForsideEiningar: string;
  /**
   * The exclamation mark and its space belong to the text in each language: 3 gives '! 3
   * validation findings'.
   */
  readonly dokFunn: (n: number) => string;
  /**
   * Must get the page number of the validation report as printed in the same document, or the
   * cover sends the reader to the wrong page.
   */
  readonly dokSjaaSide: (side: number) => string;
  readonly dokForsideFot: (dato: string) => string;
  readonly dokValideringTittel: string;
  /**
   * Carries a reservation as well as a lead-in: the checks are simplified guidance and do not
   * replace the final inspection to the given standard. Each language has to keep that statement,
   * and the closing colon, since the notes follow it.
   */
  readonly dokValideringIntro: (standard: string) => string;
  /**
   * The square brackets are part of the text, so code that prints this must not add its own.
   */
  readonly dokFeilMerke: string;
  readonly dokLoggTittel: string;
  readonly dokLoggTid: string;
  readonly dokLoggEining: string;
  readonly dokLoggEndring: string;
  readonly dokLoggBrukar: string;
  readonly dokSignaturTittel: string;
  readonly dokSignaturEtikett: string;
  readonly dokSignaturDato: (dato: string) => string;
  // Network and IO lists.
  readonly dokNettEiningar: string;
  readonly dokNettKablar: string;
  readonly dokNettLedige: string;
  readonly dokNettTopologi: string;
  readonly dokNettPortliste: string;
  readonly dokNettKablarPatch: string;
  /**
   * Joins two counts, and dokNettIBruk ends the phrase: 5 and 24 read '5 of 24 ports in use'. Both
   * bring their own spaces, so the numbers go in bare.
   */
  readonly dokNettAv: string;
  readonly dokNettIBruk: string;
  /**
   * Works like the network pieces: followed by a count and dokIoKopla it gives '3 modules · 20
   * connected'.
   */
  readonly dokIoModular: string;
  readonly dokIoKopla: string;
  readonly dokIoSignalkablar: string;
  /**
   * IEC 81346 is the standard for reference designations, so this heads structured designations
   * and not a postal address as dokForsideAdresse does.
   */
  readonly dokKolAdresse: string;
  /**
   * Holds the same word as dokKolPortType and dokKartType in each language, but each key is a text
   * of its own, so rewording one leaves the other headings as they are.
   */
  readonly dokKolType: string;
  readonly dokKolFunksjon: string;
  readonly dokKolFra: string;
  readonly dokKolTil: string;
  readonly dokKolLedarar: string;
  readonly dokKolKabelmerke: string;
  readonly dokKolKabeltype: string;
  readonly dokKolPortType: string;
  readonly dokUtanPort: string;
  readonly dokLedig: string;
  // Circuit table and circuit directory.
  readonly dokKursNr: string;
  readonly dokKursBetegnelse: string;
  readonly dokKursKar: string;
  readonly dokKursFase: string;
  readonly dokKursForbrukar: string;
  readonly dokKursMerk: string;
  readonly dokKursGmlMerke: string;
  readonly dokKursNotat: string;
  /**
   * Has no 'registered' in it, unlike dokIngenKurserRegistrert and dokIngenKursarRegistrert; the
   * three are separate keys, and an edit to one does not reach the others.
   */
  readonly dokIngenKursar: string;
  /**
   * The capital form of dokKursfortegnelse, also stored apart, so both need the same edit.
   */
  readonly dokKursBand: string;
  /**
   * Starts with a space so that it can follow a name: X gives 'X documentation'.
   */
  readonly dokDokumentasjon: string;
  /**
   * Unlike dokForsideDato this one ends in a space, so the date can be appended directly.
   */
  readonly dokDato: string;
  readonly dokForsyntFra: string;
  /**
   * Follows a count, which the leading space sets apart: 14 gives '14 circuits'.
   */
  readonly dokKursarEtter: string;
  readonly dokHovudsikring: string;
  readonly dokHovednett: string;
  readonly dokUkjent: string;
  readonly dokAndreKursar: string;
  /**
   * Differs from dokIngenKursarRegistrert by one letter in the key. In Norwegian the two texts
   * differ in spelling as well, 'kurser' against 'kursar'; in English, Danish and Swedish they are
   * equal, so a mix-up shows only in Norwegian.
   */
  readonly dokIngenKurserRegistrert: string;
  readonly dokKursfortegnelse: string;
  readonly dokIngenKursarRegistrert: string;
  readonly dokGenerert: string;
  readonly dokSideAv: string;
  /**
   * Like dokKursarEtter, but with the SIVRA name after the dot, so it can close a line by itself.
   */
  readonly dokKursarSivra: string;
  /**
   * The argument is placed last, after a dash: 'T1' gives 'Circuit schedule — T1'. An empty one
   * would leave the dash hanging.
   */
  readonly dokKursfortegnelseTittel: (tabell: string) => string;
  // Map printout.
  readonly dokKartHeile: string;
  readonly dokKartPerBygning: string;
  readonly dokKartHovudtavler: string;
  /**
   * Title for a printout that shows OpenStreetMap, so it names the source; dokKartVektorTittel
   * heads the GPS diagram instead.
   */
  readonly dokKartEkteTittel: string;
  readonly dokKartVektorTittel: string;
  readonly dokKartAnlegg: string;
  readonly dokKartBygning: string;
  readonly dokKartTavle: string;
  readonly dokKartAndre: string;
  /**
   * OpenStreetMap's licence asks for this credit wherever its map is shown, so it has to stay
   * visible on such a printout.
   */
  readonly dokKartKreditt: string;
  /**
   * Limits what a reader may conclude: positions hold relative to each other, but up need not be
   * north. The bullet and spaces at the end lead over to further text.
   */
  readonly dokKartNordOpp: string;
  readonly dokKartKoordTittel: string;
  readonly dokKartUtval: string;
  readonly dokKartNamn: string;
  readonly dokKartType: string;
  readonly dokKartLat: string;
  readonly dokKartLon: string;
  readonly dokKartIngenPunkt: string;
  /**
   * The line break inside the string splits the statement of the format from the advice on how to
   * use it, so the printing code must handle a newline. The text promises decimal degrees, so
   * coordinates printed with it must not be in degrees and minutes.
   */
  readonly dokKartWgs84: string;
  // Hand-over.
  readonly dokTomtDokument: string;
  /** A text face of the documents could not be read (offline before any document was made). */
  readonly dokFontFeil: string;
  /** The progress notice while a document's data is gathered and its pages laid out. */
  readonly dokFramdriftForbu: string;
  /**
   * Has no total, because the number of pages is not settled until layout ends; dokFramdriftSide
   * takes over once it is.
   */
  readonly dokFramdriftLayout: (sider: number) => string;
  /** "Page 120 of 480" while the pages are written. */
  readonly dokFramdriftSide: (side: number, av: number) => string;
}

/**
 * The type annotation makes the compiler check that each key of PdfTexts is here with the right
 * shape, and gives the arrow functions their parameter types, so s, d and n need no annotation. A
 * new text must therefore be added to the interface and to the four objects together.
 */
export const pdfTextsNo: PdfTexts = {
  dokUtfortAv: 'Utført av',
  dokOrgNr: 'Org.nr. ',
  dokSide: 'Side ',
  dokTocForside: 'Forside',
  dokTocEnlinje: 'Enlinjeskjema',
  dokTocKursfortegnelse: 'Kursfortegnelse',
  // A standard named X gives 'X Valideringsrapport'; the name opens the line, so it is printed
  // just as the caller writes it.
  dokTocValidering: (s) => `${s} Valideringsrapport`,
  dokTocNettverk: 'Nettverk',
  dokTocIo: 'IO-liste',
  dokTocEndringslogg: 'Endringslogg',
  dokTocKart: 'Kartutskrift — GPS',
  dokTocSignatur: 'Signaturside',
  dokTocInnhald: 'Innholdsfortegnelse',
  dokTocBand: 'INNHOLDSFORTEGNELSE',
  // Norwegian says 'SIVRA-appen' here and in dokForsideFot, while the other three languages use
  // the bare name.
  dokTocGenerert: (d) => `Generert ${d} — SIVRA-appen`,
  dokForsideBand: 'ELEKTRODOKUMENTASJON',
  dokForsideAnlegg: 'Anlegg:',
  dokForsideAdresse: 'Adresse:',
  dokForsideDato: 'Dato:',
  dokForsideElektriker: 'Elektriker:',
  dokForsideKursar: 'Antall kurser:',
  dokForsideEiningar: 'Antall enheter:',
  dokFunn: (n) => `! ${n} valideringsfunn`,
  dokSjaaSide: (s) => `Se side ${s} for full valideringsrapport.`,
  dokForsideFot: (d) => `Generert av SIVRA-appen  •  ${d}`,
  dokValideringTittel: 'Valideringsrapport',
  dokValideringIntro: (s) =>
    `Merknader fra SIVRA-kontrollen (forenklet og veiledende – erstatter ikke sluttkontroll etter ${s}):`,
  dokFeilMerke: '[FEIL]',
  dokLoggTittel: 'Endringslogg',
  dokLoggTid: 'Tidspunkt',
  dokLoggEining: 'Enhet',
  dokLoggEndring: 'Endring',
  dokLoggBrukar: 'Bruker',
  dokSignaturTittel: 'Signatur',
  dokSignaturEtikett: 'Elektrikerens signatur:',
  dokSignaturDato: (d) => `Dato: ${d}`,
  dokNettEiningar: ' enheter · ',
  dokNettKablar: ' kabler · ',
  dokNettLedige: ' ledige porter',
  dokNettTopologi: 'Topologi',
  dokNettPortliste: 'Portliste',
  dokNettKablarPatch: 'Kabler / patch',
  dokNettAv: ' av ',
  dokNettIBruk: ' porter i bruk',
  dokIoModular: ' moduler · ',
  dokIoKopla: ' koblet',
  dokIoSignalkablar: 'Signalkabler',
  dokKolAdresse: 'Adresse (IEC 81346)',
  dokKolType: 'Type',
  dokKolFunksjon: 'Funksjon',
  dokKolFra: 'Fra',
  dokKolTil: 'Til',
  dokKolLedarar: 'Ledere',
  dokKolKabelmerke: 'Kabelmerke',
  dokKolKabeltype: 'Kabeltype',
  dokKolPortType: 'Type',
  dokUtanPort: 'Koblet uten port',
  dokLedig: 'ledig',
  dokKursNr: 'Nr',
  dokKursBetegnelse: 'Betegnelse',
  dokKursKar: 'Kar.',
  dokKursFase: 'Fase',
  dokKursForbrukar: 'Forbrukar',
  dokKursMerk: 'Merk',
  dokKursGmlMerke: 'Gml.merke',
  dokKursNotat: 'Notat',
  dokIngenKursar: 'Ingen kursar.',
  dokKursBand: 'KURSFORTEGNELSE',
  dokDokumentasjon: ' dokumentasjon',
  dokDato: 'Dato: ',
  dokForsyntFra: 'Forsynt fra: ',
  dokKursarEtter: ' kursar',
  dokHovudsikring: 'Hovudsikring: ',
  dokHovednett: 'Hovednett',
  dokUkjent: 'Ukjent',
  dokAndreKursar: 'Andre kursar',
  dokIngenKurserRegistrert: 'Ingen kurser registrert.',
  dokKursfortegnelse: 'Kursfortegnelse',
  dokIngenKursarRegistrert: 'Ingen kursar registrert.',
  dokGenerert: 'Generert ',
  dokSideAv: ' av ',
  dokKursarSivra: ' kursar · SIVRA',
  dokKursfortegnelseTittel: (t) => `Kursfortegnelse — ${t}`,
  dokKartHeile: 'Heile anlegget',
  dokKartPerBygning: 'Per bygning',
  dokKartHovudtavler: 'Berre hovudtavler',
  dokKartEkteTittel: 'KART — OPENSTREETMAP',
  dokKartVektorTittel: 'KARTUTSKRIFT — GPS-DIAGRAM',
  dokKartAnlegg: 'Anlegg',
  dokKartBygning: 'Bygning',
  dokKartTavle: 'Tavle',
  dokKartAndre: 'Andre',
  dokKartKreditt: '© OpenStreetMap-bidragsytarar',
  dokKartNordOpp: 'N-opp er ikkje garantert — berre relative posisjonar  •  ',
  dokKartKoordTittel: 'Kartutskrift — GPS-koordinatar',
  dokKartUtval: 'Utval: ',
  dokKartNamn: 'Namn',
  dokKartType: 'Type',
  dokKartLat: 'Breddegrad (lat)',
  dokKartLon: 'Lengdegrad (lon)',
  dokKartIngenPunkt: 'Ingen GPS-koordinatar er registrert for dette utvalet.',
  dokKartWgs84:
    'Koordinatar i WGS84-format (desimalgrader).\nLim inn i Google Maps eller OpenStreetMap for å sjå posisjonen.',
  dokTomtDokument: 'Ingen einingar å skrive ut.',
  dokFontFeil: 'Skrifta til dokumentet kunne ikkje lastast; sjekk tilkoplinga og prøv igjen',
  dokFramdriftForbu: 'Lagar dokumentet …',
  // n is shown as the page that layout has reached: 12 gives 'Lagar dokumentet … side 12'.
  dokFramdriftLayout: (n) => `Lagar dokumentet … side ${n}`,
  dokFramdriftSide: (s, a) => `Side ${s} av ${a}`,
};

/**
 * Same keys and same joints as the Norwegian object: where a piece there begins or ends with a
 * space, the English one does too, since code written against PdfTexts joins the pieces without
 * knowing the language.
 */
export const pdfTextsEn: PdfTexts = {
  dokUtfortAv: 'Performed by',
  dokOrgNr: 'Org. no. ',
  dokSide: 'Page ',
  dokTocForside: 'Cover page',
  dokTocEnlinje: 'Single-line diagram',
  dokTocKursfortegnelse: 'Circuit schedule',
  dokTocValidering: (s) => `${s} validation report`,
  dokTocNettverk: 'Network',
  dokTocIo: 'IO list',
  dokTocEndringslogg: 'Change log',
  dokTocKart: 'Map printout — GPS',
  dokTocSignatur: 'Signature page',
  dokTocInnhald: 'Table of contents',
  dokTocBand: 'TABLE OF CONTENTS',
  dokTocGenerert: (d) => `Generated ${d} — SIVRA`,
  dokForsideBand: 'ELECTRICAL DOCUMENTATION',
  dokForsideAnlegg: 'Installation:',
  dokForsideAdresse: 'Address:',
  dokForsideDato: 'Date:',
  dokForsideElektriker: 'Electrician:',
  dokForsideKursar: 'Number of circuits:',
  dokForsideEiningar: 'Number of units:',
  dokFunn: (n) => `! ${n} validation findings`,
  dokSjaaSide: (s) => `See page ${s} for the full validation report.`,
  dokForsideFot: (d) => `Generated by SIVRA  •  ${d}`,
  dokValideringTittel: 'Validation report',
  dokValideringIntro: (s) =>
    `Notes from the SIVRA checks (simplified guidance – does not replace final inspection to ${s}):`,
  dokFeilMerke: '[ERROR]',
  dokLoggTittel: 'Change log',
  dokLoggTid: 'Time',
  dokLoggEining: 'Unit',
  dokLoggEndring: 'Change',
  dokLoggBrukar: 'User',
  dokSignaturTittel: 'Signature',
  dokSignaturEtikett: "Electrician's signature:",
  dokSignaturDato: (d) => `Date: ${d}`,
  dokNettEiningar: ' units · ',
  dokNettKablar: ' cables · ',
  dokNettLedige: ' free ports',
  dokNettTopologi: 'Topology',
  dokNettPortliste: 'Port list',
  dokNettKablarPatch: 'Cables / patch',
  dokNettAv: ' of ',
  dokNettIBruk: ' ports in use',
  dokIoModular: ' modules · ',
  dokIoKopla: ' connected',
  dokIoSignalkablar: 'Signal cables',
  dokKolAdresse: 'Address (IEC 81346)',
  dokKolType: 'Type',
  dokKolFunksjon: 'Function',
  dokKolFra: 'From',
  dokKolTil: 'To',
  dokKolLedarar: 'Conductors',
  dokKolKabelmerke: 'Cable label',
  dokKolKabeltype: 'Cable type',
  dokKolPortType: 'Type',
  dokUtanPort: 'Connected, no port',
  dokLedig: 'free',
  dokKursNr: 'No.',
  dokKursBetegnelse: 'Designation',
  dokKursKar: 'Char.',
  dokKursFase: 'Phase',
  dokKursForbrukar: 'Load',
  dokKursMerk: 'Mark',
  dokKursGmlMerke: 'Old mark',
  dokKursNotat: 'Note',
  dokIngenKursar: 'No circuits.',
  dokKursBand: 'CIRCUIT SCHEDULE',
  dokDokumentasjon: ' documentation',
  dokDato: 'Date: ',
  dokForsyntFra: 'Supplied from: ',
  dokKursarEtter: ' circuits',
  dokHovudsikring: 'Main fuse: ',
  dokHovednett: 'Main network',
  dokUkjent: 'Unknown',
  dokAndreKursar: 'Other circuits',
  dokIngenKurserRegistrert: 'No circuits registered.',
  dokKursfortegnelse: 'Circuit schedule',
  dokIngenKursarRegistrert: 'No circuits registered.',
  dokGenerert: 'Generated ',
  dokSideAv: ' of ',
  dokKursarSivra: ' circuits · SIVRA',
  dokKursfortegnelseTittel: (t) => `Circuit schedule — ${t}`,
  dokKartHeile: 'Entire installation',
  dokKartPerBygning: 'Per building',
  dokKartHovudtavler: 'Main boards only',
  dokKartEkteTittel: 'MAP — OPENSTREETMAP',
  dokKartVektorTittel: 'MAP PRINTOUT — GPS DIAGRAM',
  dokKartAnlegg: 'Installation',
  dokKartBygning: 'Building',
  dokKartTavle: 'Distribution board',
  dokKartAndre: 'Other',
  dokKartKreditt: '© OpenStreetMap contributors',
  dokKartNordOpp: 'North-up is not guaranteed — only relative positions  •  ',
  dokKartKoordTittel: 'Map printout — GPS coordinates',
  dokKartUtval: 'Selection: ',
  dokKartNamn: 'Name',
  dokKartType: 'Type',
  dokKartLat: 'Latitude (lat)',
  dokKartLon: 'Longitude (lon)',
  dokKartIngenPunkt: 'No GPS coordinates are registered for this selection.',
  dokKartWgs84:
    'Coordinates in WGS84 format (decimal degrees).\nPaste into Google Maps or OpenStreetMap to view the position.',
  dokTomtDokument: 'There are no units to print.',
  dokFontFeil: 'The document font could not be loaded; check the connection and try again',
  dokFramdriftForbu: 'Making the document…',
  // English has no space before the dots, while the other languages have one; the dots are a
  // single character, not three full stops, so a search for '...' does not find them.
  dokFramdriftLayout: (n) => `Making the document… page ${n}`,
  dokFramdriftSide: (s, a) => `Page ${s} of ${a}`,
};

/**
 * Denmark numbers companies in the CVR register, so dokOrgNr reads 'CVR-nr. ' here instead of a
 * translation of the Norwegian 'Org.nr. '.
 */
export const pdfTextsDa: PdfTexts = {
  dokUtfortAv: 'Udført af',
  dokOrgNr: 'CVR-nr. ',
  dokSide: 'Side ',
  dokTocForside: 'Forside',
  dokTocEnlinje: 'Enstregsdiagram',
  dokTocKursfortegnelse: 'Kredsfortegnelse',
  dokTocValidering: (s) => `${s} valideringsrapport`,
  dokTocNettverk: 'Netværk',
  dokTocIo: 'IO-liste',
  dokTocEndringslogg: 'Ændringslog',
  dokTocKart: 'Kortudskrift — GPS',
  dokTocSignatur: 'Signaturside',
  dokTocInnhald: 'Indholdsfortegnelse',
  dokTocBand: 'INDHOLDSFORTEGNELSE',
  dokTocGenerert: (d) => `Genereret ${d} — SIVRA`,
  dokForsideBand: 'ELDOKUMENTATION',
  dokForsideAnlegg: 'Anlæg:',
  dokForsideAdresse: 'Adresse:',
  dokForsideDato: 'Dato:',
  dokForsideElektriker: 'Elektriker:',
  dokForsideKursar: 'Antal kredse:',
  dokForsideEiningar: 'Antal enheder:',
  dokFunn: (n) => `! ${n} valideringsfund`,
  dokSjaaSide: (s) => `Se side ${s} for den fulde valideringsrapport.`,
  dokForsideFot: (d) => `Genereret af SIVRA  •  ${d}`,
  dokValideringTittel: 'Valideringsrapport',
  dokValideringIntro: (s) =>
    `Bemærkninger fra SIVRA-kontrollen (forenklet og vejledende – erstatter ikke slutkontrol efter ${s}):`,
  dokFeilMerke: '[FEJL]',
  dokLoggTittel: 'Ændringslog',
  dokLoggTid: 'Tidspunkt',
  dokLoggEining: 'Enhed',
  dokLoggEndring: 'Ændring',
  dokLoggBrukar: 'Bruger',
  dokSignaturTittel: 'Signatur',
  dokSignaturEtikett: 'Elektrikerens signatur:',
  dokSignaturDato: (d) => `Dato: ${d}`,
  dokNettEiningar: ' enheder · ',
  dokNettKablar: ' kabler · ',
  dokNettLedige: ' ledige porte',
  dokNettTopologi: 'Topologi',
  dokNettPortliste: 'Portliste',
  dokNettKablarPatch: 'Kabler / patch',
  dokNettAv: ' af ',
  dokNettIBruk: ' porte i brug',
  dokIoModular: ' moduler · ',
  dokIoKopla: ' forbundet',
  dokIoSignalkablar: 'Signalkabler',
  dokKolAdresse: 'Adresse (IEC 81346)',
  dokKolType: 'Type',
  dokKolFunksjon: 'Funktion',
  dokKolFra: 'Fra',
  dokKolTil: 'Til',
  dokKolLedarar: 'Ledere',
  dokKolKabelmerke: 'Kabelmærke',
  dokKolKabeltype: 'Kabeltype',
  dokKolPortType: 'Type',
  dokUtanPort: 'Forbundet uden port',
  dokLedig: 'ledig',
  dokKursNr: 'Nr',
  dokKursBetegnelse: 'Betegnelse',
  dokKursKar: 'Kar.',
  dokKursFase: 'Fase',
  dokKursForbrukar: 'Forbruger',
  dokKursMerk: 'Mærk',
  dokKursGmlMerke: 'Gl. mærke',
  dokKursNotat: 'Note',
  dokIngenKursar: 'Ingen kredse.',
  dokKursBand: 'KREDSFORTEGNELSE',
  dokDokumentasjon: ' dokumentation',
  dokDato: 'Dato: ',
  dokForsyntFra: 'Forsynet fra: ',
  dokKursarEtter: ' kredse',
  dokHovudsikring: 'Hovedsikring: ',
  dokHovednett: 'Hovednet',
  dokUkjent: 'Ukendt',
  dokAndreKursar: 'Andre kredse',
  dokIngenKurserRegistrert: 'Ingen kredse registreret.',
  dokKursfortegnelse: 'Kredsfortegnelse',
  dokIngenKursarRegistrert: 'Ingen kredse registreret.',
  dokGenerert: 'Genereret ',
  dokSideAv: ' af ',
  dokKursarSivra: ' kredse · SIVRA',
  dokKursfortegnelseTittel: (t) => `Kredsfortegnelse — ${t}`,
  dokKartHeile: 'Hele anlægget',
  dokKartPerBygning: 'Per bygning',
  dokKartHovudtavler: 'Kun hovedtavler',
  dokKartEkteTittel: 'KORT — OPENSTREETMAP',
  dokKartVektorTittel: 'KORTUDSKRIFT — GPS-DIAGRAM',
  dokKartAnlegg: 'Anlæg',
  dokKartBygning: 'Bygning',
  dokKartTavle: 'Tavle',
  dokKartAndre: 'Andre',
  dokKartKreditt: '© OpenStreetMap-bidragydere',
  dokKartNordOpp: 'N-op er ikke garanteret — kun relative positioner  •  ',
  dokKartKoordTittel: 'Kortudskrift — GPS-koordinater',
  dokKartUtval: 'Udvalg: ',
  dokKartNamn: 'Navn',
  dokKartType: 'Type',
  dokKartLat: 'Breddegrad (lat)',
  dokKartLon: 'Længdegrad (lon)',
  dokKartIngenPunkt: 'Der er ikke registreret nogen GPS-koordinater for dette udvalg.',
  dokKartWgs84:
    'Koordinater i WGS84-format (decimalgrader).\nIndsæt i Google Maps eller OpenStreetMap for at se positionen.',
  dokTomtDokument: 'Der er ingen enheder at udskrive.',
  dokFontFeil: 'Dokumentets skrifttype kunne ikke indlæses; tjek forbindelsen og prøv igen',
  dokFramdriftForbu: 'Laver dokumentet …',
  dokFramdriftLayout: (n) => `Laver dokumentet … side ${n}`,
  // s is the page being written and a the total; both are numbers, so a swap would pass the
  // compiler and print 'Side 480 af 120'.
  dokFramdriftSide: (s, a) => `Side ${s} af ${a}`,
};

/**
 * The Swedish terms for boards, 'centraler', and circuits, 'kretsar', match those in
 * oversiktTextsSv, so a change of term belongs in both places.
 */
export const pdfTextsSv: PdfTexts = {
  dokUtfortAv: 'Utförd av',
  dokOrgNr: 'Org.nr ',
  dokSide: 'Sida ',
  dokTocForside: 'Försättsblad',
  dokTocEnlinje: 'Enlinjeschema',
  dokTocKursfortegnelse: 'Kretsförteckning',
  // The report name is in lower case because the standard opens the line; only the Norwegian text
  // writes it with a capital.
  dokTocValidering: (s) => `${s} valideringsrapport`,
  dokTocNettverk: 'Nätverk',
  dokTocIo: 'IO-lista',
  dokTocEndringslogg: 'Ändringslogg',
  dokTocKart: 'Kartutskrift — GPS',
  dokTocSignatur: 'Signatursida',
  dokTocInnhald: 'Innehållsförteckning',
  dokTocBand: 'INNEHÅLLSFÖRTECKNING',
  dokTocGenerert: (d) => `Genererad ${d} — SIVRA`,
  dokForsideBand: 'ELDOKUMENTATION',
  dokForsideAnlegg: 'Anläggning:',
  dokForsideAdresse: 'Adress:',
  dokForsideDato: 'Datum:',
  dokForsideElektriker: 'Elektriker:',
  dokForsideKursar: 'Antal kretsar:',
  dokForsideEiningar: 'Antal enheter:',
  dokFunn: (n) => `! ${n} valideringsfynd`,
  dokSjaaSide: (s) => `Se sida ${s} för fullständig valideringsrapport.`,
  dokForsideFot: (d) => `Genererad av SIVRA  •  ${d}`,
  dokValideringTittel: 'Valideringsrapport',
  dokValideringIntro: (s) =>
    `Anmärkningar från SIVRA-kontrollen (förenklad och vägledande – ersätter inte slutkontroll enligt ${s}):`,
  dokFeilMerke: '[FEL]',
  dokLoggTittel: 'Ändringslogg',
  dokLoggTid: 'Tidpunkt',
  dokLoggEining: 'Enhet',
  dokLoggEndring: 'Ändring',
  dokLoggBrukar: 'Användare',
  dokSignaturTittel: 'Signatur',
  dokSignaturEtikett: 'Elektrikerns signatur:',
  dokSignaturDato: (d) => `Datum: ${d}`,
  dokNettEiningar: ' enheter · ',
  dokNettKablar: ' kablar · ',
  dokNettLedige: ' lediga portar',
  dokNettTopologi: 'Topologi',
  dokNettPortliste: 'Portlista',
  dokNettKablarPatch: 'Kablar / patch',
  dokNettAv: ' av ',
  dokNettIBruk: ' portar används',
  dokIoModular: ' moduler · ',
  dokIoKopla: ' kopplade',
  dokIoSignalkablar: 'Signalkablar',
  dokKolAdresse: 'Adress (IEC 81346)',
  dokKolType: 'Typ',
  dokKolFunksjon: 'Funktion',
  dokKolFra: 'Från',
  dokKolTil: 'Till',
  dokKolLedarar: 'Ledare',
  dokKolKabelmerke: 'Kabelmärkning',
  dokKolKabeltype: 'Kabeltyp',
  dokKolPortType: 'Typ',
  dokUtanPort: 'Kopplad utan port',
  dokLedig: 'ledig',
  dokKursNr: 'Nr',
  dokKursBetegnelse: 'Beteckning',
  dokKursKar: 'Kar.',
  dokKursFase: 'Fas',
  dokKursForbrukar: 'Förbrukare',
  dokKursMerk: 'Märk',
  dokKursGmlMerke: 'Gml. märke',
  dokKursNotat: 'Anteckning',
  dokIngenKursar: 'Inga kretsar.',
  dokKursBand: 'KRETSFÖRTECKNING',
  dokDokumentasjon: ' dokumentation',
  dokDato: 'Datum: ',
  dokForsyntFra: 'Matas från: ',
  dokKursarEtter: ' kretsar',
  dokHovudsikring: 'Huvudsäkring: ',
  dokHovednett: 'Huvudnät',
  dokUkjent: 'Okänd',
  dokAndreKursar: 'Andra kretsar',
  dokIngenKurserRegistrert: 'Inga kretsar registrerade.',
  dokKursfortegnelse: 'Kretsförteckning',
  dokIngenKursarRegistrert: 'Inga kretsar registrerade.',
  dokGenerert: 'Genererad ',
  dokSideAv: ' av ',
  dokKursarSivra: ' kretsar · SIVRA',
  dokKursfortegnelseTittel: (t) => `Kretsförteckning — ${t}`,
  dokKartHeile: 'Hela anläggningen',
  dokKartPerBygning: 'Per byggnad',
  dokKartHovudtavler: 'Endast huvudcentraler',
  dokKartEkteTittel: 'KARTA — OPENSTREETMAP',
  dokKartVektorTittel: 'KARTUTSKRIFT — GPS-DIAGRAM',
  dokKartAnlegg: 'Anläggning',
  dokKartBygning: 'Byggnad',
  dokKartTavle: 'Central',
  dokKartAndre: 'Andra',
  dokKartKreditt: '© OpenStreetMap-bidragsgivare',
  dokKartNordOpp: 'N-upp är inte garanterat — endast relativa positioner  •  ',
  dokKartKoordTittel: 'Kartutskrift — GPS-koordinater',
  dokKartUtval: 'Urval: ',
  dokKartNamn: 'Namn',
  dokKartType: 'Typ',
  dokKartLat: 'Latitud (lat)',
  dokKartLon: 'Longitud (lon)',
  dokKartIngenPunkt: 'Inga GPS-koordinater är registrerade för detta urval.',
  dokKartWgs84:
    'Koordinater i WGS84-format (decimalgrader).\nKlistra in i Google Maps eller OpenStreetMap för att se positionen.',
  dokTomtDokument: 'Det finns inga enheter att skriva ut.',
  dokFontFeil: 'Dokumentets typsnitt kunde inte läsas in; kontrollera anslutningen och försök igen',
  dokFramdriftForbu: 'Skapar dokumentet …',
  dokFramdriftLayout: (n) => `Skapar dokumentet … sida ${n}`,
  // The word between the numbers is also stored in dokSideAv for labels built from pieces, so the
  // two should agree.
  dokFramdriftSide: (s, a) => `Sida ${s} av ${a}`,
};
