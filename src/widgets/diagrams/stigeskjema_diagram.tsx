import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Box, GlobalStyles, IconButton, Tooltip } from '@mui/material';
import Add from '@mui/icons-material/Add';
import FitScreen from '@mui/icons-material/FitScreen';
import Remove from '@mui/icons-material/Remove';
import type { RiserFargar } from '../../drawing/diagram_fargar';
import type { Storleik, Transform } from '../../drawing/pan_zoom';
import { PanZoomViewer } from '../../drawing/svg/pan_zoom_viewer';
import { SvgLag } from '../../drawing/svg/svg_teikning';
import { useTekstMaalar } from '../../drawing/svg/use_tekst_maalar';
import type { RiserSettings } from '../../services/diagrams/riser_settings';
import type { Stigeskjema } from '../../services/diagrams/stigeskjema';
import {
  autoTilpass,
  ETASJE_ID,
  finnSleppMal,
  teiknStigeskjema,
  teiknTavleBoks,
  type SleppFlate,
  type SleppMal,
  type StigeTekstar,
} from '../../services/diagrams/stigeskjema_teikning';
import { useL10n } from '../common/l10n_context';

// The riser view's diagram mode: the drawing in the one viewer, zoom buttons, and the long-press drag of
// a board onto another board or a floor row. Drop targets are measured from what was drawn, so they
// carry the viewer's transform; the view does not pan while a board is dragged.

export const LANGT_TRYKK_MS = 500;

/** What outlives a switch to the list mode: the view, and whether (and at which size) it was fitted. */
export interface StigeVising {
  t: Transform | null;
  tilpassa: boolean;
  sist: Storleik | null;
}

interface Drag {
  readonly uuid: string;
  /** Where the box was grabbed, from its top-left corner, in screen pixels. */
  readonly dx: number;
  readonly dy: number;
  /** Where the pointer was when the drag started. */
  readonly x: number;
  readonly y: number;
  readonly flater: readonly SleppFlate[];
}

export interface StigeskjemaDiagramProps {
  modell: Stigeskjema;
  settings: RiserSettings;
  fargar: RiserFargar;
  bakgrunn: string;
  valt: string | null;
  vising: MutableRefObject<StigeVising>;
  /** Raised when the view must fit itself again (new settings, the fit button). */
  tilpassNr: number;
  onTilpass: () => void;
  kanDra: boolean;
  onTrykk: (uuid: string) => void;
  onSlepp: (uuid: string, mal: SleppMal) => void;
}

// The quick-circuit button: 16 above the bottom and 56 high, and 8 of air above it.
const ZOOM_BOTN = 16 + 56 + 8;

export function StigeskjemaDiagram(p: StigeskjemaDiagramProps) {
  const l10n = useL10n();
  const maalar = useTekstMaalar();
  const boks = useRef<HTMLDivElement>(null);
  const spokelse = useRef<HTMLDivElement>(null);
  const [storleik, setStorleik] = useState<Storleik | null>(null);
  const [onskt, setOnskt] = useState<Transform | null>(p.vising.current.t);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [hover, setHover] = useState<SleppMal | null>(null);
  const hoverRef = useRef<SleppMal | null>(null);

  const tekstar: StigeTekstar = useMemo(
    () => ({
      hf: l10n.stigeLegendHf,
      uf: l10n.stigeLegendUf,
      fn: l10n.stigeLegendFn,
      stige: l10n.stigeLegendStige,
      inntak: l10n.dokRiserInntak,
      hovedsikring: l10n.stigeHovedsikring,
    }),
    [l10n],
  );
  const teikning = useMemo(
    () =>
      teiknStigeskjema({
        modell: p.modell,
        settings: p.settings,
        fargar: p.fargar,
        maalar,
        tekstar,
        valt: p.valt,
        dratt: drag?.uuid ?? null,
        hover,
      }),
    [p.modell, p.settings, p.fargar, maalar, tekstar, p.valt, drag?.uuid, hover],
  );

  useLayoutEffect(() => {
    const el = boks.current;
    if (!el) return;
    const maal = () => {
      const r = el.getBoundingClientRect();
      setStorleik((f) => (f && f.w === r.width && f.h === r.height ? f : { w: r.width, h: r.height }));
    };
    maal();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(maal);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The fit: the first time the mode is laid out, whenever the area changes size, after new settings
  // and on the fit button; a change of the data alone keeps the view.
  // The drawing's own size: a legend wider than the boxes widens it.
  const { breidde, hogd } = teikning;
  useEffect(() => {
    if (!storleik) return;
    const v = p.vising.current;
    if (v.tilpassa && v.sist && v.sist.w === storleik.w && v.sist.h === storleik.h) return;
    const t = autoTilpass(storleik.w, storleik.h, breidde, hogd);
    if (!t) return;
    v.sist = storleik;
    v.tilpassa = true;
    const raf = requestAnimationFrame(() => setOnskt(t));
    return () => cancelAnimationFrame(raf);
    // The size of the drawing is read when the fit runs; a new drawing alone does not fit again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storleik, p.tilpassNr, p.vising]);

  // A view handed to the viewer is applied once; after that the viewer keeps what the user does.
  useEffect(() => {
    if (onskt) setOnskt(null);
  }, [onskt]);

  const zoom = (faktor: number) => {
    const t = p.vising.current.t ?? { skala: 1, x: 0, y: 0 };
    setOnskt({ skala: t.skala * faktor, x: t.x, y: t.y });
  };

  const startDrag = (id: string | null, punkt: { x: number; y: number }): boolean => {
    if (!p.kanDra || id === null || !p.modell.tavle.has(id)) return false;
    const el = boks.current;
    if (!el) return false;
    const flater: SleppFlate[] = [];
    let eigen: DOMRect | null = null;
    for (const g of el.querySelectorAll<SVGGElement>('g[data-id]')) {
      const gid = g.getAttribute('data-id')!;
      if (!gid.startsWith(ETASJE_ID) && !p.modell.tavle.has(gid)) continue;
      const r = g.getBoundingClientRect();
      flater.push({ id: gid, x: r.x, y: r.y, w: r.width, h: r.height });
      if (gid === id) eigen = r;
    }
    if (!eigen) return false;
    setDrag({ uuid: id, dx: punkt.x - eigen.x, dy: punkt.y - eigen.y, x: punkt.x, y: punkt.y, flater });
    hoverRef.current = null;
    setHover(null);
    return true;
  };

  // While dragging: the ghost follows the pointer without a render; a render only when the target changes.
  const onSleppRef = useRef(p.onSlepp);
  useEffect(() => {
    onSleppRef.current = p.onSlepp;
  });
  useEffect(() => {
    if (!drag) return;
    const flytt = (x: number, y: number) => {
      const el = boks.current;
      const g = spokelse.current;
      if (el && g) {
        const r = el.getBoundingClientRect();
        g.style.transform = `translate(${x - r.x - drag.dx}px, ${y - r.y - drag.dy}px)`;
        g.style.visibility = 'visible';
      }
      const mal = finnSleppMal(x, y, drag.flater, drag.uuid);
      const f = hoverRef.current;
      const lik =
        f === mal ||
        (f !== null &&
          mal !== null &&
          f.kind === mal.kind &&
          (f.kind === 'tavle' ? f.uuid === (mal as typeof f).uuid : f.etasje === (mal as typeof f).etasje));
      if (!lik) {
        hoverRef.current = mal;
        setHover(mal);
      }
    };
    const slutt = () => {
      hoverRef.current = null;
      setHover(null);
      setDrag(null);
    };
    flytt(drag.x, drag.y);
    const move = (e: PointerEvent) => flytt(e.clientX, e.clientY);
    const up = (e: PointerEvent) => {
      const mal = finnSleppMal(e.clientX, e.clientY, drag.flater, drag.uuid);
      slutt();
      if (mal) onSleppRef.current(drag.uuid, mal);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') slutt();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', slutt);
    window.addEventListener('keydown', key);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', slutt);
      window.removeEventListener('keydown', key);
    };
  }, [drag]);

  const dratt = drag ? p.modell.tavle.get(drag.uuid) : undefined;
  const skala = p.vising.current.t?.skala ?? 1;
  const knapp = { bgcolor: 'background.paper', boxShadow: 2, '&:hover': { bgcolor: 'background.paper' } };

  return (
    <Box ref={boks} sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
      <GlobalStyles
        styles={{
          '@keyframes sivraSleppInn': { from: { opacity: 0 }, to: { opacity: 1 } },
          'g[data-id^="slepp:"]': { animation: 'sivraSleppInn 120ms ease-out' },
        }}
      />
      <PanZoomViewer
        teikning={teikning}
        skalaMin={0.2}
        skalaMax={3}
        margin={300}
        transform={onskt}
        friEigarSkala
        onTransform={(t) => {
          p.vising.current.t = t;
        }}
        bakgrunn={p.bakgrunn}
        cull={teikning.prim.length > 1500}
        langtTrykkMs={LANGT_TRYKK_MS}
        panLaast={drag !== null}
        onTrykk={(id) => {
          if (id !== null && p.modell.tavle.has(id)) p.onTrykk(id);
        }}
        onLangtTrykk={startDrag}
        data-testid="stigeDiagram"
      >
        {dratt && (
          <Box
            ref={spokelse}
            data-testid="stigeSpokelse"
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              visibility: 'hidden',
              pointerEvents: 'none',
              opacity: 0.85,
              borderRadius: `${6 * skala}px`,
              boxShadow: 4,
            }}
          >
            <svg width={dratt.breidde * skala} height={dratt.hogd * skala} style={{ display: 'block' }}>
              <g transform={`scale(${skala}) translate(${-dratt.x} ${-dratt.y})`}>
                <SvgLag
                  prim={[
                    teiknTavleBoks(dratt, {
                      settings: p.settings,
                      fargar: p.fargar,
                      maalar,
                      tekstar,
                      valt: p.valt,
                    }),
                  ]}
                />
              </g>
            </svg>
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            right: 8,
            // Clear of the detail screen's quick-circuit button, which sits in the same corner.
            bottom: ZOOM_BOTN,
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <Tooltip title={l10n.stigeZoomInn} placement="left">
            <IconButton size="small" aria-label={l10n.stigeZoomInn} sx={knapp} onClick={() => zoom(1.2)}>
              <Add sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
          <Tooltip title={l10n.stigeZoomUt} placement="left">
            <IconButton size="small" aria-label={l10n.stigeZoomUt} sx={knapp} onClick={() => zoom(0.83)}>
              <Remove sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
          <Tooltip title={l10n.stigeTilpass} placement="left">
            <IconButton size="small" aria-label={l10n.stigeTilpass} sx={knapp} onClick={p.onTilpass}>
              <FitScreen sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
        </Box>
      </PanZoomViewer>
    </Box>
  );
}
