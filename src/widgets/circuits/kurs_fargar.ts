// The colours that code a state in the circuit tables, and the look of a value picker cell. Plain data
// and a pure rule, so that the tables, the all-boards page and a document can share them.
// (These belong in the one palette module once it is on main.)

export interface Pille {
  readonly bg: string;
  readonly fg: string;
  readonly kant?: string;
}

export const kursPille = {
  ampere: { bg: '#DBEAFE', fg: '#1E40AF' },
  kar: { bg: '#F3E8FF', fg: '#6D28D9' },
  mm2: { bg: '#D1FAE5', fg: '#065F46' },
  rcdVist: { bg: '#E8F5E9', fg: '#388E3C', kant: '#66BB6A' },
  rcdVelgar: { bg: '#E8F5E9', fg: '#2E7D32', kant: '#66BB6A' },
} as const satisfies Record<string, Pille>;

/** Label codes by kind (`MerkeType`): automatic green, old label blue, custom amber. */
export const merkeFarge = {
  auto: { bg: '#D1FAE5', fg: '#065F46' },
  gammal: { bg: '#DBEAFE', fg: '#1E40AF' },
  tilpasset: { bg: '#FEF3C7', fg: '#92400E' },
} as const satisfies Record<string, Pille>;

export const kursTabellFarge = {
  /** The edit pill while editing. */
  redigerer: '#1A3A5C',
  /** The "Edit mode" badge. */
  redigeringsmodus: '#2E7D32',
  /** The hint line: amber at 12 % under dark amber text. */
  hint: '#F59E0B',
  hintTekst: '#92400E',
  /** The renumber confirmation. */
  tildel: '#EF6C00',
  lagra: '#2E7D32',
  /** The boxes of the scan screen. */
  valtTavle: '#2E7D32',
  tips: '#1565C0',
  feil: '#C62828',
  funne: '#2E7D32',
  manuell: '#EF6C00',
} as const;

const FASE_FARGE: Readonly<Record<string, string>> = {
  L1: '#D32F2F',
  L2: '#FF8F00',
  L3: '#1976D2',
  'L1+N': '#EF5350',
  'L2+N': '#FFB300',
  'L3+N': '#42A5F5',
  'L1-L2': '#F57C00',
  L1L2: '#F57C00',
  'L2-L3': '#00796B',
  L2L3: '#00796B',
  'L1-L3': '#7B1FA2',
  L1L3: '#7B1FA2',
  '3-fase': '#512DA8',
  '3F': '#512DA8',
  '3-fase+N': '#7E57C2',
};
export const FASE_ANNAN = '#9E9E9E';

/** The colour of a phase by its exact text; any other text is grey. */
export function faseFarge(fase: string): string {
  return FASE_FARGE[fase] ?? FASE_ANNAN;
}

/** A value picker's shown text counts as empty when it is "", "—" or "-". */
export const erTomVist = (tekst: string) => tekst === '' || tekst === '—' || tekst === '-';

export interface VelgarUtsjaanad {
  readonly tekst: string;
  /** null: no fill. */
  readonly bg: string | null;
  readonly fg: string;
  readonly kant: string;
}

/**
 * How a picker cell looks: with a value, its own colours and the given outline (else the background,
 * so that it does not stand out); empty, "—" on no fill in the theme's subdued text colour with the
 * given outline or the theme's outline-variant.
 */
export function velgarUtsjaanad(
  vist: string,
  farge: { bg: string; fg: string; kant?: string | null },
  tema: { dempa: string; omriss: string },
): VelgarUtsjaanad {
  if (erTomVist(vist)) return { tekst: '—', bg: null, fg: tema.dempa, kant: farge.kant ?? tema.omriss };
  return { tekst: vist, bg: farge.bg, fg: farge.fg, kant: farge.kant ?? farge.bg };
}
