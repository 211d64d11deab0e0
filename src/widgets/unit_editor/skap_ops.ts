// Changes of an installation's cabinet register, as copies: the installation with its new register and,
// for a deletion, the units that lose their cabinet. The caller hands them to the holder.
import { v4 as uuidv4 } from 'uuid';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { AnleggSkapRegister } from '../../models/skap';

/** An id of the register's own form, "[#" + five hex digits + "]"; never a UUID, so the forms never meet. */
export function nyttRegisterId(tilfeldig: () => number = Math.random): string {
  const n = Math.floor(tilfeldig() * 0x100000) & 0xfffff;
  return `[#${n.toString(16).padStart(5, '0')}]`;
}

/** The id of a cabinet made from a unit in the editor. */
export function nyttEditorId(): string {
  return uuidv4();
}

export function medNyttSkap(a: Readonly<Anlegg>, id: string, navn: string): Anlegg {
  const k = a.kopi();
  AnleggSkapRegister.leggTilSkap(k, id, navn);
  return k;
}

export function medOmdoypt(a: Readonly<Anlegg>, id: string, navn: string): Anlegg {
  const k = a.kopi();
  AnleggSkapRegister.doypOmSkap(k, id, navn);
  return k;
}

export interface SlettSkapPlan {
  /** The units that named the cabinet, without "skapId", in the order given. */
  readonly enheter: readonly Enhet[];
  readonly anlegg: Anlegg;
}

/** Deleting a cabinet: every unit naming it under "skapId" loses it ("kabinett" is left alone). */
export function slettSkapPlan(
  a: Readonly<Anlegg>,
  enheter: readonly Readonly<Enhet>[],
  id: string,
): SlettSkapPlan {
  const endra: Enhet[] = [];
  for (const e of enheter) {
    if (e.detaljer['skapId'] !== id) continue;
    const detaljer = { ...e.detaljer };
    delete detaljer['skapId'];
    endra.push(e.med({ detaljer }));
  }
  const anlegg = a.kopi();
  AnleggSkapRegister.slettSkap(anlegg, id);
  return { enheter: endra, anlegg };
}
