// The rows of a scanned (or typed) circuit list under review, and what saving them creates: one circuit
// per selected row under the board, numbered as the list says where that number is free. Each row has
// an id of its own that becomes its circuit's uuid, so a row once saved is never created a second time.
import { v4 as uuidv4 } from 'uuid';
import { Enhet } from '../../models/anlegg_model';
import { nesteSortOrder } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { KursfortegnelseParser, type ParsetKurs } from './kursfortegnelse_parser';

export const STANDARD_SPENNING = '230V';
export const SKANN_FASAR = ['L1', 'L2', 'L3', '3-fase'] as const;
export const MANUELLE_RADER = 5;

export interface EditKurs {
  /** The uuid the row's circuit gets. */
  readonly id: string;
  readonly kursnr: string;
  readonly beskriving: string;
  readonly ampere: string;
  readonly tverrsnitt: string;
  readonly karakteristikk: string;
  readonly fase: string;
  readonly rcd: boolean;
  readonly valgt: boolean;
  /** Its circuit has been created: the row is shown as done and not saved again. */
  readonly lagra: boolean;
}

export type EditKursEndring = Partial<Omit<EditKurs, 'id'>>;

export function blankRad(): EditKurs {
  return {
    id: uuidv4(),
    kursnr: '',
    beskriving: '',
    ampere: '',
    tverrsnitt: '',
    karakteristikk: 'B',
    fase: 'L1',
    rcd: false,
    valgt: true,
    lagra: false,
  };
}

export function fraParsert(p: ParsetKurs): EditKurs {
  return {
    ...blankRad(),
    kursnr: p.kursnr,
    beskriving: p.beskrivelse !== '' ? p.beskrivelse : p.kursnr,
    ampere: p.ampere,
    tverrsnitt: p.tverrsnitt,
    karakteristikk: p.karakteristikk,
    fase: p.fase,
    rcd: p.rcd,
  };
}

export const medRad = (r: EditKurs, endring: EditKursEndring): EditKurs => ({ ...r, ...endring });

/** A row nobody filled in: no number, description, fuse or cross-section. */
export const erBlank = (r: EditKurs) =>
  [r.kursnr, r.beskriving, r.ampere, r.tverrsnitt].every((t) => t.trim() === '');

/** Rows that will be saved: selected, filled in, and not saved before. */
export const tilLagring = (rader: readonly EditKurs[]) =>
  rader.filter((r) => r.valgt && !r.lagra && !erBlank(r));

/**
 * The numbers below the highest one read that no row has: the rows a reading missed. Only rows
 * numbered with a plain whole number count.
 */
export function manglandeNummer(rader: readonly EditKurs[]): number[] {
  const har = new Set<number>();
  for (const r of rader) {
    const t = r.kursnr.trim();
    if (/^\d{1,4}$/.test(t)) har.add(Number(t));
  }
  const hogst = Math.max(0, ...har);
  const manglar: number[] = [];
  for (let n = 1; n < hogst; n++) if (!har.has(n)) manglar.push(n);
  return manglar;
}

/**
 * Text pasted into a description cell, `att` being what stays of the cell's own text around it. With
 * two or more non-empty lines, each line is read on its own and the circuits they describe come in at
 * the edited row: in its place when the cell is left empty, after it when the cell keeps text of its
 * own (which the row keeps). A single line is left to be typed into the cell; lines of which none is a
 * circuit change nothing.
 */
export function limInn(
  rader: readonly EditKurs[],
  indeks: number,
  lima: string,
  att = '',
): { kind: 'tekst' } | { kind: 'rader'; rader: EditKurs[] } | { kind: 'ingen' } {
  if (!/[\r\n]/.test(lima)) return { kind: 'tekst' };
  const linjer = lima
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (linjer.length < 2) return { kind: 'tekst' };
  const nye = linjer.flatMap((l) => {
    const p = KursfortegnelseParser.parseLinePublic(l);
    return p ? [fraParsert(p)] : [];
  });
  if (nye.length === 0) return { kind: 'ingen' };
  const eigen = att.trim() === '' ? [] : [medRad(rader[indeks], { beskriving: att })];
  return { kind: 'rader', rader: [...rader.slice(0, indeks), ...eigen, ...nye, ...rader.slice(indeks + 1)] };
}

/** A cross-section as the rest of the app writes it: with a decimal point. */
const punktum = (t: string) => t.replace(/,/g, '.');

/**
 * The circuits of the rows to save, in row order. A row's own number is used when it reads as a whole
 * number not yet taken under the board, else the lowest free one; either way it is then taken, so an
 * earlier row's fallback may take the number a later row asks for. They follow the board's last row in
 * the order of the list.
 */
export function lagraKursar(
  rader: readonly EditKurs[],
  tavle: Pick<Enhet, 'uuid' | 'anleggId' | 'spenning'>,
  units: readonly Enhet[],
): Array<{ rad: EditKurs; enhet: Enhet }> {
  const teke = new Set<number>();
  for (const u of units)
    if (
      u.parentUuid === tavle.uuid &&
      MerkingService.typeKategori(u.type) === 'kurs' &&
      u.kursnummer !== null
    )
      teke.add(u.kursnummer);
  const forste = nesteSortOrder(units, tavle.uuid);
  return tilLagring(rader).map((rad, i) => {
    const eige = /^\d+$/.test(rad.kursnr.trim()) ? Number(rad.kursnr.trim()) : null;
    let nr = eige;
    if (nr === null || !Number.isSafeInteger(nr) || teke.has(nr)) {
      nr = 1;
      while (teke.has(nr)) nr++;
    }
    teke.add(nr);
    const e = new Enhet(
      rad.id,
      tavle.anleggId,
      rad.beskriving !== '' ? rad.beskriving : `Kurs ${rad.kursnr}`,
      'Kurs',
      tavle.uuid,
      tavle.spenning || STANDARD_SPENNING,
    );
    e.phase = rad.fase;
    e.rcdProtected = rad.rcd;
    e.kursnummer = nr;
    e.sortOrder = forste + i;
    e.detaljer = {
      ampere: rad.ampere,
      kvadrat: punktum(rad.tverrsnitt),
      karakteristikk: rad.karakteristikk,
      forbruker: rad.beskriving,
      ...(rad.kursnr !== '' ? { kursnr: rad.kursnr } : {}),
    };
    return { rad, enhet: e };
  });
}
