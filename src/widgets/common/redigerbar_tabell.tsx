import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { useLangtrykkDra } from './langtrykk_dra';
import { CelleTabIndex, useTabellFokus } from './tabell_fokus';
import { VirtuellListe } from './virtuell_liste';
import { smaaTekstCss } from '../../theme/tekst_storleik';

// The editable table of the app: columns are data, rows are records keyed by their uuid and rendered
// only near the viewport. A text cell holds its own draft only while it is edited: Enter, Tab or
// leaving the cell commits, Escape puts back the value it had. A row re-renders only when its record is
// replaced, so a keystroke costs one cell. To assistive technology and the keyboard it is a grid (see
// tabell_fokus): one cell is the tab stop, the arrows move between cells, Enter edits.

/** A fixed width, or a share of what is left that never falls below `min` (the table scrolls instead). */
export type KolonneBreidd = number | { readonly flex: number; readonly min?: number };

export type TekstEditor = 'tekst' | 'tal' | 'desimal';

export interface TabellKolonne<R> {
  readonly id: string;
  readonly heading: ReactNode;
  readonly width: KolonneBreidd;
  /** The value as text: what a text editor starts from, and what the cell shows without `view`. */
  readonly read: (row: R) => string;
  /** How the cell looks when it is not edited. */
  readonly view?: (row: R, index: number) => ReactNode;
  /** A text field of that kind, or a cell of the column's own (a picker, a dialog button). */
  readonly editor?: TekstEditor | ((row: R, index: number) => ReactNode);
  /** Hands a committed value on; with `live` every keystroke too ("skriv"), then the last as "commit". */
  readonly write?: (row: R, value: string, kva: 'skriv' | 'commit') => void;
  /** Keystrokes are written as they come (a quick edit), not only on commit. */
  readonly live?: boolean;
  /** Why a value will not do; such a value is neither written nor committed. */
  readonly check?: (value: string, row: R) => string | null;
  readonly hint?: string;
  readonly align?: 'left' | 'center';
}

/** The flex style of a column, shared by the heading and every row so that they line up. */
export function kolonneStil(w: KolonneBreidd): CSSProperties {
  return typeof w === 'number'
    ? { flex: `0 0 ${w}px`, width: w, minWidth: 0 }
    : { flex: `${w.flex} 1 0px`, minWidth: w.min ?? 0 };
}

const HANDTAK = 36;

/** How strongly every second row is striped (the text colour over the paper): colours in cells read on it. */
export const RAD_STRIPE = 0.035;

/** The narrowest a table of these columns gets (with the drag handles); below it the table scrolls sideways. */
export function minsteBreidd(
  kolonner: readonly Pick<TabellKolonne<unknown>, 'width'>[],
  handtak: boolean,
): number {
  let sum = handtak ? HANDTAK : 0;
  for (const k of kolonner) sum += typeof k.width === 'number' ? k.width : (k.width.min ?? 0);
  return sum;
}

/** The text field of a table cell (also for tables that keep their own rows). */
export const CelleInput = styled('input')(({ theme }) => ({
  width: '100%',
  height: 30,
  boxSizing: 'border-box',
  padding: '0 6px',
  font: 'inherit',
  fontSize: 12,
  color: theme.palette.text.primary,
  background: theme.palette.background.paper,
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 6,
  outline: 'none',
  '&:focus': {
    borderColor: theme.palette.primary.main,
    boxShadow: `0 0 0 1px ${theme.palette.primary.main}`,
  },
  '&[aria-invalid="true"]': { borderColor: theme.palette.error.main },
  '&::placeholder': { color: theme.palette.text.secondary },
  textAlign: 'center',
  fontWeight: 500,
  '&.kt-v': { textAlign: 'left' },
}));

const cssId = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '_');

/**
 * What holds a table's heading and rows: its rows and cells are styled by classes defined here once,
 * with one width rule per column, so that a row mounted on a scroll step sets no style of its own.
 */
export const TabellFlate = styled('div', { shouldForwardProp: (p) => p !== 'kolonner' })<{
  kolonner: readonly Pick<TabellKolonne<unknown>, 'id' | 'width'>[];
}>(({ theme, kolonner }) => {
  const strek = `0.5px solid ${theme.palette.divider}`;
  const breidder = Object.fromEntries(kolonner.map((k) => [`& .kt-k-${cssId(k.id)}`, kolonneStil(k.width)]));
  return {
    ...breidder,
    '& .kt-rad': {
      display: 'flex',
      alignItems: 'stretch',
      height: '100%',
      boxSizing: 'border-box',
      borderBottom: strek,
      background: theme.palette.background.paper,
      transition: 'box-shadow 200ms',
    },
    '& .kt-rad.kt-odd': { background: alpha(theme.palette.text.primary, RAD_STRIPE) },
    '& .kt-rad.kt-loefta': {
      boxShadow: `0 4px 12px ${alpha(theme.palette.common.black, 0.26)}`,
      opacity: 0.85,
    },
    '& .kt-hovud': {
      display: 'flex',
      minHeight: 34,
      boxSizing: 'border-box',
      background: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
      flexShrink: 0,
    },
    '& .kt-th': {
      display: 'grid',
      placeItems: 'center',
      padding: 4,
      ...smaaTekstCss(theme, 11),
      fontWeight: 700,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .kt-celle': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '0 4px',
      overflow: 'hidden',
      borderRight: strek,
      fontSize: 12,
      color: theme.palette.text.primary,
    },
    '& .kt-celle:last-child': { borderRight: 'none' },
    '& .kt-celle:focus-visible, & .kt-handtak:focus-visible': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: -2,
    },
    '& .kt-celle.kt-v': { justifyContent: 'flex-start' },
    '& .kt-handtak': {
      flex: `0 0 ${HANDTAK}px`,
      display: 'grid',
      placeItems: 'center',
      cursor: 'grab',
      touchAction: 'none',
      color: theme.palette.text.disabled,
    },
    '& .kt-input': {
      display: 'block',
      width: '100%',
      height: 30,
      boxSizing: 'border-box',
      padding: '0 6px',
      font: 'inherit',
      fontSize: 12,
      // After the font shorthand, which would reset it: the text of the plain stand-in sits centred.
      lineHeight: '28px',
      fontWeight: 500,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      color: theme.palette.text.primary,
      background: theme.palette.background.paper,
      border: `1px solid ${theme.palette.divider}`,
      borderRadius: 6,
      outline: 'none',
      cursor: 'text',
    },
    '& .kt-input.kt-v': { textAlign: 'left' },
    '& .kt-input.kt-tom, & .kt-input::placeholder': { color: theme.palette.text.secondary },
    '& .kt-input:focus': {
      borderColor: theme.palette.primary.main,
      boxShadow: `0 0 0 1px ${theme.palette.primary.main}`,
    },
    '& .kt-input[aria-invalid="true"]': { borderColor: theme.palette.error.main },
    '& .kt-velgar': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 1,
      width: '100%',
      minWidth: 0,
      height: 28,
      padding: '0 2px 0 6px',
      borderWidth: 1,
      borderStyle: 'solid',
      cursor: 'pointer',
      font: 'inherit',
      ...smaaTekstCss(theme, 11),
      fontWeight: 600,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    },
    '& .kt-velgar:focus-visible': { outline: '2px solid currentColor', outlineOffset: 1 },
    '& .kt-ein': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' },
    '& .kt-graa': { ...smaaTekstCss(theme, 11), color: theme.palette.text.secondary },
    '& .kt-pille': {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxWidth: '100%',
      padding: '2px 4px',
      ...smaaTekstCss(theme, 11),
      fontWeight: 600,
    },
    '& .kt-pille.kt-fase': { ...smaaTekstCss(theme, 10) },
  };
});

const INPUT_MODE: Record<TekstEditor, 'text' | 'numeric' | 'decimal'> = {
  tekst: 'text',
  tal: 'numeric',
  desimal: 'decimal',
};

/**
 * A text cell in edit mode. Until it is focused it is a plain element that looks like a field (a table
 * mounts rows on every scroll step, and real inputs are dear to create); focus, by Tab or a tap, puts
 * the input in its place. The draft lives only while the input is there.
 */
function TekstCelle<R>({ row, kol, kind }: { row: R; kol: TabellKolonne<R>; kind: TekstEditor }) {
  const [utkast, setUtkast] = useState<string | null>(null);
  const [feil, setFeil] = useState<string | null>(null);
  const start = useRef('');
  const avbrote = useRef(false);
  const input = useRef<HTMLInputElement | null>(null);
  const namn = typeof kol.heading === 'string' ? kol.heading : kol.id;
  const klasse = `kt-input${kol.align === 'left' ? ' kt-v' : ''}`;

  useEffect(() => {
    if (utkast !== null && document.activeElement !== input.current) input.current?.focus();
    // Only when the input has just come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [utkast !== null]);

  if (utkast === null) {
    const v = kol.read(row);
    return (
      <span
        role="textbox"
        tabIndex={-1}
        aria-label={namn}
        className={`${klasse}${v === '' ? ' kt-tom' : ''}`}
        onFocus={() => {
          start.current = kol.read(row);
          avbrote.current = false;
          setUtkast(start.current);
        }}
      >
        {v === '' ? (kol.hint ?? '') : v}
      </span>
    );
  }

  // Back to the cell the field stands in, which keeps the keyboard's place in the table.
  const tilCella = () => input.current?.closest<HTMLElement>('[data-kt-kol]')?.focus();

  const commit = (v: string) => {
    const f = kol.check?.(v, row) ?? null;
    setFeil(f);
    if (f !== null) return false;
    if (v !== start.current || kol.live) kol.write?.(row, v, 'commit');
    start.current = v;
    return true;
  };

  return (
    <input
      ref={input}
      value={utkast}
      placeholder={kol.hint}
      inputMode={INPUT_MODE[kind]}
      aria-label={namn}
      aria-invalid={feil !== null}
      title={feil ?? undefined}
      className={klasse}
      onChange={(e) => {
        const v = e.target.value;
        setUtkast(v);
        if (!kol.live) return;
        const f = kol.check?.(v, row) ?? null;
        setFeil(f);
        if (f === null) kol.write?.(row, v, 'skriv');
      }}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          if (!commit(utkast)) return;
          avbrote.current = true;
          setUtkast(null);
          tilCella();
        } else if (e.key === 'Escape') {
          e.preventDefault();
          // Quick edits already reached the record: write the starting value back.
          if (kol.live && utkast !== start.current) kol.write?.(row, start.current, 'commit');
          avbrote.current = true;
          setFeil(null);
          setUtkast(null);
          tilCella();
        }
      }}
      onBlur={() => {
        if (!avbrote.current && !commit(utkast)) {
          // A value that will not do is not kept once the cell is left.
          if (kol.live) kol.write?.(row, start.current, 'commit');
          setFeil(null);
        }
        setUtkast(null);
      }}
    />
  );
}

export interface TabellRadProps<R> {
  row: R;
  index: number;
  kolonner: readonly TabellKolonne<R>[];
  editing: boolean;
  /** Draws a drag handle at the start of the row; the pointer pressed on it starts a drag of `sleppId`. */
  onHandtak?: ((e: React.PointerEvent, id: string) => void) | null;
  /** The handle's accessible name (how to move the row by keyboard). */
  handtakNamn?: string;
  /** The key the drop target is found by (the record's uuid). */
  sleppId?: string;
  loefta?: boolean;
  /** The row's index among the rows the keyboard moves over, and its record's key. */
  navRad: number;
  nokkel?: string;
  /** Its aria-rowindex in the grid. */
  ariaRad: number;
  /** The column (counting the handle) whose cell is the grid's tab stop, if it is in this row. */
  aktivKol?: number | null;
}

/** Six dots of a drag handle, drawn plainly: a row is mounted on every scroll step. */
function Prikkar() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      {[6, 12, 18].map((y) => (
        <g key={y}>
          <circle cx="9" cy={y} r="1.8" />
          <circle cx="15" cy={y} r="1.8" />
        </g>
      ))}
    </svg>
  );
}

function TabellRadInner<R>({
  row,
  index,
  kolonner,
  editing,
  onHandtak,
  handtakNamn,
  sleppId,
  loefta,
  navRad,
  nokkel,
  ariaRad,
  aktivKol = null,
}: TabellRadProps<R>) {
  const handtak = onHandtak && sleppId !== undefined;
  const fyrste = handtak ? 1 : 0;
  // Classes only (see TabellFlate): rows come and go on every scroll step.
  return (
    <div
      role="row"
      aria-rowindex={ariaRad}
      data-kt-rad={navRad}
      data-kt-nokkel={nokkel}
      data-slepp={sleppId}
      data-testid={sleppId ? `rad-${sleppId}` : undefined}
      className={`kt-rad${index % 2 === 1 ? ' kt-odd' : ''}${loefta ? ' kt-loefta' : ''}`}
    >
      {handtak && (
        <div
          role="gridcell"
          aria-colindex={1}
          aria-label={handtakNamn}
          data-kt-kol={0}
          tabIndex={aktivKol === 0 ? 0 : -1}
          data-testid={`handtak-${sleppId}`}
          className="kt-handtak"
          onPointerDown={(e) => onHandtak(e, sleppId)}
        >
          <Prikkar />
        </div>
      )}
      <CelleTabIndex.Provider value={-1}>
        {kolonner.map((k, i) => {
          const redigerbar = editing && k.editor !== undefined;
          const kol = i + fyrste;
          return (
            <div
              key={k.id}
              role="gridcell"
              aria-colindex={kol + 1}
              data-kt-kol={kol}
              tabIndex={aktivKol === kol ? 0 : -1}
              data-kol={k.id}
              className={`kt-celle kt-k-${cssId(k.id)}${k.align === 'left' ? ' kt-v' : ''}`}
            >
              {redigerbar ? (
                typeof k.editor === 'function' ? (
                  k.editor(row, index)
                ) : (
                  <TekstCelle row={row} kol={k} kind={k.editor!} />
                )
              ) : k.view ? (
                k.view(row, index)
              ) : (
                <span className="kt-ein">{k.read(row)}</span>
              )}
            </div>
          );
        })}
      </CelleTabIndex.Provider>
    </div>
  );
}

/** One row; it re-renders only when its record, its columns or the mode change. */
export const TabellRad = memo(TabellRadInner) as <R>(p: TabellRadProps<R>) => ReactNode;

/** The heading row, on the primary colour (or the colour given); inside a TabellFlate. */
function TabellHovudInner<R>({
  kolonner,
  handtak,
  farge,
  ariaRad = 1,
}: {
  kolonner: readonly TabellKolonne<R>[];
  handtak?: boolean;
  farge?: string;
  ariaRad?: number;
}) {
  const fyrste = handtak ? 1 : 0;
  return (
    <div
      role="row"
      aria-rowindex={ariaRad}
      className="kt-hovud"
      style={farge ? { background: farge } : undefined}
    >
      {handtak && <div role="columnheader" aria-colindex={1} style={{ flex: `0 0 ${HANDTAK}px` }} />}
      {kolonner.map((k, i) => (
        <div
          key={k.id}
          role="columnheader"
          aria-colindex={i + fyrste + 1}
          className={`kt-th kt-k-${cssId(k.id)}`}
        >
          {k.heading}
        </div>
      ))}
    </div>
  );
}

export const TabellHovud = memo(TabellHovudInner) as typeof TabellHovudInner;

export interface RedigerbarTabellProps<R> {
  rows: readonly R[];
  rowKey: (row: R) => string;
  kolonner: readonly TabellKolonne<R>[];
  editing: boolean;
  radHogd: number;
  /** Rows get drag handles; a drop moves row `fra` to index `til` (counting the dragged row). */
  onFlytt?: (fra: number, til: number) => void;
  /** Below the last row, inside the scrolled area (an add form, say). */
  tail?: ReactNode;
  tailHeight?: number;
  footer?: number;
  testId?: string;
  /** The grid's accessible name (the table's title). */
  namn?: string;
  /** The drag handles' accessible name (how to move a row by keyboard). */
  flyttNamn?: string;
}

/** Heading and virtualised rows, with drag reordering by the handles when `onFlytt` is given. */
export function RedigerbarTabell<R>({
  rows,
  rowKey,
  kolonner,
  editing,
  radHogd,
  onFlytt,
  tail,
  tailHeight,
  footer = 16,
  testId,
  namn,
  flyttNamn,
}: RedigerbarTabellProps<R>) {
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [dratt, setDratt] = useState<string | null>(null);
  const indeksAv = useMemo(() => new Map(rows.map((r, i) => [rowKey(r), i])), [rows, rowKey]);

  // Where a drop lands: before or after the row under the pointer, by which half it is over.
  const innsettVed = useCallback(
    (mal: string | null, y: number): number | null => {
      if (mal === null) return null;
      const i = indeksAv.get(mal);
      const el = scrollRef.current?.querySelector(`[data-slepp="${CSS.escape(mal)}"]`);
      if (i === undefined || !el) return null;
      const r = el.getBoundingClientRect();
      return y > r.top + r.height / 2 ? i + 1 : i;
    },
    [indeksAv],
  );

  const { drag, onPointerDown } = useLangtrykkDra({
    scrollRef,
    haldMs: 0,
    onStart: (uuid) => setDratt(uuid),
    onHover: () => undefined,
    onDrop: (mal, p) => {
      const fra = dratt === null ? undefined : indeksAv.get(dratt);
      const til = innsettVed(mal, p.y);
      if (fra !== undefined && til !== null && onFlytt) onFlytt(fra, til);
    },
    onEnd: () => setDratt(null),
  });

  // The drop line follows the pointer (the rows are memoised, so this render is cheap).
  const innsett = drag
    ? innsettVed(
        document.elementFromPoint(drag.x, drag.y)?.closest('[data-slepp]')?.getAttribute('data-slepp') ??
          null,
        drag.y,
      )
    : null;

  const handtak = onFlytt !== undefined;
  const fokus = useTabellFokus({
    rader: rows.length,
    kolonner: kolonner.length + (handtak ? 1 : 0),
    onFlytt,
  });
  return (
    <TabellFlate
      ref={fokus.flateRef}
      role="grid"
      aria-label={namn}
      aria-rowcount={rows.length + (tail ? 2 : 1)}
      aria-colcount={kolonner.length + (handtak ? 1 : 0)}
      onKeyDown={fokus.onKeyDown}
      onFocus={fokus.onFocus}
      kolonner={kolonner}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        position: 'relative',
        minWidth: minsteBreidd(kolonner, handtak),
      }}
    >
      <TabellHovud kolonner={kolonner} handtak={handtak} />
      <VirtuellListe
        gridRader
        haldMed={rows.length > 0 ? fokus.rad : null}
        testId={testId}
        scrollRef={scrollRef}
        count={rows.length}
        rowHeight={radHogd}
        rowKey={(i) => rowKey(rows[i])}
        footer={footer}
        tail={
          <>
            {innsett !== null && (
              <Box
                data-testid="slepp-linje"
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: (innsett - rows.length) * radHogd - 1,
                  height: 3,
                  bgcolor: theme.palette.primary.main,
                  zIndex: 2,
                  pointerEvents: 'none',
                }}
              />
            )}
            {tail && (
              // The add form under the rows is the grid's last row, one cell across it.
              <div role="row" aria-rowindex={rows.length + 2} style={{ height: '100%' }}>
                <div
                  role="gridcell"
                  aria-colspan={kolonner.length + (handtak ? 1 : 0)}
                  style={{ height: '100%' }}
                >
                  {tail}
                </div>
              </div>
            )}
          </>
        }
        tailHeight={tailHeight ?? 0}
        renderRow={(i) => {
          const r = rows[i];
          const id = rowKey(r);
          return (
            <TabellRad
              row={r}
              index={i}
              kolonner={kolonner}
              editing={editing}
              sleppId={id}
              loefta={dratt === id}
              onHandtak={handtak ? onPointerDown : null}
              handtakNamn={flyttNamn}
              navRad={i}
              nokkel={id}
              ariaRad={i + 2}
              aktivKol={fokus.rad === i ? fokus.kol : null}
            />
          );
        }}
      />
    </TabellFlate>
  );
}
