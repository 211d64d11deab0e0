// Room for the page's floating button, so that it never covers a control: a panel at the foot of a page
// lifts the button above itself while it is shown, and a bar at the foot leaves the button its corner.
// Pages without a floating button (a read-only installation, a screen of its own) get no room and no
// lift.
import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react';

export interface FabPlass {
  /** How much of a foot bar's right end the button takes, its gap included; 0 without a button. */
  readonly hogre: number;
  /** A panel at the foot tells its height (null once it is gone). */
  readonly lyft: (id: object, hogd: number | null) => void;
}

const INGA: FabPlass = { hogre: 0, lyft: () => {} };

export const FabPlassContext = createContext<FabPlass>(INGA);

export function useFabPlass(): FabPlass {
  return useContext(FabPlassContext);
}

/** Lifts the floating button over the element while it is shown, by its measured height. */
export function useFabLyft(ref: RefObject<HTMLElement | null>): void {
  const { lyft } = useFabPlass();
  const [id] = useState(() => ({}));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const maal = () => lyft(id, el.getBoundingClientRect().height);
    maal();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(maal);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      lyft(id, null);
    };
  }, [ref, lyft, id]);
}

/** The lift the floating button needs: the tallest panel shown at the foot. */
export function storsteLyft(lyft: ReadonlyMap<object, number>): number {
  let m = 0;
  for (const h of lyft.values()) if (h > m) m = h;
  return m;
}
