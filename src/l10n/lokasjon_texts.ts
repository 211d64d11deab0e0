// Texts of the buildings-and-rooms tab and its building and room dialogs.

import { liste, tal } from './tal_form';

/** What a delete takes with it besides the record itself. */
export interface SlettTal {
  /**
   * Worded as sub-buildings in each language, so it counts buildings below the one being deleted
   * and leaves that one out. At 0 the kind drops out of the sentence.
   */
  readonly bygningar: number;
  /**
   * Counted apart from sub-rooms, because the two are listed as separate kinds. A room counted
   * here and in underrom would be announced twice.
   */
  readonly rom: number;
  /**
   * Rooms that lie inside another room. With 0 buildings, 0 rooms and 2 sub-rooms, the text names
   * the sub-rooms alone.
   */
  readonly underrom: number;
}

/**
 * The order matters: the pair is spread into tal as its last two arguments, singular first. Both
 * parts are plain strings, so a swapped pair still compiles and gives the wrong word. A word that
 * is the same in both forms is written twice, as with 'rom', 'rom'.
 */
type Ord = readonly [eintal: string, fleirtal: string];

/** The kinds that are there, each with its count, listed: "2 sub-buildings and 3 rooms". */
function slettDelar(
  spraak: 'da' | 'en' | 'no' | 'sv',
  c: SlettTal,
  ord: { bygningar: Ord; rom: Ord; underrom: Ord },
): string {
  // The array fixes the order of the sentence: buildings, then rooms, then sub-rooms, whatever
  // order the two objects list their keys in. The "as const" keeps the three names as literal
  // types, so that k can index both c and ord. Counts of 0 are filtered out before any wording.
  // For { bygningar: 2, rom: 0, underrom: 1 } two parts are left, one for the sub-buildings and
  // one for the sub-room.
  const delar = (['bygningar', 'rom', 'underrom'] as const)
    .filter((k) => c[k] > 0)
    .map((k) => tal(spraak, c[k], ...ord[k]));
  // The language goes along here too, since the joining word differs between languages. Callers
  // need at least one count above 0: with three zeros delar is empty, and the sentence around this
  // result has no wording for that case.
  return liste(spraak, delar);
}

/**
 * The four language objects below are declared with this type, so a key added here must get a text
 * in each of them before the code compiles, and a misspelt key is rejected. Fixed texts are
 * strings. Texts that take in a name or counts are functions, so each language can choose its own
 * word order.
 */
export interface LokasjonTexts {
  readonly lokasjonTittel: string;
  readonly lokasjonNyBygning: string;
  /**
   * Tells the user that a node is moved by holding it down, which goes with the drop text in
   * lokasjonSleppRot.
   */
  readonly lokasjonHaldInne: string;
  readonly lokasjonIngenBygningarEnno: string;
  /**
   * Label of the drop target that takes a building out of its parent and makes it a root building.
   */
  readonly lokasjonSleppRot: string;
  readonly lokasjonIngenRegistrert: string;
  /**
   * Holds a line break in the middle in all four languages. It shows as two lines only where the
   * display keeps newlines.
   */
  readonly lokasjonTomHint: string;
  readonly lokasjonLeggTilBygning: string;
  readonly lokasjonLeggTilRom: string;
  readonly lokasjonLeggTilUnderbygg: string;
  readonly lokasjonRedigerBygning: string;
  readonly lokasjonLeggTilUnderrom: string;
  readonly lokasjonSlett: string;
  readonly lokasjonSlettBygningTittel: string;
  readonly lokasjonSlettRomTittel: string;
  /**
   * The plain question, with no counts. The name is put between quotes exactly as it is passed in.
   */
  readonly lokasjonSlettSporsmaal: (namn: string) => string;
  /** The confirmation of a delete that takes other records with it, each kind with its count. */
  readonly lokasjonSlettMed: (namn: string, tal: SlettTal) => string;
  /**
   * Refusal of a move that would close a loop. If A holds B and B holds C, putting A under C would
   * make A its own ancestor.
   */
  readonly lokasjonBygningSykel: string;
  /**
   * The same rule for rooms, kept as a separate text because the noun and its article change.
   */
  readonly lokasjonRomSykel: string;
  readonly lokasjonLesBerre: string;
  readonly lokasjonMeny: string;
  readonly lokasjonFald: string;
  readonly lokasjonFaldUt: string;
  // Dialogs
  readonly bygningDialogNamn: string;
  readonly bygningDialogAdresse: string;
  readonly bygningDialogIngenGps: string;
  readonly bygningDialogVelGps: string;
  readonly bygningDialogByggeaar: string;
  /**
   * The unit, m², is part of the label in each language.
   */
  readonly bygningDialogAreal: string;
  readonly bygningDialogBeskriving: string;
  readonly romDialogNyttUnderrom: string;
  readonly romDialogNyttRom: string;
  readonly romDialogRedigerRom: string;
  /**
   * Explains that the room being edited lies within another room, which the title for an edit does
   * not say.
   */
  readonly romDialogUnderromBanner: string;
  /**
   * Ends in an asterisk in each language, as bygningDialogNamn does, and is the mark of a required
   * field that lokasjonNamnPakravd speaks of. No other label here has one.
   */
  readonly romDialogNamn: string;
  readonly romDialogEtasje: string;
  readonly romDialogVelEtasje: string;
  readonly romDialogBeskriving: string;
  readonly romDialogLeggTilGps: string;
  readonly romDialogFjernGps: string;
  /**
   * Worded without naming a building or a room, so the one text fits the name field of both
   * dialogs.
   */
  readonly lokasjonNamnPakravd: string;
}

export const lokasjonTextsEn: LokasjonTexts = {
  lokasjonTittel: 'Buildings and rooms',
  lokasjonNyBygning: 'New building',
  lokasjonHaldInne: 'Hold down a node to move it.',
  lokasjonIngenBygningarEnno: 'No buildings yet.',
  lokasjonSleppRot: 'Drop here to make it a root building',
  lokasjonIngenRegistrert: 'No buildings registered',
  lokasjonTomHint: 'Add buildings to organise\ncomponents by location.',
  lokasjonLeggTilBygning: 'Add building',
  lokasjonLeggTilRom: 'Add room',
  lokasjonLeggTilUnderbygg: 'Add sub-building',
  lokasjonRedigerBygning: 'Edit building',
  lokasjonLeggTilUnderrom: 'Add sub-room',
  lokasjonSlett: 'Delete',
  lokasjonSlettBygningTittel: 'Delete building?',
  lokasjonSlettRomTittel: 'Delete room?',
  lokasjonSlettSporsmaal: (n) => `Delete "${n}"?`,
  // For n = 'Block A' and counts 2, 3 and 0 this reads: "Block A" has 2 sub-buildings and 3 rooms
  // that will also be deleted. The name is the subject, so "has" stays singular whatever the
  // counts are. The ending "that will also be deleted" fits one record as well as many, so only
  // the listed words need two forms.
  lokasjonSlettMed: (n, c) =>
    `"${n}" has ${slettDelar('en', c, { bygningar: ['sub-building', 'sub-buildings'], rom: ['room', 'rooms'], underrom: ['sub-room', 'sub-rooms'] })} that will also be deleted.`,
  lokasjonBygningSykel: 'Nesting a building under its own descendant is not allowed.',
  lokasjonRomSykel: 'Nesting a room under its own descendant is not allowed.',
  lokasjonLesBerre: 'Read only: buildings and rooms cannot be changed.',
  lokasjonMeny: 'More',
  lokasjonFald: 'Collapse',
  lokasjonFaldUt: 'Expand',
  bygningDialogNamn: 'Building name *',
  bygningDialogAdresse: 'Address',
  bygningDialogIngenGps: 'No GPS',
  bygningDialogVelGps: 'Select GPS',
  bygningDialogByggeaar: 'Year built',
  bygningDialogAreal: 'Area (m²)',
  bygningDialogBeskriving: 'Description / note',
  romDialogNyttUnderrom: 'New sub-room',
  romDialogNyttRom: 'New room',
  romDialogRedigerRom: 'Edit room',
  romDialogUnderromBanner: 'Sub-room (room within another room)',
  romDialogNamn: 'Room name *',
  romDialogEtasje: 'Floor',
  romDialogVelEtasje: 'Select floor',
  romDialogBeskriving: 'Description',
  romDialogLeggTilGps: 'Add GPS position (optional)',
  romDialogFjernGps: 'Remove GPS position',
  lokasjonNamnPakravd: 'Name is required',
};

export const lokasjonTextsNo: LokasjonTexts = {
  lokasjonTittel: 'Bygningar og rom',
  lokasjonNyBygning: 'Ny bygning',
  lokasjonHaldInne: 'Hald inne ein node for å flytte han.',
  lokasjonIngenBygningarEnno: 'Ingen bygningar ennå.',
  lokasjonSleppRot: 'Slepp her for å gjere til rotbygning',
  lokasjonIngenRegistrert: 'Ingen bygningar registrert',
  lokasjonTomHint: 'Legg til bygningar for å organisere\nkomponenter etter lokasjon.',
  lokasjonLeggTilBygning: 'Legg til bygning',
  lokasjonLeggTilRom: 'Legg til rom',
  lokasjonLeggTilUnderbygg: 'Legg til underbygg',
  lokasjonRedigerBygning: 'Rediger bygning',
  lokasjonLeggTilUnderrom: 'Legg til underrom',
  lokasjonSlett: 'Slett',
  lokasjonSlettBygningTittel: 'Slett bygning?',
  lokasjonSlettRomTittel: 'Slett rom?',
  lokasjonSlettSporsmaal: (n) => `Slett "${n}"?`,
  // The three nouns are the same in singular and plural, so 1 and 2 both give "underbygg". The
  // pairs are still filled in, because Ord requires both parts. The code 'no' must match this
  // object, as it decides how the parts are worded and joined.
  lokasjonSlettMed: (n, c) =>
    `"${n}" har ${slettDelar('no', c, { bygningar: ['underbygg', 'underbygg'], rom: ['rom', 'rom'], underrom: ['underrom', 'underrom'] })} som også vil bli slettet.`,
  lokasjonBygningSykel: 'Å nøste ei bygning under sin eigen etterkomar er ikkje tillate.',
  lokasjonRomSykel: 'Å nøste eit rom under sin eigen etterkomar er ikkje tillate.',
  lokasjonLesBerre: 'Berre lesetilgang: bygningar og rom kan ikkje endrast.',
  lokasjonMeny: 'Meir',
  lokasjonFald: 'Fald saman',
  lokasjonFaldUt: 'Fald ut',
  bygningDialogNamn: 'Bygningsnavn *',
  bygningDialogAdresse: 'Adresse',
  bygningDialogIngenGps: 'Ingen GPS',
  bygningDialogVelGps: 'Vel GPS',
  bygningDialogByggeaar: 'Byggeår',
  bygningDialogAreal: 'Areal (m²)',
  bygningDialogBeskriving: 'Beskriving / notat',
  romDialogNyttUnderrom: 'Nytt underrom',
  romDialogNyttRom: 'Nytt rom',
  romDialogRedigerRom: 'Rediger rom',
  romDialogUnderromBanner: 'Underrom (rom under eit anna rom)',
  romDialogNamn: 'Romnavn *',
  romDialogEtasje: 'Etasje',
  romDialogVelEtasje: 'Vel etasje',
  romDialogBeskriving: 'Beskriving',
  romDialogLeggTilGps: 'Legg til GPS-posisjon (valfritt)',
  romDialogFjernGps: 'Fjern GPS-posisjon',
  lokasjonNamnPakravd: 'Namn er påkrevd',
};

export const lokasjonTextsSv: LokasjonTexts = {
  lokasjonTittel: 'Byggnader och rum',
  lokasjonNyBygning: 'Ny byggnad',
  lokasjonHaldInne: 'Håll in en nod för att flytta den.',
  lokasjonIngenBygningarEnno: 'Inga byggnader ännu.',
  lokasjonSleppRot: 'Släpp här för att göra till rotbyggnad',
  lokasjonIngenRegistrert: 'Inga byggnader registrerade',
  lokasjonTomHint: 'Lägg till byggnader för att organisera\nkomponenter efter plats.',
  lokasjonLeggTilBygning: 'Lägg till byggnad',
  lokasjonLeggTilRom: 'Lägg till rum',
  lokasjonLeggTilUnderbygg: 'Lägg till underbyggnad',
  lokasjonRedigerBygning: 'Redigera byggnad',
  lokasjonLeggTilUnderrom: 'Lägg till underrum',
  lokasjonSlett: 'Radera',
  lokasjonSlettBygningTittel: 'Radera byggnad?',
  lokasjonSlettRomTittel: 'Radera rum?',
  lokasjonSlettSporsmaal: (n) => `Radera "${n}"?`,
  // Only the building word changes with its count: 1 underbyggnad, 2 underbyggnader. "Rum" and
  // "underrum" stay the same, and "som också raderas" fits one or many.
  lokasjonSlettMed: (n, c) =>
    `"${n}" har ${slettDelar('sv', c, { bygningar: ['underbyggnad', 'underbyggnader'], rom: ['rum', 'rum'], underrom: ['underrum', 'underrum'] })} som också raderas.`,
  lokasjonBygningSykel: 'Att placera en byggnad under sin egen underordnade är inte tillåtet.',
  lokasjonRomSykel: 'Att placera ett rum under sin egen underordnade är inte tillåtet.',
  lokasjonLesBerre: 'Endast läsbehörighet: byggnader och rum kan inte ändras.',
  lokasjonMeny: 'Mer',
  lokasjonFald: 'Fäll ihop',
  lokasjonFaldUt: 'Fäll ut',
  bygningDialogNamn: 'Byggnadsnamn *',
  bygningDialogAdresse: 'Adress',
  bygningDialogIngenGps: 'Ingen GPS',
  bygningDialogVelGps: 'Välj GPS',
  bygningDialogByggeaar: 'Byggår',
  bygningDialogAreal: 'Yta (m²)',
  bygningDialogBeskriving: 'Beskrivning / anteckning',
  romDialogNyttUnderrom: 'Nytt underrum',
  romDialogNyttRom: 'Nytt rum',
  romDialogRedigerRom: 'Redigera rum',
  romDialogUnderromBanner: 'Underrum (rum i ett annat rum)',
  romDialogNamn: 'Rumsnamn *',
  romDialogEtasje: 'Våning',
  romDialogVelEtasje: 'Välj våning',
  romDialogBeskriving: 'Beskrivning',
  romDialogLeggTilGps: 'Lägg till GPS-position (valfritt)',
  romDialogFjernGps: 'Ta bort GPS-position',
  lokasjonNamnPakravd: 'Namn krävs',
};

export const lokasjonTextsDa: LokasjonTexts = {
  lokasjonTittel: 'Bygninger og rum',
  lokasjonNyBygning: 'Ny bygning',
  lokasjonHaldInne: 'Hold en node nede for at flytte den.',
  lokasjonIngenBygningarEnno: 'Ingen bygninger endnu.',
  lokasjonSleppRot: 'Slip her for at gøre til rodbygning',
  lokasjonIngenRegistrert: 'Ingen bygninger registreret',
  lokasjonTomHint: 'Tilføj bygninger for at organisere\nkomponenter efter placering.',
  lokasjonLeggTilBygning: 'Tilføj bygning',
  lokasjonLeggTilRom: 'Tilføj rum',
  lokasjonLeggTilUnderbygg: 'Tilføj underbygning',
  lokasjonRedigerBygning: 'Rediger bygning',
  lokasjonLeggTilUnderrom: 'Tilføj underrum',
  lokasjonSlett: 'Slet',
  lokasjonSlettBygningTittel: 'Slet bygning?',
  lokasjonSlettRomTittel: 'Slet rum?',
  lokasjonSlettSporsmaal: (n) => `Slet "${n}"?`,
  // The comma before "som" stands outside the inserted list, so it comes after the last item
  // whichever kinds are listed. Of the nouns, only "underbygning" has a plural of its own here.
  lokasjonSlettMed: (n, c) =>
    `"${n}" har ${slettDelar('da', c, { bygningar: ['underbygning', 'underbygninger'], rom: ['rum', 'rum'], underrom: ['underrum', 'underrum'] })}, som også slettes.`,
  lokasjonBygningSykel: 'At placere en bygning under sin egen efterkommer er ikke tilladt.',
  lokasjonRomSykel: 'At placere et rum under sin egen efterkommer er ikke tilladt.',
  lokasjonLesBerre: 'Kun læseadgang: bygninger og rum kan ikke ændres.',
  lokasjonMeny: 'Mere',
  lokasjonFald: 'Fold sammen',
  lokasjonFaldUt: 'Fold ud',
  bygningDialogNamn: 'Bygningsnavn *',
  bygningDialogAdresse: 'Adresse',
  bygningDialogIngenGps: 'Ingen GPS',
  bygningDialogVelGps: 'Vælg GPS',
  bygningDialogByggeaar: 'Byggeår',
  bygningDialogAreal: 'Areal (m²)',
  bygningDialogBeskriving: 'Beskrivelse / note',
  romDialogNyttUnderrom: 'Nyt underrum',
  romDialogNyttRom: 'Nyt rum',
  romDialogRedigerRom: 'Rediger rum',
  romDialogUnderromBanner: 'Underrum (rum i et andet rum)',
  romDialogNamn: 'Rumnavn *',
  romDialogEtasje: 'Etage',
  romDialogVelEtasje: 'Vælg etage',
  romDialogBeskriving: 'Beskrivelse',
  romDialogLeggTilGps: 'Tilføj GPS-position (valgfrit)',
  romDialogFjernGps: 'Fjern GPS-position',
  lokasjonNamnPakravd: 'Navn er påkrævet',
};
