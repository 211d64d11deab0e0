// Every colour of the app, in one framework-free module: the theme builds MUI's palette from the schemes
// below, widgets take the rest from here, and the drawing kit and the PDFs use the same values without MUI.
// Colours that code a state live under the view whose tables give them; where two views give the same
// thing different colours on purpose, each keeps its own table.

export const KVIT = '#FFFFFF';
export const SVART = '#000000';

/** The brand: the navy of the app bar with its deep end, and the cyan accents. */
export const merkevare = {
  marine: '#1A3A5C',
  marineDjup: '#0F2640',
  petrol: '#00798C',
  /** The primary colour of the dark theme: as text it reads on every dark surface, raised ones too. */
  blaa: '#5A9EE2',
  cyan: '#00B4D8',
  cyanLys: '#00D4FF',
} as const;

/**
 * Text on the app bar's navy and on the login's brand panel, as drawn: the tab labels are dimmed by their
 * colour alone and drawn at full opacity (the toolkit would dim them once more).
 */
export const paaMarine = {
  fane: 'rgba(255, 255, 255, 0.67)',
  faneValt: KVIT,
  faneOpasitet: 1,
  /** The brand panel's lines and its "other apps" heading, readable on its lightest end (petrol). */
  panelTekst: 'rgba(255, 255, 255, 0.92)',
} as const;

/** The colour-scheme roles that MUI's palette has no slot for; widgets read them as theme.palette.sivra. */
export interface SivraScheme {
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  outline: string;
  background: string;
  onBackground: string;
  scaffold: string;
  appBar: string;
  card: string;
  inputFill: string;
  inputBorder: string;
  inputFocus: string;
  inputLabel: string;
  chip: string;
  chipSelected: string;
  divider: string;
  icon: string;
  tabIndicator: string;
  /** Text and icons on the primary colour (raised buttons, selected chips and rows). */
  onPrimary: string;
  /** The theme's warning colour, readable as text and outline on the cards. */
  varsel: string;
  /** Text and icon of the floating button, on the secondary colour. */
  fabTekst: string;
  /** The error colour. */
  error: string;
  /** Navy text and icons on the page (the board icon, the login title); light blue in the dark theme. */
  merkeTekst: string;
  /** Cyan text on a pale cyan badge. */
  cyanTekst: string;
  /** The thread of a timeline. */
  tidslinje: string;
  /** The text of the amber "locked by" banner. */
  laastTekst: string;
  /** The page behind the login form on wide screens. */
  innloggingFlate: string;
  /** How strongly a selected row is tinted with the primary colour. */
  valtStyrke: number;
  /** The error box of the login form: outline, fill, text. */
  feilBoks: { kant: string; flate: string; tekst: string };
}

export const lysSkjema: SivraScheme = {
  surface: '#F8FAFB',
  onSurface: '#1C2833',
  surfaceContainerHighest: '#E8EDF2',
  outline: '#B0BEC5',
  background: KVIT,
  onBackground: SVART,
  scaffold: '#F8FAFB',
  appBar: merkevare.marine,
  card: KVIT,
  inputFill: '#F0F4F8',
  inputBorder: '#CDD5DF',
  inputFocus: merkevare.marine,
  inputLabel: '#5A7184',
  chip: '#E8EDF2',
  chipSelected: merkevare.marine,
  divider: '#E0E7EF',
  icon: merkevare.marine,
  tabIndicator: merkevare.cyan,
  onPrimary: KVIT,
  varsel: '#B45309',
  // White on the cyan reads at 2.5:1 only.
  fabTekst: merkevare.marineDjup,
  error: '#D32F2F',
  merkeTekst: merkevare.marine,
  cyanTekst: '#006E8A',
  tidslinje: '#E0E7EF',
  laastTekst: '#8A4B00',
  innloggingFlate: '#F4F6F8',
  valtStyrke: 0.06,
  feilBoks: { kant: '#E57373', flate: '#FDECEA', tekst: '#B71C1C' },
};

export const morkSkjema: SivraScheme = {
  surface: '#121212',
  onSurface: '#E8EEF4',
  surfaceContainerHighest: '#2A2A2A',
  outline: '#4A5568',
  background: '#121212',
  onBackground: KVIT,
  scaffold: '#121212',
  appBar: merkevare.marine,
  card: '#1E1E1E',
  inputFill: '#2A2A2A',
  inputBorder: '#4A5568',
  inputFocus: merkevare.blaa,
  inputLabel: '#90A4AE',
  chip: '#2A2A2A',
  chipSelected: merkevare.blaa,
  divider: '#333333',
  icon: merkevare.blaa,
  tabIndicator: merkevare.cyanLys,
  // White on the light blue reads at 3.3:1 only.
  onPrimary: '#0A1F33',
  varsel: '#FFA726',
  fabTekst: SVART,
  error: '#EF5350',
  merkeTekst: '#90CAF9',
  cyanTekst: '#4DD0E1',
  tidslinje: '#37474F',
  laastTekst: '#FFCC80',
  innloggingFlate: '#121212',
  valtStyrke: 0.16,
  feilBoks: { kant: '#EF5350', flate: 'rgba(239, 83, 80, 0.14)', tekst: '#FFCDD2' },
};

/** The states that the notice channel and the circuit check show. */
export const tilstand = {
  info: merkevare.marine,
  ok: '#2E7D32',
  // Dark enough for white text on it (4.8:1).
  advarsel: '#C24E00',
  feil: '#C62828',
} as const;

/** Plain named colours that several views use for the same purpose. */
export const fargar = {
  blaagraa: '#607D8B',
  blaa: '#1565C0',
  blaaMellom: '#1976D2',
  blaaLys: '#42A5F5',
  raud: '#D32F2F',
  raudSterk: '#E53935',
  oransje: '#F57C00',
  oransjeMork: '#EF6C00',
  amber: '#FFA000',
  gul: '#F9A825',
  graa: '#757575',
  graaLys: '#9E9E9E',
  gron: '#2E7D32',
} as const;

/** Label-code badges by label kind (`MerkeType`): background and text. */
export const merkeTypeFarge = {
  auto: { bg: '#D1FAE5', fg: '#065F46' },
  gammal: { bg: '#DBEAFE', fg: '#1E40AF' },
  tilpasset: { bg: '#FEF3C7', fg: '#92400E' },
} as const;

/** Unit type colours of the tree and the list, by lower-cased type. */
export const typeFarge: Readonly<Record<string, string>> = {
  hovednett: '#1565C0',
  trafo: '#6A1B9A',
  tavle: '#2E7D32',
  kurs: '#E65100',
  kabel: '#4E342E',
  motor: '#00695C',
  nødgenerator: '#D32F2F',
  stikkontakt: '#0277BD',
  lys: '#F57F17',
  varmekabel: '#BF360C',
  'el-bil lader': '#00838F',
  varmepumpe: '#558B2F',
  koblingsboks: '#37474F',
};
/** The tree's colour of any other type. */
export const TYPE_FARGE_ANNAN = '#455A64';
/** The list shows "lys" brighter than the tree. */
export const LISTE_LYS = '#F9A825';

/** The overview dashboard: type icons, type bars, the count cards, phases and the small pills. */
export const oversikt = {
  typeIkon: {
    kurs: fargar.blaa,
    tavle: merkevare.marine,
    kabel: '#6A1B9A',
    måler: tilstand.advarsel,
    'el-bil lader': '#00695C',
    lys: fargar.gul,
  } as Readonly<Record<string, string>>,
  /** Icons of the types not in `typeIkon`. */
  typeIkonAnnan: fargar.blaagraa,
  /** Bars of the types not in `typeBar`. */
  typeBarAnnan: fargar.blaagraa,
  typeBar: {
    tavle: merkevare.marine,
    kurs: fargar.blaa,
    kabel: '#6A1B9A',
    måler: tilstand.advarsel,
    motor: fargar.gron,
    varmepumpe: '#AD1457',
    'el-bil lader': '#00695C',
    lys: fargar.gul,
    stikkontakt: '#4527A0',
  } as Readonly<Record<string, string>>,
  tal: { einingar: fargar.blaa, tavler: '#6A1B9A', kursar: tilstand.advarsel, sumKursvern: '#1B5E20' },
  fase: { L1: fargar.raud, L2: fargar.oransje, L3: fargar.blaa },
  pille: { ampere: fargar.blaa, tverrsnitt: fargar.gron, fase: '#6A1B9A' },
  funn: { feil: fargar.raud, advarsel: fargar.oransje },
  balansert: { tekst: fargar.gron, flate: '#E8F5E9', kant: '#66BB6A' },
  ubalanse: { tekst: fargar.oransjeMork, flate: '#FFF3E0', kant: '#FFA726' },
  /** The pale grey under a board's units and the findings. */
  lysGraa: '#F5F7FA',
} as const;

/** The notices banner of the home screen, by notice type. */
export const varselFarge = {
  advarsel: tilstand.advarsel,
  nedetid: tilstand.feil,
  info: fargar.blaa,
} as const;

/** The change log's badges by lower-cased unit type, and of any other type. */
export const historikkTypeFarge: Readonly<Record<string, string>> = {
  kurs: '#E65100',
  tavle: '#388E3C',
  kabel: '#2196F3',
  motor: '#009688',
  trafo: '#9C27B0',
  nødgenerator: '#F44336',
};
export const HISTORIKK_ANNAN = fargar.blaagraa;

/** The sync button in the app bar and its attention list. */
export const synk = {
  fraKopla: '#FF8A80',
  problem: '#FFC107',
  teljar: tilstand.feil,
  konflikt: '#FB8C00',
  feil: fargar.raudSterk,
  merknad: '#E64A19',
} as const;

/** The pale amber of the "locked by" banner. */
export const LAAST_FLATE = '#FFF3E0';
/** The subtitle of an admin's view of someone else's installation. */
export const ADMIN_MERKE = '#FFC107';

/** The circuit tables: pills of fuse, curve, cross-section and RCD (background, text, outline). */
export const kursPille = {
  ampere: { bg: '#DBEAFE', fg: '#1E40AF' },
  kar: { bg: '#F3E8FF', fg: '#6D28D9' },
  mm2: { bg: '#D1FAE5', fg: '#065F46' },
  rcdVist: { bg: '#E8F5E9', fg: '#2E7D32', kant: '#66BB6A' },
  rcdVelgar: { bg: '#E8F5E9', fg: '#2E7D32', kant: '#66BB6A' },
} as const;

/** The circuit tables' states: editing, the hint line, renumbering, and the boxes of the scan screen. */
export const kursTabellFarge = {
  redigerer: merkevare.marine,
  redigeringsmodus: fargar.gron,
  hint: '#F59E0B',
  hintTekst: '#92400E',
  tildel: fargar.oransjeMork,
  lagra: fargar.gron,
  valtTavle: fargar.gron,
  tips: fargar.blaa,
  feil: tilstand.feil,
  funne: fargar.gron,
  manuell: fargar.oransjeMork,
} as const;

/** Phases in the circuit tables, by their exact text; any other text is grey. */
export const kursFaseFarge: Readonly<Record<string, string>> = {
  L1: fargar.raud,
  L2: '#FF8F00',
  L3: fargar.blaaMellom,
  'L1+N': '#EF5350',
  'L2+N': '#FFB300',
  'L3+N': fargar.blaaLys,
  'L1-L2': fargar.oransje,
  L1L2: fargar.oransje,
  'L2-L3': '#00796B',
  L2L3: '#00796B',
  'L1-L3': '#7B1FA2',
  L1L3: '#7B1FA2',
  '3-fase': '#512DA8',
  '3F': '#512DA8',
  '3-fase+N': '#7E57C2',
};
export const KURS_FASE_ANNAN = fargar.graaLys;

/** The group screen, its members and the move into a group; pale grounds go through the surface maths. */
export const gruppeFarge = {
  /** The tick of the current choice. */
  gjeldande: '#43A047',
  eigar: { ikon: fargar.amber, flate: '#FFF8E1', tekst: '#FF8F00' },
  medlem: { ikon: '#78909C', flate: '#ECEFF1' },
  badge: { firma: '#00897B', annan: fargar.blaagraa },
  /** The hint of a group without a profile. */
  utanProfil: fargar.oransjeMork,
  rad: { eigar: '#FFECB3', les: '#FFE0B2', skriv: '#C8E6C9' },
  knapp: { giSkriv: fargar.oransje, gjerLes: '#43A047', overfor: fargar.amber, fjern: fargar.raudSterk },
  profil: '#00897B',
  /** Logos are drawn for white paper. */
  logoFlate: KVIT,
} as const;

/** Google's own colours in its sign-in logo. */
export const googleLogo = { raud: '#EA4335', blaa: '#4285F4', gul: '#FBBC05', gron: '#34A853' } as const;

/** The admin panel: its counter cards, notices, roles, usage and company views. Pale grounds go through the surface maths. */
export const adminFarge = {
  kort: {
    brukarar: merkevare.marine,
    anlegg: '#00695C',
    einingar: tilstand.advarsel,
    bygningar: '#4527A0',
    grupper: '#00838F',
    bilete: '#558B2F',
    endringar: tilstand.feil,
  },
  varsel: {
    nedetid: { flate: '#FFEBEE', tekst: '#B71C1C' },
    advarsel: { flate: '#FFF8E1', tekst: '#E65100' },
    info: { flate: '#E3F2FD', tekst: '#0D47A1' },
  },
  aktiv: { flate: '#E8F5E9', tekst: '#1B5E20' },
  inaktiv: { flate: '#EEEEEE', tekst: '#616161' },
  /** The blue box that explains the notices. */
  forklaring: { flate: '#E3F2FD', kant: '#90CAF9', tekst: '#0D47A1', ikon: '#1E88E5' },
  /** The amber box over the feature switches. */
  merknad: { flate: '#FFF8E1', kant: '#FFE082', tekst: '#E65100', ikon: '#FFA000' },
  admin: { flate: '#FFE0B2', kant: '#FB8C00', tekst: '#E65100' },
  moderator: { flate: '#ECEFF1', kant: '#90A4AE', tekst: '#37474F' },
  /** The marker on the signed-in user's own row, and the menu's open-folder icon. */
  blaa: '#1E88E5',
  blaagraa: fargar.blaagraa,
  bruk: { lagring: '#512DA8', bilete: '#3949AB', ocr: '#00ACC1', kostnad: '#43A047', feilDag: '#FB8C00' },
  firma: { gruppe: '#6D4C41', delingar: fargar.blaagraa },
  rolle: { owner: '#FF8F00', skriv: '#1E88E5', annan: fargar.graaLys },
  /** The lock of the error panel. */
  feilIkon: '#E57373',
  /** The pale tiles and table heads. */
  lysGraa: '#F5F5F5',
  graaKant: '#E0E0E0',
} as const;

/** The maps, the buildings-and-rooms tree and the map picture of the reports. */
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

/** The PDF documents: bands, tables, boxes and texts of the report, the directory and the labels. */
export const dokumentFarge = {
  kvit: KVIT,
  svart: SVART,
  tekst: SVART,
  /** Contents band, page numbers of the contents, the dark title bands. */
  morkBand: merkevare.marine,
  /** Section titles, table heading rows, the cover band, board bands. */
  seksjon: TYPE_FARGE_ANNAN,
  seksjonBakgrunn: '#ECEFF1',
  /** Table borders, the frame of the company block, dividers. */
  linje: lysSkjema.outline,
  /** Company footer text, the "performed by" label, the band of other circuits. */
  firmaTekst: fargar.blaagraa,
  /** Legend labels, the heading row of the circuit table, label codes. */
  forklaring: '#546E7A',
  graa: fargar.graaLys,
  /** Lines of the circuit table and the map grid. */
  kursLinje: '#CFD8DC',
  tocLeiar: '#90A4AE',
  samandrag: fargar.graa,
  hint: '#616161',
  feilBakgrunn: '#FFEBEE',
  feilRamme: fargar.raudSterk,
  feilTekst: '#B71C1C',
  feilFunnRamme: '#EF9A9A',
  aatvaringBakgrunn: '#FFF8E1',
  aatvaringRamme: '#FFE082',
  labelRamme: '#90A4AE',
  kartEtikett: lysSkjema.onSurface,
  kartNotat: '#78909C',
} as const;

/** The GPS map printout: points by kind and cable lines by what they feed. */
export const kartutskriftFarge = {
  anlegg: fargar.gul,
  bygning: fargar.blaa,
  tavle: fargar.gron,
  andre: '#78909C',
  kabelTavle: merkevare.marine,
  kabelKursStor: tilstand.feil,
  kabelKursMellom: fargar.oransjeMork,
  kabelKursLiten: '#00897B',
  kabelAnnan: fargar.graa,
} as const;

/** The unit editor: its field surfaces, the status chips, the connection kinds and the port domains. */
export const einingEditor = {
  feltFlate: '#F0F4F8',
  valdFlate: '#E3F2FD',
  uteFlate: '#E8F5E9',
  uteKant: '#66BB6A',
  aatvaringFlate: '#FFF3E0',
  aatvaringTekst: tilstand.advarsel,
  infoFlate: '#E3F2FD',
  infoTekst: fargar.blaa,
  feilFlate: '#FFEBEE',
  feil: fargar.raud,
  aatvaring: fargar.amber,
  lagre: fargar.blaaMellom,
  lagreMedFeil: fargar.oransjeMork,
  laas: '#FB8C00',
  status: { aktiv: '#4CAF50', planlagt: fargar.amber, fjerna: fargar.graa },
  kopling: { forsyning: '#EA580C', styring: '#2563EB', signal: '#64748B', nett: '#0EA5E9' } as Readonly<
    Record<string, string>
  >,
  domene: { straum: '#EA580C', nett: '#2563EB', signal: '#059669', radio: '#7C3AED' },
} as const;

/**
 * The diagrams (single-line, tree, route and the symbol tiles), as the printed drawing has them; the
 * drawing kit carries the pale ones onto the dark theme's surface itself. Written "#RRGGBB", or
 * "#RRGGBBAA" where the drawing is translucent.
 */
export const diagram = {
  lys: {
    bakgrunn: '#F1F5F9',
    rotBar: '#E2E8F0',
    valBar: '#F1F5F9',
    tile: KVIT,
    tileValt: '#E3F2FD',
    valt: fargar.blaaMellom,
    blekk: '#000000DD',
    kodeTekst: merkeTypeFarge.auto.fg,
    kodeFyll: merkeTypeFarge.auto.bg,
    feil: fargar.raudSterk,
    aatvaring: fargar.amber,
    badgeGlyph: KVIT,
    nodlysTekst: KVIT,
    linje: '#64748B',
    sti: merkevare.marine,
    feilLinje: '#DC2626',
    treLinje: '#B0BEC5',
    skapRamme: '#7C3AED',
    skapTekst: '#6D28D9',
    skapTekstFyll: '#F5F3FF',
    skapBadgeFyll: '#EDE9FE',
    skapBadgeKant: '#C4B5FD',
    kapslingRamme: '#0EA5E9',
    kapslingTekst: '#0369A1',
    kapslingTekstFyll: '#E0F2FE',
    inntakFyll: '#C8E6C9',
    inntakTekst: fargar.gron,
  },
  /** The dark theme's own values where a tint of the light one would not read. */
  mork: {
    bakgrunn: '#121212',
    rotBar: '#1E2630',
    valBar: '#181C21',
    tile: '#1E1E1E',
    hevaFlate: '#2A2A2A',
    valt: merkevare.blaa,
    blekk: '#E8EEF4DD',
    kodeTekst: '#6EE7B7',
    feil: '#EF5350',
    aatvaring: '#FFB300',
    linje: '#94A3B8',
    sti: '#93C5FD',
    feilLinje: '#F87171',
    treLinje: fargar.blaagraa,
    skapRamme: '#A78BFA',
    skapTekst: '#C4B5FD',
    skapBadgeKant: '#7C3AED',
    kapslingRamme: '#38BDF8',
    kapslingTekst: '#7DD3FC',
    inntakTekst: '#81C784',
    lynFyll: '#66BB6A',
  },
  /** The riser diagram: boxes on floor rows, the riser cables, badges by board role. */
  riser: {
    lys: {
      badgeHF: '#D97706',
      badgeHN: '#B45309',
      badgeUF: '#059669',
      badgeAnnan: '#475569',
      badgeTekst: KVIT,
      band: ['#F8FAFC', '#EEF2F7'],
      skilje: '#B0BEC5',
      inntak: '#E65100',
      inntakFyll: '#FFF8E1',
      kabel: '#37474F',
      kabelValt: merkevare.marine,
      spec: merkevare.marine,
      specFyll: KVIT,
      boks: KVIT,
      boksKant: fargar.graa,
      skugge: '#00000014',
      tekst: '#000000DD',
      graa: fargar.graa,
      chipFyll: '#EEEEEE',
      sikringRad: '#F1F5F9',
      sikringKant: '#BDBDBD',
      sikringTekst: merkevare.marine,
      etasjeLinje: fargar.graaLys,
      etasjeChip: KVIT,
      etasjeChipKant: fargar.graaLys,
      legendGraa: '#616161',
      hoverTavle: '#4CAF501F',
      primar: merkevare.marine,
    },
    mork: {
      band: ['#161A1F', '#1C2229'],
      skilje: '#546E7A',
      inntak: '#FF8A50',
      inntakFyll: '#3A2A1E',
      kabel: '#B0BEC5',
      kabelValt: '#93C5FD',
      spec: '#93C5FD',
      specFyll: '#1E1E1E',
      boks: '#1E1E1E',
      boksKant: fargar.graaLys,
      skugge: '#00000066',
      tekst: '#E8EEF4DD',
      graa: '#B0BEC5',
      chipFyll: '#2A2A2A',
      sikringRad: '#262B31',
      sikringKant: '#546E7A',
      sikringTekst: '#93C5FD',
      etasjeLinje: '#546E7A',
      etasjeChip: '#1E1E1E',
      etasjeChipKant: '#546E7A',
      legendGraa: '#B0BEC5',
      hoverTavle: '#66BB6A33',
      primar: merkevare.blaa,
    },
  },
  /** The physical diagram: edges by connection kind, cabinet boxes, far-feed arrows. */
  fysisk: {
    lys: {
      tre: '#64748B',
      forsyning: '#EA580C',
      styring: '#2563EB',
      signal: '#94A3B8',
      nett: '#0EA5E9',
      valt: merkevare.marine,
      fjernMate: '#EA580C',
      fjernMateFyll: '#FFFFFFF2',
      skapFyll: '#7C3AED14',
      skapKant: '#7C3AED',
      skapTittel: KVIT,
      skapSkilje: '#7C3AED66',
      fase: '#64748B',
      ledarFyll: '#FFFFFFE6',
    },
    mork: {
      tre: '#94A3B8',
      forsyning: '#FB923C',
      styring: '#60A5FA',
      signal: '#CBD5E1',
      nett: '#38BDF8',
      valt: '#93C5FD',
      fjernMate: '#FB923C',
      fjernMateFyll: '#1E1E1EF2',
      skapFyll: '#A78BFA1F',
      skapKant: '#A78BFA',
      skapTittel: '#1E1E1E',
      skapSkilje: '#A78BFA66',
      fase: '#94A3B8',
      ledarFyll: '#1E1E1EE6',
    },
  },
  /** The multi-line page: one rail per conductor. */
  flerlinje: {
    lys: {
      L1: '#1E293B',
      L2: '#8B4513',
      L3: '#6B7280',
      N: '#2563EB',
      PE: '#16A34A',
      peStrek: '#EAB308',
      annan: fargar.graaLys,
      tilforsel: '#EA580C',
      kurs: '#334155',
      brytarFyll: KVIT,
      tekst: '#1E293B',
    },
    mork: {
      L1: '#CBD5E1',
      L2: '#D2956B',
      L3: '#9CA3AF',
      N: '#60A5FA',
      PE: '#4ADE80',
      peStrek: '#FACC15',
      annan: fargar.graaLys,
      tilforsel: '#FB923C',
      kurs: '#94A3B8',
      brytarFyll: '#1E1E1E',
      tekst: '#E2E8F0',
    },
  },
  /** The symbols' own fills and marks, by the symbol they belong to. */
  symbol: {
    hovednett: '#FBC02D',
    tavle: '#C8E6C9',
    kurs: '#FFE0B2',
    motor: '#E0F2F1',
    trafo: '#F3E5F5',
    generator: '#FFEBEE',
    maler: '#ECEFF1',
    varmekjel: '#FFEBEE',
    varmepumpe: '#E0F7FA',
    elBil: '#E8F5E9',
    elBilLyn: '#388E3C',
    stikkontakt: '#FFF8E1',
    lys: '#FFF9C4',
    koblingsboks: '#EEEEEE',
    brannalarm: '#FFCDD2',
    flamme: '#F4511E',
    nodlys: '#43A047',
    ups: '#F1F8E9',
    upsLyn: '#2E7D32',
    solcelle: '#E8EAF6',
    standard: '#EEEEEE',
  },
} as const;

// ---- Contrast ----------------------------------------------------------------------------------------
// WCAG 2 contrast, so that every colour above can be checked against the ground it is shown on, and so
// that a colour chosen for one theme can be nudged until it reads on the other.

/** The least contrast of text (WCAG AA) and of icons and other meaningful graphics. */
export const KONTRAST_TEKST = 4.5;
export const KONTRAST_IKON = 3;

type Rgba = [number, number, number, number];

/** Red, green, blue (0–255) and opacity (0–1) of "#RGB", "#RRGGBB", "#AARRGGBB"-free hex or "rgb(a)(…)". */
export function rgba(farge: string): Rgba {
  const f = farge.trim();
  const m = /^rgba?\(([^)]*)\)$/i.exec(f);
  if (m) {
    const [r, g, b, a] = m[1].split(',').map((x) => Number(x.trim()));
    return [r, g, b, a === undefined || Number.isNaN(a) ? 1 : a];
  }
  let hex = f.replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`palette: not a colour: ${farge}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1) as Rgba;
}

function hex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** A colour with opacity laid over an opaque ground, as the screen shows it. */
export function over(farge: string, grunn: string, opasitet = 1): string {
  const [r, g, b, a0] = rgba(farge);
  const under = rgba(grunn);
  const a = a0 * opasitet;
  return hex([r, g, b].map((c, i) => c * a + under[i] * (1 - a)));
}

function luminans(farge: string): number {
  const [r, g, b] = rgba(farge).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (1–21) of a colour on an opaque ground; a translucent colour is laid over it first. */
export function kontrast(farge: string, grunn: string): number {
  const a = luminans(over(farge, grunn));
  const b = luminans(grunn);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour itself when it reads on the ground, else the nearest shade towards black or white (whichever
 * the ground leaves more room for) that does. `tint` is the opacity of the colour's own wash under it, as
 * the badges lay it, so that the check is made against what is really behind the text.
 */
export function lesbarPaa(farge: string, grunn: string, krav = KONTRAST_TEKST, tint = 0): string {
  // Screens ask for the same few colours on every row and frame; each answer is worked out once.
  const nokkel = `${farge}|${grunn}|${krav}|${tint}`;
  let svar = lesbareSvar.get(nokkel);
  if (svar === undefined) {
    if (lesbareSvar.size >= LESBARE_SVAR_MAKS) lesbareSvar.clear();
    svar = reknLesbarPaa(farge, grunn, krav, tint);
    lesbareSvar.set(nokkel, svar);
  }
  return svar;
}

const LESBARE_SVAR_MAKS = 2000;
const lesbareSvar = new Map<string, string>();

function reknLesbarPaa(farge: string, grunn: string, krav: number, tint: number): string {
  const [r, g, b] = rgba(farge);
  const mot = luminans(grunn) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  const prov = (t: number) => hex([r, g, b].map((c, i) => c + (mot[i] - c) * t));
  const les = (c: string) => kontrast(c, tint > 0 ? over(c, grunn, tint) : grunn) >= krav;
  if (les(hex([r, g, b]))) return hex([r, g, b]);
  let t = 0;
  while (t < 1 && !les(prov(t))) t = Math.min(1, t + 0.02);
  return prov(t);
}

/**
 * The printed single-line and riser diagrams. Paper has its own tables: the tiles' tints, the symbols'
 * fills and marks and the line colours differ from the screen's on purpose.
 */
export const diagramPapir = {
  blekk: SVART,
  papir: KVIT,
  tileKant: '#B0BEC5',
  kopling: '#546E7A',
  nodeTekst: '#1C2833',
  kabelTekst: '#37474F',
  flisTittel: merkevare.marine,
  skapRamme: '#7C3AED',
  skapTekst: '#6D28D9',
  skapTekstFyll: '#F5F3FF',
  skapBadgeFyll: '#EDE9FE',
  /** Header and footer of a single-line page. */
  fotTekst: '#607D8B',
  fotNamn: '#455A64',
  legend: { hovednett: '#FBC02D', tavle: '#4CAF50', kurs: '#FF9800', trafoMotor: '#9C27B0' },
  /** A tile's background by unit type. */
  bakgrunn: {
    hovednett: '#FFFDE7',
    tavle: '#E8F5E9',
    kurs: '#FFF3E0',
    kabel: '#E3F2FD',
    trafo: '#F3E5F5',
    motor: '#E0F2F1',
    varme: '#FFEBEE',
    maler: '#ECEFF1',
    varmepumpe: '#E0F7FA',
    stikkontakt: '#FFF8E1',
    koblingsboks: '#EEEEEE',
    brannalarm: '#FFCDD2',
    ups: '#F1F8E9',
    solcelle: '#E8EAF6',
    annan: '#F5F5F5',
  },
  /** The printed riser diagram (its badges, bands, entrance and fuse rows are the screen's light ones). */
  riser: {
    boksKant: '#616161',
    ramme: '#BDBDBD',
    etasjeTekst: '#37474F',
    info: '#616161',
    kode: '#757575',
    sikringKant: '#757575',
    legendKabel: '#616161',
    generert: '#9E9E9E',
  },
  /** The symbols' bodies and marks. */
  symbol: {
    hovednett: '#F9A825',
    tavle: '#C8E6C9',
    kurs: '#FFCC80',
    motor: '#E0F7FA',
    trafo: '#F3E5F5',
    generator: '#FFEBEE',
    maler: '#ECEFF1',
    varmekjel: '#FFEBEE',
    varmepumpe: '#E0F7FA',
    elBil: '#E8F5E9',
    elBilLyn: '#2E7D32',
    stikkontakt: '#FFF8E1',
    lys: '#FFF9C4',
    koblingsboks: '#EEEEEE',
    brannalarm: '#FFCDD2',
    flamme: '#F4511E',
    nodlys: '#43A047',
    ups: '#F1F8E9',
    upsLyn: '#558B2F',
    solcelle: '#E8EAF6',
    standard: '#EEEEEE',
  },
} as const;
