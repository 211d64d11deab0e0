// Texts of the overview dashboard of an installation.

import { talFor } from './tal_form';

/**
 * These counters are made once, when the module loads, and shared by the templates below. Each
 * language object must call its own one, because the singular and plural words are handed over in
 * that language.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * Each language object below is typed with this interface, so a key that is missing or misspelt in
 * one language is a type error. A plain string is a fixed label; a function is used where a name
 * or number goes into the sentence, since word order and endings differ between languages.
 */
export interface OversiktTexts {
  readonly oversiktEiningar: string;
  readonly oversiktTavler: string;
  readonly oversiktKursar: string;
  readonly oversiktSumKursvern: string;
  readonly oversiktIngenAvvik: (standard: string) => string;
  /** Nothing to check: the installation has no circuits yet. */
  readonly oversiktIngenKontrollerte: (standard: string) => string;
  /**
   * Needs at least one count of 1 or more. With both at 0 the result is just the standard and a
   * dash, so oversiktIngenAvvik is the text for that case.
   */
  readonly oversiktAvvik: (standard: string, feil: number, atvaringar: number) => string;
  readonly oversiktSikringsskap: (antal: number) => string;
  /**
   * The three arguments are plain numbers, so the compiler cannot notice a swap: the order is
   * units, circuits, then amperes.
   */
  readonly oversiktTavleUndertittel: (einingar: number, kursar: number, ampere: number) => string;
  readonly oversiktFasebalanse: string;
  readonly oversiktBalansert: string;
  /**
   * The percentage is printed as it comes, so 12.5 gives 'Imbalance: 12.5%'; any rounding has to
   * happen before the call.
   */
  readonly oversiktUbalanse: (prosent: number) => string;
  readonly oversiktTotalInstallert: string;
  readonly oversiktKabelstatistikk: string;
  readonly oversiktKabelKursar: (antal: number) => string;
  readonly oversiktAntal: string;
  readonly oversiktLengde: string;
  readonly oversiktBygningar: (antal: number) => string;
  readonly oversiktBygningUndertittel: (rom: number, einingar: number) => string;
  readonly oversiktEtterType: string;
  readonly oversiktSisteEndringar: string;
}

/**
 * f and a are finished phrases in the target language; the numbers only decide which of them
 * appear. With feil 2 and atvaringar 0 the result is the standard, the dash and f alone, while 2
 * and 1 give f, a comma and a.
 */
function avvik(standard: string, feil: number, atvaringar: number, f: string, a: string): string {
  let t = `${standard} — `;
  if (feil >= 1) t += f;
  // The separator needs both halves, or a lone phrase would get a stray comma.
  if (feil >= 1 && atvaringar >= 1) t += ', ';
  if (atvaringar >= 1) t += a;
  return t;
}

export const oversiktTextsEn: OversiktTexts = {
  oversiktEiningar: 'Units',
  oversiktTavler: 'Distribution boards',
  oversiktKursar: 'Circuits',
  oversiktSumKursvern: 'Sum of breakers',
  oversiktIngenAvvik: (s) => `${s} — No deviations found`,
  oversiktIngenKontrollerte: (s) => `${s} — No circuits have been checked yet`,
  // Both phrases are built before avvik runs, even the one for a count of 0, which avvik then
  // leaves out.
  oversiktAvvik: (s, f, a) => avvik(s, f, a, en.tal(f, 'fault', 'faults'), en.tal(a, 'warning', 'warnings')),
  oversiktSikringsskap: (n) => `Consumer units (${n})`,
  oversiktTavleUndertittel: (e, k, a) =>
    `${en.tal(e, 'unit', 'units')}  ·  ${en.tal(k, 'circuit', 'circuits')}  ·  ${a}A total`,
  oversiktFasebalanse: 'Phase balance',
  oversiktBalansert: 'Balanced',
  oversiktUbalanse: (p) => `Imbalance: ${p}%`,
  oversiktTotalInstallert: 'Total installed:',
  oversiktKabelstatistikk: 'Cable statistics',
  oversiktKabelKursar: (n) => en.tal(n, 'circuit', 'circuits'),
  oversiktAntal: 'Qty',
  oversiktLengde: 'Length',
  oversiktBygningar: (n) => `Buildings & Rooms  (${n})`,
  oversiktBygningUndertittel: (r, e) => `${en.tal(r, 'room', 'rooms')}  ·  ${en.tal(e, 'unit', 'units')}`,
  oversiktEtterType: 'Units by type',
  oversiktSisteEndringar: 'Recent changes',
};

export const oversiktTextsNo: OversiktTexts = {
  oversiktEiningar: 'Einingar',
  oversiktTavler: 'Tavler',
  oversiktKursar: 'Kursar',
  oversiktSumKursvern: 'Sum kursvern',
  oversiktIngenAvvik: (s) => `${s} — Ingen avvik funnet`,
  oversiktIngenKontrollerte: (s) => `${s} — Ingen kursar er kontrollerte enno`,
  // The word for a fault is the same in singular and plural, so both forms passed are equal.
  oversiktAvvik: (s, f, a) => avvik(s, f, a, no.tal(f, 'feil', 'feil'), no.tal(a, 'åtvaring', 'åtvaringar')),
  oversiktSikringsskap: (n) => `Sikringsskap (${n})`,
  oversiktTavleUndertittel: (e, k, a) =>
    `${no.tal(e, 'eining', 'einingar')}  ·  ${no.tal(k, 'kurs', 'kursar')}  ·  ${a}A total`,
  oversiktFasebalanse: 'Fasebalanse',
  oversiktBalansert: 'Balansert',
  oversiktUbalanse: (p) => `Ubalanse: ${p}%`,
  oversiktTotalInstallert: 'Total installert:',
  oversiktKabelstatistikk: 'Kabelstatistikk',
  oversiktKabelKursar: (n) => no.tal(n, 'kurs', 'kursar'),
  oversiktAntal: 'Ant.',
  oversiktLengde: 'Lengde',
  oversiktBygningar: (n) => `Bygningar & Rom  (${n})`,
  // The word for room does not change with the number, so the count is written straight in and
  // only units go through tal.
  oversiktBygningUndertittel: (r, e) => `${r} rom  ·  ${no.tal(e, 'eining', 'einingar')}`,
  oversiktEtterType: 'Einingar etter type',
  oversiktSisteEndringar: 'Siste endringar',
};

export const oversiktTextsSv: OversiktTexts = {
  oversiktEiningar: 'Enheter',
  oversiktTavler: 'Centraler',
  oversiktKursar: 'Kretsar',
  oversiktSumKursvern: 'Summa säkringar',
  oversiktIngenAvvik: (s) => `${s} — Inga avvikelser hittades`,
  oversiktIngenKontrollerte: (s) => `${s} — Inga kretsar har kontrollerats ännu`,
  oversiktAvvik: (s, f, a) => avvik(s, f, a, sv.tal(f, 'fel', 'fel'), sv.tal(a, 'varning', 'varningar')),
  oversiktSikringsskap: (n) => `Elcentraler (${n})`,
  oversiktTavleUndertittel: (e, k, a) =>
    `${sv.tal(e, 'enhet', 'enheter')}  ·  ${sv.tal(k, 'krets', 'kretsar')}  ·  ${a}A totalt`,
  oversiktFasebalanse: 'Fasbalans',
  oversiktBalansert: 'Balanserad',
  oversiktUbalanse: (p) => `Obalans: ${p}%`,
  oversiktTotalInstallert: 'Totalt installerat:',
  oversiktKabelstatistikk: 'Kabelstatistik',
  oversiktKabelKursar: (n) => sv.tal(n, 'krets', 'kretsar'),
  oversiktAntal: 'Ant.',
  oversiktLengde: 'Längd',
  oversiktBygningar: (n) => `Byggnader & rum  (${n})`,
  oversiktBygningUndertittel: (r, e) => `${r} rum  ·  ${sv.tal(e, 'enhet', 'enheter')}`,
  oversiktEtterType: 'Enheter per typ',
  oversiktSisteEndringar: 'Senaste ändringar',
};

export const oversiktTextsDa: OversiktTexts = {
  oversiktEiningar: 'Enheder',
  oversiktTavler: 'Tavler',
  oversiktKursar: 'Kredse',
  oversiktSumKursvern: 'Sum af sikringer',
  oversiktIngenAvvik: (s) => `${s} — Ingen afvigelser fundet`,
  oversiktIngenKontrollerte: (s) => `${s} — Ingen kredse er kontrolleret endnu`,
  oversiktAvvik: (s, f, a) => avvik(s, f, a, da.tal(f, 'fejl', 'fejl'), da.tal(a, 'advarsel', 'advarsler')),
  oversiktSikringsskap: (n) => `Eltavler (${n})`,
  oversiktTavleUndertittel: (e, k, a) =>
    `${da.tal(e, 'enhed', 'enheder')}  ·  ${da.tal(k, 'kreds', 'kredse')}  ·  ${a}A i alt`,
  oversiktFasebalanse: 'Fasebalance',
  oversiktBalansert: 'Balanceret',
  oversiktUbalanse: (p) => `Ubalance: ${p}%`,
  oversiktTotalInstallert: 'Installeret i alt:',
  oversiktKabelstatistikk: 'Kabelstatistik',
  oversiktKabelKursar: (n) => da.tal(n, 'kreds', 'kredse'),
  oversiktAntal: 'Antal',
  oversiktLengde: 'Længde',
  oversiktBygningar: (n) => `Bygninger & rum  (${n})`,
  // Three rooms read '3 rum' and one reads '1 rum', so no second form is needed.
  oversiktBygningUndertittel: (r, e) => `${r} rum  ·  ${da.tal(e, 'enhed', 'enheder')}`,
  oversiktEtterType: 'Enheder efter type',
  oversiktSisteEndringar: 'Seneste ændringer',
};
