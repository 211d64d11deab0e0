// Carries out the editor's save: the plan's records go whole to the installation holder (the unit, the
// sibling that gave up its number, the other units whose connections changed), then the label codes are
// frozen. The stored units are read to see whether a failed earlier attempt already stored a new unit.
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';
import type { EnhetEditKopi } from './enhet_edit_kopi';
import { lagrePlan, type LagrePlan } from './lagre_plan';

export const LAST_SPENNING_KEY = 'last_spenning';

/**
 * How the label codes are frozen after a unit is saved: a code the user took from an old label is kept,
 * and the pushes go on behind. Shared with the quick circuit sheet, which saves new circuits this way.
 */
export const FRYS_ETTER_LAGRING = { behaldGammal: true, bakgrunn: true } as const;

export type LagreHaldar = Pick<
  AnleggProvider,
  'addEnhet' | 'updateEnhet' | 'frysMerking' | 'getEnheterForAnlegg'
>;

export async function utforLagring(p: LagreHaldar, kopi: EnhetEditKopi): Promise<LagrePlan> {
  const t0 = performance.now();
  const lagra = new Map(p.getEnheterForAnlegg(kopi.anleggId).map((e) => [e.uuid, e]));
  const alleredeLagra = kopi.eksisterande === null && lagra.has(kopi.nyUuid);
  const plan = lagrePlan(kopi, { alleredeLagra, lagra: (uuid) => lagra.get(uuid) ?? null });
  // Remembered for the next new unit; its outcome does not matter to this save.
  prefs()
    .setString(LAST_SPENNING_KEY, plan.spenning)
    .catch((e: unknown) => debugLog(`EnhetEditDialog: last_spenning ikkje lagra: ${String(e)}`));
  // Stored and queued before the editor closes; the pushes go on behind it (a failure there stays
  // in the offline queue and shows as the holder's push error, as for every other write).
  const bak = { bakgrunn: true };
  await Promise.all([
    plan.ny ? p.addEnhet(plan.enhet, bak) : p.updateEnhet(plan.enhet, bak),
    ...plan.andre.map((e) => p.updateEnhet(e, bak)),
  ]);
  const t1 = performance.now();
  await p.frysMerking(kopi.anleggId, FRYS_ETTER_LAGRING);
  const t2 = performance.now();
  debugLog(
    `EnhetEditDialog: lagra ${plan.enhet.uuid} på ${(t2 - t0).toFixed(1)} ms (frysing ${(t2 - t1).toFixed(1)} ms)`,
  );
  return plan;
}
