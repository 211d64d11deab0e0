// Floor names are free text (K1, Kjellar, U. etg, Grunn, 2. etg, Loft …). These turn one into a sort key
// (cellars below zero, ground floor zero, loft last) and into one display form.

const INT64_MAX = 9223372036854775807n;

/** The first run of ASCII digits as an integer; null without digits or when it overflows 64 bits. */
export function _trekkUtTal(tekst: string): number | null {
  const match = /[0-9]+/.exec(tekst);
  if (!match) return null;
  if (BigInt(match[0]) > INT64_MAX) return null;
  return Number(match[0]);
}

export function etasjeSortKey(tekst: string): number {
  const t = tekst.trim().toLowerCase();
  if (t === '') return 0;
  const n = _trekkUtTal(t);
  if (t.startsWith('loft')) return 999 + (n ?? 0);
  if (t.includes('topp')) return 998;
  if (t.startsWith('k') && !t.startsWith('kanskje')) return n === null ? -1 : -(n + 1);
  if (t.includes('kjellar') || t.includes('kjeller')) return n === null ? -1 : -(n + 1);
  if (t.startsWith('u') && (t.includes('etg') || t.includes('etasje') || t.length <= 2)) return -1;
  if (t.includes('grunn')) return 0;
  if (t === '0') return 0;
  return n ?? 0;
}

export function etasjeNormalisert(tekst: string): string {
  const trimmed = tekst.trim();
  const t = trimmed.toLowerCase();
  if (t === '') return '0. etg';
  const n = _trekkUtTal(t);
  if (t.startsWith('loft')) return n === null || n < 2 ? 'Loft' : `Loft ${n}`;
  if (t.startsWith('k')) return n === null ? 'Kjellar' : `K${n}`;
  if (t.includes('kjellar') || t.includes('kjeller')) return 'Kjellar';
  if (t.startsWith('u')) return 'U. etg';
  if (t.includes('grunn')) return 'Grunn';
  return n === null ? trimmed : `${n}. etg`;
}
