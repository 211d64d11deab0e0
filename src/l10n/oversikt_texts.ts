// Texts of the overview dashboard of an installation.

export interface OversiktTexts {
  readonly oversiktEiningar: string;
  readonly oversiktTavler: string;
  readonly oversiktKursar: string;
  readonly oversiktSumKursvern: string;
  readonly oversiktIngenAvvik: (standard: string) => string;
  readonly oversiktAvvik: (standard: string, feil: number, atvaringar: number) => string;
  readonly oversiktSikringsskap: (antal: number) => string;
  readonly oversiktTavleUndertittel: (einingar: number, kursar: number, ampere: number) => string;
  readonly oversiktFasebalanse: string;
  readonly oversiktBalansert: string;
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

function avvik(standard: string, feil: number, atvaringar: number, f: string, a: string): string {
  let t = `${standard} — `;
  if (feil >= 1) t += `${feil}${f}`;
  if (feil >= 1 && atvaringar >= 1) t += ', ';
  if (atvaringar >= 1) t += `${atvaringar}${a}`;
  return t;
}

export const oversiktTextsEn: OversiktTexts = {
  oversiktEiningar: 'Units',
  oversiktTavler: 'Distribution boards',
  oversiktKursar: 'Circuits',
  oversiktSumKursvern: 'Sum of breakers',
  oversiktIngenAvvik: (s) => `${s} — No deviations found`,
  oversiktAvvik: (s, f, a) => avvik(s, f, a, ' faults', ' warnings'),
  oversiktSikringsskap: (n) => `Consumer units (${n})`,
  oversiktTavleUndertittel: (e, k, a) => `${e} units  ·  ${k} circuits  ·  ${a}A total`,
  oversiktFasebalanse: 'Phase balance',
  oversiktBalansert: 'Balanced',
  oversiktUbalanse: (p) => `Imbalance: ${p}%`,
  oversiktTotalInstallert: 'Total installed:',
  oversiktKabelstatistikk: 'Cable statistics',
  oversiktKabelKursar: (n) => `${n} circuits`,
  oversiktAntal: 'Qty',
  oversiktLengde: 'Length',
  oversiktBygningar: (n) => `Buildings & Rooms  (${n})`,
  oversiktBygningUndertittel: (r, e) => `${r} rooms  ·  ${e} units`,
  oversiktEtterType: 'Units by type',
  oversiktSisteEndringar: 'Recent changes',
};

export const oversiktTextsNo: OversiktTexts = {
  oversiktEiningar: 'Einingar',
  oversiktTavler: 'Tavler',
  oversiktKursar: 'Kursar',
  oversiktSumKursvern: 'Sum kursvern',
  oversiktIngenAvvik: (s) => `${s} — Ingen avvik funnet`,
  oversiktAvvik: (s, f, a) => avvik(s, f, a, ' feil', ' åtvaringar'),
  oversiktSikringsskap: (n) => `Sikringsskap (${n})`,
  oversiktTavleUndertittel: (e, k, a) => `${e} einingar  ·  ${k} kursar  ·  ${a}A total`,
  oversiktFasebalanse: 'Fasebalanse',
  oversiktBalansert: 'Balansert',
  oversiktUbalanse: (p) => `Ubalanse: ${p}%`,
  oversiktTotalInstallert: 'Total installert:',
  oversiktKabelstatistikk: 'Kabelstatistikk',
  oversiktKabelKursar: (n) => `${n} kursar`,
  oversiktAntal: 'Ant.',
  oversiktLengde: 'Lengde',
  oversiktBygningar: (n) => `Bygningar & Rom  (${n})`,
  oversiktBygningUndertittel: (r, e) => `${r} rom  ·  ${e} einingar`,
  oversiktEtterType: 'Einingar etter type',
  oversiktSisteEndringar: 'Siste endringar',
};

export const oversiktTextsSv: OversiktTexts = {
  oversiktEiningar: 'Enheter',
  oversiktTavler: 'Centraler',
  oversiktKursar: 'Grupper',
  oversiktSumKursvern: 'Summa säkringar',
  oversiktIngenAvvik: (s) => `${s} — Inga avvikelser hittades`,
  oversiktAvvik: (s, f, a) => avvik(s, f, a, ' fel', ' varningar'),
  oversiktSikringsskap: (n) => `Elcentraler (${n})`,
  oversiktTavleUndertittel: (e, k, a) => `${e} enheter  ·  ${k} grupper  ·  ${a}A totalt`,
  oversiktFasebalanse: 'Fasbalans',
  oversiktBalansert: 'Balanserad',
  oversiktUbalanse: (p) => `Obalans: ${p}%`,
  oversiktTotalInstallert: 'Totalt installerat:',
  oversiktKabelstatistikk: 'Kabelstatistik',
  oversiktKabelKursar: (n) => `${n} grupper`,
  oversiktAntal: 'Ant.',
  oversiktLengde: 'Längd',
  oversiktBygningar: (n) => `Byggnader & rum  (${n})`,
  oversiktBygningUndertittel: (r, e) => `${r} rum  ·  ${e} enheter`,
  oversiktEtterType: 'Enheter per typ',
  oversiktSisteEndringar: 'Senaste ändringar',
};

export const oversiktTextsDa: OversiktTexts = {
  oversiktEiningar: 'Enheder',
  oversiktTavler: 'Tavler',
  oversiktKursar: 'Kredse',
  oversiktSumKursvern: 'Sum af sikringer',
  oversiktIngenAvvik: (s) => `${s} — Ingen afvigelser fundet`,
  oversiktAvvik: (s, f, a) => avvik(s, f, a, ' fejl', ' advarsler'),
  oversiktSikringsskap: (n) => `Eltavler (${n})`,
  oversiktTavleUndertittel: (e, k, a) => `${e} enheder  ·  ${k} kredse  ·  ${a}A i alt`,
  oversiktFasebalanse: 'Fasebalance',
  oversiktBalansert: 'Balanceret',
  oversiktUbalanse: (p) => `Ubalance: ${p}%`,
  oversiktTotalInstallert: 'Installeret i alt:',
  oversiktKabelstatistikk: 'Kabelstatistik',
  oversiktKabelKursar: (n) => `${n} kredse`,
  oversiktAntal: 'Antal',
  oversiktLengde: 'Længde',
  oversiktBygningar: (n) => `Bygninger & rum  (${n})`,
  oversiktBygningUndertittel: (r, e) => `${r} rum  ·  ${e} enheder`,
  oversiktEtterType: 'Enheder efter type',
  oversiktSisteEndringar: 'Seneste ændringer',
};
