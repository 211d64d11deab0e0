/*
 * Shows one photo in a full-screen dialog and turns gestures into a scale and a shift. The
 * handlers go through zoomVed or klemPan, which keep the scale and the position within bounds, and
 * the result is drawn as a CSS transform. Nothing is deleted here: the delete button only closes
 * the dialog with true, and the caller acts on it.
 */
import { useRef, useState } from 'react';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useGesture } from '@use-gesture/react';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { MAKS_ZOOM, zoomVed, klemPan, type Visning } from './bilete_zoom';

// A photo full-screen on black: fitted and centred, pinch or wheel to zoom up to six times, drag to pan,
// double-tap to zoom in or back out.

function Visar({ url, close, onSlett }: { url: string; close: () => void; onSlett?: () => void }) {
  const t = useL10n();
  const flate = useRef<HTMLDivElement | null>(null);
  // Scale 1 with no shift is the fitted, centred photo; x and y are screen pixels away from that.
  const [v, setV] = useState<Visning>({ skala: 1, x: 0, y: 0 });
  // Measured at each use, so a turned phone or a resized window counts at once. The window's size
  // stands in while the element is not mounted.
  const storleik = () => {
    const r = flate.current?.getBoundingClientRect();
    return {
      w: r?.width ?? window.innerWidth,
      h: r?.height ?? window.innerHeight,
      left: r?.left ?? 0,
      top: r?.top ?? 0,
    };
  };
  // Turns a pointer position in the window into one measured from the centre of the surface, as
  // zoomVed expects. On a 400 × 300 surface at left 0, top 64, the pointer (300, 264) becomes
  // (100, 50). The updater form lets several events before a render build on each other.
  const ved = (faktor: number, cx: number, cy: number) =>
    setV((gamal) => {
      const s = storleik();
      return zoomVed(gamal, faktor, cx - s.left - s.w / 2, cy - s.top - s.h / 2, s);
    });
  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, tap, event }) => {
        if (tap) {
          const e = event as PointerEvent;
          // The factor is 2.5 from the fitted size and otherwise 1 / skala, which brings the scale
          // back to 1: at 4 it is 0.25.
          if (e.detail >= 2) ved(v.skala > 1 ? 1 / v.skala : 2.5, e.clientX, e.clientY);
          return;
        }
        // The pinch handler already moves the photo about its own origin; panning as well would
        // shift it twice.
        if (pinching) return;
        setV((g) => klemPan({ ...g, x: g.x + dx, y: g.y + dy }, storleik()));
      },
      // The offset is the total scale, while ved wants the change since the last event. The
      // returned value comes back as memo: offsets 1.5 and then 1.8 from scale 1 give the factors
      // 1.5 and 1.2.
      onPinch: ({ origin: [ox, oy], offset: [s], memo }) => {
        const forrige = (memo as number | undefined) ?? v.skala;
        ved(s / forrige, ox, oy);
        return s;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        const e = event as WheelEvent;
        // Keeps the page from scrolling or zooming along. It works only because the listeners are
        // registered as non-passive below.
        e.preventDefault();
        // The exponential makes equal turns cancel out: a dy of -100 multiplies by about 1.16 and
        // +100 by about 0.86.
        ved(Math.exp(-dy * 0.0015), e.clientX, e.clientY);
      },
    },
    {
      target: flate,
      eventOptions: { passive: false },
      drag: { filterTaps: true },
      pinch: { scaleBounds: { min: 1, max: MAKS_ZOOM }, from: () => [v.skala, 0] },
    },
  );
  // The translation stands before the scale in the transform, so x and y stay in screen pixels at
  // each zoom level. The touchAction setting leaves touches to the handlers above instead of the
  // browser's own panning and zooming.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.black' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'common.black', color: 'common.white' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.commonLukk} onClick={close}>
            <Close />
          </IconButton>
          <Typography sx={{ flex: 1 }}>{t.bileteVis}</Typography>
          {onSlett && (
            <Tooltip title={t.bileteSlett}>
              <IconButton color="inherit" aria-label={t.bileteSlett} onClick={onSlett}>
                <DeleteOutlined />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <Box
        ref={flate}
        data-testid="bilete-visar"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          touchAction: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          component="img"
          src={url}
          alt={t.bileteVis}
          draggable={false}
          sx={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${v.x}px, ${v.y}px) scale(${v.skala})`,
            transformOrigin: 'center',
            userSelect: 'none',
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the photo full-screen; resolves true when the user asked to delete it from there. */
export function visBilete(url: string, kanSlette: boolean): Promise<boolean | undefined> {
  // Without kanSlette there is no delete button, so true cannot come back.
  return showDialog<boolean>(
    (close) => (
      <Visar url={url} close={() => close(false)} onSlett={kanSlette ? () => close(true) : undefined} />
    ),
    { fullScreen: true, ariaLabel: url },
  );
}
