// Quick-add templates for the electrical side: typical circuits, boards and cables.
// The list and its maps are frozen; the unit editor puts a copy of `detaljer` into the unit.

export interface EnhetTemplate {
  readonly label: string;
  readonly icon: string;
  readonly type: string;
  readonly detaljer: Readonly<Record<string, string>>;
  readonly phase: string;
  readonly rcdProtected: boolean;
}

function mal(
  label: string,
  icon: string,
  type: string,
  detaljer: Record<string, string>,
  phase: string,
  rcdProtected: boolean,
): EnhetTemplate {
  return Object.freeze({ label, icon, type, detaljer: Object.freeze(detaljer), phase, rcdProtected });
}

const VS = '\uFE0F';

export const enhetTemplates: readonly EnhetTemplate[] = Object.freeze([
  mal(
    'Lys 10A B-10, 1.5mm²',
    '💡',
    'Kurs',
    { ampere: '10', karakteristikk: 'B', kvadrat: '1.5', forbruker: 'Belysning' },
    'L1',
    false,
  ),
  mal(
    'Stikkontakt 16A B-16, 2.5mm²',
    '🔌',
    'Kurs',
    { ampere: '16', karakteristikk: 'B', kvadrat: '2.5', forbruker: 'Stikkontakter' },
    'L1',
    true,
  ),
  mal(
    'Baderomsgruppe 16A C-16, 2.5mm² + HPFI',
    '🚿',
    'Kurs',
    { ampere: '16', karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Bad/WC' },
    'L1',
    true,
  ),
  mal(
    'Varmekabel 16A C-16, 2.5mm²',
    `🌡${VS}`,
    'Kurs',
    { ampere: '16', karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Gulvvarme' },
    'L1',
    true,
  ),
  mal(
    'Komfyr 20A C-20, 4mm²',
    '🍳',
    'Kurs',
    { ampere: '20', karakteristikk: 'C', kvadrat: '4.0', forbruker: 'Komfyr/Stekeovn' },
    'L1',
    false,
  ),
  mal(
    'El-bil lader 32A C-32, 6mm²',
    '🚗',
    'Kurs',
    { ampere: '32', karakteristikk: 'C', kvadrat: '6.0', forbruker: 'El-bil lader' },
    'L1',
    true,
  ),
  mal(
    'Utendørs stikkontakt 16A + HPFI',
    '🌿',
    'Kurs',
    { ampere: '16', karakteristikk: 'B', kvadrat: '2.5', forbruker: 'Utendørs' },
    'L1',
    true,
  ),
  mal(
    'Varmepumpe 16A C-16, 2.5mm²',
    `❄${VS}`,
    'Kurs',
    { ampere: '16', karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Varmepumpe' },
    'L1',
    false,
  ),
  mal('Underfordeler 63A', `🗂${VS}`, 'Tavle', { ampere: '63', bygning: '', rom: '' }, 'L1', false),
  mal(
    'Hovedtavle 3-fase 125A',
    '⚡',
    'Tavle',
    { ampere: '125', spenning_niva: '400V 3-fase' },
    '3-phase',
    false,
  ),
  mal(
    'NYM-J 3×1.5mm²',
    `〰${VS}`,
    'Kabel',
    { tverrsnitt: '1.5', type: 'NYM-J', antall_leder: '3' },
    'L1',
    false,
  ),
  mal(
    'NYM-J 3×2.5mm²',
    `〰${VS}`,
    'Kabel',
    { tverrsnitt: '2.5', type: 'NYM-J', antall_leder: '3' },
    'L1',
    false,
  ),
]);
