// Carries out the editor's save: the plan's records go whole to the installation holder (the unit, the
// sibling that gave up its number, the other units whose connections changed), then the label codes are
// frozen. The store is read only to see whether a failed earlier attempt already stored a new unit.
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { prefs } from '../../platform/prefs';
import { HiveService } from '../../services/hive_service';
import { debugLog } from '../../utils/debug_log';
import type { EnhetEditKopi } from './enhet_edit_kopi';
import { lagrePlan, type LagrePlan } from './lagre_plan';

export const LAST_SPENNING_KEY = 'last_spenning';

export type LagreHaldar = Pick<AnleggProvider, 'addEnhet' | 'updateEnhet' | 'frysMerking'>;

export async function utforLagring(p: LagreHaldar, kopi: EnhetEditKopi): Promise<LagrePlan> {
  const hive = HiveService.instance;
  const alleredeLagra = kopi.eksisterande === null && hive.getEnhet(kopi.nyUuid) !== null;
  const plan = lagrePlan(kopi, { alleredeLagra, lagra: (uuid) => hive.getEnhet(uuid) });
  // Remembered for the next new unit; its outcome does not matter to this save.
  prefs()
    .setString(LAST_SPENNING_KEY, plan.spenning)
    .catch((e: unknown) => debugLog(`EnhetEditDialog: last_spenning ikkje lagra: ${String(e)}`));
  await Promise.all([
    plan.ny ? p.addEnhet(plan.enhet) : p.updateEnhet(plan.enhet),
    ...plan.andre.map((e) => p.updateEnhet(e)),
  ]);
  await p.frysMerking(kopi.anleggId, { behaldGammal: true });
  return plan;
}
