// Texts of the riser diagram: its view, its editing notices and its settings sheet. "INNTAK" and the badges
// "HF", "UF", "HN" and "Fn" are the same in every language.

export interface RiserTexts {
  /**
   * Refusal for a move that would hang a node below one of its own descendants, which would close
   * the tree into a loop. It takes no names, so the same sentence serves whichever node was to be
   * moved.
   */
  readonly stigeEtterkomar: string;
  /**
   * The first argument is the node to move and the second its new parent. The text adds the
   * quotation marks itself, so pass bare names: ('K1', 'H1') gives Move "K1" under "H1" in
   * English. Both are strings, so swapped arguments still compile and name the opposite move.
   */
  readonly stigeFlyttUnder: (u: string, t: string) => string;
  /**
   * Reports a finished move. Only the first argument is put in quotation marks; the second goes in
   * as it stands, so ('K1', 'Floor 2') gives Moved "K1" to Floor 2. The tables name the second
   * parameter e, which changes nothing, since arguments match by position.
   */
  readonly stigeFlyttTil: (u: string, t: string) => string;
  /**
   * Names the Building tab in plain words in each language, so a renamed tab needs this sentence
   * changed in all four tables.
   */
  readonly stigeLagBygning: string;
  readonly stigeIngenTavler: string;
  readonly stigeListe: string;
  readonly stigeDiagram: string;
  readonly stigeInnstillingar: string;
  readonly stigeEksporterPdf: string;
  /**
   * Takes the rating as ready text and sets the unit straight after it: '63' gives "Service 63A".
   * Pass the figure alone, since '63A' would come out as "Service 63AA".
   */
  readonly stigeHovedsikring: (a: string) => string;
  readonly stigeLegendHf: string;
  readonly stigeLegendUf: string;
  readonly stigeLegendFn: string;
  readonly stigeLegendStige: string;
  /**
   * The colon is part of the text in every language, so the place that shows it should not add its
   * own.
   */
  readonly stigeUtgaande: string;
  readonly stigeZoomInn: string;
  readonly stigeZoomUt: string;
  readonly stigeTilpass: string;
  readonly riserTittel: string;
  /**
   * A promise to the user that the view and the PDF agree. A setting that touched just one of them
   * would make this sentence false.
   */
  readonly riserForklaring: string;
  readonly riserKabelSpec: string;
  readonly riserTypeBadge: string;
  readonly riserEtasjeBand: string;
  readonly riserInntak: string;
  readonly riserLegend: string;
  /**
   * "Xa" in this label is fixed text that stands for the rating, not a slot to fill. The word
   * before it is the one stigeHovedsikring prints in the same language, so the two must change
   * together.
   */
  readonly riserHovedsikring: string;
  readonly riserMerkekode: string;
  readonly riserBygning: string;
  readonly riserKompakt: string;
  readonly riserAvbryt: string;
  readonly riserBruk: string;
}

/**
 * The annotation makes the compiler reject a table with a missing or misspelt key. A new text
 * therefore has to be added to the interface and to all four tables in one go. The arrow functions
 * get their parameter types from the interface.
 */
export const riserTextsEn: RiserTexts = {
  stigeEtterkomar: 'Cannot move a node under its own descendant',
  stigeFlyttUnder: (u, t) => `Move "${u}" under "${t}"`,
  stigeFlyttTil: (u, e) => `Moved "${u}" to ${e}`,
  stigeLagBygning: 'Create a building first (Building tab) to use floor moving',
  stigeIngenTavler: 'No distribution boards or fuse boxes',
  stigeListe: 'List',
  stigeDiagram: 'Diagram',
  stigeInnstillingar: 'Settings',
  stigeEksporterPdf: 'Export PDF',
  stigeHovedsikring: (a) => `Service ${a}A`,
  stigeLegendHf: 'Main distribution board',
  stigeLegendUf: 'Sub-distribution board',
  stigeLegendFn: 'Rising cable output',
  stigeLegendStige: 'Rising main',
  stigeUtgaande: 'Riser cables (outgoing):',
  stigeZoomInn: 'Zoom in',
  stigeZoomUt: 'Zoom out',
  stigeTilpass: 'Fit',
  riserTittel: 'Rising main settings',
  riserForklaring: 'What you see is what gets exported to PDF.',
  riserKabelSpec: 'Show cable spec on lines (A · mm²)',
  riserTypeBadge: 'Show MDB/SDB badge',
  riserEtasjeBand: 'Show floor band background',
  riserInntak: 'Show service symbol above main board',
  riserLegend: 'Show legend at bottom',
  riserHovedsikring: 'Show main fuse (Service Xa)',
  riserMerkekode: 'Show label code',
  riserBygning: 'Show building name',
  riserKompakt: 'Compact mode',
  riserAvbryt: 'Cancel',
  riserBruk: 'Apply',
};

export const riserTextsNo: RiserTexts = {
  stigeEtterkomar: 'Kan ikkje flytte ein node under sin eigen etterkomar',
  stigeFlyttUnder: (u, t) => `Flytta "${u}" under "${t}"`,
  // "Flytta" serves here as the past form and in stigeFlyttUnder as the request, so in Norwegian
  // the two sentences differ only by "til" against "under" and by the unquoted target.
  stigeFlyttTil: (u, e) => `Flytta "${u}" til ${e}`,
  stigeLagBygning: 'Lag ei bygning fyrst (Bygg-fanen) for å bruke etasje-flytting',
  stigeIngenTavler: 'Ingen tavler eller sikringsskap',
  stigeListe: 'Liste',
  stigeDiagram: 'Diagram',
  stigeInnstillingar: 'Innstillingar',
  stigeEksporterPdf: 'Eksporter PDF',
  stigeHovedsikring: (a) => `Inntak ${a}A`,
  stigeLegendHf: 'Hovedfordeling',
  stigeLegendUf: 'Underfordeling',
  stigeLegendFn: 'Stigekabel-utgang',
  stigeLegendStige: 'Stigeledning',
  stigeUtgaande: 'Stigekablar (utgåande):',
  stigeZoomInn: 'Zoom inn',
  stigeZoomUt: 'Zoom ut',
  stigeTilpass: 'Tilpass',
  riserTittel: 'Stigeledning-innstillingar',
  riserForklaring: 'Det du ser er det som blir eksportert til PDF.',
  riserKabelSpec: 'Vis kabel-spec på linjer (A · mm²)',
  riserTypeBadge: 'Vis HF/UF-badge',
  riserEtasjeBand: 'Vis etasje-band-bakgrunn',
  riserInntak: 'Vis inntak-symbol over hovudtavla',
  riserLegend: 'Vis legend nederst',
  riserHovedsikring: 'Vis hovedsikring (Inntak Xa)',
  riserMerkekode: 'Vis merkekode',
  riserBygning: 'Vis bygning-namn',
  riserKompakt: 'Kompakt modus',
  riserAvbryt: 'Avbryt',
  riserBruk: 'Bruk',
};

export const riserTextsSv: RiserTexts = {
  stigeEtterkomar: 'Kan inte flytta en nod under sin egen ättling',
  stigeFlyttUnder: (u, t) => `Flytta "${u}" under "${t}"`,
  stigeFlyttTil: (u, e) => `Flyttade "${u}" till ${e}`,
  stigeLagBygning: 'Skapa en byggnad först (Bygg-fliken) för att använda våningsflytt',
  stigeIngenTavler: 'Inga centraler eller säkringsskåp',
  stigeListe: 'Lista',
  stigeDiagram: 'Diagram',
  stigeInnstillingar: 'Inställningar',
  stigeEksporterPdf: 'Exportera PDF',
  // "Servis" also stands in riserInntak and riserHovedsikring of this table; keep the three alike
  // so that a switch and what it shows use the same word.
  stigeHovedsikring: (a) => `Servis ${a}A`,
  stigeLegendHf: 'Huvudcentral',
  stigeLegendUf: 'Undercentral',
  stigeLegendFn: 'Stigarkabel-utgång',
  stigeLegendStige: 'Stigarledning',
  stigeUtgaande: 'Stigarkablar (utgående):',
  stigeZoomInn: 'Zooma in',
  stigeZoomUt: 'Zooma ut',
  stigeTilpass: 'Anpassa',
  riserTittel: 'Stigarlednings-inställningar',
  riserForklaring: 'Det du ser är det som exporteras till PDF.',
  riserKabelSpec: 'Visa kabelspec på linjer (A · mm²)',
  riserTypeBadge: 'Visa HC/UC-märke',
  riserEtasjeBand: 'Visa våningsband-bakgrund',
  riserInntak: 'Visa servissymbol ovanför huvudcentralen',
  riserLegend: 'Visa teckenförklaring nederst',
  riserHovedsikring: 'Visa huvudsäkring (Servis Xa)',
  riserMerkekode: 'Visa märkkod',
  riserBygning: 'Visa byggnadsnamn',
  riserKompakt: 'Kompakt läge',
  riserAvbryt: 'Avbryt',
  riserBruk: 'Tillämpa',
};

export const riserTextsDa: RiserTexts = {
  stigeEtterkomar: 'Kan ikke flytte en node under sin egen efterkommer',
  stigeFlyttUnder: (u, t) => `Flyt "${u}" under "${t}"`,
  stigeFlyttTil: (u, e) => `Flyttede "${u}" til ${e}`,
  stigeLagBygning: 'Opret en bygning først (Byg-fanen) for at bruge etageflytning',
  stigeIngenTavler: 'Ingen tavler eller sikringsskabe',
  stigeListe: 'Liste',
  stigeDiagram: 'Diagram',
  stigeInnstillingar: 'Indstillinger',
  stigeEksporterPdf: 'Eksportér PDF',
  // The longest prefix of the four: '35' gives "Stikledning 35A" against "Service 35A" in English,
  // which matters where the label has little room.
  stigeHovedsikring: (a) => `Stikledning ${a}A`,
  stigeLegendHf: 'Hovedtavle',
  stigeLegendUf: 'Undertavle',
  stigeLegendFn: 'Stigekabel-udgang',
  stigeLegendStige: 'Stigeledning',
  stigeUtgaande: 'Stigekabler (udgående):',
  stigeZoomInn: 'Zoom ind',
  stigeZoomUt: 'Zoom ud',
  stigeTilpass: 'Tilpas',
  riserTittel: 'Stigeledning-indstillinger',
  riserForklaring: 'Det du ser, er det der eksporteres til PDF.',
  riserKabelSpec: 'Vis kabelspec på linjer (A · mm²)',
  riserTypeBadge: 'Vis HT/UT-badge',
  riserEtasjeBand: 'Vis etagebånd-baggrund',
  riserInntak: 'Vis stikledningssymbol over hovedtavlen',
  riserLegend: 'Vis signaturforklaring nederst',
  riserHovedsikring: 'Vis hovedsikring (Stikledning Xa)',
  riserMerkekode: 'Vis mærkekode',
  riserBygning: 'Vis bygningsnavn',
  riserKompakt: 'Kompakt tilstand',
  riserAvbryt: 'Annuller',
  riserBruk: 'Anvend',
};
