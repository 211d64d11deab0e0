// The one pan-and-zoom viewer of the diagrams: one-finger or mouse drag pans, pinch and the wheel zoom
// about the pointer, a tap selects the node under it (hit-tested in the display list by node id), a long
// press reports the node too. Moving the view sets one transform attribute; React renders again only when
// the view leaves the part of the drawing last drawn (the rest is culled). What is laid over the drawing
// (buttons, legends) sits beside the gesture target, so a press on a button never reaches the drawing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import { grenserFor, treffId, vaks, type Rekt, type Teikning } from '../display_list';
import type { Farge } from '../farge';
import {
  avgrens,
  hjulFaktor,
  IDENTITET,
  panorer,
  skjermTilTeikning,
  synlegDel,
  tilpassRekt,
  zoomRundt,
  type PanZoomGrenser,
  type Storleik,
  type Transform,
} from '../pan_zoom';
import { SvgLag } from './svg_teikning';

export interface PanZoomViewerProps {
  readonly teikning: Teikning;
  readonly skalaMin?: number;
  readonly skalaMax?: number;
  /** Free room around the drawing, in drawing units. */
  readonly margin?: number;
  /**
   * The view to show; a new value moves the view there (views that fit themselves pass one). Without
   * it the drawing starts at its top left at scale 1.
   */
  readonly transform?: Transform | null;
  readonly onTransform?: (t: Transform) => void;
  /** A tap: the id of the node under it, or null on empty space. */
  readonly onTrykk?: (id: string | null) => void;
  /**
   * A press held still: the node under it and the viewport point (client coordinates). Answering true
   * takes the press over (a drag of the owner's): the view does not pan until the pointer is let go.
   */
  readonly onLangtTrykk?: (id: string | null, punkt: { x: number; y: number }) => boolean | void;
  /** How long a press is held before it counts as long. */
  readonly langtTrykkMs?: number;
  /** Panning is off (the owner drags something over the drawing). */
  readonly panLaast?: boolean;
  /** The owner's views keep their scale beyond the limits, which bound only the gestures. */
  readonly friEigarSkala?: boolean;
  /**
   * Without a view from the owner, open with the whole drawing fitted to the viewport, `topp` free above
   * it (where the owner lays buttons over the drawing).
   */
  readonly startTilpassa?: { readonly topp?: number };
  readonly bakgrunn?: Farge;
  /** Draw only what is near the view (large drawings). */
  readonly cull?: boolean;
  readonly ariaLabel?: string;
  readonly 'data-testid'?: string;
  /** Laid over the drawing, not transformed (legends, buttons). */
  readonly children?: ReactNode;
}

const LANGT_TRYKK_MS = 550;
const TRYKK_SLINGRING = 8;

function transformTekst(t: Transform): string {
  return `matrix(${t.skala} 0 0 ${t.skala} ${t.x} ${t.y})`;
}

/** Whether the part shown still lies inside the part drawn (culled drawings redraw when it does not). */
function inneIFor(synleg: Rekt, teikna: Rekt): boolean {
  return (
    synleg.x >= teikna.x &&
    synleg.y >= teikna.y &&
    synleg.x + synleg.w <= teikna.x + teikna.w &&
    synleg.y + synleg.h <= teikna.y + teikna.h
  );
}

export function PanZoomViewer(props: PanZoomViewerProps) {
  const { teikning, skalaMin = 0.2, skalaMax = 5, margin = 100, cull = false } = props;
  const boks = useRef<HTMLDivElement>(null);
  const lag = useRef<SVGGElement>(null);
  const [vindauge, setVindauge] = useState<Storleik | null>(null);
  const t = useRef<Transform>(props.transform ?? IDENTITET);
  const [teiknaDel, setTeiknaDel] = useState<Rekt | null>(null);

  const cb = useRef(props);
  useEffect(() => {
    cb.current = props;
  });

  const grenser = useCallback(
    (v: Storleik): PanZoomGrenser => ({
      skalaMin,
      skalaMax,
      margin,
      innhald: { w: teikning.breidde, h: teikning.hogd },
      vindauge: v,
    }),
    [skalaMin, skalaMax, margin, teikning.breidde, teikning.hogd],
  );

  const bruk = useCallback(
    (neste: Transform, v: Storleik | null = vindauge) => {
      t.current = neste;
      lag.current?.setAttribute('transform', transformTekst(neste));
      if (cull && v) {
        const synleg = synlegDel(neste, v);
        setTeiknaDel((f) => (f && inneIFor(synleg, f) ? f : vaks(synleg, Math.max(synleg.w, synleg.h) / 2)));
      }
      cb.current.onTransform?.(neste);
    },
    [cull, vindauge],
  );

  useLayoutEffect(() => {
    const el = boks.current;
    if (!el) return;
    const maal = () => {
      const r = el.getBoundingClientRect();
      setVindauge((f) => (f && f.w === r.width && f.h === r.height ? f : { w: r.width, h: r.height }));
    };
    maal();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(maal);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A new view from the owner, a new drawing size or viewport: keep the view within its bounds.
  // Without a view from the owner the drawing starts at its top left; marks drawn above or left of the
  // drawing's origin (captions on frames) are brought into view at the start.
  const starta = useRef(false);
  const onskt = props.transform;
  useLayoutEffect(() => {
    if (!vindauge) return;
    if (!starta.current && !onskt) {
      const b = grenserFor(teikning.prim);
      const tp = props.startTilpassa;
      if (b && tp) t.current = tilpassRekt(b, vindauge, 8, grenser(vindauge), tp.topp ?? 8);
      else if (b && (b.x < 0 || b.y < 0))
        t.current = { skala: 1, x: b.x < 0 ? 8 - b.x : 0, y: b.y < 0 ? 8 - b.y : 0 };
    }
    starta.current = true;
    const g = grenser(vindauge);
    // An owner's scale beyond the limits stays when the view is merely kept in bounds later (the owner
    // handing back its view, a new size): gestures keep their own scales within the limits anyway.
    const neste = onskt ?? t.current;
    bruk(
      avgrens(
        neste,
        props.friEigarSkala
          ? { ...g, skalaMin: Math.min(g.skalaMin, neste.skala), skalaMax: Math.max(g.skalaMax, neste.skala) }
          : g,
      ),
      vindauge,
    );
    // The start needs the drawing only once; later drawings keep the view the user has.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onskt, vindauge, grenser, bruk]);

  const lokalt = (cx: number, cy: number): [number, number] => {
    const r = boks.current?.getBoundingClientRect();
    return r ? [cx - r.left, cy - r.top] : [cx, cy];
  };

  const treff = (cx: number, cy: number): string | null => {
    const [x, y] = lokalt(cx, cy);
    const p = skjermTilTeikning(t.current, x, y);
    return treffId(teikning.prim, p.x, p.y);
  };

  const langt = useRef<{
    timer: ReturnType<typeof setTimeout> | null;
    utlost: boolean;
    start: [number, number];
    laast: boolean;
  }>({
    timer: null,
    utlost: false,
    start: [0, 0],
    laast: false,
  });
  const stoppLangt = () => {
    if (langt.current.timer) clearTimeout(langt.current.timer);
    langt.current.timer = null;
  };
  useEffect(() => stoppLangt, []);

  useGesture(
    {
      // The long press is timed from the raw pointer: the drag gesture starts only once the pointer moves.
      onPointerDown: ({ event }) => {
        stoppLangt();
        langt.current.utlost = false;
        langt.current.laast = false;
        // A second finger starts a pinch, never a long press.
        if (!event.isPrimary || !cb.current.onLangtTrykk) return;
        const { clientX: x, clientY: y } = event;
        langt.current.start = [x, y];
        langt.current.timer = setTimeout(() => {
          langt.current.timer = null;
          langt.current.utlost = true;
          if (cb.current.onLangtTrykk?.(treff(x, y), { x, y }) === true) langt.current.laast = true;
        }, cb.current.langtTrykkMs ?? LANGT_TRYKK_MS);
      },
      onPointerMove: ({ event }) => {
        const [x, y] = langt.current.start;
        if (langt.current.timer && Math.hypot(event.clientX - x, event.clientY - y) > TRYKK_SLINGRING)
          stoppLangt();
      },
      onPointerUp: () => stoppLangt(),
      onPointerCancel: () => stoppLangt(),
      onDrag: ({ tap, delta: [dx, dy], xy: [cx, cy], pinching, cancel }) => {
        if (tap) {
          // A tap ends a press that did not move; after a long press it selects nothing more.
          if (!langt.current.utlost) cb.current.onTrykk?.(treff(cx, cy));
          return;
        }
        if (pinching) {
          cancel();
          return;
        }
        stoppLangt();
        if (langt.current.laast || cb.current.panLaast) return;
        if (vindauge && (dx !== 0 || dy !== 0)) bruk(panorer(t.current, dx, dy, grenser(vindauge)));
      },
      onPinch: ({ origin: [ox, oy], offset: [s], first, memo }) => {
        if (!vindauge || langt.current.laast || cb.current.panLaast) return memo;
        stoppLangt();
        // The gesture's own scale runs from the view's scale at its start; each event zooms by the step.
        const forrige: number = first ? t.current.skala : (memo ?? t.current.skala);
        const [px, py] = lokalt(ox, oy);
        bruk(zoomRundt(t.current, s / forrige, px, py, grenser(vindauge)));
        return s;
      },
      onWheel: ({ event }) => {
        // A trackpad pinch arrives as a wheel with ctrl held, which the pinch handler takes.
        if (!vindauge || event.ctrlKey) return;
        event.preventDefault();
        if (langt.current.laast || cb.current.panLaast) return;
        const [px, py] = lokalt(event.clientX, event.clientY);
        bruk(zoomRundt(t.current, hjulFaktor(event.deltaY, event.deltaMode), px, py, grenser(vindauge)));
      },
    },
    {
      target: boks,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { buttons: [1] } },
      pinch: {
        from: () => [t.current.skala, 0],
        scaleBounds: { min: skalaMin, max: skalaMax },
        pointer: { touch: true },
      },
    },
  );

  return (
    <div
      data-testid={props['data-testid']}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: '100%',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      <div
        ref={boks}
        role="application"
        aria-label={props.ariaLabel}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
          background: props.bakgrunn,
        }}
      >
        <svg width="100%" height="100%" style={{ display: 'block', position: 'absolute', inset: 0 }}>
          <g ref={lag} transform={transformTekst(t.current)}>
            {vindauge && (!cull || teiknaDel) && (
              <SvgLag prim={teikning.prim} synleg={cull ? teiknaDel : null} />
            )}
          </g>
        </svg>
      </div>
      {props.children}
    </div>
  );
}
