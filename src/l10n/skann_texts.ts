// Texts of the circuit-list scan: the input step and the review of the rows. The reader's failure texts,
// the size refusal and the save button's label are Norwegian in every language and live with the code.

import { talFor } from './tal_form';

const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

export interface SkannTexts {
  readonly skannUndertittel: string;
  readonly skannImportererTil: string;
  readonly skannIngenTavler: string;
  readonly skannKnytTilTavle: string;
  readonly skannVelTavleHint: string;
  readonly skannLesLista: string;
  readonly skannAnalyserer: string;
  readonly skannNokreSekund: string;
  readonly skannTaBilete: string;
  readonly skannLesAutomatisk: string;
  readonly skannLastOpp: string;
  readonly skannUtanOcr: string;
  readonly skannManuell: string;
  readonly skannTipsTittel: string;
  readonly skannTips: readonly string[];
  readonly skannVelTavleForst: string;
  readonly kursfortegnelseBildeWidgetKunneIkkjeOpneKamera: (t: string) => string;
  readonly skannKunneIkkjeLeseFila: string;
  readonly kursfortegnelseBildeWidgetKunneIkkjeLeseBilde: (t: string) => string;
  readonly skannIkkjeBilete: string;
  readonly skannIngenFunne: string;
  readonly kursfortegnelseBildeWidgetFeil: (t: string) => string;
  readonly kursfortegnelseBildeWidgetKursarFunne: (n: number) => string;
  readonly kursfortegnelseBildeWidgetLeggTilManuelt: (t: string) => string;
  readonly kursfortegnelseBildeWidgetKursarLagra: (n: number, t: string) => string;
  readonly skannVisOcr: string;
  readonly skannLeggTilKurs: string;
  readonly skannBeskriving: string;
  readonly skannBeskrivingHovud: string;
  readonly skannFase: string;
  readonly skannTastaturHint: string;
  readonly skannLeggTilRad: string;
  readonly skannLagra: string;
  readonly skannTaMed: (nr: string) => string;
  readonly skannFannIkkjeAnlegg: string;
}

export const skannTextsEn: SkannTexts = {
  skannUndertittel:
    'Take a photo → AI reads the circuit schedule → circuits are created automatically under the distribution board',
  skannImportererTil: 'Importing to',
  skannIngenTavler: 'This site has no boards yet. Create one to scan the circuits into.',
  skannKnytTilTavle: 'Link to distribution board / consumer unit *',
  skannVelTavleHint: 'Select distribution board',
  skannLesLista: 'Reading the circuit schedule...',
  skannAnalyserer: 'OCR is analysing the text in the image.',
  skannNokreSekund: 'This takes a few seconds.',
  skannTaBilete: 'Take a photo of the circuit schedule',
  skannLesAutomatisk: 'OCR reads automatically',
  skannLastOpp: 'Upload photo from gallery',
  skannUtanOcr: 'or without OCR',
  skannManuell: 'Manual entry',
  skannTipsTittel: 'Tips for a good result',
  skannTips: [
    'Good lighting — avoid shadows on the text',
    'Hold the phone parallel to the board',
    'The whole table should be in the image',
    'Printed text works best — handwriting may cause errors',
  ],
  skannVelTavleForst: 'Select a distribution board first',
  kursfortegnelseBildeWidgetKunneIkkjeOpneKamera: (e) => `Could not open camera: ${e}`,
  skannKunneIkkjeLeseFila: 'Could not read the image file.',
  kursfortegnelseBildeWidgetKunneIkkjeLeseBilde: (e) => `Could not read the image: ${e}`,
  skannIkkjeBilete: 'This file is not an image that can be read (JPEG, PNG, GIF or WebP).',
  skannIngenFunne: 'No circuits found in the image. Try better lighting or manual entry.',
  kursfortegnelseBildeWidgetFeil: (e) => `Error: ${e}`,
  kursfortegnelseBildeWidgetKursarFunne: (n) =>
    `${en.tal(n, 'circuit', 'circuits')} found — check and adjust`,
  kursfortegnelseBildeWidgetLeggTilManuelt: (t) => `Add circuits manually under "${t}"`,
  kursfortegnelseBildeWidgetKursarLagra: (n, t) => `${en.tal(n, 'circuit', 'circuits')} saved under "${t}"`,
  skannVisOcr: 'Show OCR text',
  skannLeggTilKurs: 'Add circuit',
  skannBeskriving: 'Description / load',
  skannBeskrivingHovud: 'Description / Load',
  skannFase: 'Phase:',
  skannTastaturHint:
    'Tab = next field   •   Enter in last field = new row   •   Ctrl+V in Description = paste multiple lines',
  skannLeggTilRad: 'Add row  (↵)',
  skannLagra: 'Saved',
  skannTaMed: (nr) => `Include circuit ${nr}`,
  skannFannIkkjeAnlegg: 'Installation not found.',
};

export const skannTextsNo: SkannTexts = {
  skannUndertittel: 'Ta bilete → AI les kursfortegnelsen → kursane blir oppretta automatisk under tavla',
  skannImportererTil: 'Importerer til',
  skannIngenTavler: 'Anlegget har ingen tavler enno. Lag ei for å skanne kursane inn i.',
  skannKnytTilTavle: 'Knyt til tavle / sikringsskap *',
  skannVelTavleHint: 'Vel tavle',
  skannLesLista: 'Les kursfortegnelsen...',
  skannAnalyserer: 'OCR analyserer teksten i biletet.',
  skannNokreSekund: 'Dette tek nokre sekund.',
  skannTaBilete: 'Ta bilete av kursfortegnelsen',
  skannLesAutomatisk: 'OCR les automatisk',
  skannLastOpp: 'Last opp bilete frå galleriet',
  skannUtanOcr: 'eller utan OCR',
  skannManuell: 'Manuell registrering',
  skannTipsTittel: 'Tips for godt resultat',
  skannTips: [
    'Godt lys — unngå skuggar på teksten',
    'Hald telefonen parallelt med tavla',
    'Heile tabellen bør vere med på biletet',
    'Trykt tekst fungerer best — handskrift kan gi feil',
  ],
  skannVelTavleForst: 'Vel ei tavle først',
  kursfortegnelseBildeWidgetKunneIkkjeOpneKamera: (e) => `Kunne ikkje opne kameraet: ${e}`,
  skannKunneIkkjeLeseFila: 'Kunne ikkje lese biletfila.',
  kursfortegnelseBildeWidgetKunneIkkjeLeseBilde: (e) => `Kunne ikkje lese biletet: ${e}`,
  skannIkkjeBilete: 'Fila er ikkje eit bilete som kan lesast (JPEG, PNG, GIF eller WebP).',
  skannIngenFunne: 'Fann ingen kursar i biletet. Prøv betre lys eller manuell registrering.',
  kursfortegnelseBildeWidgetFeil: (e) => `Feil: ${e}`,
  kursfortegnelseBildeWidgetKursarFunne: (n) => `${no.tal(n, 'kurs', 'kursar')} funne — kontroller og juster`,
  kursfortegnelseBildeWidgetLeggTilManuelt: (t) => `Legg til kursar manuelt under "${t}"`,
  kursfortegnelseBildeWidgetKursarLagra: (n, t) => `${no.tal(n, 'kurs', 'kursar')} lagra under "${t}"`,
  skannVisOcr: 'Vis OCR-tekst',
  skannLeggTilKurs: 'Legg til kurs',
  skannBeskriving: 'Beskriving / forbrukar',
  skannBeskrivingHovud: 'Beskriving / Forbrukar',
  skannFase: 'Fase:',
  skannTastaturHint:
    'Tab = neste felt   •   Enter i siste felt = ny rad   •   Ctrl+V i Beskriving = lim inn fleire linjer',
  skannLeggTilRad: 'Legg til rad  (↵)',
  skannLagra: 'Lagra',
  skannTaMed: (nr) => `Ta med kurs ${nr}`,
  skannFannIkkjeAnlegg: 'Fann ikkje anlegget.',
};

export const skannTextsSv: SkannTexts = {
  skannUndertittel:
    'Ta ett foto → AI läser gruppförteckningen → grupperna skapas automatiskt under centralen',
  skannImportererTil: 'Importerar till',
  skannIngenTavler: 'Anläggningen har inga centraler ännu. Skapa en att skanna in grupperna i.',
  skannKnytTilTavle: 'Koppla till central / elcentral *',
  skannVelTavleHint: 'Välj central',
  skannLesLista: 'Läser gruppförteckningen...',
  skannAnalyserer: 'OCR analyserar texten i bilden.',
  skannNokreSekund: 'Det tar några sekunder.',
  skannTaBilete: 'Fotografera gruppförteckningen',
  skannLesAutomatisk: 'OCR läser automatiskt',
  skannLastOpp: 'Ladda upp foto från galleriet',
  skannUtanOcr: 'eller utan OCR',
  skannManuell: 'Manuell inmatning',
  skannTipsTittel: 'Tips för ett bra resultat',
  skannTips: [
    'Bra belysning — undvik skuggor på texten',
    'Håll telefonen parallellt med centralen',
    'Hela tabellen ska vara med i bilden',
    'Tryckt text fungerar bäst — handskrift kan ge fel',
  ],
  skannVelTavleForst: 'Välj en central först',
  kursfortegnelseBildeWidgetKunneIkkjeOpneKamera: (e) => `Kunde inte öppna kameran: ${e}`,
  skannKunneIkkjeLeseFila: 'Kunde inte läsa bildfilen.',
  kursfortegnelseBildeWidgetKunneIkkjeLeseBilde: (e) => `Kunde inte läsa bilden: ${e}`,
  skannIkkjeBilete: 'Filen är inte en bild som kan läsas (JPEG, PNG, GIF eller WebP).',
  skannIngenFunne: 'Inga grupper hittades i bilden. Prova bättre ljus eller manuell inmatning.',
  kursfortegnelseBildeWidgetFeil: (e) => `Fel: ${e}`,
  kursfortegnelseBildeWidgetKursarFunne: (n) =>
    `${n} ${sv.form(n, 'grupp hittad', 'grupper hittade')} — kontrollera och justera`,
  kursfortegnelseBildeWidgetLeggTilManuelt: (t) => `Lägg till grupper manuellt under "${t}"`,
  kursfortegnelseBildeWidgetKursarLagra: (n, t) =>
    `${n} ${sv.form(n, 'grupp sparad', 'grupper sparade')} under "${t}"`,
  skannVisOcr: 'Visa OCR-text',
  skannLeggTilKurs: 'Lägg till grupp',
  skannBeskriving: 'Beskrivning / last',
  skannBeskrivingHovud: 'Beskrivning / Last',
  skannFase: 'Fas:',
  skannTastaturHint:
    'Tab = nästa fält   •   Enter i sista fältet = ny rad   •   Ctrl+V i Beskrivning = klistra in flera rader',
  skannLeggTilRad: 'Lägg till rad  (↵)',
  skannLagra: 'Sparad',
  skannTaMed: (nr) => `Ta med grupp ${nr}`,
  skannFannIkkjeAnlegg: 'Anläggningen hittades inte.',
};

export const skannTextsDa: SkannTexts = {
  skannUndertittel:
    'Tag et billede → AI læser gruppefortegnelsen → grupperne oprettes automatisk under tavlen',
  skannImportererTil: 'Importerer til',
  skannIngenTavler: 'Anlægget har ingen tavler endnu. Opret en at scanne grupperne ind i.',
  skannKnytTilTavle: 'Knyt til tavle / gruppetavle *',
  skannVelTavleHint: 'Vælg tavle',
  skannLesLista: 'Læser gruppefortegnelsen...',
  skannAnalyserer: 'OCR analyserer teksten i billedet.',
  skannNokreSekund: 'Det tager et par sekunder.',
  skannTaBilete: 'Tag et billede af gruppefortegnelsen',
  skannLesAutomatisk: 'OCR læser automatisk',
  skannLastOpp: 'Upload foto fra galleriet',
  skannUtanOcr: 'eller uden OCR',
  skannManuell: 'Manuel indtastning',
  skannTipsTittel: 'Tips til et godt resultat',
  skannTips: [
    'Godt lys — undgå skygger på teksten',
    'Hold telefonen parallelt med tavlen',
    'Hele tabellen skal være med på billedet',
    'Trykt tekst virker bedst — håndskrift kan give fejl',
  ],
  skannVelTavleForst: 'Vælg en tavle først',
  kursfortegnelseBildeWidgetKunneIkkjeOpneKamera: (e) => `Kunne ikke åbne kameraet: ${e}`,
  skannKunneIkkjeLeseFila: 'Kunne ikke læse billedfilen.',
  kursfortegnelseBildeWidgetKunneIkkjeLeseBilde: (e) => `Kunne ikke læse billedet: ${e}`,
  skannIkkjeBilete: 'Filen er ikke et billede, der kan læses (JPEG, PNG, GIF eller WebP).',
  skannIngenFunne: 'Ingen grupper fundet i billedet. Prøv bedre lys eller manuel indtastning.',
  kursfortegnelseBildeWidgetFeil: (e) => `Fejl: ${e}`,
  kursfortegnelseBildeWidgetKursarFunne: (n) =>
    `${da.tal(n, 'gruppe', 'grupper')} fundet — kontrollér og justér`,
  kursfortegnelseBildeWidgetLeggTilManuelt: (t) => `Tilføj grupper manuelt under "${t}"`,
  kursfortegnelseBildeWidgetKursarLagra: (n, t) => `${da.tal(n, 'gruppe', 'grupper')} gemt under "${t}"`,
  skannVisOcr: 'Vis OCR-tekst',
  skannLeggTilKurs: 'Tilføj gruppe',
  skannBeskriving: 'Beskrivelse / forbruger',
  skannBeskrivingHovud: 'Beskrivelse / Forbruger',
  skannFase: 'Fase:',
  skannTastaturHint:
    'Tab = næste felt   •   Enter i sidste felt = ny række   •   Ctrl+V i Beskrivelse = indsæt flere linjer',
  skannLeggTilRad: 'Tilføj række  (↵)',
  skannLagra: 'Gemt',
  skannTaMed: (nr) => `Medtag gruppe ${nr}`,
  skannFannIkkjeAnlegg: 'Anlægget blev ikke fundet.',
};
