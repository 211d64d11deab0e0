// The label and numbering operations of the installation holder: they write computed label codes, IEC
// designations and circuit numbers into the units, through the holder's read-only guard and write roads.
// `AnleggProvider` exposes each as a method of the same name.
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { ApiResponse, errorText } from '../services/api_service';
import { AnleggMerking } from '../services/labelling/anlegg_merking';
import { typeKategori, kodeeiningOrden } from '../services/enhet_typar';
import { HiveService } from '../services/hive_service';
import { IecMerkingService } from '../services/labelling/iec_merking_service';
import { KursnummerRettingService, type KursnummerRetting } from '../services/labelling/kursnummer_retting';
import { MerkingService } from '../services/labelling/merking_service';
import { QueuedOp, SyncService } from '../services/sync/sync_service';
import { debugLog } from '../utils/debug_log';

export const ENDRING_MERKING = 'Merking oppdatert';
export const ENDRING_IEC = 'IEC 81346-merking generert';
export const ENDRING_FYSISK = 'Merkekode frå fysisk merke';
export const ENDRING_KURSNUMMER_RETTA = 'Kursnummer retta frå merket';
export const ENDRING_KURSNUMMER_AUTO = 'Kursnummer auto-tildelt';

/** What the operations use of the installation holder (it implements this; no import of it here). */
export interface MerkingHaldar {
  readonly anlegg: readonly Anlegg[];
  getEnheterForAnlegg(anleggId: string): Enhet[];
  isReadOnly(a: Anlegg): boolean;
  _lesBerre(anleggId: string | null | undefined, opts?: { stille?: boolean }): boolean;
  notifyListeners(): void;
  updateAnlegg(a: Anlegg): Promise<void>;
  updateEnhet(e: Enhet): Promise<void>;
  bulkUpdateEnheter(enheter: Enhet[], opts?: { logg?: string }): Promise<void>;
  _hevVersjon(e: Enhet): void;
  _pushAnlegg(a: Anlegg): Promise<void>;
  _afterPush(res: ApiResponse, opts?: { sletting?: boolean }): Promise<void>;
}

const MIGRERT = 'kursnummer_migrert';
const MIGRERT_V2 = 'kursnummer_migrert_v2';

function upsert(e: Enhet, tekst: string): QueuedOp {
  return new QueuedOp('upsert', 'enhet', e.uuid, { ...e.toJson(), change_description: tekst });
}

/** Units by parent and category ("kabel" left out), groups in the order of their first unit, each sorted. */
function grupperForNummerering(enheter: readonly Enhet[]): Map<string, Enhet[]> {
  const grupper = new Map<string, Enhet[]>();
  for (const e of enheter) {
    const kat = typeKategori(e.type);
    if (kat === 'kabel') continue;
    const k = `${e.parentUuid ?? '_root'}::${kat}`;
    const g = grupper.get(k);
    if (g) g.push(e);
    else grupper.set(k, [e]);
  }
  for (const g of grupper.values()) g.sort(etterSortOgNamn);
  return grupper;
}

function etterSortOgNamn(a: Enhet, b: Enhet): number {
  return a.sortOrder - b.sortOrder || kodeeiningOrden(a.navn, b.navn);
}

function heldAnlegg(p: MerkingHaldar, anleggId: string): Anlegg | null {
  // The store's copy stands in for one that is not held, so that its label scheme still applies.
  return p.anlegg.find((a) => a.uuid === anleggId) ?? HiveService.instance.getAnlegg(anleggId);
}

/** Freezes generated label codes into the units; codes set by hand are never overwritten. */
export async function frysMerking(p: MerkingHaldar, anleggId: string): Promise<number> {
  if (p._lesBerre(anleggId, { stille: true })) return 0;
  const hive = HiveService.instance;
  const enheter = p.getEnheterForAnlegg(anleggId);
  const anlegg = heldAnlegg(p, anleggId);
  const kodar = MerkingService.genererMerkekoder(enheter, { anlegg, force: true });
  const tfm = anlegg !== null && AnleggMerking.merkeSkjema(anlegg) === 'tfm';

  const endra: Enhet[] = [];
  for (const e of enheter) {
    if (e.merkeKjelde === 'tilpasset') continue;
    const kode = kodar.get(e.uuid);
    if (!kode || kode.includes('?')) continue;
    if (e.merkekode === kode && e.merkeKjelde === 'auto' && (!tfm || e.detaljer['tfm_ref'] === kode))
      continue;
    e.merkekode = kode;
    e.merkeKjelde = 'auto';
    if (tfm) e.detaljer = { ...e.detaljer, tfm_ref: kode };
    endra.push(e);
  }
  if (endra.length > 0) {
    await SyncService.queueThenStore(
      endra.map((e) => upsert(e, ENDRING_MERKING)),
      () => hive.saveEnheter(endra),
    );
    p.notifyListeners();
    try {
      await SyncService.flushQueue();
    } catch (error) {
      debugLog(`frysMerking: ${errorText(error)} — blir liggjande i offline-kø`);
    }
    await p._afterPush(new ApiResponse(200, {}, false));
  }
  return endra.length;
}

/** Freezes IEC designations; units that share one with another unit are left for the user to fix. */
export async function frysIecMerking(p: MerkingHaldar, anleggId: string): Promise<[number, number]> {
  if (p._lesBerre(anleggId)) return [0, 0];
  const hive = HiveService.instance;
  const enheter = p.getEnheterForAnlegg(anleggId);
  const merking = IecMerkingService.rekn(enheter, {
    bygningar: hive.getBygningarForAnlegg(anleggId),
    rom: hive.getRomForAnlegg(anleggId),
  });
  const kolliderande = new Set<string>();
  for (const g of IecMerkingService.kollisjonar(enheter, merking).values())
    for (const e of g) kolliderande.add(e.uuid);

  const samla: Enhet[] = [];
  for (const e of enheter) {
    const m = merking.get(e.uuid);
    if (!m || m.frosen || kolliderande.has(e.uuid)) continue;
    e.detaljer = { ...e.detaljer, iec_ref: m.ref };
    samla.push(e);
  }
  await p.bulkUpdateEnheter(samla, { logg: ENDRING_IEC });
  return [samla.length, kolliderande.size];
}

/** Adopts the codes that physical labels imply as the units' own codes. */
export async function brukFysiskMerke(p: MerkingHaldar, anleggId: string): Promise<number> {
  if (p._lesBerre(anleggId)) return 0;
  const enheter = p.getEnheterForAnlegg(anleggId);
  const kodar = MerkingService.fysiskeKodar(enheter);
  const samla: Enhet[] = [];
  for (const e of enheter) {
    const kode = kodar.get(e.uuid);
    if (kode === undefined) continue;
    if (e.merkekode !== kode || e.merkeKjelde !== 'tilpasset') {
      e.merkekode = kode;
      e.merkeKjelde = 'tilpasset';
      samla.push(e);
    }
  }
  await p.bulkUpdateEnheter(samla, { logg: ENDRING_FYSISK });
  return samla.length;
}

/** Applies number proposals; changed circuits lose their frozen automatic code so it follows the number. */
export async function rettKursnummer(
  p: MerkingHaldar,
  forslag: readonly KursnummerRetting[],
): Promise<number> {
  if (forslag.length > 0 && p._lesBerre(forslag[0].enhet.anleggId)) return 0;
  const samla: Enhet[] = [];
  for (const f of forslag) {
    if (f.forslag === f.noverande) continue;
    const e = f.enhet;
    e.kursnummer = f.forslag;
    if (e.merkeKjelde !== 'tilpasset') e.merkekode = null;
    samla.push(e);
  }
  await p.bulkUpdateEnheter(samla, { logg: ENDRING_KURSNUMMER_RETTA });
  return samla.length;
}

async function nummerer(p: MerkingHaldar, gruppe: readonly Enhet[]): Promise<void> {
  let n = 0;
  for (const e of gruppe) {
    n++;
    if (e.kursnummer === n) continue;
    e.kursnummer = n;
    await p.updateEnhet(e);
  }
}

/** Numbers 1..n per parent and category across the installation; cables keep their numbers. */
export async function renumberAnlegg(p: MerkingHaldar, anleggId: string): Promise<void> {
  if (p._lesBerre(anleggId)) return;
  for (const g of grupperForNummerering(p.getEnheterForAnlegg(anleggId)).values()) await nummerer(p, g);
}

/** Numbers the circuits of one board 1..n in sort order. */
export async function renumberTavle(p: MerkingHaldar, anleggId: string, tavleUuid: string): Promise<void> {
  if (p._lesBerre(anleggId)) return;
  const kurs = p
    .getEnheterForAnlegg(anleggId)
    .filter((e) => e.parentUuid === tavleUuid && typeKategori(e.type) === 'kurs')
    .sort(etterSortOgNamn);
  await nummerer(p, kurs);
}

/**
 * Gives every unit without a number one, once per installation: circuits take the number their label or
 * circuit list names when no other circuit wants it, the rest the lowest free numbers. Saved and shown at
 * once; sent in the background.
 */
export async function migrerKursnummerForAnlegg(p: MerkingHaldar, anlegg: Anlegg): Promise<void> {
  if (p.isReadOnly(anlegg)) return;
  const hive = HiveService.instance;
  const enheter = p.getEnheterForAnlegg(anlegg.uuid);
  const utanNr = (e: Enhet) => e.kursnummer === null || e.kursnummer === undefined;
  const manglar = enheter.some((e) => utanNr(e) && typeKategori(e.type) !== 'kabel');
  if (!manglar && anlegg.metadata[MIGRERT_V2] === true) return;
  if (enheter.length === 0) {
    anlegg.metadata[MIGRERT] = true;
    anlegg.metadata[MIGRERT_V2] = true;
    await p.updateAnlegg(anlegg);
    return;
  }

  const samla: Enhet[] = [];
  for (const [nokkel, g] of grupperForNummerering(enheter)) {
    const teke = new Set<number>();
    for (const e of g) if (!utanNr(e)) teke.add(e.kursnummer!);
    if (nokkel.endsWith('::kurs')) {
      const ynskt = new Map<number, Enhet[]>();
      for (const e of g) {
        if (!utanNr(e)) continue;
        const n = KursnummerRettingService.onskjaNummer(e).nummer;
        if (n === null) continue;
        const l = ynskt.get(n);
        if (l) l.push(e);
        else ynskt.set(n, [e]);
      }
      for (const [n, l] of ynskt) {
        if (l.length !== 1 || teke.has(n)) continue;
        l[0].kursnummer = n;
        teke.add(n);
        samla.push(l[0]);
      }
    }
    let neste = 1;
    for (const e of g) {
      if (!utanNr(e)) continue;
      while (teke.has(neste)) neste++;
      e.kursnummer = neste;
      teke.add(neste);
      samla.push(e);
    }
  }

  anlegg.metadata[MIGRERT] = true;
  anlegg.metadata[MIGRERT_V2] = true;
  for (const e of samla) p._hevVersjon(e);
  // Queued before stored, so a page closed in between still sends them.
  await SyncService.queueThenStore(
    [...samla.map((e) => upsert(e, ENDRING_KURSNUMMER_AUTO)), QueuedOp.upsertAnlegg(anlegg.toJson())],
    async () => {
      await hive.saveEnheter(samla);
      await hive.saveAnlegg(anlegg);
    },
  );
  p.notifyListeners();

  void sendMigrering(p, anlegg).catch((error: unknown) =>
    debugLog(`migrerKursnummer: ${errorText(error)} — blir liggjande i offline-kø`),
  );
}

async function sendMigrering(p: MerkingHaldar, anlegg: Anlegg): Promise<void> {
  try {
    await SyncService.flushQueue();
  } catch (error) {
    debugLog(`migrerKursnummer: ${errorText(error)} — blir liggjande i offline-kø`);
  }
  await p._pushAnlegg(anlegg);
}
