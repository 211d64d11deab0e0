// The theme mode: follow the system, or the user's light or dark choice (kept on the device).

import { prefs } from '../platform/prefs';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';

export type AppThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'theme_mode';

export class ThemeProvider extends ChangeNotifier {
  private _themeMode: AppThemeMode = 'system';
  /** Resolves when the stored setting has been read (tests and start-up may wait for it). */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this._load();
  }

  get themeMode(): AppThemeMode {
    return this._themeMode;
  }

  private async _load(): Promise<void> {
    // Listeners that subscribe right after creation still hear of the loaded value.
    await Promise.resolve();
    try {
      const stored = prefs().getString(THEME_MODE_KEY);
      if (stored === 'dark' || stored === 'light') this._themeMode = stored;
    } catch (error) {
      debugLog(`ThemeProvider: load failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Dark becomes light; light and system become dark. */
  async toggle(): Promise<void> {
    this._themeMode = this._themeMode === 'dark' ? 'light' : 'dark';
    try {
      await prefs().setString(THEME_MODE_KEY, this._themeMode);
    } catch (error) {
      // The choice still holds for this visit.
      debugLog(`ThemeProvider: store failed: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
