import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Fab, Tooltip } from '@mui/material';
import Bolt from '@mui/icons-material/Bolt';
import { FabPlassContext, storsteLyft, type FabPlass } from '../common/fab_plass';

// The detail screen's floating "Quick circuit" button over its pages. It sits in the bottom right corner,
// above any panel a page shows at its foot; a bar at a page's foot leaves it its corner, so the button
// never covers a control.

/** From the right edge and the foot of the pages. */
const MARG = 16;
/** Between the button and a foot bar beside it. */
const GAP = 8;

export interface RaskKursFabProps {
  /** No button at all (a read-only installation). */
  skjult: boolean;
  medTekst: boolean;
  tekst: string;
  tips: string;
  /** The button's foot above the pages' foot, before any panel lifts it. */
  botn: number;
  onClick: () => void;
  children: ReactNode;
}

export function RaskKursFab(p: RaskKursFabProps) {
  const fab = useRef<HTMLButtonElement>(null);
  const [breidde, setBreidde] = useState(0);
  const [lyftar, setLyftar] = useState<ReadonlyMap<object, number>>(() => new Map());

  useLayoutEffect(() => {
    const el = fab.current;
    if (!el) {
      setBreidde(0);
      return;
    }
    const maal = () => setBreidde(el.getBoundingClientRect().width);
    maal();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(maal);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [p.skjult, p.medTekst]);

  const lyft = useCallback((id: object, hogd: number | null) => {
    setLyftar((f) => {
      if (hogd === null ? !f.has(id) : f.get(id) === hogd) return f;
      const n = new Map(f);
      if (hogd === null) n.delete(id);
      else n.set(id, hogd);
      return n;
    });
  }, []);
  const plass: FabPlass = useMemo(
    () => (p.skjult ? { hogre: 0, lyft: () => {} } : { hogre: breidde > 0 ? breidde + MARG + GAP : 0, lyft }),
    [p.skjult, breidde, lyft],
  );

  return (
    <FabPlassContext.Provider value={plass}>
      {p.children}
      {!p.skjult && (
        <Tooltip title={p.tips}>
          <Fab
            ref={fab}
            data-testid="raskKursFab"
            color="secondary"
            variant={p.medTekst ? 'extended' : 'circular'}
            aria-label={p.tekst}
            onClick={p.onClick}
            sx={{
              position: 'absolute',
              right: MARG,
              bottom: p.botn + storsteLyft(lyftar),
              zIndex: 5,
              textTransform: 'none',
              transition: 'bottom 150ms ease-out',
            }}
          >
            <Bolt sx={p.medTekst ? { mr: 0.75 } : undefined} />
            {p.medTekst && p.tekst}
          </Fab>
        </Tooltip>
      )}
    </FabPlassContext.Provider>
  );
}
