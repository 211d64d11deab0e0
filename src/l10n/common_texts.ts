// Words that many screens share: buttons, generic states and failures.

export interface CommonTexts {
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
  readonly commonTilbake: string;
  readonly tabellFlyttRad: string;
  readonly commonFerdig: string;
  readonly commonLastar: string;
  readonly commonFeil: string;
  readonly commonIngenNett: string;
  readonly commonKopier: string;
  readonly commonSok: string;
}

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
  commonTilbake: 'Back',
  tabellFlyttRad: 'Move row (Alt+↑ or Alt+↓)',
  commonFerdig: 'Done',
  commonLastar: 'Loading…',
  commonFeil: 'Something went wrong',
  commonIngenNett: 'No network connection',
  commonKopier: 'Copy',
  commonSok: 'Search',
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
  commonTilbake: 'Tilbake',
  tabellFlyttRad: 'Flytt rad (Alt+↑ eller Alt+↓)',
  commonFerdig: 'Ferdig',
  commonLastar: 'Lastar…',
  commonFeil: 'Noko gjekk gale',
  commonIngenNett: 'Ingen nettilkopling',
  commonKopier: 'Kopier',
  commonSok: 'Søk',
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
  commonTilbake: 'Tillbaka',
  tabellFlyttRad: 'Flytta rad (Alt+↑ eller Alt+↓)',
  commonFerdig: 'Klar',
  commonLastar: 'Laddar…',
  commonFeil: 'Något gick fel',
  commonIngenNett: 'Ingen nätverksanslutning',
  commonKopier: 'Kopiera',
  commonSok: 'Sök',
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
  commonTilbake: 'Tilbage',
  tabellFlyttRad: 'Flyt række (Alt+↑ eller Alt+↓)',
  commonFerdig: 'Færdig',
  commonLastar: 'Indlæser…',
  commonFeil: 'Noget gik galt',
  commonIngenNett: 'Ingen netværksforbindelse',
  commonKopier: 'Kopiér',
  commonSok: 'Søg',
};
