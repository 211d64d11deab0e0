// The saved options of the riser-filtered single-line document: one set for the whole app, edited in the
// single-line screen's options bar and read by the document. Reading never fails: every unreadable
// stored value falls back to its default, field by field.
import { prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';

export enum StigeledningPdfModus {
  perSikringsskap = 'perSikringsskap',
  heileTreet = 'heileTreet',
}

export enum StigeledningInnhald {
  kunStige = 'kunStige',
  stigePlussLedd = 'stigePlussLedd',
  komplett = 'komplett',
}

export const STIGELEDNING_PDF_NOKKEL = 'stigeledning_pdf_v1';

export interface StigeledningPdfEndring {
  modus?: StigeledningPdfModus;
  maksDjupne?: number;
  innhald?: StigeledningInnhald;
  leddEtterSkap?: number;
  skjulteTypar?: ReadonlySet<string>;
  visKabelDetaljar?: boolean;
}

/**
 * Matches against the enum's values, case included. The null for anything else lets the caller
 * pick the default with ??.
 */
function medlem<T extends string>(e: Record<string, T>, v: unknown): T | null {
  return typeof v === 'string' && (Object.values(e) as string[]).includes(v) ? (v as T) : null;
}

/** An integer from a number (truncated) or a decimal integer text; null otherwise. */
function heiltal(v: unknown): number | null {
  // Truncating -0.5 gives -0, and adding 0 turns that into plain 0. NaN and the infinities give
  // null, so the caller's default applies.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  // The whole text must be digits with an optional sign, since parseInt alone would read "12abc"
  // as 12. "2.7" as text is therefore refused, while the number 2.7 becomes 2.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    // Beyond the safe range parseInt returns a rounded number, so such a text counts as
    // unreadable.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Only a real boolean counts: the text 'false' gives true, the default of all three flags.
 */
const flagg = (v: unknown): boolean => (typeof v === 'boolean' ? v : true);

export class StigeledningPdfOptions {
  constructor(
    readonly modus: StigeledningPdfModus,
    readonly maksDjupne: number,
    readonly innhald: StigeledningInnhald,
    readonly leddEtterSkap: number,
    readonly skjulteTypar: ReadonlySet<string>,
    readonly visKabelDetaljar: boolean,
    readonly visMerke: boolean,
    readonly visForsyntFra: boolean,
  ) {}

  /**
   * One shared instance, which last() hands out itself whenever there is nothing usable to read.
   * Changes go through copyWith, which leaves it untouched.
   */
  static readonly standard = new StigeledningPdfOptions(
    StigeledningPdfModus.perSikringsskap,
    99,
    StigeledningInnhald.kunStige,
    1,
    new Set<string>(),
    true,
    true,
    true,
  );

  /**
   * An absent member keeps the current value, while 0, false and an empty set do replace it. The
   * hidden set is passed on by reference, not copied. Values are not clamped here: a leddEtterSkap
   * of 12 stays 12 until it has been saved and read back as 9.
   */
  copyWith(e: StigeledningPdfEndring): StigeledningPdfOptions {
    return new StigeledningPdfOptions(
      e.modus ?? this.modus,
      e.maksDjupne ?? this.maksDjupne,
      e.innhald ?? this.innhald,
      e.leddEtterSkap ?? this.leddEtterSkap,
      e.skjulteTypar ?? this.skjulteTypar,
      e.visKabelDetaljar ?? this.visKabelDetaljar,
      this.visMerke,
      this.visForsyntFra,
    );
  }

  /**
   * The set is spread into an array because JSON.stringify writes a Set as an empty object.
   */
  toJson(): Record<string, unknown> {
    return {
      modus: this.modus,
      maksDjupne: this.maksDjupne,
      innhald: this.innhald,
      leddEtterSkap: this.leddEtterSkap,
      skjulteTypar: [...this.skjulteTypar],
      visKabelDetaljar: this.visKabelDetaljar,
      visMerke: this.visMerke,
      visForsyntFra: this.visForsyntFra,
    };
  }

  static fromJson(map: Record<string, unknown>): StigeledningPdfOptions {
    let innhald: StigeledningInnhald;
    // A text in innhald decides alone, even an unknown one, which gives kunStige. The boolean
    // kunStigeledning is looked at only when innhald is no text, and there only an exact false
    // selects komplett.
    if (typeof map.innhald === 'string') {
      innhald = medlem(StigeledningInnhald, map.innhald) ?? StigeledningInnhald.kunStige;
    } else {
      innhald = map.kunStigeledning === false ? StigeledningInnhald.komplett : StigeledningInnhald.kunStige;
    }
    const skjulte = Array.isArray(map.skjulteTypar)
      ? new Set(map.skjulteTypar.map((t) => (typeof t === 'string' ? t : JSON.stringify(t)).toLowerCase()))
      : new Set<string>();
    // Only leddEtterSkap is held to a range. maksDjupne takes whatever integer is stored, so -3
    // stays -3 and just an unreadable value becomes 99.
    return new StigeledningPdfOptions(
      medlem(StigeledningPdfModus, map.modus) ?? StigeledningPdfModus.perSikringsskap,
      heiltal(map.maksDjupne) ?? 99,
      innhald,
      Math.min(9, Math.max(1, heiltal(map.leddEtterSkap) ?? 1)),
      skjulte,
      flagg(map.visKabelDetaljar),
      flagg(map.visMerke),
      flagg(map.visForsyntFra),
    );
  }

  /**
   * Broken JSON throws and is logged before the defaults are returned. Valid JSON that is no
   * object, such as null or a list, gives the defaults without a log line.
   */
  static async last(): Promise<StigeledningPdfOptions> {
    try {
      const tekst = prefs().getString(STIGELEDNING_PDF_NOKKEL);
      if (!tekst) return StigeledningPdfOptions.standard;
      const json: unknown = JSON.parse(tekst);
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        return StigeledningPdfOptions.standard;
      return StigeledningPdfOptions.fromJson(json as Record<string, unknown>);
    } catch (e) {
      debugLog(`StigeledningPdfOptions: kunne ikkje lese lagra val: ${String(e)}`);
      return StigeledningPdfOptions.standard;
    }
  }

  /**
   * Writes all the fields as one text, replacing the earlier one. Unlike last(), it catches
   * nothing, so a failed write reaches the caller.
   */
  lagre(): Promise<void> {
    return prefs().setString(STIGELEDNING_PDF_NOKKEL, JSON.stringify(this.toJson()));
  }
}
