/*
 * Shows circuits as fixed-height cards in a virtual list and reports edits through callbacks,
 * storing nothing itself. `KursKortListe` owns the drag state and turns a drop into a move; each
 * card turns its arrows into the same kind of move and its number box into a dialog answer. Both
 * kinds of move reach `onFlytt` as a row index and a target gap. Tapping the name opens the unit's
 * editor, in view mode too.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DragIndicator from '@mui/icons-material/DragIndicator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import { lesAmpere, lesKar, lesLengde, lesMm2 } from '../../services/circuits/kurs_verdiar';
import { detaljTekst } from '../../services/detail/anlegg_oversikt_tal';
import { useLangtrykkDra } from '../common/langtrykk_dra';
import { VirtuellListe } from '../common/virtuell_liste';
import { enhetEditor } from '../detail/enhet_editor_slot';
import { opneKursnummerDialog } from './kurs_dialogar';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { smaaTekst } from '../../theme/tekst_storleik';

// The circuits as cards on a phone. In edit mode with a board, a card can be dragged by its handle,
// moved one place with its arrows, and its number box opens the number dialog.

export const KORT_HOGD = 108;

function Chip({ label, verdi }: { label: string; verdi: string }) {
  return (
    <Box
      component="span"
      sx={(t) => ({
        display: 'inline-flex',
        gap: 0.5,
        alignItems: 'baseline',
        px: 1,
        py: '2px',
        borderRadius: '12px',
        bgcolor: t.palette.sivra.surfaceContainerHighest,
        border: `1px solid ${t.palette.divider}`,
        fontSize: smaaTekst(11),
        whiteSpace: 'nowrap',
      })}
    >
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
        {verdi}
      </Box>
    </Box>
  );
}

/**
 * The card is memoised on these props, so callbacks and `kodar` should keep their identity between
 * renders; a new function or map redraws each card on screen.
 */
interface KortProps {
  e: Enhet;
  index: number;
  siste: boolean;
  kodar: ReadonlyMap<string, string>;
  styring: boolean;
  l10n: AppLocalizations;
  loefta: boolean;
  /**
   * `til` is a gap, counted before the card is taken out: 0 is above the first card and the list's
   * length is below the last.
   */
  onFlytt: (fra: number, til: number) => void;
  onNummer: (e: Enhet, tekst: string) => void;
  /**
   * Starts a drag from the handle. The handle sets `touchAction: 'none'`, since the browser would
   * otherwise take a finger's movement as scrolling.
   */
  onHandtak: (ev: React.PointerEvent, uuid: string) => void;
}

function KortInner({
  e,
  index,
  siste,
  kodar,
  styring,
  l10n,
  loefta,
  onFlytt,
  onNummer,
  onHandtak,
}: KortProps) {
  const theme = useTheme();
  // A stored code wins over the generated one, even when it is "". Null alone falls through to the
  // map, and a unit missing there shows no code.
  const kode = e.merkekode !== null ? e.merkekode : (kodar.get(e.uuid) ?? '');
  const amp = lesAmpere(e);
  const kar = lesKar(e);
  const chips: Array<[string, string]> = [];
  // Rating and characteristic share one chip: "16" and "C" read "16 C". A characteristic without a
  // rating gets no chip.
  if (amp !== '') chips.push(['A', kar !== '' ? `${amp} ${kar}` : amp]);
  if (lesMm2(e) !== '') chips.push(['mm²', lesMm2(e)]);
  if (lesLengde(e) !== '') chips.push(['L(m)', lesLengde(e)]);
  if (e.phase) chips.push([l10n.kolFase, e.phase]);
  if (e.rcdProtected) chips.push(['RCD', '✓']);
  const forb = detaljTekst(e.detaljer, 'forbruker');
  const opne = () => void enhetEditor.opne({ anleggId: e.anleggId, eksisterendeEnhet: e });
  // Targets are gaps, so the two directions are not symmetric. For the card at index 1, up gives
  // 0, while down gives 3, the gap after card 2; index + 1 would be the gap right below the card
  // itself and move nothing.
  const pil = (upp: boolean): ReactNode => {
    const av = upp ? index === 0 : siste;
    return (
      <IconButton
        size="small"
        disabled={av}
        aria-label={upp ? l10n.kursFlyttOpp : l10n.kursFlyttNed}
        onClick={() => onFlytt(index, upp ? index - 1 : index + 2)}
        sx={{ color: 'text.secondary', '&.Mui-disabled': { color: 'action.disabled' } }}
      >
        {upp ? <ArrowUpward fontSize="small" /> : <ArrowDownward fontSize="small" />}
      </IconButton>
    );
  };
  // `data-slepp` is what the drop handler searches for to measure the card, so the two must stay
  // in step. The height leaves 8 px of the row for the top margin; card and margin together have
  // to fill exactly `KORT_HOGD`, which the virtual list counts with.
  return (
    <Box
      data-slepp={e.uuid}
      data-testid={`kort-${e.uuid}`}
      sx={{
        height: KORT_HOGD - 8,
        mx: 1,
        mt: 1,
        boxSizing: 'border-box',
        borderRadius: 2,
        border: `1px solid ${theme.palette.divider}`,
        bgcolor: 'background.paper',
        boxShadow: loefta ? `0 4px 12px ${alpha(theme.palette.common.black, 0.26)}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
        {styring && (
          <Box
            data-testid={`handtak-${e.uuid}`}
            onPointerDown={(ev) => onHandtak(ev, e.uuid)}
            sx={{
              color: 'text.disabled',
              display: 'grid',
              placeItems: 'center',
              touchAction: 'none',
              cursor: 'grab',
            }}
          >
            <DragIndicator />
          </Box>
        )}
        <ButtonBase
          disabled={!styring}
          // Named by what it does and by the number it shows; in view mode it only shows the number.
          aria-label={styring ? `${l10n.kursSetNummer}: ${e.kursnummer ?? '—'}` : undefined}
          onClick={() =>
            void opneKursnummerDialog(e.kursnummer, l10n).then((t) => {
              // Undefined is Cancel. An empty text goes on to `onNummer`, since that is how a
              // number is removed.
              if (t !== undefined) onNummer(e, t);
            })
          }
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: 1.5,
            fontWeight: 700,
            fontSize: 14,
            color: 'primary.main',
            bgcolor: alpha(theme.palette.primary.main, 0.1),
            border: styring ? `1px solid ${theme.palette.primary.main}` : 'none',
            '&.Mui-disabled': { color: 'primary.main' },
          }}
        >
          {e.kursnummer ?? '—'}
        </ButtonBase>
        <ButtonBase
          onClick={opne}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left' }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 15, fontWeight: 600 }}>
              {e.navn}
            </Typography>
            <Typography
              noWrap
              sx={{ fontSize: smaaTekst(11), color: 'text.secondary', fontFamily: sivraMonoFamily }}
            >
              {kode}
              {e.gammelMerke && (
                <Box
                  component="span"
                  sx={{ fontSize: smaaTekst(10), fontStyle: 'italic', ml: kode ? 0.75 : 0 }}
                >
                  ({e.gammelMerke})
                </Box>
              )}
            </Typography>
          </Box>
        </ButtonBase>
        {styring ? (
          <>
            {pil(true)}
            {pil(false)}
          </>
        ) : (
          <ChevronRight sx={{ color: 'text.disabled' }} />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 0.5,
          px: 1,
          pt: 0.75,
          overflow: 'hidden',
          maxHeight: 26,
        }}
      >
        {chips.map(([l, v]) => (
          <Chip key={l} label={l} verdi={v} />
        ))}
      </Box>
      {forb !== '' && (
        <Typography noWrap sx={{ fontSize: smaaTekst(11), color: 'text.secondary', px: 1, pt: 0.5 }}>
          {l10n.kursLast}
          {forb}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Lifting a card changes `loefta` for that card alone, so with the other props unchanged the rest
 * of the list is not redrawn during a drag.
 */
const Kort = memo(KortInner);

export function KursKortListe({
  rader,
  kodar,
  styring,
  l10n,
  onFlytt,
  onNummer,
  tail,
  tailHeight,
}: {
  /**
   * Shown in this order; the indexes given to `onFlytt` refer to this list, so the receiver must
   * apply them to the same rows.
   */
  rader: readonly Enhet[];
  kodar: ReadonlyMap<string, string>;
  /** Reorder controls and the number dialog (edit mode with a board). */
  styring: boolean;
  l10n: AppLocalizations;
  onFlytt: (fra: number, til: number) => void;
  onNummer: (e: Enhet, tekst: string) => void;
  tail?: ReactNode;
  tailHeight?: number;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The uuid of the card being dragged, null at rest. A uuid rather than an index, so that it
  // still points to the right card if the rows change during the drag.
  const [dratt, setDratt] = useState<string | null>(null);
  const { onPointerDown } = useLangtrykkDra({
    scrollRef,
    haldMs: 0,
    onStart: setDratt,
    // No drop target is marked while dragging; the lifted card's shadow is the feedback given
    // here.
    onHover: () => undefined,
    // Turns the card under the pointer into a gap. Dropping card 0 on card 2 gives `onFlytt(0, 3)`
    // in its lower half and `onFlytt(0, 2)` in its upper half.
    onDrop: (mal, p) => {
      const fra = rader.findIndex((r) => r.uuid === dratt);
      const til = rader.findIndex((r) => r.uuid === mal);
      // Searched inside this list's own scroll box, and escaped because the uuid goes into a
      // selector.
      const el = mal ? scrollRef.current?.querySelector(`[data-slepp="${CSS.escape(mal)}"]`) : null;
      // Gives up without a move when the drop hits no card, when either row has left the list, or
      // when the target is not in the DOM, as can happen in a virtual list.
      if (fra < 0 || til < 0 || !el) return;
      const r = el.getBoundingClientRect();
      // `getBoundingClientRect` measures from the viewport, so `p.y` has to be a viewport
      // coordinate too.
      onFlytt(fra, p.y > r.top + r.height / 2 ? til + 1 : til);
    },
    onEnd: () => setDratt(null),
  });
  // Keys are uuids, so a card keeps its identity when the order changes, and `rowHeight` must
  // equal the height a card really takes, or rows would overlap or drift apart.
  return (
    <VirtuellListe
      testId="kurs-kort"
      scrollRef={scrollRef}
      count={rader.length}
      rowHeight={KORT_HOGD}
      rowKey={(i) => rader[i].uuid}
      tail={tail}
      tailHeight={tailHeight}
      footer={80}
      renderRow={(i) => (
        <Kort
          e={rader[i]}
          index={i}
          siste={i === rader.length - 1}
          kodar={kodar}
          styring={styring}
          l10n={l10n}
          loefta={dratt === rader[i].uuid}
          onFlytt={onFlytt}
          onNummer={onNummer}
          onHandtak={onPointerDown}
        />
      )}
    />
  );
}
