/*
 * Measures the contrast of palette and theme colours and fails with a list of the pairs that fall
 * short. Three builders turn a theme into rows of name, colour, ground and required ratio; `svake`
 * keeps the rows below their requirement, and each theme test expects that list to be empty. The
 * last block tests the contrast maths itself against known ratios, since the other results rest on
 * it. Grounds must be opaque, because `kontrast` ignores a ground's own opacity, so translucent
 * ones are flattened with `over` first.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { lesbarFarge, lysFlate } from './flate';
import {
  einingEditor,
  fargar,
  gruppeFarge,
  HISTORIKK_ANNAN,
  historikkTypeFarge,
  KONTRAST_IKON,
  KONTRAST_TEKST,
  kontrast,
  KVIT,
  LAAST_FLATE,
  lesbarPaa,
  LISTE_LYS,
  merkeTypeFarge,
  merkevare,
  paaMarine,
  over,
  oversikt,
  synk,
  tilstand,
  TYPE_FARGE_ANNAN,
  typeFarge,
  varselFarge,
} from './palette';
import { sivraLysTema, sivraMorkTema } from './sivra_theme';

// Every text and icon colour of the palette against the ground it is shown on, in both themes: WCAG AA,
// 4.5:1 for text and 3:1 for icons.

type Par = [namn: string, farge: string, grunn: string, krav: number];

const TEKST = KONTRAST_TEKST;
const IKON = KONTRAST_IKON;

/**
 * Takes the theme as built, with no readability correction on the text colours: a role that falls
 * short has to be changed in the scheme or theme. Roles shown on both grounds are tested once per
 * ground.
 */
function rollar(theme: Theme): Par[] {
  const p = theme.palette;
  const s = p.sivra;
  const { paper, default: side } = p.background;
  const grunnar: Array<[string, string]> = [
    ['card', paper],
    ['page', side],
  ];
  const par: Par[] = [];
  for (const [g, grunn] of grunnar) {
    par.push(
      [`text.primary on ${g}`, p.text.primary, grunn, TEKST],
      [`text.secondary on ${g}`, p.text.secondary, grunn, TEKST],
      [`primary as text on ${g}`, p.primary.main, grunn, TEKST],
      [`error as text on ${g}`, p.error.main, grunn, TEKST],
      [`board icon and title on ${g}`, s.merkeTekst, grunn, TEKST],
      [`list icons on ${g}`, s.icon, grunn, IKON],
    );
  }
  // These roles have one ground each. The tab label, the cyan badge and the error box involve
  // opacity, so `over` works out the solid colour that is really drawn; the light error fill is
  // already opaque and comes through unchanged.
  par.push(
    ['contained button', p.primary.contrastText, p.primary.main, TEKST],
    ['secondary button', p.secondary.contrastText, p.secondary.main, TEKST],
    ['error button', p.error.contrastText, p.error.main, TEKST],
    ['floating button', s.fabTekst, p.secondary.main, TEKST],
    ['chip label', p.text.primary, s.chip, TEKST],
    ['selected chip label', s.onPrimary, s.chipSelected, TEKST],
    ['app bar', KVIT, s.appBar, TEKST],
    ['unselected tab as drawn', over(paaMarine.fane, s.appBar, paaMarine.faneOpasitet), s.appBar, TEKST],
    ['brand panel text on its lightest end', paaMarine.panelTekst, merkevare.petrol, TEKST],
    ['input label', s.inputLabel, s.inputFill, TEKST],
    ['input text', p.text.primary, s.inputFill, TEKST],
    ['board code', s.cyanTekst, over(alpha(merkevare.cyan, 0.15), paper), TEKST],
    ['locked banner', s.laastTekst, lysFlate(theme, LAAST_FLATE), TEKST],
    ['login error box', s.feilBoks.tekst, over(s.feilBoks.flate, s.innloggingFlate), TEKST],
  );
  return par;
}

// Fixed pairs: white text or icons on a strong colour, and the badges with their own two colours.
function fasteFargar(theme: Theme): Par[] {
  // Looping over the tables means that a colour added to one of them is checked without touching
  // this test; the single constants pushed afterwards have to be listed by hand.
  const par: Par[] = [];
  for (const [k, v] of Object.entries(tilstand)) par.push([`notice and check bar ${k}`, KVIT, v, TEKST]);
  for (const [k, v] of Object.entries(varselFarge)) par.push([`notices banner ${k}`, KVIT, v, TEKST]);
  for (const [k, v] of Object.entries(merkeTypeFarge)) par.push([`label code ${k}`, v.fg, v.bg, TEKST]);
  for (const [k, v] of Object.entries(historikkTypeFarge)) par.push([`change log icon ${k}`, KVIT, v, IKON]);
  par.push(
    ['change log icon of other types', KVIT, HISTORIKK_ANNAN, IKON],
    ['sync badge', KVIT, synk.teljar, TEKST],
    ['sync offline icon', synk.fraKopla, theme.palette.sivra.appBar, IKON],
    ['sync problem icon', synk.problem, theme.palette.sivra.appBar, IKON],
  );
  return par;
}

// Strong colours that the widgets show as text or icons on the cards and the page go through
// lesbarFarge; every one of them must come out readable.
const STERKE: Record<string, string> = {
  ...Object.fromEntries(Object.entries(typeFarge).map(([k, v]) => [`type ${k}`, v])),
  'type other': TYPE_FARGE_ANNAN,
  'list lys': LISTE_LYS,
  ...Object.fromEntries(Object.entries(oversikt.typeIkon).map(([k, v]) => [`overview icon ${k}`, v])),
  ...Object.fromEntries(Object.entries(oversikt.tal).map(([k, v]) => [`overview figure ${k}`, v])),
  ...Object.fromEntries(Object.entries(oversikt.fase).map(([k, v]) => [`phase ${k}`, v])),
  ...Object.fromEntries(Object.entries(oversikt.pille).map(([k, v]) => [`value chip ${k}`, v])),
  ...Object.fromEntries(Object.entries(oversikt.funn).map(([k, v]) => [`finding ${k}`, v])),
  ...Object.fromEntries(Object.entries(fargar).map(([k, v]) => [`named ${k}`, v])),
  ...Object.fromEntries(Object.entries(tilstand).map(([k, v]) => [`state ${k}`, v])),
  ...Object.fromEntries(Object.entries(einingEditor.status).map(([k, v]) => [`unit state ${k}`, v])),
  ...Object.fromEntries(Object.entries(einingEditor.kopling).map(([k, v]) => [`connection ${k}`, v])),
  ...Object.fromEntries(Object.entries(einingEditor.domene).map(([k, v]) => [`port domain ${k}`, v])),
  'group owner': gruppeFarge.eigar.tekst,
  'group firm badge': gruppeFarge.badge.firma,
  'group profile hint': gruppeFarge.utanProfil,
  'sync note': synk.merknad,
  'sync conflict': synk.konflikt,
};

function lesbare(theme: Theme): Par[] {
  const { paper, default: side } = theme.palette.background;
  const par: Par[] = [];
  // The prefixes in the STERKE keys keep equal names apart: `kurs` is in both `typeFarge` and
  // `oversikt.typeIkon`, and without a prefix the later one would replace the earlier.
  for (const [namn, farge] of Object.entries(STERKE)) {
    const f = lesbarFarge(theme, farge);
    // One corrected colour has to serve all three grounds. The 0.15 wash matches TINT in flate.ts,
    // which is not exported, so the two numbers must be changed together.
    par.push(
      [`${namn} on card`, f, paper, TEKST],
      [`${namn} on page`, f, side, TEKST],
      [`${namn} on its tint`, f, over(alpha(f, 0.15), paper), TEKST],
    );
  }
  // Text on the pale patches, each made readable on its own patch.
  for (const [namn, tekst, flate] of [
    ['balanced', oversikt.balansert.tekst, oversikt.balansert.flate],
    ['imbalanced', oversikt.ubalanse.tekst, oversikt.ubalanse.flate],
    ['group owner row', gruppeFarge.eigar.tekst, gruppeFarge.eigar.flate],
  ] as const) {
    // In the dark theme the patch itself turns dark, so the text is corrected against the
    // converted patch and not the pale one in the palette.
    const grunn = lysFlate(theme, flate);
    par.push([`${namn} badge`, lesbarPaa(tekst, grunn), grunn, TEKST]);
  }
  return par;
}

/**
 * Ratios are rounded to two decimals before the comparison, so 4.496 counts as 4.5 and 4.494 is
 * reported as 4.49. The name and ratio stay in the result, so a failing test shows every weak pair
 * at once.
 */
const svake = (par: Par[]) =>
  par
    .map(([namn, f, g, krav]) => ({ namn, kontrast: Number(kontrast(f, g).toFixed(2)), krav }))
    .filter((p) => p.kontrast < p.krav);

// The first item of each row only fills the `%s` in the title.
describe.each([
  ['light', sivraLysTema()],
  ['dark', sivraMorkTema()],
])('contrast in the %s theme', (_namn, theme) => {
  it('of the theme roles', () => {
    expect(svake(rollar(theme))).toEqual([]);
  });

  it('of the fixed pairs of the palette', () => {
    expect(svake(fasteFargar(theme))).toEqual([]);
  });

  it('of every strong colour as lesbarFarge gives it, on cards, the page and its tint', () => {
    expect(svake(lesbare(theme))).toEqual([]);
  });
});

describe('kontrast', () => {
  // The translucent black is laid over white first: 255 × 0.13 rounds to 33, which is #212121, at
  // about 16.1:1. One decimal in `toBeCloseTo` allows a difference of less than 0.05.
  it.each([
    [KVIT, '#000000', 21],
    [KVIT, KVIT, 1],
    ['#777777', KVIT, 4.48],
    ['rgba(0, 0, 0, 0.87)', KVIT, 16.1],
  ])('of %s on %s is %d', (a, b, ventar) => {
    expect(kontrast(a, b)).toBeCloseTo(ventar, 1);
  });

  it('lesbarPaa keeps a readable colour and darkens or lightens one that is not', () => {
    // Exact equality works because the palette value is already upper-case hex, the form in which
    // lesbarPaa returns its answers.
    expect(lesbarPaa(tilstand.feil, KVIT)).toBe(tilstand.feil);
    const gul = lesbarPaa(fargar.gul, KVIT);
    expect(kontrast(gul, KVIT)).toBeGreaterThanOrEqual(4.5);
    // The upper bound shows that darkening stops at the first shade that passes: steps of 2 %
    // towards black overshoot 4.5 only slightly.
    expect(kontrast(gul, KVIT)).toBeLessThan(5);
    // A dark green on a dark card goes the other way, towards white, because the ground's
    // luminance is below 0.18.
    expect(kontrast(lesbarPaa('#1B5E20', '#1E1E1E'), '#1E1E1E')).toBeGreaterThanOrEqual(4.5);
  });
});
