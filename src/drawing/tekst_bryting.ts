// Wrapping at spaces within a width, with a line limit: the last allowed line takes what is left and is
// cut with an ellipsis where it would overflow. A word wider than the width is broken between characters.
import type { TekstStil } from './display_list';
import type { TekstMaalar } from './tekst_maaling';

export const ELLIPSE = '…';

export interface BrytValg {
  /** At most this many lines; none for no limit. */
  readonly maksLinjer?: number;
  readonly ellipse?: string;
}

export interface BrotenTekst {
  readonly linjer: readonly string[];
  /** The widest line's width. */
  readonly breidde: number;
  /** True when text was left out (ellipsis added). */
  readonly kutta: boolean;
}

/** The longest prefix (in whole code points) of `tekst` whose width with `hale` fits. */
function lengsteSomPassar(
  teikn: readonly string[],
  hale: string,
  maks: number,
  stil: TekstStil,
  m: TekstMaalar,
): number {
  let lo = 0;
  let hi = teikn.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (m.breidde(teikn.slice(0, mid).join('') + hale, stil) <= maks) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

function brytOrd(ord: string, maks: number, stil: TekstStil, m: TekstMaalar): string[] {
  const teikn = [...ord];
  const ut: string[] = [];
  while (teikn.length > 0) {
    // At least one character per line, so a very narrow width still ends.
    const n = Math.max(1, lengsteSomPassar(teikn, '', maks, stil, m));
    ut.push(teikn.splice(0, n).join(''));
  }
  return ut;
}

interface Linje {
  tekst: string;
  /** The line ends inside a word broken between characters: it joins the next without a space. */
  limt: boolean;
}

/** Lines without a limit, greedy at spaces; hard line breaks are kept. */
function alleLinjer(tekst: string, maks: number, stil: TekstStil, m: TekstMaalar): Linje[] {
  const ut: Linje[] = [];
  for (const avsnitt of tekst.split('\n')) {
    let linje = '';
    for (const ord of avsnitt.split(/ +/)) {
      if (ord === '') continue;
      const forsok = linje === '' ? ord : `${linje} ${ord}`;
      if (m.breidde(forsok, stil) <= maks) {
        linje = forsok;
        continue;
      }
      if (linje !== '') ut.push({ tekst: linje, limt: false });
      if (m.breidde(ord, stil) <= maks) linje = ord;
      else {
        const bitar = brytOrd(ord, maks, stil, m);
        linje = bitar.pop() ?? '';
        for (const b of bitar) ut.push({ tekst: b, limt: true });
      }
    }
    ut.push({ tekst: linje, limt: false });
  }
  return ut;
}

export function brytTekst(
  tekst: string,
  maksBreidde: number,
  stil: TekstStil,
  maalar: TekstMaalar,
  valg: BrytValg = {},
): BrotenTekst {
  const ellipse = valg.ellipse ?? ELLIPSE;
  const alle = alleLinjer(tekst, maksBreidde, stil, maalar);
  let linjer = alle.map((l) => l.tekst);
  let kutta = false;
  const maks = valg.maksLinjer;
  if (maks !== undefined && maks > 0 && alle.length > maks) {
    kutta = true;
    linjer = linjer.slice(0, maks - 1);
    // The last line holds the rest of the text, cut where the ellipsis still fits.
    let rest = '';
    for (const l of alle.slice(maks - 1)) rest += l.tekst + (l.limt ? '' : ' ');
    const teikn = [...rest];
    const n = lengsteSomPassar(teikn, ellipse, maksBreidde, stil, maalar);
    linjer.push(teikn.slice(0, n).join('').trimEnd() + ellipse);
  }
  let breidde = 0;
  for (const l of linjer) breidde = Math.max(breidde, maalar.breidde(l, stil));
  return { linjer, breidde, kutta };
}

/** The text on one line, cut off (between characters, no ellipsis) where it would overflow. */
export function kuttTekst(tekst: string, maksBreidde: number, stil: TekstStil, maalar: TekstMaalar): string {
  if (maalar.breidde(tekst, stil) <= maksBreidde) return tekst;
  const teikn = [...tekst];
  return teikn.slice(0, lengsteSomPassar(teikn, '', maksBreidde, stil, maalar)).join('');
}
