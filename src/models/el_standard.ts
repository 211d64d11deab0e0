// The electrical installation standard that an installation's documents refer to.

export type ElStandardId = 'nek400' | 'iec60364' | 'ss436' | 'ds60364' | 'dinVde' | 'sfs6000' | 'bs7671';

export class ElStandard {
  static readonly nek400 = new ElStandard('nek400', 'NEK 400', 0);
  static readonly iec60364 = new ElStandard('iec60364', 'IEC 60364', 1);
  static readonly ss436 = new ElStandard('ss436', 'SS 436 40 00', 2);
  static readonly ds60364 = new ElStandard('ds60364', 'DS/HD 60364', 3);
  static readonly dinVde = new ElStandard('dinVde', 'DIN VDE 0100', 4);
  static readonly sfs6000 = new ElStandard('sfs6000', 'SFS 6000', 5);
  static readonly bs7671 = new ElStandard('bs7671', 'BS 7671', 6);

  static readonly values: readonly ElStandard[] = Object.freeze([
    ElStandard.nek400,
    ElStandard.iec60364,
    ElStandard.ss436,
    ElStandard.ds60364,
    ElStandard.dinVde,
    ElStandard.sfs6000,
    ElStandard.bs7671,
  ]);

  private constructor(
    /** The member's name; also what is stored. */
    readonly id: ElStandardId,
    readonly navn: string,
    readonly index: number,
  ) {}

  /** The member with this id; an unknown or missing id gives NEK 400. */
  static fromId(id: string | null | undefined): ElStandard {
    return ElStandard.values.find((s) => s.id === id) ?? ElStandard.nek400;
  }

  toString(): string {
    return `ElStandard.${this.id}`;
  }
}
