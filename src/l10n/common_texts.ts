// Words that many screens share: buttons, generic states and failures.

export interface CommonTexts {
  /**
   * The keys are the same in the four languages and stay Norwegian even where the text is English:
   * commonLagre reads 'Save', 'Lagre', 'Spara' or 'Gem'. Renaming one means changing this
   * interface, the four objects below and each place that reads it.
   */
  readonly commonAvbryt: string;
  readonly commonLagre: string;
  readonly commonSlett: string;
  readonly commonOk: string;
  readonly commonLukk: string;
  readonly commonRediger: string;
  readonly commonLeggTil: string;
  readonly commonJa: string;
  readonly commonNei: string;
  readonly commonProvIgjen: string;
  /** The texts of a newly chosen language could not be fetched (offline on a device that never had them). */
  readonly commonSpraakIkkjeLasta: string;
  readonly commonTilbake: string;
  /**
   * The key combination is part of the text, so a change of shortcut has to be made in the four
   * languages too.
   */
  readonly tabellFlyttRad: string;
  readonly commonFerdig: string;
  readonly commonLastar: string;
  /**
   * Stands alone, for when there is no detail to give; commonFeilMed is the variant that carries
   * the failure's own text.
   */
  readonly commonFeil: string;
  readonly commonIngenNett: string;
  readonly commonKopier: string;
  readonly commonSok: string;
  /** A change the server refused, with its reason. */
  readonly commonIkkjeLagra: (feil: string) => string;
  /** A failure's own text after "Error: ". */
  readonly commonFeilMed: (feil: string) => string;
  /** A request that never reached the server, with its failure. */
  readonly commonNettverksfeil: (feil: string) => string;
}

/**
 * The annotation makes the compiler refuse a missing or misspelt key here, in the area, before the
 * catalogue is put together. The object itself is not frozen; app_localizations_en.ts copies its
 * entries into one that is.
 */
export const commonTextsEn: CommonTexts = {
  commonAvbryt: 'Cancel',
  commonLagre: 'Save',
  commonSlett: 'Delete',
  commonOk: 'OK',
  commonLukk: 'Close',
  commonRediger: 'Edit',
  commonLeggTil: 'Add',
  commonJa: 'Yes',
  commonNei: 'No',
  commonProvIgjen: 'Try again',
  commonSpraakIkkjeLasta: 'The language could not be loaded. Check the connection and try again.',
  commonTilbake: 'Back',
  tabellFlyttRad: 'Move row (Alt+↑ or Alt+↓)',
  commonFerdig: 'Done',
  commonLastar: 'Loading…',
  commonFeil: 'Something went wrong',
  commonIngenNett: 'No network connection',
  commonKopier: 'Copy',
  commonSok: 'Search',
  // The reason is set in as it comes, neither translated nor trimmed: 'timeout' gives 'Not saved
  // on the server: timeout', and an empty reason leaves the text ending after the colon and space.
  commonIkkjeLagra: (feil) => `Not saved on the server: ${feil}`,
  commonFeilMed: (feil) => `Error: ${feil}`,
  commonNettverksfeil: (feil) => `Network error: ${feil}`,
};

export const commonTextsNo: CommonTexts = {
  commonAvbryt: 'Avbryt',
  commonLagre: 'Lagre',
  commonSlett: 'Slett',
  commonOk: 'OK',
  commonLukk: 'Lukk',
  commonRediger: 'Rediger',
  commonLeggTil: 'Legg til',
  commonJa: 'Ja',
  commonNei: 'Nei',
  commonProvIgjen: 'Prøv igjen',
  commonSpraakIkkjeLasta: 'Språket kunne ikkje lastast. Sjekk tilkoplinga og prøv igjen.',
  commonTilbake: 'Tilbake',
  tabellFlyttRad: 'Flytt rad (Alt+↑ eller Alt+↓)',
  commonFerdig: 'Ferdig',
  commonLastar: 'Lastar…',
  commonFeil: 'Noko gjekk gale',
  commonIngenNett: 'Ingen nettilkopling',
  commonKopier: 'Kopier',
  commonSok: 'Søk',
  // feil gets its type, string, from CommonTexts, so the parameter needs no annotation of its own.
  commonIkkjeLagra: (feil) => `Ikkje lagra på serveren: ${feil}`,
  commonFeilMed: (feil) => `Feil: ${feil}`,
  commonNettverksfeil: (feil) => `Nettverksfeil: ${feil}`,
};

export const commonTextsSv: CommonTexts = {
  commonAvbryt: 'Avbryt',
  commonLagre: 'Spara',
  commonSlett: 'Ta bort',
  commonOk: 'OK',
  commonLukk: 'Stäng',
  commonRediger: 'Redigera',
  commonLeggTil: 'Lägg till',
  commonJa: 'Ja',
  commonNei: 'Nej',
  commonProvIgjen: 'Försök igen',
  commonSpraakIkkjeLasta: 'Språket kunde inte laddas. Kontrollera anslutningen och försök igen.',
  commonTilbake: 'Tillbaka',
  tabellFlyttRad: 'Flytta rad (Alt+↑ eller Alt+↓)',
  commonFerdig: 'Klar',
  commonLastar: 'Laddar…',
  commonFeil: 'Något gick fel',
  commonIngenNett: 'Ingen nätverksanslutning',
  commonKopier: 'Kopiera',
  commonSok: 'Sök',
  // Only the lead-in is Swedish: a reason that arrives in English stays English, as in 'Inte
  // sparat på servern: timeout'.
  commonIkkjeLagra: (feil) => `Inte sparat på servern: ${feil}`,
  commonFeilMed: (feil) => `Fel: ${feil}`,
  commonNettverksfeil: (feil) => `Nätverksfel: ${feil}`,
};

export const commonTextsDa: CommonTexts = {
  commonAvbryt: 'Annuller',
  commonLagre: 'Gem',
  commonSlett: 'Slet',
  commonOk: 'OK',
  commonLukk: 'Luk',
  commonRediger: 'Rediger',
  commonLeggTil: 'Tilføj',
  commonJa: 'Ja',
  commonNei: 'Nej',
  commonProvIgjen: 'Prøv igen',
  commonSpraakIkkjeLasta: 'Sproget kunne ikke indlæses. Tjek forbindelsen, og prøv igen.',
  commonTilbake: 'Tilbage',
  tabellFlyttRad: 'Flyt række (Alt+↑ eller Alt+↓)',
  commonFerdig: 'Færdig',
  commonLastar: 'Indlæser…',
  commonFeil: 'Noget gik galt',
  commonIngenNett: 'Ingen netværksforbindelse',
  commonKopier: 'Kopiér',
  commonSok: 'Søg',
  // The three message texts must remain functions, here as in the other languages, as a plain
  // string would not fit the interface.
  commonIkkjeLagra: (feil) => `Ikke gemt på serveren: ${feil}`,
  commonFeilMed: (feil) => `Fejl: ${feil}`,
  commonNettverksfeil: (feil) => `Netværksfejl: ${feil}`,
};
