// The display list as SVG elements: one element per primitive, no canvas and no foreignObject, so what
// is on screen is what the PDF back end can draw too. Primitives are memoised by identity: a painter that
// hands back the same primitives (the tiles do) costs nothing to render again.
import { memo, type ReactElement, type SVGAttributes } from 'react';
import {
  grenserFor,
  rektOverlappar,
  type Fyll,
  type Primitiv,
  type Rekt,
  type Segment,
  type Strek,
  type Teikning,
} from '../display_list';
import { rgba, type Farge } from '../farge';
import { MONO_FAMILIE, SANS_FAMILIE } from '../tekst_maaling_nettlesar';
import { erFeit } from '../tekst_maaling';

/**
 * Splits a colour into an rgb() text and its alpha, because the fill and stroke helpers below
 * write opacity as an attribute of its own, and only when it is under 1.
 */
function farge(f: Farge): { c: string; a: number } {
  const { r, g, b, a } = rgba(f);
  return { c: `rgb(${r},${g},${b})`, a };
}

/**
 * A missing fill must be written out as "none": an SVG shape without a fill attribute is painted
 * black.
 */
function fyllAttr(f: Fyll | undefined): SVGAttributes<SVGElement> {
  if (!f) return { fill: 'none' };
  const { c, a } = farge(f.farge);
  return a < 1 ? { fill: c, fillOpacity: a } : { fill: c };
}

/**
 * Unlike a fill, a missing stroke needs no attribute, since SVG draws none by default. Butt ends,
 * miter joins and an empty dash list are left out for the same reason: they equal the SVG
 * defaults.
 */
function strekAttr(s: Strek | undefined): SVGAttributes<SVGElement> {
  if (!s) return {};
  const { c, a } = farge(s.farge);
  return {
    stroke: c,
    ...(a < 1 ? { strokeOpacity: a } : {}),
    strokeWidth: s.breidde,
    ...(s.ende && s.ende !== 'butt' ? { strokeLinecap: s.ende } : {}),
    ...(s.skot && s.skot !== 'miter' ? { strokeLinejoin: s.skot } : {}),
    ...(s.strek && s.strek.length > 0 ? { strokeDasharray: s.strek.join(' ') } : {}),
  };
}

/**
 * Two decimals keep path and point texts short: 10.126 becomes 10.13. Only those texts are
 * rounded; the x, y and size attributes of other elements keep their full value.
 */
const f2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Reads the flat list as x, y pairs, so [0, 0, 10.126, 5] gives "0,0 10.13,5". The bound i + 1 <
 * length drops a last x that has no y instead of writing NaN.
 */
function punktTekst(p: readonly number[]): string {
  let s = '';
  for (let i = 0; i + 1 < p.length; i += 2) s += `${i ? ' ' : ''}${f2(p[i])},${f2(p[i + 1])}`;
  return s;
}

/**
 * Builds absolute path commands, each segment starting where the one before ended. A start at (0,
 * 0) with one line to (10, 5) gives "M0 0L10 5", and "Z" is added when the path is closed.
 */
export function baneData(
  startX: number,
  startY: number,
  segment: readonly Segment[],
  lukka?: boolean,
): string {
  let d = `M${f2(startX)} ${f2(startY)}`;
  for (const s of segment) {
    d +=
      s.kind === 'L'
        ? `L${f2(s.x)} ${f2(s.y)}`
        : `C${f2(s.c1x)} ${f2(s.c1y)} ${f2(s.c2x)} ${f2(s.c2y)} ${f2(s.x)} ${f2(s.y)}`;
  }
  return lukka ? `${d}Z` : d;
}

/**
 * Plain shapes become elements directly, while texts and groups go through memoised components.
 * Groups call back into this function for their children, so nesting may go to any depth.
 */
function element(p: Primitiv, key: string | number): ReactElement {
  switch (p.kind) {
    case 'linje':
      return <line key={key} x1={p.x1} y1={p.y1} x2={p.x2} y2={p.y2} {...strekAttr(p.strek)} />;
    case 'polylinje':
      return <polyline key={key} points={punktTekst(p.punkt)} fill="none" {...strekAttr(p.strek)} />;
    case 'rekt':
      // Negative sizes are clamped to 0, as SVG does not accept a negative width or height.
      return (
        <rect
          key={key}
          x={p.x}
          y={p.y}
          width={Math.max(0, p.w)}
          height={Math.max(0, p.h)}
          {...(p.radius ? { rx: p.radius, ry: p.radius } : {})}
          {...fyllAttr(p.fyll)}
          {...strekAttr(p.strek)}
        />
      );
    case 'sirkel':
      return <circle key={key} cx={p.cx} cy={p.cy} r={p.r} {...fyllAttr(p.fyll)} {...strekAttr(p.strek)} />;
    case 'polygon':
      return <polygon key={key} points={punktTekst(p.punkt)} {...fyllAttr(p.fyll)} {...strekAttr(p.strek)} />;
    case 'bane':
      return (
        <path
          key={key}
          d={baneData(p.startX, p.startY, p.segment, p.lukka)}
          {...fyllAttr(p.fyll)}
          {...strekAttr(p.strek)}
        />
      );
    case 'tekst':
      return <SvgTekst key={key} p={p} />;
    case 'gruppe':
      return <SvgGruppe key={key} p={p} />;
  }
}

/**
 * A single line is written straight into the text element. Several lines each get a tspan with its
 * own absolute x and y: with y 20 and a line height of 12 the baselines are 20, 32 and 44.
 */
const SvgTekst = memo(function SvgTekst({ p }: { p: Extract<Primitiv, { kind: 'tekst' }> }) {
  const { c, a } = farge(p.farge);
  const t = (
    <text
      x={p.x}
      y={p.y}
      fill={c}
      {...(a < 1 ? { fillOpacity: a } : {})}
      fontFamily={p.stil.familie === 'mono' ? MONO_FAMILIE : SANS_FAMILIE}
      fontSize={p.stil.storleik}
      fontWeight={erFeit(p.stil) ? 700 : 400}
      {...(p.stil.bokstavAvstand ? { letterSpacing: p.stil.bokstavAvstand } : {})}
      textAnchor={p.anker}
      // Measured widths scale linearly; hinting would make drawn text drift from its box.
      textRendering="geometricPrecision"
      style={{ whiteSpace: 'pre' }}
    >
      {p.linjer.length === 1
        ? p.linjer[0]
        : p.linjer.map((l, i) => (
            <tspan key={i} x={p.x} y={p.y + i * p.linjeHogd}>
              {l}
            </tspan>
          ))}
    </text>
  );
  // SVG paints in document order, so the box has to come before the text or it would cover it.
  if (!p.boks) return t;
  return (
    <g>
      {element({ kind: 'rekt', ...p.boks }, 'b')}
      {t}
    </g>
  );
});

/**
 * Opacity sits on the group element, so the children are blended as one picture and overlaps
 * inside the group do not show through.
 */
const SvgGruppe = memo(function SvgGruppe({ p }: { p: Extract<Primitiv, { kind: 'gruppe' }> }) {
  return (
    <g
      {...(p.id !== undefined ? { 'data-id': p.id } : {})}
      {...(p.opasitet !== undefined && p.opasitet < 1 ? { opacity: p.opasitet } : {})}
    >
      {p.barn.map((b, i) => element(b, i))}
    </g>
  );
});

/**
 * The memo compares p by reference. A primitive changed in place would therefore stay on screen as
 * it was; painters must hand over a new object for a new look.
 */
export const SvgPrimitiv = memo(function SvgPrimitiv({ p }: { p: Primitiv }) {
  return element(p, 0);
});

// Bounds of top-level primitives, worked out once per primitive for culling.
const grenseMinne = new WeakMap<Primitiv, Rekt | null>();

/**
 * A group that carries its own bounds, or else a hit area, answers at once without the cache. For
 * the rest the result is kept for as long as the primitive object lives.
 */
function grenser(p: Primitiv): Rekt | null {
  if (p.kind === 'gruppe' && (p.grenser || p.treff)) return p.grenser ?? p.treff ?? null;
  let g = grenseMinne.get(p);
  // Undefined means not yet worked out, whereas null is a stored answer (no bounds), so such
  // primitives are not measured again.
  if (g === undefined) {
    g = grenserFor([p]);
    grenseMinne.set(p, g);
  }
  return g;
}

export interface SvgLagProps {
  readonly prim: readonly Primitiv[];
  /** Only primitives whose bounds meet this part of the drawing are drawn; all when absent. */
  readonly synleg?: Rekt | null;
}

/** The primitives as SVG children (for use inside an <svg> or <g> of the caller's). */
export const SvgLag = memo(function SvgLag({ prim, synleg }: SvgLagProps) {
  const ut: ReactElement[] = [];
  for (let i = 0; i < prim.length; i++) {
    const p = prim[i];
    if (synleg) {
      const g = grenser(p);
      // A primitive without bounds is drawn anyway, since nothing shows that it lies outside the
      // view.
      if (g && !rektOverlappar(g, synleg)) continue;
    }
    // An id keeps a group's element when the order of the list changes, so ids must be unique
    // within one layer. Other primitives use their index in the full list, not in the drawn part,
    // so culling earlier ones does not shift their keys.
    const key = p.kind === 'gruppe' && p.id !== undefined ? `g:${p.id}` : i;
    ut.push(<SvgPrimitiv key={key} p={p} />);
  }
  return <>{ut}</>;
});

export interface SvgTeikningProps {
  readonly teikning: Teikning;
  readonly bakgrunn?: Farge;
  readonly tittel?: string;
  readonly 'data-testid'?: string;
}

/** A whole drawing as one standalone <svg> of its own size. */
export function SvgTeikning({ teikning, bakgrunn, tittel, ...rest }: SvgTeikningProps) {
  // The viewBox equals the size, so one drawing unit is one CSS pixel. Anything at negative
  // coordinates falls outside it, and no visible part is passed on, so nothing is culled.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={teikning.breidde}
      height={teikning.hogd}
      viewBox={`0 0 ${teikning.breidde} ${teikning.hogd}`}
      role="img"
      aria-label={tittel}
      data-testid={rest['data-testid']}
    >
      {bakgrunn && (
        <rect width={teikning.breidde} height={teikning.hogd} {...fyllAttr({ farge: bakgrunn })} />
      )}
      <SvgLag prim={teikning.prim} />
    </svg>
  );
}
