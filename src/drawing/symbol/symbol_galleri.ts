// Every symbol of a variant on one sheet, in table order, with the states a tile can show: for looking
// at the symbols side by side and for the tests that check each one is drawn.
import type { DiagramFargar } from '../diagram_fargar';
import type { Teikning } from '../display_list';
import type { TekstMaalar } from '../tekst_maaling';
import { IecSymbolPainter, ValidationBadge } from './iec_symbol';
import { symbolTabell } from './symbol_tabell';

const BOKS = 96;
const PER_RAD = 6;

export interface GalleriRute {
  readonly type: string;
  readonly navn: string;
  readonly detaljer?: Readonly<Record<string, unknown>>;
  readonly valt?: boolean;
  readonly badges?: readonly ValidationBadge[];
  readonly merkekode?: string | null;
}

/** The screen symbols: each table type, the default, and a few states. */
export function skjermGalleriRuter(): GalleriRute[] {
  const ruter: GalleriRute[] = [...symbolTabell('skjerm').typar.keys()].map((type) => ({
    type,
    navn: type,
    ...(type === 'kabel' ? { detaljer: { tverrsnitt: 2.5 } } : {}),
  }));
  ruter.push({ type: 'fordeling', navn: 'fordeling (as tavle)' });
  ruter.push({ type: 'ukjend', navn: 'any other type (default)' });
  ruter.push({ type: 'Tavle', navn: 'Selected board', valt: true, merkekode: 'T1' });
  ruter.push({
    type: 'kurs',
    navn: 'A circuit with a long name that needs more than two lines',
    badges: [ValidationBadge.error, ValidationBadge.warning],
    merkekode: 'T1.K12',
  });
  return ruter;
}

export function symbolGalleri(
  ruter: readonly GalleriRute[],
  fargar: DiagramFargar,
  maalar: TekstMaalar,
): Teikning {
  const prim = ruter.map((r, i) => {
    const cx = (i % PER_RAD) * BOKS + BOKS / 2;
    const cy = Math.floor(i / PER_RAD) * BOKS + BOKS / 2;
    return {
      kind: 'gruppe' as const,
      id: `${i}:${r.type}`,
      treff: { x: cx - BOKS / 2, y: cy - BOKS / 2, w: BOKS, h: BOKS },
      barn: IecSymbolPainter.tile(
        { type: r.type, navn: r.navn, detaljer: r.detaljer ?? {} },
        cx,
        cy,
        {
          storleik: 0.88 * 72,
          valt: r.valt ?? false,
          badges: r.badges ?? [],
          merkekode: r.merkekode ?? null,
          fargar,
        },
        maalar,
      ),
    };
  });
  return {
    breidde: PER_RAD * BOKS,
    hogd: Math.ceil(ruter.length / PER_RAD) * BOKS,
    prim: [
      {
        kind: 'rekt',
        x: 0,
        y: 0,
        w: PER_RAD * BOKS,
        h: Math.ceil(ruter.length / PER_RAD) * BOKS,
        fyll: { farge: fargar.bakgrunn },
      },
      ...prim,
    ],
  };
}
