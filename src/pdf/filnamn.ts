// A document name made safe as a file name on every system the app runs on: no path separators, no
// control characters, no leading dots, no characters that Windows refuses, and not endlessly long.

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const FORBODNE = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const MAKS = 180;

export function trygtFilnamn(namn: string, ending = 'pdf'): string {
  let s = namn
    .replace(FORBODNE, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (s === '') s = 'dokument';
  if (s.length > MAKS) s = s.slice(0, MAKS);
  return ending ? `${s}.${ending}` : s;
}
