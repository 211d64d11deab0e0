// The colours of the maps and the buildings tree, in one place for the widgets, the map image and
// the tests. The theme's primary colour is not here: it comes from the theme.

export const kartFarge = {
  amber400: '#FFCA28',
  amber700: '#FFA000',
  amber800: '#FF8F00',
  blaa50: '#E3F2FD',
  blaa400: '#42A5F5',
  blaa600: '#1E88E5',
  blaa700: '#1976D2',
  blaa800: '#1565C0',
  blaa900: '#0D47A1',
  blaa100: '#BBDEFB',
  brun700: '#5D4037',
  gron50: '#E8F5E9',
  gron100: '#C8E6C9',
  gron400: '#66BB6A',
  gron600: '#43A047',
  gron700: '#388E3C',
  gron800: '#2E7D32',
  graa50: '#FAFAFA',
  graa100: '#F5F5F5',
  graa200: '#EEEEEE',
  graa300: '#E0E0E0',
  graa400: '#BDBDBD',
  graa500: '#9E9E9E',
  graa600: '#757575',
  graa700: '#616161',
  gul100: '#FFF9C4',
  gul300: '#FFF176',
  indigo50: '#E8EAF6',
  indigo800: '#283593',
  lilla400: '#AB47BC',
  oransje50: '#FFF3E0',
  oransje700: '#F57C00',
  oransje800: '#EF6C00',
  oransjeGul50: '#FFF8E1',
  oransjeGul900: '#FF6F00',
  raud600: '#E53935',
  raud700: '#D32F2F',
  teal: '#009688',
  teal600: '#00897B',
  teal700: '#00796B',
  kvit: '#FFFFFF',
  svart: '#000000',
  /** The live position dot, its accuracy circle and its heading cone. */
  posisjon: '#2196F3',
  posisjonKjegle: '#3B82F6',
  /** The map image: background where no tile came, and the label text. */
  bildeBakgrunn: '#E8EEF2',
  bildeEtikett: '#10222E',
} as const;

/** A colour with an opacity, for strokes and fills that take the two apart. */
export interface Farge {
  readonly farge: string;
  readonly opasitet: number;
}

/** "#RRGGBB" and an opacity as a CSS rgba() text. */
export function rgba(hex: string, opasitet = 1): string {
  const n = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opasitet})`;
}

/** A 32-bit ARGB integer (alpha in the top byte) as a CSS rgba() text. */
export function argbCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 255) / 255;
  return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${Math.round(a * 1000) / 1000})`;
}
