// Compares each circuit's number with the number written on its label, in its name and in the board's
// circuit list, and proposes a consistent numbering per parent. The number on site wins over the number
// the app handed out earlier.
import type { Enhet } from '../../models/anlegg_model';
import { kodeeiningOrden, typeKategori } from '../enhet_typar';

export enum KursnummerGrunnlag {
  namnOgDetaljer = 'namnOgDetaljer',
  namn = 'namn',
  detaljer = 'detaljer',
  flytta = 'flytta',
  konflikt = 'konflikt',
  usikker = 'usikker',
}

/** One proposal: the unit, its number now, the proposed number, why, and a note for review cases. */
export class KursnummerRetting {
  constructor(
    public readonly enhet: Enhet,
    public readonly noverande: number | null,
    public readonly forslag: number,
    public readonly grunnlag: KursnummerGrunnlag,
    public readonly merknad: string | null,
  ) {}

  get endrar(): boolean {
    return this.forslag !== this.noverande;
  }

  get trengSjekk(): boolean {
    return this.grunnlag === KursnummerGrunnlag.konflikt || this.grunnlag === KursnummerGrunnlag.usikker;
  }
}

export interface OnskjaNummer {
  nummer: number | null;
  grunnlag: KursnummerGrunnlag | null;
  merknad: string | null;
}

/** Reads a non-negative whole number that fits exactly; anything else is no number. */
function lesHeiltal(siffer: string): number | null {
  const n = Number(siffer);
  return Number.isSafeInteger(n) ? n : null;
}

/** Lowest number from 1 upward not in `teke`; the set only grows, so the search can resume. */
class LedigNummer {
  private neste = 1;
  constructor(private readonly teke: Set<number>) {}
  ta(): number {
    while (this.teke.has(this.neste)) this.neste++;
    const n = this.neste;
    this.teke.add(n);
    return n;
  }
}

export class KursnummerRettingService {
  static readonly _nr = /^\s*(?:[Kk]\s?(\d+)(?![\d.,])|(\d{1,3})\s+(?=[A-Za-zÆØÅæøå]))/;

  static nummerIMerke(tekst: string | null | undefined): number | null {
    if (tekst === null || tekst === undefined) return null;
    const m = KursnummerRettingService._nr.exec(tekst);
    if (!m) return null;
    return lesHeiltal(m[1] ?? m[2]);
  }

  /** The number from the board's circuit list in the details; negative or fractional values are none. */
  static _detaljNummer(enhet: Enhet): number | null {
    const v = (enhet.detaljer ?? {})['kursnummer'];
    if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
    if (typeof v !== 'string') return null;
    const t = v.trim();
    return /^\+?\d+$/.test(t) ? lesHeiltal(t.replace(/^\+/, '')) : null;
  }

  static onskjaNummer(enhet: Enhet): OnskjaNummer {
    const merke =
      KursnummerRettingService.nummerIMerke(enhet.gammelMerke) ??
      KursnummerRettingService.nummerIMerke(enhet.navn);
    const liste = KursnummerRettingService._detaljNummer(enhet);
    if (merke !== null && liste !== null) {
      if (merke !== liste) {
        return { nummer: null, grunnlag: KursnummerGrunnlag.usikker, merknad: `${merke}/${liste}` };
      }
      return { nummer: merke, grunnlag: KursnummerGrunnlag.namnOgDetaljer, merknad: null };
    }
    if (merke !== null) return { nummer: merke, grunnlag: KursnummerGrunnlag.namn, merknad: null };
    if (liste !== null) return { nummer: liste, grunnlag: KursnummerGrunnlag.detaljer, merknad: null };
    return { nummer: null, grunnlag: null, merknad: null };
  }

  static foreslaa(enheter: readonly Enhet[]): KursnummerRetting[] {
    const grupper = new Map<string | null, Enhet[]>();
    for (const e of enheter) {
      if (typeKategori(e.type) !== 'kurs') continue;
      const k = e.parentUuid ?? null;
      const g = grupper.get(k);
      if (g) g.push(e);
      else grupper.set(k, [e]);
    }
    const ut: KursnummerRetting[] = [];
    for (const gruppe of grupper.values()) ut.push(...KursnummerRettingService._foreslaaGruppe(gruppe));
    return ut;
  }

  private static _foreslaaGruppe(gruppe: readonly Enhet[]): KursnummerRetting[] {
    const onske = gruppe.map((e) => KursnummerRettingService.onskjaNummer(e));
    const grunn: (KursnummerGrunnlag | null)[] = onske.map((o) => o.grunnlag);
    const merknad: (string | null)[] = onske.map((o) => o.merknad);

    // Who wants which number, in group order.
    const ynskt = new Map<number, number[]>();
    onske.forEach((o, i) => {
      if (o.nummer === null) return;
      const l = ynskt.get(o.nummer);
      if (l) l.push(i);
      else ynskt.set(o.nummer, [i]);
    });

    const forslag: (number | null)[] = gruppe.map(() => null);
    const teke = new Set<number>();
    const andre: number[] = [];
    gruppe.forEach((_, i) => {
      const n = onske[i].nummer;
      if (n !== null && ynskt.get(n)!.length === 1) {
        forslag[i] = n;
        teke.add(n);
      } else {
        andre.push(i);
      }
    });

    andre.sort(
      (a, b) => gruppe[a].sortOrder - gruppe[b].sortOrder || kodeeiningOrden(gruppe[a].navn, gruppe[b].navn),
    );
    const ledig = new LedigNummer(teke);
    for (const i of andre) {
      const e = gruppe[i];
      const n = onske[i].nummer;
      if (n !== null) {
        grunn[i] = KursnummerGrunnlag.konflikt;
        const annan = ynskt.get(n)!.find((j) => j !== i);
        merknad[i] = annan === undefined ? null : gruppe[annan].navn;
      }
      const no = e.kursnummer ?? null;
      if (no === null || teke.has(no)) {
        forslag[i] = ledig.ta();
        if (grunn[i] !== KursnummerGrunnlag.konflikt && grunn[i] !== KursnummerGrunnlag.usikker) {
          grunn[i] = KursnummerGrunnlag.flytta;
        }
      } else {
        forslag[i] = no;
        teke.add(no);
      }
    }

    const ut: KursnummerRetting[] = [];
    gruppe.forEach((e, i) => {
      const r = new KursnummerRetting(
        e,
        e.kursnummer ?? null,
        forslag[i]!,
        grunn[i] ?? KursnummerGrunnlag.flytta,
        merknad[i],
      );
      if (r.endrar || r.trengSjekk) ut.push(r);
    });
    return ut;
  }
}
