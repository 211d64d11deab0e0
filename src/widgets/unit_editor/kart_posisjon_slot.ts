import type { Posisjon } from './lokasjon_val';

// Where the maps plug in the position picker of the unit editor's location field. Until a picker is
// registered, the editor offers no way to pick a position (a stored one is still shown and can be removed).

/** Opens the map page at the initial position, else at the start point; null when cancelled. */
export type KartPosisjonOpnar = (args: {
  initial: Posisjon | null;
  start: Posisjon | null;
}) => Promise<Posisjon | null>;

let opnar: KartPosisjonOpnar | null = null;

export const kartPosisjonVelgar = {
  registrer(fn: KartPosisjonOpnar | null): void {
    opnar = fn;
  },
  get tilgjengeleg(): boolean {
    return opnar !== null;
  },
  async opne(args: { initial: Posisjon | null; start: Posisjon | null }): Promise<Posisjon | null> {
    return opnar ? opnar(args) : null;
  },
};
