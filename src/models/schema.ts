// A unit's cable length, kept under "lengde" in its details (older units have "kabel_lengde").

import type { DetaljMap } from './detalj_lesing';

function somTekst(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).trim();
}

export const Schema = {
  /** The cable length as text; the empty text when none is recorded. */
  kabelLengde(detaljer: DetaljMap): string {
    for (const key of ['lengde', 'kabel_lengde']) {
      const tekst = somTekst(detaljer[key]);
      if (tekst !== '') return tekst;
    }
    return '';
  },

  /** Stores the trimmed length under "lengde" (also when empty) and drops the old key. */
  settKabelLengde(detaljer: DetaljMap, lengde: string): void {
    detaljer.lengde = lengde.trim();
    delete detaljer.kabel_lengde;
  },
};
