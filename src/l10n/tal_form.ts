// Counted words: the language's own plural rules pick the form, so "1 unit" but "2 units" and "0 units".
// The catalogues use this for every count they put in front of a noun.

type Spraak = 'da' | 'en' | 'no' | 'sv';

// The Norwegian texts are Nynorsk; all four languages have only "one" and "other" for whole numbers.
const TAG: Record<Spraak, string> = { da: 'da', en: 'en', no: 'nn', sv: 'sv' };
const reglar = new Map<Spraak, Intl.PluralRules>();

function regel(spraak: Spraak): Intl.PluralRules {
  let r = reglar.get(spraak);
  if (r === undefined) {
    r = new Intl.PluralRules(TAG[spraak]);
    reglar.set(spraak, r);
  }
  return r;
}

/** The form of a word for a count: `eintal` where the language says "one", else `fleirtal`. */
export function ordForm(spraak: Spraak, n: number, eintal: string, fleirtal: string): string {
  return regel(spraak).select(n) === 'one' ? eintal : fleirtal;
}

/** The count and the word in its form: "1 unit", "3 units". */
export function tal(spraak: Spraak, n: number, eintal: string, fleirtal: string): string {
  return `${n} ${ordForm(spraak, n, eintal, fleirtal)}`;
}

/** Parts joined the way the language lists them: "a, b and c". */
export function liste(spraak: Spraak, deler: readonly string[]): string {
  return new Intl.ListFormat(TAG[spraak], { type: 'conjunction' }).format(deler);
}

/** `tal` and `ordForm` bound to one language, for a catalogue of that language. */
export function talFor(spraak: Spraak): {
  tal: (n: number, eintal: string, fleirtal: string) => string;
  form: (n: number, eintal: string, fleirtal: string) => string;
} {
  return {
    tal: (n, eintal, fleirtal) => tal(spraak, n, eintal, fleirtal),
    form: (n, eintal, fleirtal) => ordForm(spraak, n, eintal, fleirtal),
  };
}
