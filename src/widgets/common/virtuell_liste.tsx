import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Box } from '@mui/material';

// A list of rows that renders only what is near the viewport, so installations with thousands of units
// scroll as smoothly as small ones. Rows have a fixed height, or each its own known height.
//
// The first and last rendered row are the only state: a scroll inside that range renders nothing, and
// each row keeps its position style while it stays. The viewport's height comes from a resize
// observer, so nothing reads layout while the list renders or scrolls.

export interface VirtuellListeProps {
  count: number;
  /** One height for every row, or each row's own (called once per row and layout). */
  rowHeight: number | ((index: number) => number);
  renderRow: (index: number) => ReactNode;
  /** A stable key per row (its record's uuid), so a row keeps its state while rows come and go. */
  rowKey?: (index: number) => string;
  /** Extra rows rendered above and below the viewport. */
  overscan?: number;
  /** Space after the last row (room for the floating button). */
  footer?: number;
  /** Rendered after the last row, inside the scrolled content (for example a drop zone). */
  tail?: ReactNode;
  tailHeight?: number;
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
  /** The rows are a grid's rows (each renders its own role="row"), not list items. */
  gridRader?: boolean;
  /** A row kept mounted wherever the list is scrolled: the one holding the keyboard focus. */
  haldMed?: number | null;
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
  rowKey,
  gridRader = false,
  haldMed = null,
}: VirtuellListeProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const scrollTop = useRef(0);
  const [height, setHeight] = useState(FALLBACK_HEIGHT);

  useEffect(() => {
    const el = own.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const h = entries[entries.length - 1].contentRect.height;
      setHeight(h > 0 ? h : FALLBACK_HEIGHT);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Row tops as running sums, only when rows differ in height.
  const topp = useMemo(() => {
    if (typeof rowHeight === 'number') return null;
    const t = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) t[i + 1] = t[i] + rowHeight(i);
    return t;
  }, [count, rowHeight]);
  const toppAv = (i: number) => (topp ? topp[i] : i * (rowHeight as number));
  const hogdAv = (i: number) => (topp ? topp[i + 1] - topp[i] : (rowHeight as number));
  const totalt = topp ? topp[count] : count * (rowHeight as number);
  const radVed = (y: number) => {
    if (!topp) return Math.floor(y / (rowHeight as number));
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (topp[mid + 1] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const omraade = (y: number): [number, number] => [
    Math.max(0, radVed(y) - overscan),
    Math.min(count, radVed(y + height) + 1 + overscan),
  ];

  const [vist, setVist] = useState<[number, number]>(() => omraade(0));
  const [first, last] = omraade(scrollTop.current);
  if (first !== vist[0] || last !== vist[1]) setVist([first, last]);

  // One position style per row for as long as the rows' heights stay.
  const stilar = useMemo(() => {
    void topp;
    void rowHeight;
    return new Map<number, CSSProperties>();
  }, [topp, rowHeight]);
  const stil = (i: number): CSSProperties => {
    let s = stilar.get(i);
    if (!s) {
      s = { position: 'absolute', top: toppAv(i), left: 0, right: 0, height: hogdAv(i), contain: 'strict' };
      stilar.set(i, s);
    }
    return s;
  };

  const rows: ReactNode[] = [];
  const rad = (i: number) =>
    // Plain elements with inline styles: no styling engine runs while the list scrolls.
    rows.push(
      <div key={rowKey ? rowKey(i) : i} role={gridRader ? 'none' : 'listitem'} style={stil(i)}>
        {renderRow(i)}
      </div>,
    );
  // Before the window, so that the rows stay in their order for whoever reads them.
  if (haldMed !== null && haldMed >= 0 && haldMed < first) rad(haldMed);
  for (let i = first; i < last; i++) rad(i);
  if (haldMed !== null && haldMed >= last && haldMed < count) rad(haldMed);

  const setRefs = (el: HTMLDivElement | null) => {
    own.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    scrollTop.current = e.currentTarget.scrollTop;
    const [f, l] = omraade(scrollTop.current);
    // Inside the rows already out, nothing renders.
    if (f !== vist[0] || l !== vist[1]) setVist([f, l]);
  };

  return (
    <Box ref={setRefs} data-testid={testId} onScroll={onScroll} sx={SCROLL_SX}>
      <div
        role={gridRader ? 'rowgroup' : 'list'}
        style={{ position: 'relative', height: totalt + tailHeight + footer }}
      >
        {rows}
        {tail && (
          <div
            role={gridRader ? 'none' : 'listitem'}
            style={{ position: 'absolute', top: totalt, left: 0, right: 0, height: tailHeight }}
          >
            {tail}
          </div>
        )}
      </div>
    </Box>
  );
}

const SCROLL_SX = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' } as const;
