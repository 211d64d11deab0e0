// Simplified circuit checks after the Norwegian installation rules: cable cross-section for the fuse,
// voltage drop, and the need for a residual-current device. Findings are Norwegian in every language.

export enum ValidationSeverity {
  error = 'error',
  warning = 'warning',
}

export class ValidationResult {
  constructor(
    public readonly severity: ValidationSeverity,
    public readonly message: string,
    public readonly hint: string,
  ) {}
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
    namn: string,
    rcd: boolean | null | undefined,
  ): ValidationResult[] {
    const a = positiv(ampere);
    const q = positiv(tverrsnitt);
    if (a === null || q === null) return [];
    const ut: ValidationResult[] = [];
    const aTekst = String(Math.trunc(a));

    const min = Number.isInteger(a) ? MIN_TVERRSNITT.get(a) : undefined;
    if (min !== undefined) {
      if (q < min) {
        ut.push(
          new ValidationResult(
            ValidationSeverity.error,
            `${namn}: Kabelen (${mm2(q)} mm²) er for tynn for ${aTekst}A sikring.`,
            `Veiledende minimum er ${mm2(min)} mm² for ${aTekst}A ved vanlig forlegning (forenklet tabell). ` +
              `Bytt til ${mm2(min)} mm² kabel eller reduser sikringen.`,
          ),
        );
      } else if (a === 16 && q === 1.5) {
        ut.push(
          new ValidationResult(
            ValidationSeverity.warning,
            `${namn}: 16A på 1.5mm² er marginalt.`,
            'Tillatt for kortere kursløp (< 10m), men anbefalt å bruke 2.5mm².',
          ),
        );
      }
    }

    const l = positiv(lengde);
    if (l !== null) {
      const fall = spenningsfall(l, a, q);
      if (Number.isFinite(fall) && fall > GRENSE_FEIL) {
        ut.push(
          new ValidationResult(
            ValidationSeverity.error,
            `${namn}: Spenningsfall ${fall.toFixed(1)}% (over veiledende 3%).`,
            `Øk kabeltverrsnittet til ${mm2(ElectricalValidator._suggestCable(a, l))} mm² eller reduser kurslengden.`,
          ),
        );
      } else if (Number.isFinite(fall) && fall > GRENSE_AATVARING) {
        ut.push(
          new ValidationResult(
            ValidationSeverity.warning,
            `${namn}: Spenningsfall ${fall.toFixed(1)}% — nær grensen på 3%.`,
            'Vurder å øke kabeltverrsnittet.',
          ),
        );
      }
    }

    if (ElectricalValidator._requiresRcd(forbruker) && rcd !== true) {
      ut.push(
        new ValidationResult(
          ValidationSeverity.error,
          `${namn}: Kursen bør ha jordfeilvern (RCD/HPFI).`,
          'Stikkontakter, bad/WC, utendørsanlegg og byggestrøm skal normalt ha ≤30mA RCD (NEK 400).',
        ),
      );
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
