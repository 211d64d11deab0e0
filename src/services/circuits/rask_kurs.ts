// The quick circuit sheet's choices, what it remembers per installation, and the circuit it saves.
import { Enhet, type Anlegg } from '../../models/anlegg_model';
import { nesteSortOrder } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { kodeOrden } from './kurs_tavletre';

export const RASK_SIKRINGAR = ['6', '10', '13', '16', '20', '25', '32', '40', '63'] as const;
export const RASK_KURVER = ['B', 'C', 'D'] as const;
export const RASK_FASAR = ['L1', 'L2', 'L3', '3-fase'] as const;
// Stored with a decimal point: every reader of "kvadrat" takes a point, and a "1,5" from an older sheet
// is read as "1.5" below.
export const RASK_TVERRSNITT = ['1.5', '2.5', '4', '6', '10', '16'] as const;

export const raskPrefsKey = (anleggUuid: string) => `rask_kurs_${anleggUuid}`;

const RASK_TAVLETYPAR = new Set(['tavle', 'fordeling', 'hovednett']);
export const erRaskTavle = (e: Pick<Enhet, 'type'>) => RASK_TAVLETYPAR.has(e.type.toLowerCase());

/** The boards the sheet offers, by stored label code, or by name where there is none. */
export function raskTavler(units: readonly Enhet[]): Enhet[] {
  const nokkel = (e: Enhet) => (e.merkekode ? e.merkekode : e.navn);
  return units.filter(erRaskTavle).sort((a, b) => kodeOrden(nokkel(a), nokkel(b)));
}

export interface RaskVal {
  readonly tavle: string | null;
  readonly sikring: string | null;
  readonly kurve: string;
  readonly fase: string;
  readonly tverrsnitt: string | null;
  readonly rcd: boolean;
}

export const RASK_START: RaskVal = {
  tavle: null,
  sikring: '16',
  kurve: 'C',
  fase: 'L1',
  tverrsnitt: null,
  rcd: true,
};

/**
 * The remembered settings over the start values: a list of exactly six texts; a remembered board that
 * is gone gives way to the first board. Anything else is ignored as a whole. A board on screen (the
 * sheet opened over its table) goes before the remembered one.
 */
export function lesHugs(
  lagra: readonly string[] | null,
  tavler: readonly Enhet[],
  paaSkjerm: string | null = null,
): RaskVal {
  let v: RaskVal = RASK_START;
  if (lagra && lagra.length === 6) {
    const [tavle, sikring, kurve, fase, tverrsnitt, rcd] = lagra;
    v = {
      tavle: tavler.some((t) => t.uuid === tavle) ? tavle : null,
      sikring: sikring === '' ? null : sikring,
      kurve,
      fase,
      tverrsnitt: tverrsnitt === '' ? null : tverrsnitt.replace(/,/g, '.'),
      rcd: rcd === '1',
    };
  }
  if (paaSkjerm !== null && tavler.some((t) => t.uuid === paaSkjerm)) v = { ...v, tavle: paaSkjerm };
  if (v.tavle === null && tavler.length > 0) v = { ...v, tavle: tavler[0].uuid };
  return v;
}

export function hugsListe(v: RaskVal): string[] {
  return [v.tavle ?? '', v.sikring ?? '', v.kurve, v.fase, v.tverrsnitt ?? '', v.rcd ? '1' : '0'];
}

/** The next number under the chosen board: one above its highest circuit. */
export function nesteRaskNr(units: readonly Enhet[], tavle: string | null): number {
  return MerkingService.nesteLedigeKursnummer(units, tavle, 'Kurs');
}

/**
 * The circuit the sheet saves, with the board's next number, listed after the board's last row; an empty
 * name gets the default name with its number.
 */
export function raskKurs(
  anlegg: Pick<Anlegg, 'uuid'>,
  v: RaskVal,
  namn: string,
  units: readonly Enhet[],
  standardNamn: (nr: number) => string,
): Enhet {
  const nr = nesteRaskNr(units, v.tavle);
  const navn = namn.trim() !== '' ? namn.trim() : standardNamn(nr);
  const e = Enhet.create({
    anleggId: anlegg.uuid,
    navn,
    type: 'Kurs',
    parentUuid: v.tavle,
    phase: v.fase,
    rcdProtected: v.rcd,
    detaljer: {
      ...(v.sikring !== null ? { ampere: v.sikring } : {}),
      karakteristikk: v.kurve,
      ...(v.tverrsnitt !== null ? { kvadrat: v.tverrsnitt } : {}),
    },
  });
  e.kursnummer = nr;
  e.sortOrder = nesteSortOrder(units, v.tavle);
  return e;
}
