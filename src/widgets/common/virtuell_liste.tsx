import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Box } from '@mui/material';

// A list of fixed-height rows that renders only what is near the viewport, so installations with
// thousands of units scroll as smoothly as small ones.

export interface VirtuellListeProps {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Extra rows rendered above and below the viewport. */
  overscan?: number;
  /** Space after the last row (room for the floating button). */
  footer?: number;
  /** Rendered after the last row, inside the scrolled content (for example a drop zone). */
  tail?: ReactNode;
  tailHeight?: number;
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}

// jsdom and the first frame have no layout; render a screenful until the real height is known.
const FALLBACK_HEIGHT = 900;

export function VirtuellListe({
  count,
  rowHeight,
  renderRow,
  overscan = 8,
  footer = 80,
  tail,
  tailHeight = 0,
  scrollRef,
  testId,
}: VirtuellListeProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [height, setHeight] = useState(FALLBACK_HEIGHT);

  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight > 0 ? el.clientHeight : FALLBACK_HEIGHT);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((scrollTop + height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    // Plain elements with inline styles: these re-render on every scroll frame, so no styling engine.
    rows.push(
      <div
        key={i}
        role="listitem"
        style={{
          position: 'absolute',
          top: i * rowHeight,
          left: 0,
          right: 0,
          height: rowHeight,
          contain: 'strict',
        }}
      >
        {renderRow(i)}
      </div>,
    );
  }

  const setRefs = (el: HTMLDivElement | null) => {
    own.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  return (
    <Box
      ref={setRefs}
      data-testid={testId}
      onScroll={(e) => setScrollTop((e.currentTarget as HTMLDivElement).scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div role="list" style={{ position: 'relative', height: count * rowHeight + tailHeight + footer }}>
        {rows}
        {tail && (
          <div
            style={{ position: 'absolute', top: count * rowHeight, left: 0, right: 0, height: tailHeight }}
          >
            {tail}
          </div>
        )}
      </div>
    </Box>
  );
}
