// Back (the browser's, the phone's) closes the topmost dialog or sheet before it leaves the screen.
//
// Every dialog that opens puts one entry of its own on the history, at the same address. Back pops it,
// and the dialog whose entry went is closed. A dialog closed another way (its buttons, Escape) leaves its
// entry behind, spent: popping it later would change nothing on screen, so such a press is carried on to
// the entry below, and an entry the user comes back to that is spent is stepped over. The entries are
// never removed by code, since a screen opened right after a dialog closed must not be undone by it.

export interface Historikk {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

const NOKKEL = 'sivraDialog';

interface Vakt {
  readonly token: string;
  /** The router's index of the entry it was laid on (the same address). */
  readonly idx: number;
  /** Closes the dialog on Back; false keeps it (a dialog that must be answered). Null once spent. */
  lukk: (() => boolean) | null;
}

function tokenAv(state: unknown): string | null {
  const v = (state as Record<string, unknown> | null)?.[NOKKEL];
  return typeof v === 'string' ? v : null;
}

function idxAv(state: unknown): number {
  const v = (state as Record<string, unknown> | null)?.idx;
  return typeof v === 'number' ? v : Number.NEGATIVE_INFINITY;
}

export class TilbakeVakt {
  private vakter: Vakt[] = [];
  private hoppar = false;
  // The router index of the screen a press began on, while its steps over spent entries go on.
  private hoppFra: number | null = null;
  private neste = 1;

  constructor(private readonly historikk: Historikk) {}

  /** A dialog opened; `lukk` closes it on Back. Returns what to call when it closes some other way. */
  opna(lukk: () => boolean): () => void {
    const vakt = this.legg(lukk);
    return () => {
      vakt.lukk = null;
    };
  }

  private legg(lukk: () => boolean): Vakt {
    const under = this.historikk.state;
    const vakt: Vakt = { token: `d${this.neste++}`, idx: idxAv(under), lukk };
    const base = under !== null && typeof under === 'object' ? under : {};
    this.historikk.pushState({ ...base, [NOKKEL]: vakt.token }, '');
    this.vakter.push(vakt);
    return vakt;
  }

  /** The history moved (popstate) to an entry with this state. */
  flytta(state: unknown): void {
    const eigeHopp = this.hoppar;
    const hoppFra = this.hoppFra;
    this.hoppar = false;
    this.hoppFra = null;
    const token = tokenAv(state);
    let i = token === null ? -1 : this.vakter.findIndex((v) => v.token === token);
    if (i < 0 && token === null) {
      // An entry of the router: every entry of ours laid at its index or above it is gone.
      const idx = idxAv(state);
      const forste = this.vakter.findIndex((v) => v.idx >= idx);
      i = (forste < 0 ? this.vakter.length : forste) - 1;
    }
    if (i < 0 && token !== null) return; // an entry of an earlier page load: nothing of ours
    const borte = this.vakter.splice(i + 1);

    let lukka = false;
    const behald: Array<() => boolean> = [];
    for (const v of [...borte].reverse()) {
      if (v.lukk === null) continue;
      if (v.lukk()) lukka = true;
      else behald.unshift(v.lukk);
    }
    // A dialog that must be answered stays, and so does its entry.
    for (const l of behald) this.legg(l);
    if (behald.length > 0 || lukka) return;

    const paaBrukt = i >= 0 && this.vakter[i]?.lukk === null && token !== null;
    const fra = eigeHopp ? hoppFra : (borte[borte.length - 1]?.idx ?? null);
    // The router's own entry of the screen the press began on: nothing has changed on screen yet.
    const sammeSkjerm = eigeHopp && token === null && fra !== null && idxAv(state) === fra;
    if ((borte.length > 0 && !eigeHopp) || paaBrukt || sammeSkjerm) {
      // Only spent entries went, or this one is spent: the press meant the entry below.
      this.hoppar = true;
      this.hoppFra = fra;
      this.historikk.back();
    }
  }

  /** For tests: what the watch holds. */
  get storleik(): number {
    return this.vakter.length;
  }
}

let vakt: TilbakeVakt | null | undefined;

/** The page's watch, listening to popstate; null where there is no history (Node). */
export function tilbakeVakt(): TilbakeVakt | null {
  if (vakt !== undefined) return vakt;
  if (typeof window === 'undefined' || !window.history) return (vakt = null);
  const v = new TilbakeVakt(window.history);
  window.addEventListener('popstate', (e) => v.flytta(e.state));
  return (vakt = v);
}
