// The scrolling area of the home screen: pull down to refresh, and a list of rows of known heights
// that renders only what is near the viewport, so a thousand installations scroll and search smoothly.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { etterTeikning } from '../common/etter_teikning';
import { rulleflate, RULLEFLATE_SX } from '../common/rulleflate';

const PULL_TRIGGER = 64;
const PULL_MAX = 96;
// jsdom and the first frame have no layout; render a screenful until the real height is known.
const FALLBACK_HEIGHT = 900;

function firstHeight(): number {
  const vindauge = typeof window === 'undefined' ? 0 : window.innerHeight;
  return vindauge > 0 ? vindauge : FALLBACK_HEIGHT;
}

export interface ScrollView {
  scrollTop: number;
  /** At least the visible height of the scrolling area. */
  height: number;
}

export function PullToRefresh({
  onRefresh,
  children,
  testId,
  namn,
}: {
  onRefresh: () => void;
  children: (view: ScrollView) => ReactNode;
  testId?: string;
  /** For a list with nothing to focus in it: the area takes the keyboard's focus, under this name. */
  namn?: string;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<ScrollView>(() => ({ scrollTop: 0, height: firstHeight() }));
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The list draws at least the view's height. The first guess is the window's, which the area
    // never exceeds, so the measurement on mounting draws nothing again; only a taller area does.
    const measure = () =>
      setView((v) => (el.clientHeight > v.height ? { ...v, height: el.clientHeight } : v));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      data-testid={testId}
      {...(namn !== undefined && rulleflate(namn))}
      onScroll={(e) => {
        const scrollTop = (e.currentTarget as HTMLDivElement).scrollTop;
        setView((v) => (v.scrollTop === scrollTop ? v : { ...v, scrollTop }));
      }}
      onTouchStart={(e) => {
        start.current = (ref.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0].clientY - start.current;
        setPull(dy > 0 ? Math.min(PULL_MAX, dy / 2) : 0);
      }}
      onTouchEnd={() => {
        if (pull >= PULL_TRIGGER) onRefresh();
        start.current = null;
        setPull(0);
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        overscrollBehaviorY: 'contain',
        ...RULLEFLATE_SX,
      }}
    >
      {pull > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: pull - 36,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={28}
            variant="determinate"
            value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        </Box>
      )}
      <Box sx={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined, minHeight: '100%' }}>
        {children(view)}
      </Box>
    </Box>
  );
}

export interface VirtualRowsProps<R> {
  rows: readonly R[];
  rowKey: (row: R) => string;
  rowHeight: (row: R) => number;
  renderRow: (row: R) => ReactNode;
  view: ScrollView;
  /** Free space below the last row, so the floating button does not cover it. */
  footer: number;
  overscanPx?: number;
}

/** Drawn again only when its rows, its view or its callbacks change (give it stable callbacks). */
export const VirtualRows = memo(VirtualRowsAlle) as typeof VirtualRowsAlle;

function VirtualRowsAlle<R>({
  rows,
  rowKey,
  rowHeight,
  renderRow,
  view,
  footer,
  overscanPx = 600,
}: VirtualRowsProps<R>) {
  const offsets = useMemo(() => {
    const out = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) out[i + 1] = out[i] + rowHeight(rows[i]);
    return out;
  }, [rows, rowHeight]);
  // The first drawing holds what is in view; the rows around it follow once that is on screen.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (overscan >= overscanPx) return;
    return etterTeikning(() => setOverscan(overscanPx));
  }, [overscan, overscanPx]);

  const total = offsets[rows.length];
  const top = Math.max(0, view.scrollTop - overscan);
  const bottom = view.scrollTop + view.height + overscan;
  // First row whose bottom edge lies below `top`.
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= top) lo = mid + 1;
    else hi = mid;
  }
  // Places as inline styles: one style rule per row position would grow the sheet with every scroll.
  const visible: ReactNode[] = [];
  for (let i = lo; i < rows.length && offsets[i] < bottom; i++) {
    const row = rows[i];
    visible.push(
      <div
        key={rowKey(row)}
        role="listitem"
        style={{
          position: 'absolute',
          top: offsets[i],
          left: 0,
          right: 0,
          height: offsets[i + 1] - offsets[i],
        }}
      >
        {renderRow(row)}
      </div>,
    );
  }
  return (
    <div role="list" style={{ position: 'relative', height: total + footer }}>
      {visible}
    </div>
  );
}
