// Texts of the handover report's document dialog.

export interface DokumentTexts {
  /**
   * The keys share the prefix pdf with the PDF options in DiagramTexts, but no key name occurs in
   * both. Keep it so: if the two tables are ever spread into one object, the later value would
   * silently replace the earlier.
   */
  readonly pdfTittel: string;
  readonly pdfInnhald: string;
  readonly pdfKomplett: string;
  /**
   * A key ending in Sub is the explaining line for the option with the same stem, here
   * pdfKomplett. Change the two together, since the second line describes what the first one
   * selects.
   */
  readonly pdfKomplettSub: string;
  readonly pdfVelTavler: string;
  /**
   * For an installation with no boards at all. pdfIngenValt is the different case where boards
   * exist but none is chosen, and it points the user to the list below it.
   */
  readonly pdfIngenTavler: string;
  readonly pdfIngenValt: string;
  /**
   * The selected number comes first and the total second. Both are numbers, so the compiler does
   * not notice a swap: (3, 12) reads "3 of 12 selected", (12, 3) reads "12 of 3 selected".
   */
  readonly anleggDetailsScreenTavlerValt: (valt: number, av: number) => string;
  readonly pdfMerkAlle: string;
  /**
   * Clears the selection, as the counterpart of pdfMerkAlle; the Norwegian and Danish words say
   * "remove all", but it is the ticks that are meant.
   */
  readonly pdfFjernAlle: string;
  readonly pdfBerreKursar: string;
  readonly pdfBerreKursarSub: string;
  readonly pdfGenerelt: string;
  readonly pdfForside: string;
  readonly pdfInnhaldsliste: string;
  /**
   * Warns the user that the page numbers in the contents list are estimates, so they may differ
   * from the finished pages.
   */
  readonly pdfInnhaldslisteSub: string;
  /**
   * A function because the name of the standard is part of the title. It stands first in all four
   * languages, and an empty string would leave the title starting with a space.
   */
  readonly anleggDetailsScreenValideringsrapport: (standard: string) => string;
  readonly pdfEndringslogg: string;
  readonly pdfSignaturside: string;
  readonly pdfEnlinjeskjema: string;
  readonly pdfTaMedEnlinje: string;
  /**
   * One page for the whole diagram, as opposed to pdfPerGren, which gives a page per branch. The
   * wording of both states a page count, so it must follow the layout.
   */
  readonly pdfSamla: string;
  readonly pdfPerGren: string;
  readonly pdfPerGrenSub: string;
  readonly pdfKursfortegnelse: string;
  readonly pdfTaMedKursfortegnelse: string;
  readonly pdfEiTavlePerSide: string;
  readonly pdfNettverkOgIo: string;
  readonly pdfNettverk: string;
  readonly pdfNettverkSub: string;
  readonly pdfIoListe: string;
  readonly pdfIoListeSub: string;
  readonly pdfKartGps: string;
  /**
   * The map with a real background, named after its public source. pdfGpsKart is the alternative
   * drawn as a vector diagram, which shows only how the points lie relative to one another.
   */
  readonly pdfEkteKart: string;
  readonly pdfEkteKartSub: string;
  readonly pdfGpsKart: string;
  readonly pdfGpsKartSub: string;
  readonly pdfKoordinattabell: string;
  readonly pdfKoordinattabellSub: string;
  /**
   * The colon is part of the text, so the layout should not add another before the choices.
   */
  readonly pdfUtval: string;
  readonly pdfHeileAnlegget: string;
  readonly pdfPerBygning: string;
  readonly pdfBerreHovudtavler: string;
  /**
   * The level is printed as passed, with no offset: 1 gives "Sublevel 1" and 0 gives "Sublevel 0".
   * Whoever calls it decides where the counting starts.
   */
  readonly anleggDetailsScreenUnderniva: (k: number) => string;
  readonly pdfAvbryt: string;
  readonly pdfGenerer: string;
  /**
   * Takes the failure as ready text and puts it last, after a colon, so a long message does not
   * break up the translated part.
   */
  readonly pdfKlarteIkkje: (feil: string) => string;
}

export const dokumentTextsEn: DokumentTexts = {
  pdfTittel: 'Export PDF',
  pdfInnhald: 'Contents',
  pdfKomplett: 'Complete report',
  pdfKomplettSub: 'All units in the installation',
  pdfVelTavler: 'Select distribution boards',
  pdfIngenTavler: 'No distribution boards registered',
  pdfIngenValt: 'None selected — select below',
  // Zero gets no wording of its own: (0, 12) gives "0 of 12 selected". A caller that wants the
  // hint to choose below has to use pdfIngenValt instead.
  anleggDetailsScreenTavlerValt: (v, n) => `${v} of ${n} selected`,
  pdfMerkAlle: 'Select all',
  pdfFjernAlle: 'Clear all',
  pdfBerreKursar: 'Circuits only',
  pdfBerreKursarSub: 'Circuits without board hierarchy',
  pdfGenerelt: 'General',
  pdfForside: 'Cover page',
  pdfInnhaldsliste: 'Table of contents',
  pdfInnhaldslisteSub: 'Estimated page numbers',
  anleggDetailsScreenValideringsrapport: (s) => `${s} validation report`,
  pdfEndringslogg: 'Change log',
  pdfSignaturside: 'Signature page',
  pdfEnlinjeskjema: 'Single-line diagram',
  pdfTaMedEnlinje: 'Include single-line diagram',
  pdfSamla: 'Combined (one page)',
  pdfPerGren: 'Per branch/chain',
  pdfPerGrenSub: 'One page per branch in the tree',
  pdfKursfortegnelse: 'Circuit schedule',
  pdfTaMedKursfortegnelse: 'Include circuit schedule',
  pdfEiTavlePerSide: 'One distribution board per page',
  pdfNettverkOgIo: 'Network and IO',
  pdfNettverk: 'Network',
  pdfNettverkSub: 'Topology, ports and cable list',
  pdfIoListe: 'IO list',
  pdfIoListeSub: 'IO per module with IEC address, and signal cables',
  pdfKartGps: 'Map — GPS',
  pdfEkteKart: 'Real map (OpenStreetMap)',
  pdfEkteKartSub: 'Map background with markers and cables',
  pdfGpsKart: 'GPS map (vector diagram)',
  pdfGpsKartSub: 'Relative position of points',
  pdfKoordinattabell: 'Coordinate table',
  pdfKoordinattabellSub: 'Lat/lon per unit in table',
  pdfUtval: 'Selection:',
  pdfHeileAnlegget: 'Entire installation',
  pdfPerBygning: 'Per building',
  pdfBerreHovudtavler: 'Main boards only',
  anleggDetailsScreenUnderniva: (k) => `Sublevel ${k}`,
  pdfAvbryt: 'Cancel',
  pdfGenerer: 'Generate PDF',
  // An empty feil leaves the sentence ending in a colon and a space, so pass a text that says
  // something.
  pdfKlarteIkkje: (feil) => `Could not create PDF: ${feil}`,
};

export const dokumentTextsNo: DokumentTexts = {
  pdfTittel: 'Eksporter PDF',
  pdfInnhald: 'Innhald',
  pdfKomplett: 'Komplett rapport',
  pdfKomplettSub: 'Alle einingar i anlegget',
  pdfVelTavler: 'Vel tavler',
  pdfIngenTavler: 'Ingen tavler registrert',
  pdfIngenValt: 'Ingen valt — vel nedanfor',
  // The parameters are matched by position, not by name, so v is valt and n is av from the
  // interface.
  anleggDetailsScreenTavlerValt: (v, n) => `${v} av ${n} valt`,
  pdfMerkAlle: 'Merk alle',
  pdfFjernAlle: 'Fjern alle',
  pdfBerreKursar: 'Berre kursar',
  pdfBerreKursarSub: 'Kursar utan tavle-hierarki',
  pdfGenerelt: 'Generelt',
  pdfForside: 'Forside',
  pdfInnhaldsliste: 'Innholdsfortegnelse',
  pdfInnhaldslisteSub: 'Estimerte sidenummer',
  // The standard is inserted unchanged, so its spelling comes from the caller and is not adapted
  // to the language.
  anleggDetailsScreenValideringsrapport: (s) => `${s} Valideringsrapport`,
  pdfEndringslogg: 'Endringslogg',
  pdfSignaturside: 'Signaturside',
  pdfEnlinjeskjema: 'Enlinjeskjema',
  pdfTaMedEnlinje: 'Ta med enlinjeskjema',
  pdfSamla: 'Samla (ei side)',
  pdfPerGren: 'Per gren/kjede',
  pdfPerGrenSub: 'Ei side per forgreiing i treet',
  pdfKursfortegnelse: 'Kursfortegnelse',
  pdfTaMedKursfortegnelse: 'Ta med kursfortegnelse',
  pdfEiTavlePerSide: 'Ein tavle per side',
  pdfNettverkOgIo: 'Nettverk og IO',
  pdfNettverk: 'Nettverk',
  pdfNettverkSub: 'Topologi, porter og kabelliste',
  pdfIoListe: 'IO-liste',
  pdfIoListeSub: 'IO per modul med IEC-adresse, og signalkabler',
  pdfKartGps: 'Kart — GPS',
  pdfEkteKart: 'Ekte kart (OpenStreetMap)',
  pdfEkteKartSub: 'Kartbakgrunn med markørar og kablar',
  pdfGpsKart: 'GPS-kart (vektordiagram)',
  pdfGpsKartSub: 'Relativ plassering av punkt',
  pdfKoordinattabell: 'Koordinattabell',
  pdfKoordinattabellSub: 'Lat/lon per eining i tabell',
  pdfUtval: 'Utval:',
  pdfHeileAnlegget: 'Heile anlegget',
  pdfPerBygning: 'Per bygning',
  pdfBerreHovudtavler: 'Berre hovudtavler',
  anleggDetailsScreenUnderniva: (k) => `Underniva ${k}`,
  pdfAvbryt: 'Avbryt',
  pdfGenerer: 'Generer PDF',
  pdfKlarteIkkje: (feil) => `Klarte ikkje lage PDF: ${feil}`,
};

export const dokumentTextsSv: DokumentTexts = {
  pdfTittel: 'Exportera PDF',
  pdfInnhald: 'Innehåll',
  pdfKomplett: 'Komplett rapport',
  pdfKomplettSub: 'Alla enheter i anläggningen',
  pdfVelTavler: 'Välj centraler',
  pdfIngenTavler: 'Inga centraler registrerade',
  pdfIngenValt: 'Inget valt — välj nedan',
  // The closing word is fixed and does not vary with v, which is why no formatter from the number
  // module is needed in these tables.
  anleggDetailsScreenTavlerValt: (v, n) => `${v} av ${n} valda`,
  pdfMerkAlle: 'Markera alla',
  pdfFjernAlle: 'Rensa alla',
  pdfBerreKursar: 'Endast kretsar',
  pdfBerreKursarSub: 'Kretsar utan centralhierarki',
  pdfGenerelt: 'Allmänt',
  pdfForside: 'Försättsblad',
  pdfInnhaldsliste: 'Innehållsförteckning',
  pdfInnhaldslisteSub: 'Uppskattade sidnummer',
  anleggDetailsScreenValideringsrapport: (s) => `${s} valideringsrapport`,
  pdfEndringslogg: 'Ändringslogg',
  pdfSignaturside: 'Signatursida',
  pdfEnlinjeskjema: 'Enlinjeschema',
  pdfTaMedEnlinje: 'Inkludera enlinjeschema',
  pdfSamla: 'Samlat (en sida)',
  pdfPerGren: 'Per gren/kedja',
  pdfPerGrenSub: 'En sida per förgrening i trädet',
  pdfKursfortegnelse: 'Kretsförteckning',
  pdfTaMedKursfortegnelse: 'Inkludera kretsförteckning',
  pdfEiTavlePerSide: 'En central per sida',
  pdfNettverkOgIo: 'Nätverk och IO',
  pdfNettverk: 'Nätverk',
  pdfNettverkSub: 'Topologi, portar och kabellista',
  pdfIoListe: 'IO-lista',
  pdfIoListeSub: 'IO per modul med IEC-adress, och signalkablar',
  pdfKartGps: 'Karta — GPS',
  pdfEkteKart: 'Riktig karta (OpenStreetMap)',
  pdfEkteKartSub: 'Kartbakgrund med markörer och kablar',
  pdfGpsKart: 'GPS-karta (vektordiagram)',
  pdfGpsKartSub: 'Relativ placering av punkter',
  pdfKoordinattabell: 'Koordinattabell',
  pdfKoordinattabellSub: 'Lat/lon per enhet i tabell',
  pdfUtval: 'Urval:',
  pdfHeileAnlegget: 'Hela anläggningen',
  pdfPerBygning: 'Per byggnad',
  pdfBerreHovudtavler: 'Endast huvudcentraler',
  // k is a level and not a quantity, so the noun stays in the singular for each value: 2 gives
  // "Undernivå 2".
  anleggDetailsScreenUnderniva: (k) => `Undernivå ${k}`,
  pdfAvbryt: 'Avbryt',
  pdfGenerer: 'Generera PDF',
  pdfKlarteIkkje: (feil) => `Kunde inte skapa PDF: ${feil}`,
};

export const dokumentTextsDa: DokumentTexts = {
  pdfTittel: 'Eksportér PDF',
  pdfInnhald: 'Indhold',
  pdfKomplett: 'Komplet rapport',
  pdfKomplettSub: 'Alle enheder i anlægget',
  pdfVelTavler: 'Vælg tavler',
  pdfIngenTavler: 'Ingen tavler registreret',
  pdfIngenValt: 'Ingen valgt — vælg nedenfor',
  anleggDetailsScreenTavlerValt: (v, n) => `${v} af ${n} valgt`,
  pdfMerkAlle: 'Markér alle',
  pdfFjernAlle: 'Fjern alle',
  pdfBerreKursar: 'Kun kredse',
  pdfBerreKursarSub: 'Kredse uden tavlehierarki',
  pdfGenerelt: 'Generelt',
  pdfForside: 'Forside',
  pdfInnhaldsliste: 'Indholdsfortegnelse',
  pdfInnhaldslisteSub: 'Estimerede sidenumre',
  // Same order as in the other tables, standard before noun, so reports in different languages
  // begin with the same word.
  anleggDetailsScreenValideringsrapport: (s) => `${s} valideringsrapport`,
  pdfEndringslogg: 'Ændringslog',
  pdfSignaturside: 'Signaturside',
  pdfEnlinjeskjema: 'Enstregsskema',
  pdfTaMedEnlinje: 'Inkludér enstregsskema',
  pdfSamla: 'Samlet (én side)',
  pdfPerGren: 'Per gren/kæde',
  pdfPerGrenSub: 'Én side per forgrening i træet',
  pdfKursfortegnelse: 'Kredsfortegnelse',
  pdfTaMedKursfortegnelse: 'Inkludér kredsfortegnelse',
  pdfEiTavlePerSide: 'Én tavle per side',
  pdfNettverkOgIo: 'Netværk og IO',
  pdfNettverk: 'Netværk',
  pdfNettverkSub: 'Topologi, porte og kabelliste',
  pdfIoListe: 'IO-liste',
  pdfIoListeSub: 'IO pr. modul med IEC-adresse, og signalkabler',
  pdfKartGps: 'Kort — GPS',
  pdfEkteKart: 'Rigtigt kort (OpenStreetMap)',
  pdfEkteKartSub: 'Kortbaggrund med markører og kabler',
  pdfGpsKart: 'GPS-kort (vektordiagram)',
  pdfGpsKartSub: 'Relativ placering af punkter',
  pdfKoordinattabell: 'Koordinattabel',
  pdfKoordinattabellSub: 'Lat/lon pr. enhed i tabel',
  pdfUtval: 'Udvalg:',
  pdfHeileAnlegget: 'Hele anlægget',
  pdfPerBygning: 'Pr. bygning',
  pdfBerreHovudtavler: 'Kun hovedtavler',
  anleggDetailsScreenUnderniva: (k) => `Underniveau ${k}`,
  pdfAvbryt: 'Annuller',
  pdfGenerer: 'Generer PDF',
  // Keep the interpolation when rewording: a function that ignores its parameter still satisfies
  // the type, and the user would lose the reason without any compile error.
  pdfKlarteIkkje: (feil) => `Kunne ikke lave PDF: ${feil}`,
};
