// Small builders for unit trees in labelling tests: readable fixtures without the noise of every field.
import { Anlegg, Enhet, type JsonMap } from '../models/anlegg_model';

export const TEST_ANLEGG_ID = '6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f';

export interface EiningArgs {
  uuid?: string;
  navn?: string;
  type?: string;
  parent?: string | null;
  nr?: number | null;
  sort?: number;
  merke?: string | null;
  kjelde?: string;
  gammel?: string | null;
  detaljer?: JsonMap;
  bygningId?: string | null;
  romId?: string | null;
  anleggId?: string;
}

let teljar = 0;

export function eining(a: EiningArgs = {}): Enhet {
  const uuid = a.uuid ?? `e${++teljar}`;
  const e = new Enhet(uuid, a.anleggId ?? TEST_ANLEGG_ID, a.navn ?? uuid, a.type ?? 'Kurs', a.parent ?? null);
  e.kursnummer = a.nr ?? null;
  e.sortOrder = a.sort ?? 0;
  e.merkekode = a.merke ?? null;
  e.merkeKjelde = a.kjelde ?? 'auto';
  e.gammelMerke = a.gammel ?? null;
  e.detaljer = a.detaljer ?? {};
  e.bygningId = a.bygningId ?? null;
  e.romId = a.romId ?? null;
  return e;
}

export function anlegg(metadata: JsonMap = {}, uuid = TEST_ANLEGG_ID): Anlegg {
  const a = new Anlegg(uuid, 'Testanlegg');
  a.metadata = { ...metadata };
  return a;
}

/** Codes by unit uuid as a plain object, so expectations read as a table. */
export function somObjekt<V>(m: ReadonlyMap<string, V>): Record<string, V> {
  return Object.fromEntries(m);
}
