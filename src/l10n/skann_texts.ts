// Texts of the circuit-list scan: the input step and the review of the rows. The reader's failure texts,
// the size refusal and the save button's label are Norwegian in every language and live with the code.

import { talFor } from './tal_form';

/**
 * One counting helper for each language, made once when the module loads and shared by the texts
 * below. The texts hand it the count with a singular and a plural wording.
 */
const en = talFor('en');
const no = talFor('no');
/**
 * Swedish also uses form, not just tal. Where form is used the template writes the number itself,
 * while tal stands where both number and noun belong; mixing them up would drop or double the
 * number.
 */
const sv = talFor('sv');
const da = talFor('da');

/** Row numbers as a list: "2, 4 and 6", a run of three or more as "7–9"; and whether it is several. */
export function nummerListe(nr: readonly number[], og: string): { tekst: string; fleire: boolean } {
  // Each piece is either a single number or a whole run such as "7–9". For [2, 4, 7, 8, 9] the
  // pieces become "2", "4" and "7–9", and with 'and' the text is "2, 4 and 7–9".
  const bitar: string[] = [];
  // The header has no step because the body moves i itself, past the whole run just handled. An
  // empty list skips the loop and leaves no pieces.
  for (let i = 0; i < nr.length;) {
    let j = i;
    // Stretches j to the last number of the run that starts at i. Only a step of exactly one
    // counts, so the list should come sorted and without duplicates: [3, 2, 1] finds no run, and
    // [4, 4, 5] gives "4, 4 and 5".
    while (j + 1 < nr.length && nr[j + 1] === nr[j] + 1) j++;
    // A difference of two between the indexes means three numbers or more. For [7, 8] the
    // difference is 1, so both are written out as "7 and 8" and not as a range.
    if (j - i >= 2) bitar.push(`${nr[i]}–${nr[j]}`);
    else for (let k = i; k <= j; k++) bitar.push(String(nr[k]));
    // Since j is never below i, this moves on by at least one number and the loop must end.
    i = j + 1;
  }
  // The last piece is joined with the word in og and the earlier ones with commas, with no comma
  // before that word. Fewer than two pieces need no joining word: one piece stands alone, and none
  // gives an empty text.
  const tekst = bitar.length < 2 ? bitar.join('') : `${bitar.slice(0, -1).join(', ')} ${og} ${bitar.at(-1)}`;
  // Counts the numbers, not the pieces: [7, 8, 9] is the single piece "7–9" but still needs the
  // plural sentence. An empty list gives false, so a caller would get the singular sentence with
  // no number in it.
  return { tekst, fleire: nr.length > 1 };
}

export interface SkannTexts {
  readonly skannUndertittel: string;
  /**
   * Has no slot for a name and no colon, so the name of the target must be shown beside it.
   */
  readonly skannImportererTil: string;
  readonly skannIngenTavler: string;
  /**
   * The star at the end belongs to the text in all four languages; a field that adds its own
   * marker would show two.
   */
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
  /**
   * A list, so that each tip can be shown as its own item. The type does not fix the length, so a
   * screen should go through the list and not count on the four tips given now.
   */
  readonly skannTips: readonly string[];
  readonly skannVelTavleForst: string;
  /**
   * Takes the error as text and puts it unchanged after the colon, so whatever language the error
   * is written in shows through. A caught error object has to be turned into a string first.
   */
  readonly kursfortegnelseBildeWidgetKunneIkkjeOpneKamera: (t: string) => string;
  readonly skannKunneIkkjeLeseFila: string;
  readonly kursfortegnelseBildeWidgetKunneIkkjeLeseBilde: (t: string) => string;
  /**
   * The accepted formats are written out in each language. If the set of readable formats changes,
   * this sentence has to change in all four tables.
   */
  readonly skannIkkjeBilete: string;
  readonly skannIngenFunne: string;
  /** The rows a reading missed, by their numbers. */
  readonly skannManglarRader: (nr: readonly number[]) => string;
  readonly kursfortegnelseBildeWidgetFeil: (t: string) => string;
  readonly kursfortegnelseBildeWidgetKursarFunne: (n: number) => string;
  /**
   * The name is quoted by the text itself, so pass it without quotation marks.
   */
  readonly kursfortegnelseBildeWidgetLeggTilManuelt: (t: string) => string;
  /**
   * The count comes first and the name of the board second, as in (8, 'H1'). The types differ, so
   * swapped arguments do not compile.
   */
  readonly kursfortegnelseBildeWidgetKursarLagra: (n: number, t: string) => string;
  readonly skannVisOcr: string;
  readonly skannLeggTilKurs: string;
  readonly skannBeskriving: string;
  /**
   * The same words as skannBeskriving except for the capital after the slash. Change the two
   * together, or the field and the heading will no longer match.
   */
  readonly skannBeskrivingHovud: string;
  readonly skannFase: string;
  /**
   * Describes what Tab, Enter and Ctrl+V do while rows are typed in, and names the description
   * field by its label. It must follow both the key handling and skannBeskriving when either
   * changes.
   */
  readonly skannTastaturHint: string;
  readonly skannLeggTilRad: string;
  readonly skannLagra: string;
  /**
   * The circuit number is text here, not a count, so it is inserted as written and no plural form
   * is chosen.
   */
  readonly skannTaMed: (nr: string) => string;
  readonly skannFannIkkjeAnlegg: string;
  readonly skannLagreKursar: (n: number) => string;
  // Why a reading of a circuit list failed
  readonly skannOcrHeic: string;
  readonly skannOcrUventaSvar: string;
  /**
   * Asks the user to try again later, while skannOcrUtilgjengeleg goes straight to typing by hand.
   * Choose between them by whether waiting is likely to help.
   */
  readonly skannOcrMidlertidig: string;
  readonly skannOcrFeilaNo: string;
  /**
   * The one failure text that points to the user's own network; it offers a new try but not typing
   * by hand.
   */
  readonly skannOcrIngenKontakt: string;
  /**
   * The actual size arrives as finished text, so the caller decides its rounding and decimal sign;
   * the limit is a plain number. The template adds "MB" to both: ('12.4', 5) gives "(12.4 MB)" and
   * "(max 5 MB)" in English.
   */
  readonly skannOcrForStort: (mb: string, maksMb: number) => string;
  readonly skannOcrUtilgjengeleg: string;
}

export const skannTextsEn: SkannTexts = {
  skannUndertittel:
    'Take a photo → text recognition (OCR) reads the circuit schedule → circuits are created automatically under the distribution board',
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
  // [3] gives "Row 3 was not read — add it or check the photo", and [7, 8, 9] gives "Rows 7–9 were
  // not read — add them or check the photo".
  skannManglarRader: (nr) => {
    const { tekst, fleire } = nummerListe(nr, 'and');
    // Two whole sentences are kept instead of one with swapped words, because noun, verb and
    // pronoun all change with the number.
    return fleire
      ? `Rows ${tekst} were not read — add them or check the photo`
      : `Row ${tekst} was not read — add it or check the photo`;
  },
  kursfortegnelseBildeWidgetFeil: (e) => `Error: ${e}`,
  // "found" is the same for one and for many, so only the noun needs two forms and the rest can
  // stay outside the helper.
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
  skannLagreKursar: (n) => `Save ${en.tal(n, 'circuit', 'circuits')}`,
  skannOcrHeic:
    'HEIC images are not supported. On iPhone: Settings → Camera → Formats → Most Compatible (JPEG), or take a new photo directly in the app.',
  skannOcrUventaSvar: 'The OCR returned an unexpected reply. Try again, or type it in by hand.',
  skannOcrMidlertidig:
    'The OCR service is temporarily unavailable. Try again later, or type in the circuits by hand.',
  skannOcrFeilaNo: 'The OCR failed just now. Try again, or type it in by hand.',
  skannOcrIngenKontakt: 'No contact with the server. Check the network and try again.',
  skannOcrForStort: (mb, maks) =>
    `The image is too large (${mb} MB). Use a smaller image (max ${maks} MB) or take a new photo at a lower resolution.`,
  skannOcrUtilgjengeleg: 'The OCR service is unavailable right now. Type in the circuits by hand.',
};

export const skannTextsNo: SkannTexts = {
  skannUndertittel:
    'Ta bilete → tekstattkjenning (OCR) les kursfortegnelsen → kursane blir oppretta automatisk under tavla',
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
  // In Norwegian the noun, the participle (lesen, lesne) and the pronoun (han, dei) all follow the
  // number, so both branches must be edited when the wording changes.
  skannManglarRader: (nr) => {
    const { tekst, fleire } = nummerListe(nr, 'og');
    return fleire
      ? `Radene ${tekst} vart ikkje lesne — legg dei til eller sjå over biletet`
      : `Rad ${tekst} vart ikkje lesen — legg han til eller sjå over biletet`;
  },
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
  skannLagreKursar: (n) => `Lagre ${no.tal(n, 'kurs', 'kursar')}`,
  skannOcrHeic:
    'HEIC-bilete er ikkje støtta. På iPhone: Innstillingar → Kamera → Formater → Mest kompatibelt (JPEG), eller ta nytt bilde direkte i appen.',
  skannOcrUventaSvar: 'OCR returnerte uventa svar. Prøv igjen, eller skriv inn manuelt.',
  skannOcrMidlertidig:
    'OCR-tenesta er midlertidig utilgjengeleg. Prøv igjen seinare, eller skriv inn kursane manuelt.',
  skannOcrFeilaNo: 'OCR feila akkurat no. Prøv igjen, eller skriv inn manuelt.',
  skannOcrIngenKontakt: 'Ingen kontakt med serveren. Sjekk nettet og prøv igjen.',
  skannOcrForStort: (mb, maks) =>
    `Biletet er for stort (${mb} MB). Bruk eit mindre bilde (maks ${maks} MB) eller ta nytt foto med lågare oppløysing.`,
  skannOcrUtilgjengeleg: 'OCR-tenesta er utilgjengeleg akkurat no. Skriv inn kursane manuelt.',
};

export const skannTextsSv: SkannTexts = {
  skannUndertittel:
    'Ta ett foto → textigenkänning (OCR) läser kretsförteckningen → kretsarna skapas automatiskt under centralen',
  skannImportererTil: 'Importerar till',
  skannIngenTavler: 'Anläggningen har inga centraler ännu. Skapa en att skanna in kretsarna i.',
  skannKnytTilTavle: 'Koppla till central / elcentral *',
  skannVelTavleHint: 'Välj central',
  skannLesLista: 'Läser kretsförteckningen...',
  skannAnalyserer: 'OCR analyserar texten i bilden.',
  skannNokreSekund: 'Det tar några sekunder.',
  skannTaBilete: 'Fotografera kretsförteckningen',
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
  skannIngenFunne: 'Inga kretsar hittades i bilden. Prova bättre ljus eller manuell inmatning.',
  // The verb "lästes" fits one row and several; only "Rad" against "Raderna" and "den" against
  // "dem" depend on fleire.
  skannManglarRader: (nr) => {
    const { tekst, fleire } = nummerListe(nr, 'och');
    return fleire
      ? `Raderna ${tekst} lästes inte — lägg till dem eller kontrollera bilden`
      : `Rad ${tekst} lästes inte — lägg till den eller kontrollera bilden`;
  },
  kursfortegnelseBildeWidgetFeil: (e) => `Fel: ${e}`,
  // The Swedish participle agrees with the noun, "krets hittad" but "kretsar hittade", so the pair
  // handed to form holds both words. With only the noun inside, one of the two cases would be
  // ungrammatical.
  kursfortegnelseBildeWidgetKursarFunne: (n) =>
    `${n} ${sv.form(n, 'krets hittad', 'kretsar hittade')} — kontrollera och justera`,
  kursfortegnelseBildeWidgetLeggTilManuelt: (t) => `Lägg till kretsar manuellt under "${t}"`,
  // Built like the text for found circuits, since "sparad" and "sparade" also follow the number.
  // The template writes n in front, then the chosen pair, then the quoted name.
  kursfortegnelseBildeWidgetKursarLagra: (n, t) =>
    `${n} ${sv.form(n, 'krets sparad', 'kretsar sparade')} under "${t}"`,
  skannVisOcr: 'Visa OCR-text',
  skannLeggTilKurs: 'Lägg till krets',
  skannBeskriving: 'Beskrivning / last',
  skannBeskrivingHovud: 'Beskrivning / Last',
  skannFase: 'Fas:',
  skannTastaturHint:
    'Tab = nästa fält   •   Enter i sista fältet = ny rad   •   Ctrl+V i Beskrivning = klistra in flera rader',
  skannLeggTilRad: 'Lägg till rad  (↵)',
  skannLagra: 'Sparad',
  skannTaMed: (nr) => `Ta med grupp ${nr}`,
  skannFannIkkjeAnlegg: 'Anläggningen hittades inte.',
  skannLagreKursar: (n) => `Spara ${sv.tal(n, 'krets', 'kretsar')}`,
  skannOcrHeic:
    'HEIC-bilder stöds inte. På iPhone: Inställningar → Kamera → Format → Mest kompatibel (JPEG), eller ta ett nytt foto direkt i appen.',
  skannOcrUventaSvar: 'OCR gav ett oväntat svar. Försök igen, eller skriv in manuellt.',
  skannOcrMidlertidig:
    'OCR-tjänsten är tillfälligt otillgänglig. Försök igen senare, eller skriv in kretsarna manuellt.',
  skannOcrFeilaNo: 'OCR misslyckades nyss. Försök igen, eller skriv in manuellt.',
  skannOcrIngenKontakt: 'Ingen kontakt med servern. Kontrollera nätverket och försök igen.',
  skannOcrForStort: (mb, maks) =>
    `Bilden är för stor (${mb} MB). Använd en mindre bild (max ${maks} MB) eller ta ett nytt foto med lägre upplösning.`,
  skannOcrUtilgjengeleg: 'OCR-tjänsten är inte tillgänglig just nu. Skriv in kretsarna manuellt.',
};

export const skannTextsDa: SkannTexts = {
  skannUndertittel:
    'Tag et billede → tekstgenkendelse (OCR) læser kredsfortegnelsen → kredsene oprettes automatisk under tavlen',
  skannImportererTil: 'Importerer til',
  skannIngenTavler: 'Anlægget har ingen tavler endnu. Opret en at scanne kredsene ind i.',
  skannKnytTilTavle: 'Knyt til tavle / undertavle *',
  skannVelTavleHint: 'Vælg tavle',
  skannLesLista: 'Læser kredsfortegnelsen...',
  skannAnalyserer: 'OCR analyserer teksten i billedet.',
  skannNokreSekund: 'Det tager et par sekunder.',
  skannTaBilete: 'Tag et billede af kredsfortegnelsen',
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
  skannIngenFunne: 'Ingen kredse fundet i billedet. Prøv bedre lys eller manuel indtastning.',
  // Danish shares the joining word "og" with Norwegian, so [2, 4] reads "2 og 4" in both. "blev
  // ikke læst" stays the same in both branches.
  skannManglarRader: (nr) => {
    const { tekst, fleire } = nummerListe(nr, 'og');
    return fleire
      ? `Rækkerne ${tekst} blev ikke læst — tilføj dem, eller tjek billedet`
      : `Række ${tekst} blev ikke læst — tilføj den, eller tjek billedet`;
  },
  kursfortegnelseBildeWidgetFeil: (e) => `Fejl: ${e}`,
  // "fundet" does not change with the number in Danish, so the noun alone goes through the helper,
  // unlike in the Swedish table.
  kursfortegnelseBildeWidgetKursarFunne: (n) =>
    `${da.tal(n, 'kreds', 'kredse')} fundet — kontrollér og justér`,
  kursfortegnelseBildeWidgetLeggTilManuelt: (t) => `Tilføj kredse manuelt under "${t}"`,
  kursfortegnelseBildeWidgetKursarLagra: (n, t) => `${da.tal(n, 'kreds', 'kredse')} gemt under "${t}"`,
  skannVisOcr: 'Vis OCR-tekst',
  skannLeggTilKurs: 'Tilføj kreds',
  skannBeskriving: 'Beskrivelse / forbruger',
  skannBeskrivingHovud: 'Beskrivelse / Forbruger',
  skannFase: 'Fase:',
  skannTastaturHint:
    'Tab = næste felt   •   Enter i sidste felt = ny række   •   Ctrl+V i Beskrivelse = indsæt flere linjer',
  skannLeggTilRad: 'Tilføj række  (↵)',
  skannLagra: 'Gemt',
  skannTaMed: (nr) => `Medtag gruppe ${nr}`,
  skannFannIkkjeAnlegg: 'Anlægget blev ikke fundet.',
  skannLagreKursar: (n) => `Gem ${da.tal(n, 'kreds', 'kredse')}`,
  skannOcrHeic:
    'HEIC-billeder understøttes ikke. På iPhone: Indstillinger → Kamera → Formater → Mest kompatibel (JPEG), eller tag et nyt billede direkte i appen.',
  skannOcrUventaSvar: 'OCR returnerede et uventet svar. Prøv igen, eller skriv det ind manuelt.',
  skannOcrMidlertidig:
    'OCR-tjenesten er midlertidigt utilgængelig. Prøv igen senere, eller skriv kredsene ind manuelt.',
  skannOcrFeilaNo: 'OCR fejlede lige nu. Prøv igen, eller skriv det ind manuelt.',
  skannOcrIngenKontakt: 'Ingen kontakt med serveren. Tjek netværket, og prøv igen.',
  // The limit is written "maks." with a full stop here, inside the brackets; the sentence itself
  // ends after "opløsning".
  skannOcrForStort: (mb, maks) =>
    `Billedet er for stort (${mb} MB). Brug et mindre billede (maks. ${maks} MB), eller tag et nyt foto med lavere opløsning.`,
  skannOcrUtilgjengeleg: 'OCR-tjenesten er utilgængelig lige nu. Skriv kredsene ind manuelt.',
};
