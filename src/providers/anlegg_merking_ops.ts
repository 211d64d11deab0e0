// The label and numbering operations of the installation holder: each checks the read-only guard, asks its
// pure planner (services/labelling/merking_planar) for the changed copies and applies them through the
// holder's write roads. `AnleggProvider` exposes each as a method of the same name.
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { HiveService } from '../services/hive_service';
import type { KursnummerRetting } from '../services/labelling/kursnummer_retting';
import {
  planFrysIecMerking,
  planFrysMerking,
  planFysiskMerke,
  planKursnummerMigrering,
  planKursnummerRetting,
  planRenumberAnlegg,
  planRenumberTavle,
} from '../services/labelling/merking_planar';
import type { Endringar } from './anlegg_skriveveg';

export const ENDRING_MERKING = 'Merking oppdatert';
export const ENDRING_IEC = 'IEC 81346-merking generert';
export const ENDRING_FYSISK = 'Merkekode frå fysisk merke';
export const ENDRING_KURSNUMMER_RETTA = 'Kursnummer retta frå merket';
export const ENDRING_KURSNUMMER_AUTO = 'Kursnummer auto-tildelt';

/** What the operations use of the installation holder (it implements this; no import of it here). */
export interface MerkingHaldar {
  readonly anlegg: readonly Readonly<Anlegg>[];
  getEnheterForAnlegg(anleggId: string): readonly Readonly<Enhet>[];
  isReadOnly(a: Readonly<Anlegg>): boolean;
  _lesBerre(anleggId: string | null | undefined, opts?: { stille?: boolean }): boolean;
  updateAnlegg(a: Anlegg): Promise<void>;
  updateEnhet(e: Enhet): Promise<void>;
  bulkUpdateEnheter(enheter: Enhet[], opts?: { logg?: string }): Promise<void>;
  _lagreEndringar(endringar: Endringar): Promise<void>;
}

function heldAnlegg(p: MerkingHaldar, anleggId: string): Readonly<Anlegg> | null {
  // The store's copy stands in for one that is not held, so that its label scheme still applies.
  return p.anlegg.find((a) => a.uuid === anleggId) ?? HiveService.instance.getAnlegg(anleggId);
}

export interface FrysOpts {
  /**
   * The silent freeze after an ordinary save (the unit editor, a new board, a move in the tree) keeps
   * codes whose source is "gammal": the user chose the old label as the code, and one save elsewhere
   * must not turn every such code into an automatic one. Only the explicit freeze renews them.
   */
  behaldGammal?: boolean;
  /** Return once the codes are stored and shown; queuing and sending go on in the background. */
  bakgrunn?: boolean;
}

/** Freezes generated label codes into the units; codes set by hand are never overwritten. */
export async function frysMerking(p: MerkingHaldar, anleggId: string, opts: FrysOpts = {}): Promise<number> {
  if (p._lesBerre(anleggId, { stille: true })) return 0;
  const endra = planFrysMerking(p.getEnheterForAnlegg(anleggId), heldAnlegg(p, anleggId), opts);
  await p._lagreEndringar({
    enheter: endra,
    logg: ENDRING_MERKING,
    kjelde: 'frysMerking',
    iBakgrunnen: opts.bakgrunn,
  });
  return endra.length;
}

/** Freezes IEC designations; units that share one with another unit are left for the user to fix. */
export async function frysIecMerking(p: MerkingHaldar, anleggId: string): Promise<[number, number]> {
  if (p._lesBerre(anleggId)) return [0, 0];
  const hive = HiveService.instance;
  const { endra, kolliderande } = planFrysIecMerking(
    p.getEnheterForAnlegg(anleggId),
    hive.getBygningarForAnlegg(anleggId),
    hive.getRomForAnlegg(anleggId),
  );
  await p.bulkUpdateEnheter(endra, { logg: ENDRING_IEC });
  return [endra.length, kolliderande];
}

/** Adopts the codes that physical labels imply as the units' own codes. */
export async function brukFysiskMerke(p: MerkingHaldar, anleggId: string): Promise<number> {
  if (p._lesBerre(anleggId)) return 0;
  const endra = planFysiskMerke(p.getEnheterForAnlegg(anleggId));
  await p.bulkUpdateEnheter(endra, { logg: ENDRING_FYSISK });
  return endra.length;
}

/** Applies number proposals; changed circuits lose their frozen automatic code so it follows the number. */
export async function rettKursnummer(
  p: MerkingHaldar,
  forslag: readonly KursnummerRetting[],
): Promise<number> {
  if (forslag.length > 0 && p._lesBerre(forslag[0].enhet.anleggId)) return 0;
  const endra = planKursnummerRetting(forslag);
  await p.bulkUpdateEnheter(endra, { logg: ENDRING_KURSNUMMER_RETTA });
  return endra.length;
}

/**
 * Renumbering saves unit by unit through the single road, each waited for, then freezes the codes as an
 * editor save does: a code frozen under the old number would otherwise stay on the unit, and another
 * unit's new number would show it a second time.
 */
async function einKvar(p: MerkingHaldar, anleggId: string, endra: readonly Enhet[]): Promise<void> {
  for (const e of endra) await p.updateEnhet(e);
  if (endra.length > 0) await frysMerking(p, anleggId, { behaldGammal: true });
}

/** Numbers 1..n per parent and category across the installation; cables keep their numbers. */
export async function renumberAnlegg(p: MerkingHaldar, anleggId: string): Promise<void> {
  if (p._lesBerre(anleggId)) return;
  await einKvar(p, anleggId, planRenumberAnlegg(p.getEnheterForAnlegg(anleggId)));
}

/** Numbers the circuits of one board 1..n in the order its table shows them. */
export async function renumberTavle(p: MerkingHaldar, anleggId: string, tavleUuid: string): Promise<void> {
  if (p._lesBerre(anleggId)) return;
  await einKvar(p, anleggId, planRenumberTavle(p.getEnheterForAnlegg(anleggId), tavleUuid));
}

/**
 * Gives every unit without a number one, once per installation. Saved and shown at once; sent in the
 * background. An installation without units is only marked, through the single road.
 */
export async function migrerKursnummerForAnlegg(p: MerkingHaldar, anlegg: Readonly<Anlegg>): Promise<void> {
  if (p.isReadOnly(anlegg)) return;
  const enheter = p.getEnheterForAnlegg(anlegg.uuid);
  const plan = planKursnummerMigrering(enheter, anlegg);
  if (plan === null) return;
  if (enheter.length === 0) {
    await p.updateAnlegg(plan.anlegg);
    return;
  }
  await p._lagreEndringar({
    enheter: plan.enheter,
    anlegg: plan.anlegg,
    logg: ENDRING_KURSNUMMER_AUTO,
    kjelde: 'migrerKursnummer',
    iBakgrunnen: true,
  });
}
