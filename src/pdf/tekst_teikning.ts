// Writing laid-out lines as text commands, one per run of one face; shared by texts and table cells.
import type { Justering } from './element';
import type { FontSett } from './fontar';
import type { Linje } from './ombryting';
import type { Kommando } from './pdf_typar';

/** Offset of something `fri` points narrower than its slot. */
export function forskyv(j: Justering | undefined, fri: number): number {
  if (fri <= 0 || !j || j === 'start') return 0;
  return j === 'midt' ? fri / 2 : fri;
}

/** Writes the lines of a text; shared with the table cells. */
export function teiknLinjer(
  linjer: readonly Linje[],
  fontar: FontSett,
  x: number,
  y: number,
  breidd: number,
  justering: Justering | undefined,
  ut: Kommando[],
): void {
  let ly = y;
  for (const l of linjer) {
    const lx = x + forskyv(justering, breidd - l.breidd);
    const baseline = ly + l.askent;
    for (const bit of l.bitar) {
      const s = bit.stil;
      const feit = !!s.feit;
      const farge = s.farge ?? '#000000';
      let bx = lx + bit.x;
      for (const run of fontar.runar(bit.tekst, feit)) {
        const k: Kommando = {
          k: 'tekst',
          x: bx,
          y: baseline,
          tekst: run.tekst,
          font: run.font,
          storleik: s.storleik,
          farge,
          ...(s.bokstavAvstand ? { bokstavAvstand: s.bokstavAvstand } : {}),
        };
        ut.push(k);
        if (run.tekst.length !== bit.tekst.length)
          bx += fontar.breidd(run.tekst, s.storleik, feit, s.bokstavAvstand);
      }
    }
    ly += l.hogd;
  }
}

export function linjeHogd(linjer: readonly Linje[]): number {
  let h = 0;
  for (const l of linjer) h += l.hogd;
  return h;
}
