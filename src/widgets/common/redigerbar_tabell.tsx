import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, styled, useTheme } from '@mui/material/styles';
import DragIndicator from '@mui/icons-material/DragIndicator';
import { useLangtrykkDra } from './langtrykk_dra';
import { VirtuellListe } from './virtuell_liste';

// The editable table of the app: columns are data, rows are records keyed by their uuid and rendered
// only near the viewport. A text cell holds its own draft only while it is edited: Enter, Tab or
// leaving the cell commits, Escape puts back the value it had. A row re-renders only when its record is
// replaced, so a keystroke costs one cell.

export type KolonneBreidd = number | { readonly flex: number };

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
    : { flex: `${w.flex} 1 0px`, minWidth: 0 };
}

const HANDTAK = 36;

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
  '&::placeholder': { color: theme.palette.text.disabled },
}));

const INPUT_MODE: Record<TekstEditor, 'text' | 'numeric' | 'decimal'> = {
  tekst: 'text',
  tal: 'numeric',
  desimal: 'decimal',
};

function TekstCelle<R>({ row, kol, kind }: { row: R; kol: TabellKolonne<R>; kind: TekstEditor }) {
  // The draft lives only while the cell is edited; otherwise the cell shows the record's value.
  const [utkast, setUtkast] = useState<string | null>(null);
  const [feil, setFeil] = useState<string | null>(null);
  const start = useRef('');
  const avbrote = useRef(false);
  const verdi = utkast ?? kol.read(row);

  const commit = (v: string) => {
    const f = kol.check?.(v, row) ?? null;
    setFeil(f);
    if (f !== null) return false;
    if (v !== start.current || kol.live) kol.write?.(row, v, 'commit');
    start.current = v;
    return true;
  };

  return (
    <CelleInput
      value={verdi}
      placeholder={kol.hint}
      inputMode={INPUT_MODE[kind]}
      aria-label={typeof kol.heading === 'string' ? kol.heading : kol.id}
      aria-invalid={feil !== null}
      title={feil ?? undefined}
      style={{ textAlign: kol.align === 'left' ? 'left' : 'center', fontWeight: 500 }}
      onFocus={() => {
        start.current = kol.read(row);
        avbrote.current = false;
        setUtkast(start.current);
      }}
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
          commit(utkast ?? verdi);
        } else if (e.key === 'Escape') {
          e.preventDefault();
          // Quick edits already reached the record: write the starting value back.
          if (kol.live && (utkast ?? verdi) !== start.current) kol.write?.(row, start.current, 'commit');
          avbrote.current = true;
          setFeil(null);
          setUtkast(null);
          e.currentTarget.blur();
        }
      }}
      onBlur={() => {
        if (!avbrote.current && utkast !== null && !commit(utkast)) {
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
  /** The key the drop target is found by (the record's uuid). */
  sleppId?: string;
  loefta?: boolean;
}

function TabellRadInner<R>({ row, index, kolonner, editing, onHandtak, sleppId, loefta }: TabellRadProps<R>) {
  const theme = useTheme();
  return (
    <Box
      data-slepp={sleppId}
      data-testid={sleppId ? `rad-${sleppId}` : undefined}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        height: '100%',
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${theme.palette.divider}`,
        bgcolor: index % 2 === 1 ? alpha(theme.palette.text.primary, 0.035) : 'background.paper',
        boxShadow: loefta ? `0 4px 12px ${alpha(theme.palette.common.black, 0.26)}` : 'none',
        opacity: loefta ? 0.85 : 1,
        transition: 'box-shadow 200ms',
      }}
    >
      {onHandtak && sleppId !== undefined && (
        <Box
          data-testid={`handtak-${sleppId}`}
          onPointerDown={(e) => onHandtak(e, sleppId)}
          sx={{
            flex: `0 0 ${HANDTAK}px`,
            display: 'grid',
            placeItems: 'center',
            color: 'text.disabled',
            cursor: 'grab',
            touchAction: 'none',
          }}
        >
          <DragIndicator sx={{ fontSize: 20 }} />
        </Box>
      )}
      {kolonner.map((k) => {
        const redigerbar = editing && k.editor !== undefined;
        return (
          <Box
            key={k.id}
            role="cell"
            data-kol={k.id}
            style={kolonneStil(k.width)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: k.align === 'left' ? 'flex-start' : 'center',
              px: 0.5,
              overflow: 'hidden',
              borderRight: `0.5px solid ${theme.palette.divider}`,
              '&:last-of-type': { borderRight: 'none' },
            }}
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
              <Typography noWrap sx={{ fontSize: 12 }}>
                {k.read(row)}
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** One row; it re-renders only when its record, its columns or the mode change. */
export const TabellRad = memo(TabellRadInner) as <R>(p: TabellRadProps<R>) => ReactNode;

/** The heading row, on the primary colour. */
export function TabellHovud<R>({
  kolonner,
  handtak,
  farge,
}: {
  kolonner: readonly TabellKolonne<R>[];
  handtak?: boolean;
  farge?: string;
}) {
  const theme = useTheme();
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        minHeight: 34,
        bgcolor: farge ?? 'primary.main',
        color: theme.palette.primary.contrastText,
        flexShrink: 0,
      }}
    >
      {handtak && <Box sx={{ flex: `0 0 ${HANDTAK}px` }} />}
      {kolonner.map((k) => (
        <Box
          key={k.id}
          role="columnheader"
          style={kolonneStil(k.width)}
          sx={{ display: 'grid', placeItems: 'center', px: 0.5, py: 0.5 }}
        >
          <Typography noWrap sx={{ fontSize: 11, fontWeight: 700, color: 'inherit', textAlign: 'center' }}>
            {k.heading}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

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
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <TabellHovud kolonner={kolonner} handtak={handtak} />
      <VirtuellListe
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
            {tail}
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
            />
          );
        }}
      />
    </Box>
  );
}
