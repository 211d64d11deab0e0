import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';

// Keyboard movement in the editable tables, as a grid: one cell takes Tab (so Tab enters and leaves the
// table in one step), the arrow keys, Home, End and Page Up/Down move between cells, Enter or F2 works the
// cell's control, Escape goes back from a control to its cell. Rows carry `data-kt-rad` (their index among
// the table's rows) and `data-kt-nokkel` (their record's key), cells `data-kt-kol`; the table keeps the row
// of the focused cell mounted.

/** The tab index the controls inside a table's cells take: -1, as the cell itself is the tab stop. */
export const CelleTabIndex = createContext<number | undefined>(undefined);

export const useCelleTabIndex = (): number | undefined => useContext(CelleTabIndex);

const SIDE = 10;

export interface TabellFokus {
  /** The row and column of the cell that takes Tab. */
  rad: number;
  kol: number;
  flateRef: RefObject<HTMLDivElement | null>;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  onFocus: (e: FocusEvent<HTMLElement>) => void;
}

export interface TabellFokusArgs {
  rader: number;
  kolonner: number;
  /** Alt+Up or Alt+Down in column 0 (the drag handles) moves the row: row `fra` to index `til`. */
  onFlytt?: (fra: number, til: number) => void;
}

function cellePos(celle: HTMLElement): { r: number; c: number } | null {
  const rad = celle.closest<HTMLElement>('[data-kt-rad]');
  if (!rad) return null;
  return { r: Number(rad.dataset.ktRad), c: Number(celle.dataset.ktKol) };
}

const STYRING = 'input, textarea, button, [role="textbox"], [tabindex]';

type Vent = { r: number; c: number; nokkel?: string };

export function useTabellFokus({ rader, kolonner, onFlytt }: TabellFokusArgs): TabellFokus {
  const flateRef = useRef<HTMLDivElement | null>(null);
  const [aktiv, setAktiv] = useState({ r: 0, c: 0 });
  // The cell to focus once it is mounted: after a far jump, or a moved row (found by its key) once it
  // stands at its new index.
  const vent = useRef<Vent | null>(null);
  const rad = Math.max(0, Math.min(aktiv.r, rader - 1));
  const kol = Math.max(0, Math.min(aktiv.c, kolonner - 1));

  // After every render: the rows that moved or came are only known once they are drawn. It sets state
  // only when the focused cell stands elsewhere than the tab stop, so it settles at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const flate = flateRef.current;
    if (!flate) return;
    const v = vent.current;
    if (v) {
      const radSel =
        v.nokkel === undefined ? `[data-kt-rad="${v.r}"]` : `[data-kt-nokkel="${CSS.escape(v.nokkel)}"]`;
      const celle = flate.querySelector<HTMLElement>(`${radSel} [data-kt-kol="${v.c}"]`);
      if (celle) {
        if (document.activeElement !== celle) celle.focus();
        if (v.nokkel === undefined || cellePos(celle)?.r === v.r) vent.current = null;
      }
    }
    // The Tab stop stays on the focused cell when rows move under it.
    const fokus = document.activeElement;
    const celle =
      fokus instanceof HTMLElement && flate.contains(fokus)
        ? fokus.closest<HTMLElement>('[data-kt-kol]')
        : null;
    const pos = celle && cellePos(celle);
    if (pos && (pos.r !== aktiv.r || pos.c !== aktiv.c)) setAktiv(pos);
  });

  const gaaTil = useCallback((r: number, c: number, nokkel?: string) => {
    vent.current = { r, c, nokkel };
    setAktiv({ r, c });
  }, []);

  const onFocus = useCallback((e: FocusEvent<HTMLElement>) => {
    const celle = (e.target as HTMLElement).closest<HTMLElement>('[data-kt-kol]');
    const pos = celle && cellePos(celle);
    if (!pos) return;
    const v = vent.current;
    if (
      v?.nokkel !== undefined &&
      celle.closest<HTMLElement>('[data-kt-nokkel]')?.dataset.ktNokkel !== v.nokkel
    )
      vent.current = null;
    setAktiv((a) => (a.r === pos.r && a.c === pos.c ? a : pos));
  }, []);

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLElement>) => {
      // A key pressed ends the wait for a moved row (its save may have been refused): it starts anew here.
      vent.current = null;
      const maal = e.target as HTMLElement;
      const celle = maal.closest<HTMLElement>('[data-kt-kol]');
      const pos = celle && cellePos(celle);
      if (!celle || !pos) return;
      const iCella = maal !== celle;
      // A field keeps its own keys (the cursor, Enter and Escape) while it is edited.
      if (iCella && (maal.tagName === 'INPUT' || maal.tagName === 'TEXTAREA')) return;
      if (iCella && e.key === 'Escape') {
        e.preventDefault();
        celle.focus();
        return;
      }
      if (!iCella && (e.key === 'Enter' || e.key === 'F2')) {
        const styring = celle.querySelector<HTMLElement>(STYRING);
        if (!styring) return;
        e.preventDefault();
        if (styring.tagName === 'BUTTON') styring.click();
        else styring.focus();
        return;
      }
      const { r, c } = pos;
      if (onFlytt && c === 0 && e.altKey && (e.key === 'ArrowUp' || e.key === 'ArrowDown')) {
        e.preventDefault();
        const opp = e.key === 'ArrowUp';
        if (opp ? r === 0 : r === rader - 1) return;
        onFlytt(r, opp ? r - 1 : r + 2);
        gaaTil(opp ? r - 1 : r + 1, c, celle.closest<HTMLElement>('[data-kt-nokkel]')?.dataset.ktNokkel);
        return;
      }
      let nr = r;
      let nc = c;
      switch (e.key) {
        case 'ArrowUp':
          nr = r - 1;
          break;
        case 'ArrowDown':
          nr = r + 1;
          break;
        case 'ArrowLeft':
          nc = c - 1;
          break;
        case 'ArrowRight':
          nc = c + 1;
          break;
        case 'Home':
          nc = 0;
          if (e.ctrlKey) nr = 0;
          break;
        case 'End':
          nc = kolonner - 1;
          if (e.ctrlKey) nr = rader - 1;
          break;
        case 'PageUp':
          nr = r - SIDE;
          break;
        case 'PageDown':
          nr = r + SIDE;
          break;
        default:
          return;
      }
      e.preventDefault();
      gaaTil(Math.max(0, Math.min(nr, rader - 1)), Math.max(0, Math.min(nc, kolonner - 1)));
    },
    [gaaTil, kolonner, onFlytt, rader],
  );

  return { rad, kol, flateRef, onKeyDown, onFocus };
}
