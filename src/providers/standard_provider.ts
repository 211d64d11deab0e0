// The device-wide default electrical standard, and the standard an installation refers to.

import type { Anlegg } from '../models/anlegg_model';
import { ElStandard } from '../models/el_standard';
import { prefs } from '../platform/prefs';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';

export const EL_STANDARD_KEY = 'el_standard';

export class StandardProvider extends ChangeNotifier {
  private _standard: ElStandard = ElStandard.nek400;
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this._load();
  }

  get standard(): ElStandard {
    return this._standard;
  }

  private async _load(): Promise<void> {
    // Listeners that subscribe right after creation still hear of the loaded value.
    await Promise.resolve();
    try {
      const stored = prefs().getString(EL_STANDARD_KEY);
      if (stored) {
        this._standard = ElStandard.fromId(stored);
        this.notifyListeners();
      }
    } catch (error) {
      debugLog(`StandardProvider: load failed: ${String(error)}`);
    }
  }

  async setStandard(standard: ElStandard): Promise<void> {
    this._standard = standard;
    this.notifyListeners();
    try {
      await prefs().setString(EL_STANDARD_KEY, standard.id);
    } catch (error) {
      debugLog(`StandardProvider: store failed: ${String(error)}`);
    }
  }

  /** The installation's own standard when it names one, else the device-wide default. */
  forAnlegg(anlegg: Anlegg | null | undefined): ElStandard {
    const own = anlegg?.metadata?.[EL_STANDARD_KEY];
    if (typeof own === 'string' && own !== '') return ElStandard.fromId(own);
    return this._standard;
  }

  navnFor(anlegg: Anlegg | null | undefined): string {
    return this.forAnlegg(anlegg).navn;
  }
}
