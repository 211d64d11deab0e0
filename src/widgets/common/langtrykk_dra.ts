import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { clock } from '../../utils/clock';

// Long-press drag and drop for the unit tree and the handles of reorderable tables. A hold of 250 ms
// without moving starts the drag (so a finger that moves at once still scrolls the list); a handle asks
// for no hold at all. Drop targets are elements carrying `data-slepp="<uuid>"`, found under the
// pointer, so it works with a virtualised list whose rows come and go while the list scrolls under the
// finger.

export const HALD_MS = 250;
const TOLERANSE_PX = 8;
const KANT_PX = 56;
const MAKS_FART_PX = 14;

export const ROT_MAL = '__rot__';

export interface DraTilstand {
  uuid: string;
  x: number;
  y: number;
}

export interface LangtrykkDraOpts {
  onStart(uuid: string): void;
  /** The target under the pointer changed: a unit uuid, ROT_MAL, or null. */
  onHover(mal: string | null): void;
  /** Dropped over a target (or none), with where the pointer was let go. */
  onDrop(mal: string | null, punkt: { x: number; y: number }): void;
  onEnd(): void;
  scrollRef: RefObject<HTMLElement | null>;
  /** How long to hold before the drag starts; a drag handle starts at once (0). */
  haldMs?: number;
}

function malUnder(x: number, y: number): string | null {
  const el = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  const t = el?.closest('[data-slepp]');
  return t ? t.getAttribute('data-slepp') : null;
}

export function useLangtrykkDra(opts: LangtrykkDraOpts) {
  const [drag, setDrag] = useState<DraTilstand | null>(null);
  const optsRef = useRef(opts);
  useEffect(() => {
    optsRef.current = opts;
  });
  const st = useRef({
    timer: null as unknown,
    uuid: null as string | null,
    startX: 0,
    startY: 0,
    x: 0,
    y: 0,
    aktiv: false,
    mal: null as string | null,
    raf: 0,
    rydd: [] as Array<() => void>,
  });

  const ryddOpp = useCallback(() => {
    const s = st.current;
    if (s.timer !== null) clock().clearTimeout(s.timer);
    s.timer = null;
    if (s.raf) cancelAnimationFrame(s.raf);
    s.raf = 0;
    for (const r of s.rydd) r();
    s.rydd = [];
    const varAktiv = s.aktiv;
    s.aktiv = false;
    s.uuid = null;
    s.mal = null;
    setDrag(null);
    if (varAktiv) optsRef.current.onEnd();
  }, []);

  const oppdaterMal = useCallback(() => {
    const s = st.current;
    const mal = malUnder(s.x, s.y);
    if (mal !== s.mal) {
      s.mal = mal;
      optsRef.current.onHover(mal);
    }
  }, []);

  const autoRull = useCallback(() => {
    const s = st.current;
    if (!s.aktiv) return;
    const el = optsRef.current.scrollRef.current;
    if (el) {
      const r = el.getBoundingClientRect();
      let dy = 0;
      if (s.y < r.top + KANT_PX) dy = -MAKS_FART_PX * Math.min(1, (r.top + KANT_PX - s.y) / KANT_PX);
      else if (s.y > r.bottom - KANT_PX)
        dy = MAKS_FART_PX * Math.min(1, (s.y - (r.bottom - KANT_PX)) / KANT_PX);
      if (dy !== 0) {
        el.scrollTop += dy;
        oppdaterMal();
      }
    }
    s.raf = requestAnimationFrame(autoRull);
  }, [oppdaterMal]);

  const start = useCallback(() => {
    const s = st.current;
    s.timer = null;
    if (!s.uuid) return;
    for (const r of s.rydd) r();
    s.rydd = [];
    s.aktiv = true;
    const uuid = s.uuid;
    setDrag({ uuid, x: s.x, y: s.y });
    optsRef.current.onStart(uuid);
    navigator.vibrate?.(15);

    const move = (e: PointerEvent) => {
      s.x = e.clientX;
      s.y = e.clientY;
      setDrag({ uuid, x: s.x, y: s.y });
      oppdaterMal();
    };
    const up = (e: PointerEvent) => {
      s.x = e.clientX;
      s.y = e.clientY;
      oppdaterMal();
      const mal = s.mal;
      optsRef.current.onDrop(mal, { x: s.x, y: s.y });
      ryddOpp();
    };
    const cancel = () => ryddOpp();
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') ryddOpp();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('keydown', key);
    s.rydd.push(() => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('keydown', key);
    });
    oppdaterMal();
    s.raf = requestAnimationFrame(autoRull);
  }, [autoRull, oppdaterMal, ryddOpp]);

  const onPointerDown = useCallback(
    (e: ReactPointerEvent, uuid: string) => {
      if (e.button !== 0 || st.current.aktiv) return;
      // Buttons inside a card keep their own taps.
      if ((e.target as HTMLElement).closest('button, a, input, [data-ikkje-dra]')) return;
      ryddOpp();
      const s = st.current;
      s.uuid = uuid;
      s.startX = s.x = e.clientX;
      s.startY = s.y = e.clientY;
      const preMove = (ev: PointerEvent) => {
        s.x = ev.clientX;
        s.y = ev.clientY;
        if (Math.hypot(ev.clientX - s.startX, ev.clientY - s.startY) > TOLERANSE_PX) ryddOpp();
      };
      const avbryt = () => ryddOpp();
      window.addEventListener('pointermove', preMove);
      window.addEventListener('pointerup', avbryt);
      window.addEventListener('pointercancel', avbryt);
      s.rydd.push(() => {
        window.removeEventListener('pointermove', preMove);
        window.removeEventListener('pointerup', avbryt);
        window.removeEventListener('pointercancel', avbryt);
      });
      const hald = optsRef.current.haldMs ?? HALD_MS;
      if (hald <= 0) {
        // A handle: the page must not scroll or select text under the finger.
        e.preventDefault();
        start();
      } else s.timer = clock().setTimeout(start, hald);
    },
    [ryddOpp, start],
  );

  // Scrolling by touch must stop while a unit is dragged; the listener has to be non-passive and in
  // place before the touch starts, or the browser will not let it cancel the scroll.
  useEffect(() => {
    const el = opts.scrollRef.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      if (st.current.aktiv) e.preventDefault();
    };
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  });

  useEffect(() => () => ryddOpp(), [ryddOpp]);

  return { drag, onPointerDown, avbryt: ryddOpp };
}
