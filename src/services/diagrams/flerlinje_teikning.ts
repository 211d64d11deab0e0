// The multi-line page painted into the display list: the rails, the feeds as arrows at the left, and one
// column per circuit with its connection dots, breaker and texts.
import type { Teikning, TekstStil } from '../../drawing/display_list';
import type { FlerlinjeFargar } from '../../drawing/diagram_fargar';
import { Teiknar } from '../../drawing/teiknar';
import type { TekstMaalar } from '../../drawing/tekst_maaling';
import { brytarTekst, kursLedarar, kursLinjer, skinneY, type FlerlinjeLyt } from './flerlinje';

/**
 * Matches the exact upper-case names that the rails use; any other name gets the `annan` colour.
 */
export function ledarFarge(l: string, f: FlerlinjeFargar): string {
  switch (l) {
    case 'L1':
      return f.L1;
    case 'L2':
      return f.L2;
    case 'L3':
      return f.L3;
    case 'N':
      return f.N;
    case 'PE':
      return f.PE;
    default:
      return f.annan;
  }
}

const SKINNE: TekstStil = { storleik: 12, vekt: 700 };
const TILFORSEL: TekstStil = { storleik: 9.5, vekt: 700 };
const BRYTAR: TekstStil = { storleik: 9, vekt: 700 };
/**
 * Indexed by position in the tuple from `kursLinjer`, so the two must keep the same length and
 * order.
 */
const LINJER: readonly TekstStil[] = [
  { storleik: 10, vekt: 700 },
  { storleik: 9 },
  { storleik: 8.5 },
  { storleik: 8.5 },
];

/**
 * Paints rails first, then feeds, then circuits, so that the dots are added after the lines they
 * sit on. The fixed offsets here must agree with the page size from `byggFlerlinje` and the rail
 * spacing in `skinneY`: a change to the column width of 96 has to be made in both files.
 */
export function teiknFlerlinje(
  lyt: FlerlinjeLyt,
  f: FlerlinjeFargar,
  maalar: TekstMaalar,
  tilforselTekst: (namn: string) => string,
): Teikning {
  const t = new Teiknar(maalar);
  // Two circuits give 2 × 96 + 220 = 412, past the second column at x = 306 and inside the page
  // width of 472.
  const slutt = lyt.kursar.length * 96 + 220;
  const y = (s: string) => skinneY(lyt, s);

  for (const s of lyt.skinner) {
    const farge = ledarFarge(s, f);
    t.linje(150, y(s), slutt, y(s), { farge, breidde: s === 'PE' ? 2 : 2.4 });
    // The dashes go over the solid PE line just drawn, so the gaps show the first colour and the
    // rail becomes two-coloured.
    if (s === 'PE') t.linje(150, y(s), slutt, y(s), { farge: f.peStrek, breidde: 2, strek: [8, 8] });
    t.tekst(s, SKINNE, farge, { x: 116, topp: y(s) - 7 });
  }

  lyt.tilforsler.forEach((tf, i) => {
    const x = 166 + 26 * i;
    // The filter is needed because `skinneY` gives an absent conductor index -1 and thus y = 64,
    // above the first rail.
    const paa = tf.ledarar.filter((l) => lyt.skinner.includes(l));
    // The arrow's line runs down to the lowest rail it feeds. With no match, `Math.max` of nothing
    // would be -Infinity, hence the fixed 90.
    const botn = paa.length > 0 ? Math.max(...paa.map(y)) : 90;
    const strek = { farge: f.tilforsel, breidde: 2.2 };
    t.linje(x, 46, x, botn, strek);
    t.polylinje([x - 4, 54, x, 46, x + 4, 54], strek);
    for (const l of paa) t.sirkel(x, y(l), 3.4, { fyll: { farge: ledarFarge(l, f) } });
    t.tekst(tilforselTekst(tf.namn), TILFORSEL, f.tilforsel, {
      x: x + 8,
      topp: 44,
      maksBreidde: 180,
      maksLinjer: 1,
    });
  });

  // E is the y of the lowest rail, 4 × 26 + 90 = 194 with five rails. Breakers hang from it, so
  // they line up across columns whatever conductors each circuit uses: box from 216 to 242, tail
  // to 256, texts from 262.
  const E = lyt.skinner.length > 0 ? y(lyt.skinner[lyt.skinner.length - 1]) : 90;
  lyt.kursar.forEach((k, i) => {
    const x = 96 * i + 210;
    const ledarar = kursLedarar(k, lyt.skinner);
    // Skips the drawing but not the column: x comes from the index, so later circuits keep their
    // places.
    if (ledarar.length === 0) return;
    const strek = { farge: f.kurs, breidde: 1.6 };
    // Starts at the circuit's topmost rail and crosses those below; the dots tell which of them it
    // is connected to.
    t.linje(x, Math.min(...ledarar.map(y)), x, E + 22, strek);
    for (const l of ledarar) t.sirkel(x, y(l), 3.4, { fyll: { farge: ledarFarge(l, f) } });
    t.rekt(x - 6, E + 22, 12, 26, { fyll: { farge: f.brytarFyll }, strek: { farge: f.kurs, breidde: 1.4 } });
    t.linje(x, E + 48, x, E + 62, strek);
    const bt = brytarTekst(k, ledarar);
    if (bt !== '') t.tekst(bt, BRYTAR, f.kurs, { x: x + 9, topp: E + 26, maksBreidde: 300, maksLinjer: 1 });
    let ty = E + 68;
    kursLinjer(k).forEach((linje, j) => {
      // An empty line takes no height, so the next one moves up, while j still gives each line its
      // own style. A code of size 10 moves the name down by 14.
      if (linje === '') return;
      const stil = LINJER[j];
      t.tekst(linje, stil, f.tekst, { x, topp: ty, anker: 'middle', maksBreidde: 84, maksLinjer: 1 });
      ty += stil.storleik + 4;
    });
  });
  return { breidde: lyt.breidde, hogd: lyt.hogd, prim: t.prim };
}
