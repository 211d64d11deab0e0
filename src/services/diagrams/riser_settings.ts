// The nine display flags of the riser diagram, one set per device. The screen draws by them and hands
// the same set to the riser document, so that paper shows what the screen shows.
import { prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';

/**
 * Both last and lagre use this key; under another key, choices already stored would no longer be
 * found and the defaults would apply.
 */
export const RISER_SETTINGS_NOKKEL = 'riser_settings_v1';

export interface RiserFlagg {
  readonly visKabelSpec: boolean;
  readonly visHovedsikring: boolean;
  readonly visMerkekode: boolean;
  readonly visEtasjeBand: boolean;
  readonly visTypeBadge: boolean;
  readonly visInntak: boolean;
  readonly visBygning: boolean;
  readonly kompakt: boolean;
  readonly visLegend: boolean;
}

/** The stored order of the keys. */
export const RISER_FLAGG: readonly (keyof RiserFlagg)[] = Object.freeze([
  'visKabelSpec',
  'visHovedsikring',
  'visMerkekode',
  'visEtasjeBand',
  'visTypeBadge',
  'visInntak',
  'visBygning',
  'kompakt',
  'visLegend',
]);

/**
 * Must stand above the class, whose static default set is built from it while the class is being
 * initialised.
 */
const STANDARD_FLAGG: RiserFlagg = Object.freeze({
  visKabelSpec: true,
  visHovedsikring: false,
  visMerkekode: false,
  visEtasjeBand: true,
  visTypeBadge: true,
  visInntak: true,
  visBygning: false,
  kompakt: false,
  visLegend: true,
});

/**
 * An immutable set of the flags: a change goes through copyWith, which gives a new object, and
 * lasts beyond it only once lagre is called on that object.
 */
export class RiserSettings implements RiserFlagg {
  readonly visKabelSpec: boolean;
  readonly visHovedsikring: boolean;
  readonly visMerkekode: boolean;
  readonly visEtasjeBand: boolean;
  readonly visTypeBadge: boolean;
  readonly visInntak: boolean;
  readonly visBygning: boolean;
  readonly kompakt: boolean;
  readonly visLegend: boolean;

  constructor(f: RiserFlagg = STANDARD_FLAGG) {
    this.visKabelSpec = f.visKabelSpec;
    this.visHovedsikring = f.visHovedsikring;
    this.visMerkekode = f.visMerkekode;
    this.visEtasjeBand = f.visEtasjeBand;
    this.visTypeBadge = f.visTypeBadge;
    this.visInntak = f.visInntak;
    this.visBygning = f.visBygning;
    this.kompakt = f.kompakt;
    this.visLegend = f.visLegend;
    // The default set is one shared object that last may hand to several callers, so a write to it
    // must not be possible.
    Object.freeze(this);
  }

  static readonly standard = new RiserSettings();

  toJson(): Record<keyof RiserFlagg, boolean> {
    // The cast hides a missing key from the type checker: a flag added to the interface but not to
    // RISER_FLAGG would be left out here, and so lost by copyWith and lagre.
    const ut = {} as Record<keyof RiserFlagg, boolean>;
    for (const k of RISER_FLAGG) ut[k] = this[k];
    return ut;
  }

  /** Flag by flag: only a JSON boolean counts, anything else gives that flag's default. */
  static fromJson(map: Readonly<Record<string, unknown>>): RiserSettings {
    // A copy, because the defaults are frozen and shared; flags without a valid stored value keep
    // what it starts with.
    const f = { ...STANDARD_FLAGG } as Record<keyof RiserFlagg, boolean>;
    for (const k of RISER_FLAGG) {
      const v = map[k];
      if (typeof v === 'boolean') f[k] = v;
    }
    return new RiserSettings(f);
  }

  copyWith(endring: Partial<RiserFlagg> = {}): RiserSettings {
    const f = this.toJson();
    for (const k of RISER_FLAGG) {
      const v = endring[k];
      // Tests for absence and not for truth, so that false gets through: { visLegend: false }
      // turns the legend off, while { visLegend: undefined } keeps the current value.
      if (v !== undefined && v !== null) f[k] = v;
    }
    return new RiserSettings(f);
  }

  likSom(andre: RiserFlagg): boolean {
    return RISER_FLAGG.every((k) => this[k] === andre[k]);
  }

  /** Never fails: missing, empty or unreadable stored text gives the defaults. */
  static async last(): Promise<RiserSettings> {
    try {
      const tekst = prefs().getString(RISER_SETTINGS_NOKKEL);
      if (!tekst) return RiserSettings.standard;
      const json: unknown = JSON.parse(tekst);
      // typeof gives "object" for null and for arrays too, so both need their own test.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return RiserSettings.standard;
      return RiserSettings.fromJson(json as Record<string, unknown>);
    } catch (e) {
      debugLog(`RiserSettings: kunne ikkje lese lagra val: ${String(e)}`);
      return RiserSettings.standard;
    }
  }

  /**
   * Unlike last, this catches nothing: a failed write reaches the caller through the returned
   * promise.
   */
  lagre(): Promise<void> {
    return prefs().setString(RISER_SETTINGS_NOKKEL, JSON.stringify(this.toJson()));
  }
}
