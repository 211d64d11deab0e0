// Simplified circuit checks after the Norwegian installation rules: cable cross-section for the fuse,
// voltage drop, and the need for a residual-current device. A finding is a code with its figures; the
// texts of the language shown make its words.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { KursSjekkKode, KursSjekkVerdiar } from '../l10n/kurs_sjekk_texts';

export enum ValidationSeverity {
  error = 'error',
  warning = 'warning',
}

export type KursSjekkTekstar = Pick<AppLocalizations, 'kursSjekk' | 'kursSjekkDenneKursen'>;

export class ValidationResult {
  constructor(
    public readonly severity: ValidationSeverity,
    public readonly kode: KursSjekkKode,
    public readonly verdiar: KursSjekkVerdiar,
  ) {}

  /** The finding, beginning with the circuit's name and ": ". */
  message(t: KursSjekkTekstar): string {
    return t.kursSjekk[this.kode].melding(this.verdiar.namn ?? t.kursSjekkDenneKursen, this.verdiar);
  }

  /** What to do about it, a full sentence. */
  hint(t: KursSjekkTekstar): string {
    return t.kursSjekk[this.kode].hjelp(this.verdiar);
  }
}

/** Guiding minimum cross-section (mm²) per fuse rating (A), normal installation method. */
const MIN_TVERRSNITT: ReadonlyMap<number, number> = new Map([
  [6, 1.5],
  [10, 1.5],
  [13, 1.5],
  [16, 1.5],
  [20, 2.5],
  [25, 4.0],
  [32, 6.0],
  [40, 10.0],
  [50, 16.0],
  [63, 25.0],
  [80, 35.0],
  [100, 50.0],
  [125, 70.0],
]);

const KABELSTORLEIKAR = [1.5, 2.5, 4, 6, 10, 16, 25] as const;
const RCD_ORD = ['stikkontakt', 'bad', 'wc', 'utendørs', 'garasje', 'byggestrøm'] as const;

const RESISTIVITET_CU = 0.0175;
const SPENNING = 230;
const GRENSE_FEIL = 3;
const GRENSE_AATVARING = 2;

function spenningsfall(lengde: number, ampere: number, tverrsnitt: number): number {
  return ((lengde * 2 * ampere * RESISTIVITET_CU) / tverrsnitt / SPENNING) * 100;
}

/** Shortest exact decimal form with at least one decimal: 1.5, 4.0, 25.0. */
function mm2(v: number): string {
  const s = String(v);
  return /[.eE]/.test(s) || !Number.isFinite(v) ? s : `${s}.0`;
}

/** A usable positive, finite measurement, or null: zero, negative or absurd values count as missing. */
function positiv(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

export class ElectricalValidator {
  static validateKurs(
    ampere: number | null | undefined,
    forbruker: string | null | undefined,
    tverrsnitt: number | null | undefined,
    lengde: number | null | undefined,
    namn: string | null,
    rcd: boolean | null | undefined,
  ): ValidationResult[] {
    const a = positiv(ampere);
    const q = positiv(tverrsnitt);
    if (a === null || q === null) return [];
    const ut: ValidationResult[] = [];
    const v: KursSjekkVerdiar = {
      namn,
      ampere: String(Math.trunc(a)),
      tverrsnitt: mm2(q),
      minimum: '',
      fall: '',
      forslag: '',
    };

    const min = Number.isInteger(a) ? MIN_TVERRSNITT.get(a) : undefined;
    if (min !== undefined) {
      if (q < min) {
        ut.push(new ValidationResult(ValidationSeverity.error, 'forTynn', { ...v, minimum: mm2(min) }));
      } else if (a === 16 && q === 1.5) {
        ut.push(new ValidationResult(ValidationSeverity.warning, 'marginal', v));
      }
    }

    const l = positiv(lengde);
    if (l !== null) {
      const fall = spenningsfall(l, a, q);
      if (Number.isFinite(fall) && fall > GRENSE_FEIL) {
        const forslag = mm2(ElectricalValidator._suggestCable(a, l));
        ut.push(
          new ValidationResult(ValidationSeverity.error, 'spenningsfall', {
            ...v,
            fall: fall.toFixed(1),
            forslag,
          }),
        );
      } else if (Number.isFinite(fall) && fall > GRENSE_AATVARING) {
        ut.push(
          new ValidationResult(ValidationSeverity.warning, 'naerSpenningsfall', {
            ...v,
            fall: fall.toFixed(1),
          }),
        );
      }
    }

    if (ElectricalValidator._requiresRcd(forbruker) && rcd !== true) {
      ut.push(new ValidationResult(ValidationSeverity.error, 'utanRcd', v));
    }
    return ut;
  }

  static _requiresRcd(forbruker: string | null | undefined): boolean {
    if (forbruker === null || forbruker === undefined) return false;
    const t = forbruker.toLowerCase();
    return RCD_ORD.some((o) => t.includes(o));
  }

  static _suggestCable(ampere: number, lengde: number): number {
    for (const q of KABELSTORLEIKAR) {
      if (spenningsfall(lengde, ampere, q) <= GRENSE_FEIL) return q;
    }
    return 25;
  }
}
