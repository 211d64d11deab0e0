// The technical fields of each unit type, the voltage-drop line and the circuit check the editor runs
// on its working copy. A field's label is in the texts, by its name.
import type { TekniskFeltNamn } from '../../l10n/enhet_typar_texts';
import type { JsonMap } from '../../models/anlegg_model';
import { ElectricalValidator, type ValidationResult } from '../../utils/electrical_validator';

export interface TekniskFelt {
  readonly namn: TekniskFeltNamn;
  readonly key: string;
}

const f = (namn: TekniskFeltNamn, key: string): TekniskFelt => Object.freeze({ namn, key });

const EFFEKT_MERKE = [f('effekt', 'effekt'), f('merkeType', 'merke')];
const NETTSYSTEM = f('nettsystem', 'nettsystem');
const FORSYNING = f('forsyning', 'forbruker');

const FELT: ReadonlyMap<string, readonly TekniskFelt[]> = new Map([
  [
    'kurs',
    [
      f('ampere', 'ampere'),
      f('karakteristikk', 'karakteristikk'),
      f('tverrsnitt', 'kvadrat'),
      f('lengde', 'lengde'),
      f('forbruker', 'forbruker'),
    ],
  ],
  [
    'kabel',
    [
      f('tverrsnitt', 'tverrsnitt'),
      f('lengde', 'lengde'),
      f('kabeltype', 'type'),
      f('antallLedere', 'antall_leder'),
    ],
  ],
  ['motor', [f('effekt', 'effekt'), f('merke', 'merke'), f('serienummer', 'serienummer')]],
  ['trafo', [f('kapasitet', 'kapasitet'), f('spenningNiva', 'spenning_niva'), NETTSYSTEM]],
  ['hovednett', [NETTSYSTEM, FORSYNING]],
  ['tavle', [f('bygning', 'bygning'), f('rom', 'rom'), f('merkeModell', 'merke')]],
  [
    'måler',
    [f('malarNummer', 'maler_nummer'), f('merkeType', 'merke'), f('malarKonstant', 'maler_konstant')],
  ],
  ['inntak', [f('hovedsikring', 'ampere'), FORSYNING, f('merkeType', 'merke'), NETTSYSTEM]],
  ['nødstraumsvender', [f('merkeType', 'merke'), f('omkoblingstid', 'omkoblingstid'), f('effekt', 'effekt')]],
  ...['varmtvassbereder', 'panelovn', 'komfyr', 'ventilasjon', 'varmepumpe'].map(
    (t) => [t, EFFEKT_MERKE] as const,
  ),
]);

/** The fields of a type, compared in lower case; none for other types. */
export function tekniskeFelt(type: string): readonly TekniskFelt[] {
  return FELT.get(type.toLowerCase()) ?? [];
}

/** A stored detail as the field shows it. */
export function detaljTekst(detaljer: Readonly<JsonMap>, key: string): string {
  const v = detaljer[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

const HEILTAL = /^\s*[+-]?\d+\s*$/;
const DESIMALTAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function somHeiltal(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const s = typeof v === 'string' ? v : String(v);
  if (!HEILTAL.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : null;
}

export function somDesimal(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const s = typeof v === 'string' ? v : String(v);
  if (!DESIMALTAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** "ampere", or "sikring" only when there is no "ampere" key at all. */
function ampereVerdi(d: Readonly<JsonMap>): unknown {
  return 'ampere' in d ? d['ampere'] : d['sikring'];
}

function tverrsnittVerdi(d: Readonly<JsonMap>): unknown {
  return 'kvadrat' in d ? d['kvadrat'] : d['tverrsnitt'];
}

export interface Spenningsfall {
  readonly volt: number;
  readonly prosent: number;
}

/**
 * The drop over the line, copper, out and back. Only for positive current and cross-section: a zero
 * cross-section would divide by zero and a negative value gives a meaningless figure.
 */
export function spenningsfall(detaljer: Readonly<JsonMap>): Spenningsfall | null {
  const i = somDesimal(ampereVerdi(detaljer));
  const a = somDesimal(tverrsnittVerdi(detaljer));
  const l = somDesimal(detaljer['lengde']);
  if (i === null || a === null || l === null || l <= 0 || i <= 0 || a <= 0) return null;
  const volt = (l * 2 * i * 0.0175) / a;
  return { volt, prosent: (volt / 230) * 100 };
}

/** The findings of the circuit check; only units of type "kurs" are checked. */
export function kursFunn(
  type: string,
  detaljer: Readonly<JsonMap>,
  navn: string,
  rcdProtected: boolean,
): ValidationResult[] {
  if (type.toLowerCase() !== 'kurs') return [];
  const forbruker = detaljer['forbruker'];
  return ElectricalValidator.validateKurs(
    somHeiltal(ampereVerdi(detaljer)),
    forbruker === undefined || forbruker === null ? null : String(forbruker),
    somDesimal(tverrsnittVerdi(detaljer)),
    somDesimal(detaljer['lengde']),
    navn.trim() === '' ? null : navn,
    rcdProtected,
  );
}
