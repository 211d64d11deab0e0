// Quick-add templates for the electrical side: typical circuits, boards and cables.
// The list and its maps are frozen; the unit editor puts a copy of `detaljer` into the unit. The label is
// the template's Norwegian name; the chips show the name of the language shown, by the template's code.
import type { HurtigmalKode } from '../l10n/enhet_typar_texts';

export interface EnhetTemplate {
  readonly kode: HurtigmalKode;
  readonly label: string;
  readonly icon: string;
  readonly type: string;
  /**
   * Every value is text, numbers too, such as '4.0'. The keys depend on the type: circuits hold
   * their cross-section under kvadrat, cables under tverrsnitt.
   */
  readonly detaljer: Readonly<Record<string, string>>;
  readonly phase: string;
  /**
   * Set by hand for each template, not derived from detaljer. The three whose forbruker contains a
   * word in RCD_ORD of the electrical validator (Stikkontakter, Bad/WC, Utendørs) have true here,
   * as validateKurs reports utanRcd for such a circuit without it.
   */
  readonly rcdProtected: boolean;
}

function mal(
  kode: HurtigmalKode,
  label: string,
  icon: string,
  type: string,
  detaljer: Record<string, string>,
  phase: string,
  rcdProtected: boolean,
): EnhetTemplate {
  // Object.freeze is shallow, so detaljer needs a freeze of its own. It freezes the very object
  // passed in, not a copy, so callers should hand over a fresh literal.
  return Object.freeze({ kode, label, icon, type, detaljer: Object.freeze(detaljer), phase, rcdProtected });
}

/**
 * Invisible character that asks for the coloured emoji form of a symbol that may otherwise be
 * drawn as plain text. The escape keeps it visible in the source.
 */
const VS = '\uFE0F';

/**
 * The outer freeze locks the array; each mal call has already locked its entry. Keep the order,
 * since the test reads entries by index. Each circuit's kvadrat meets the validator's minimum for
 * its ampere: 32 A with 6.0 sits exactly on it, 20 A with 4.0 lies above 2.5.
 */
export const enhetTemplates: readonly EnhetTemplate[] = Object.freeze([
  mal(
    'lys',
    'Lys 10A B-10, 1.5mm²',
    '💡',
    'Kurs',
    { ampere: '10', karakteristikk: 'B', kvadrat: '1.5', forbruker: 'Belysning' },
    'L1',
    false,
  ),
  mal(
    'stikk',
    'Stikkontakt 16A B-16, 2.5mm²',
    '🔌',
    'Kurs',
    { ampere: '16', karakteristikk: 'B', kvadrat: '2.5', forbruker: 'Stikkontakter' },
    'L1',
    true,
  ),
  mal(
    'bad',
    'Baderomsgruppe 16A C-16, 2.5mm² + HPFI',
    '🚿',
    'Kurs',
    { ampere: '16', karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Bad/WC' },
    'L1',
    true,
  ),
  mal(
    'varmekabel',
    'Varmekabel 16A C-16, 2.5mm²',
    `🌡${VS}`,
    'Kurs',
    { ampere: '16', karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Gulvvarme' },
    'L1',
    true,
  ),
  mal(
    'komfyr',
    'Komfyr 20A C-20, 4mm²',
    '🍳',
    'Kurs',
    { ampere: '20', karakteristikk: 'C', kvadrat: '4.0', forbruker: 'Komfyr/Stekeovn' },
    'L1',
    false,
  ),
  mal(
    'elbil',
    'El-bil lader 32A C-32, 6mm²',
    '🚗',
    'Kurs',
    { ampere: '32', karakteristikk: 'C', kvadrat: '6.0', forbruker: 'El-bil lader' },
    'L1',
    true,
  ),
  mal(
    'ute',
    'Utendørs stikkontakt 16A + HPFI',
    '🌿',
    'Kurs',
    { ampere: '16', karakteristikk: 'B', kvadrat: '2.5', forbruker: 'Utendørs' },
    'L1',
    true,
  ),
  mal(
    'varmepumpe',
    'Varmepumpe 16A C-16, 2.5mm²',
    `❄${VS}`,
    'Kurs',
    { ampere: '16', karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Varmepumpe' },
    'L1',
    false,
  ),
  mal(
    'underfordeling',
    'Underfordeler 63A',
    `🗂${VS}`,
    'Tavle',
    { ampere: '63', bygning: '', rom: '' },
    'L1',
    false,
  ),
  mal(
    'hovudtavle',
    'Hovedtavle 3-fase 125A',
    '⚡',
    'Tavle',
    { ampere: '125', spenning_niva: '400V 3-fase' },
    '3-phase',
    false,
  ),
  mal(
    'nymj15',
    'NYM-J 3×1.5mm²',
    `〰${VS}`,
    'Kabel',
    { tverrsnitt: '1.5', type: 'NYM-J', antall_leder: '3' },
    'L1',
    false,
  ),
  mal(
    'nymj25',
    'NYM-J 3×2.5mm²',
    `〰${VS}`,
    'Kabel',
    { tverrsnitt: '2.5', type: 'NYM-J', antall_leder: '3' },
    'L1',
    false,
  ),
]);
