// The buildings-and-rooms tree: building and room tiles nested by their parent links, each with its
// menu, moved to another parent by a long press and a drop. On a read-only installation it only shows.
import {
  memo,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Portal from '@mui/material/Portal';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import BusinessIcon from '@mui/icons-material/Business';
import DeleteIcon from '@mui/icons-material/Delete';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import EditIcon from '@mui/icons-material/Edit';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import VerticalAlignTopIcon from '@mui/icons-material/VerticalAlignTop';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Bygning, Rom } from '../../models/anlegg_model';
import { kartFarge, lesbarPaa } from '../../theme/palette';
import {
  byggDetalj,
  planleggFlytting,
  romDetalj,
  rotBygningar,
  splittKey,
  tekImot,
  treRader,
  type Flytting,
  type LokasjonKjelde,
  type TreRad,
} from '../../services/maps/lokasjon_tre';
import { lysFlate } from '../../theme/flate';
import { ROT_MAL, useLangtrykkDra } from '../common/langtrykk_dra';
import { useL10n } from '../common/l10n_context';

/**
 * The tree writes nothing itself: menu items, the header button and drops all end in one of these
 * calls. A null parent means the top level for a building, and a room directly in its building for
 * nyttRom.
 */
export interface LokasjonTreOps {
  redigerBygning(b: Readonly<Bygning>): void;
  slettBygning(b: Readonly<Bygning>): void;
  nyBygning(parentId: string | null): void;
  nyttRom(bygningId: string, parentRomId: string | null): void;
  redigerRom(r: Readonly<Rom>): void;
  slettRom(r: Readonly<Rom>): void;
  /** Carries out a planned move; a refused one only shows its notice. */
  flytt(plan: Flytting): void;
}

/**
 * Pixels of left padding per level, so a tile at depth 2 starts 48 pixels in.
 */
const INNRYKK = 24;

/** Colours that must stay readable as text on the dark surface too. */
function lesbar(theme: Theme, farge: string): string {
  // In light mode the colour is returned unchanged.
  return theme.palette.mode === 'dark' ? lysTekst(farge) : farge;
}

/**
 * Compares with the palette constants by value and lets any other colour through as it came, so a
 * new dark shade used as text needs its own line here.
 */
function lysTekst(farge: string): string {
  // The 700 shades read too dark on the dark surface; their 400 sisters carry the same meaning.
  if (farge === kartFarge.blaa700) return kartFarge.blaa400;
  if (farge === kartFarge.teal700) return kartFarge.teal;
  return farge;
}

/**
 * Turns the source into a flat list of rows and draws one tile for each, with depth shown only as
 * padding. The component keeps what is collapsed, dragged, hovered and open as a menu, while the
 * records come from kjelde and changes go out through ops.
 */
export function LokasjonTreVisning(props: {
  kjelde: LokasjonKjelde;
  kanEndre: boolean;
  ops: LokasjonTreOps;
}) {
  const { kjelde, kanEndre, ops } = props;
  const t = useL10n();
  const theme = useTheme();
  // Holds the collapsed keys and not the open ones, so the tree starts fully unfolded and a newly
  // added node is open too.
  const [lukka, setLukka] = useState<ReadonlySet<string>>(() => new Set());
  // Key of the row being dragged, or null. The tiles take their faded look and their drop marking
  // from it.
  const [dratt, setDratt] = useState<string | null>(null);
  // What the pointer is over during a drag: a row key, ROT_MAL for the top-level zone, or null.
  const [hover, setHover] = useState<string | null>(null);
  // One menu serves all the tiles. It keeps the button it is anchored to and the row it was opened
  // for.
  const [meny, setMeny] = useState<{ el: HTMLElement; rad: TreRad } | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Depends on the collapsed set by reference, so veksle has to supply a new set for the rows to
  // be worked out again.
  const rader = useMemo(() => treRader(kjelde, lukka), [kjelde, lukka]);
  // Looks at the source and not at the visible rows, so folding nodes has no effect on the message
  // for a tree without buildings.
  const harRot = useMemo(() => rotBygningar(kjelde).length > 0, [kjelde]);

  // The hook reports the drag through these callbacks, and its drag value gives the pointer
  // position for the floating card. What a drop means is decided here.
  const { drag, onPointerDown } = useLangtrykkDra({
    scrollRef,
    // Any hover left from before is dropped, so no tile is marked until the pointer is reported
    // over one.
    onStart: (key) => {
      setDratt(key);
      setHover(null);
    },
    onHover: setHover,
    // The target is a row key, ROT_MAL for the top level, or null when the drop hit no target. A
    // valid drop is first planned and then handed to the owner, which carries it out.
    onDrop: (mal) => {
      const dra = dratt;
      // The state is cleared before anything is written.
      setDratt(null);
      setHover(null);
      // Without a dragged key there is nothing to move.
      if (dra === null) return;
      // From here null means no parent, which is how the top level is passed to tekImot and
      // planleggFlytting.
      const m = mal === ROT_MAL ? null : mal;
      // The first test must look at mal and not at m, because m is null in two cases. A drop on
      // the top-level zone has mal equal to ROT_MAL and goes on with m null, while a drop outside
      // every target has mal null and stops here.
      if (mal === null || !tekImot(m, dra)) return;
      ops.flytt(planleggFlytting(dra, m, kjelde));
    },
    // Clears the same state as a drop does, so running it after one changes nothing.
    onEnd: () => {
      setDratt(null);
      setHover(null);
    },
  });

  // Folds or unfolds one node by adding its key to the collapsed set or taking it out.
  const veksle = (key: string) =>
    setLukka((p) => {
      // A copy is changed, never the set held in state, since React and the memo for the rows
      // notice only a new reference.
      const n = new Set(p);
      if (n.has(key)) n.delete(key);
      else n.add(key);
      return n;
    });

  // Only a building can be dropped at the top level, so the zone for it is offered while a
  // building is dragged and stays away for a room.
  const draByggar = dratt !== null && splittKey(dratt)?.kind === 'bygg';
  // The uuid field of drag carries the row key that the tile passed on pointer down, so it is
  // compared with key. If that row is no longer in the list, the result is undefined and no
  // floating card is drawn.
  const draRad = drag ? rader.find((r) => r.key === drag.uuid) : undefined;
  // Read on the hint's own pale blue, not only on the page.
  const hintFlate = lysFlate(theme, kartFarge.blaa50);
  const hintFarge = lesbarPaa(lesbar(theme, kartFarge.blaa700), hintFlate);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: alpha(theme.palette.primary.main, 0.05),
          color: 'primary.main',
        }}
      >
        <AccountTreeIcon fontSize="small" />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: 'primary.main', fontSize: 15 }}>
          {t.lokasjonTittel}
        </Typography>
        {kanEndre && (
          <Button size="small" startIcon={<AddBusinessIcon />} onClick={() => ops.nyBygning(null)}>
            {t.lokasjonNyBygning}
          </Button>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 0.75,
          bgcolor: hintFlate,
          color: hintFarge,
        }}
      >
        {kanEndre ? <DragIndicatorIcon sx={{ fontSize: 18 }} /> : <VisibilityIcon sx={{ fontSize: 18 }} />}
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>
          {kanEndre ? t.lokasjonHaldInne : t.lokasjonLesBerre}
        </Typography>
      </Box>
      <Divider />
      <Box
        ref={scrollRef}
        data-testid="lokasjon-tre"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 1,
          pb: '80px',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        {rader.map((rad) => (
          <TreTile
            key={rad.key}
            rad={rad}
            open={!lukka.has(rad.key)}
            erMal={erMal(rad.key, dratt, hover)}
            erDratt={dratt === rad.key}
            kanEndre={kanEndre}
            l10n={t}
            onPointerDown={onPointerDown}
            onVeksle={veksle}
            onMeny={(el) => setMeny({ el, rad })}
          />
        ))}
        {draByggar && <RotSone aktiv={hover === ROT_MAL} l10n={t} />}
        {!harRot && (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 3 }}>
            {t.lokasjonIngenBygningarEnno}
          </Typography>
        )}
      </Box>
      {drag && draRad && <DraKort rad={draRad} x={drag.x} y={drag.y} />}
      <Menu anchorEl={meny?.el} open={meny !== null} onClose={() => setMeny(null)}>
        {meny && <NodeMeny rad={meny.rad} l10n={t} ops={ops} lukk={() => setMeny(null)} />}
      </Menu>
    </Box>
  );
}

/** A tile is a drop target while another node is dragged over it. */
function erMal(key: string, dratt: string | null, hover: string | null): boolean {
  // The node being dragged is never marked itself. With a dragged over b, only b gives true.
  return dratt !== null && dratt !== key && hover === key;
}

/**
 * Either an item with its action, or the word skil for a dividing line. An item with raud set is
 * shown in the error colour.
 */
type MenyPunkt = { key: string; ikon: ReactNode; tekst: string; gjer: () => void; raud?: boolean } | 'skil';

/** The node menus, as the table of their items. */
function menyPunkt(rad: TreRad, t: AppLocalizations, ops: LokasjonTreOps): MenyPunkt[] {
  // The kind decides which record the row carries, bygning or rom, and so which of the two menus
  // applies.
  if (rad.kind === 'bygg') {
    const b = rad.bygning;
    return [
      {
        key: 'add_rom',
        ikon: <DoorFrontIcon sx={{ color: kartFarge.teal }} />,
        tekst: t.lokasjonLeggTilRom,
        // Null as parent room places the new room directly in this building.
        gjer: () => ops.nyttRom(b.uuid, null),
      },
      {
        key: 'add_bygg',
        ikon: <AddBusinessIcon sx={{ color: kartFarge.blaa600 }} />,
        tekst: t.lokasjonLeggTilUnderbygg,
        // The building itself becomes the parent, so the new one is nested under it.
        gjer: () => ops.nyBygning(b.uuid),
      },
      'skil',
      { key: 'edit', ikon: <EditIcon />, tekst: t.lokasjonRedigerBygning, gjer: () => ops.redigerBygning(b) },
      {
        key: 'delete',
        ikon: <DeleteIcon color="error" />,
        tekst: t.lokasjonSlett,
        gjer: () => ops.slettBygning(b),
        raud: true,
      },
    ];
  }
  const r = rad.rom;
  return [
    {
      key: 'add',
      ikon: <SubdirectoryArrowRightIcon sx={{ color: kartFarge.teal }} />,
      tekst: t.lokasjonLeggTilUnderrom,
      // A sub-room needs both links: the building is taken over from the room it is placed in, and
      // that room becomes its parent.
      gjer: () => ops.nyttRom(r.bygningId, r.uuid),
    },
    'skil',
    { key: 'edit', ikon: <EditIcon />, tekst: t.commonRediger, gjer: () => ops.redigerRom(r) },
    {
      key: 'delete',
      ikon: <DeleteIcon color="error" />,
      tekst: t.lokasjonSlett,
      gjer: () => ops.slettRom(r),
      raud: true,
    },
  ];
}

/**
 * Draws the item table as menu entries. The rows of the table are plain data, so closing the menu
 * is handled here for every item and not in each action.
 */
function NodeMeny(props: { rad: TreRad; l10n: AppLocalizations; ops: LokasjonTreOps; lukk: () => void }) {
  // A divider has no key of its own, so its position in the table supplies one.
  return menyPunkt(props.rad, props.l10n, props.ops).map((p, i) =>
    p === 'skil' ? (
      <Divider key={`skil-${i}`} />
    ) : (
      <MenuItem
        key={p.key}
        onClick={() => {
          // The menu is closed before the action runs, so it does not stay open over whatever the
          // action brings up.
          props.lukk();
          p.gjer();
        }}
        sx={p.raud ? { color: 'error.main' } : undefined}
      >
        <ListItemIcon>{p.ikon}</ListItemIcon>
        <ListItemText>{p.tekst}</ListItemText>
      </MenuItem>
    ),
  );
}

/**
 * What a tile gets from the tree. The drag and fold callbacks take the row's key, while onMeny
 * takes the button that the menu is to be anchored to.
 */
interface TileProps {
  rad: TreRad;
  open: boolean;
  /**
   * True while another node is dragged over this tile, which turns it green and adds the arrow.
   */
  erMal: boolean;
  /**
   * True for the tile being dragged. It stays in its place, faded, while a separate card follows
   * the pointer.
   */
  erDratt: boolean;
  kanEndre: boolean;
  l10n: AppLocalizations;
  onPointerDown: (e: ReactPointerEvent, key: string) => void;
  onVeksle: (key: string) => void;
  onMeny: (el: HTMLElement) => void;
}

/**
 * One row for a building or a room. With editing allowed it carries its key in data-slepp, takes
 * pointer presses for dragging and has a menu button. Without it those are left out, so the row
 * can be neither dragged nor dropped on, though folding still works.
 */
const TreTile = memo(function TreTile(p: TileProps) {
  const { rad, open, erMal, erDratt, kanEndre, l10n: t } = p;
  const theme = useTheme();
  // Testing this constant also narrows the type of rad, so bygning is read on building rows only
  // and rom on room rows only.
  const bygg = rad.kind === 'bygg';
  const namn = bygg ? rad.bygning.namn : rad.rom.namn;
  const detalj = bygg ? byggDetalj(rad.bygning) : romDetalj(rad.rom);
  // A building at depth 0 stands out with a tinted border and a shadow, and the shadow goes while
  // it is dragged.
  const topp = bygg && rad.djupne === 0;
  // The drop target comes first, then the dragged tile, then the normal surface. The first two
  // cannot both hold for one tile, as erMal leaves out the dragged key.
  const bakgrunn = erMal ? kartFarge.gron50 : erDratt ? kartFarge.graa100 : kartFarge.kvit;
  // The cases in order: a thick green border for a drop target, a tint of the primary colour for a
  // top-level building, a neutral line for a nested building, and a faint teal for a room.
  const kant = erMal
    ? `2px solid ${kartFarge.gron400}`
    : bygg
      ? topp
        ? `1px solid ${alpha(theme.palette.primary.main, 0.3)}`
        : `1px solid ${theme.palette.mode === 'dark' ? theme.palette.divider : kartFarge.graa200}`
      : `1px solid ${alpha(kartFarge.teal, 0.2)}`;
  return (
    <Box sx={{ pl: `${rad.djupne * INNRYKK}px` }}>
      <Box
        data-slepp={kanEndre ? rad.key : undefined}
        data-testid={`lok-node-${rad.key}`}
        aria-label={namn}
        onPointerDown={kanEndre ? (e) => p.onPointerDown(e, rad.key) : undefined}
        onContextMenu={(e) => e.preventDefault()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 52,
          px: 1,
          py: 0.5,
          boxSizing: 'border-box',
          borderRadius: 2,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          bgcolor: lysFlate(theme, bakgrunn),
          border: kant,
          boxShadow: topp && !erDratt ? '0 1px 3px rgba(0,0,0,0.12)' : 'none',
          opacity: erDratt ? 0.3 : 1,
          transition: 'background-color 150ms, border-color 150ms, box-shadow 150ms',
          cursor: kanEndre ? 'grab' : 'default',
        }}
      >
        {kanEndre && <DragIndicatorIcon sx={{ fontSize: 18, color: 'text.disabled', flexShrink: 0 }} />}
        <Box
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(bygg ? theme.palette.primary.main : kartFarge.teal700, 0.12),
            color: bygg ? 'primary.main' : lesbar(theme, kartFarge.teal700),
          }}
        >
          {bygg ? <BusinessIcon fontSize="small" /> : <DoorFrontIcon fontSize="small" />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {namn}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary', minHeight: 16 }}>
            {detalj}
          </Typography>
        </Box>
        {erMal && <ArrowDownwardIcon sx={{ color: kartFarge.gron600, fontSize: 20 }} />}
        {rad.harBarn && (
          <IconButton
            size="small"
            aria-label={open ? t.lokasjonFald : t.lokasjonFaldUt}
            aria-expanded={open}
            onClick={() => p.onVeksle(rad.key)}
          >
            {open ? <ExpandLessIcon fontSize="small" /> : <ExpandMoreIcon fontSize="small" />}
          </IconButton>
        )}
        {kanEndre && (
          <IconButton
            size="small"
            aria-label={t.lokasjonMeny}
            aria-haspopup="menu"
            onClick={(e) => p.onMeny(e.currentTarget)}
          >
            <MoreVertIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});

/**
 * The target for making a building top-level. It uses the same data-slepp attribute as the tiles,
 * but with ROT_MAL in place of a row key, which onDrop turns into no parent. It is highlighted
 * while hover holds that same value.
 */
function RotSone({ aktiv, l10n }: { aktiv: boolean; l10n: AppLocalizations }) {
  const theme = useTheme();
  return (
    <Box
      data-slepp={ROT_MAL}
      data-testid="lok-rot-sone"
      sx={{
        height: 52,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        borderRadius: 2,
        bgcolor: lysFlate(theme, aktiv ? kartFarge.blaa50 : kartFarge.graa50),
        border: aktiv
          ? `2px solid ${kartFarge.blaa400}`
          : `1px solid ${theme.palette.mode === 'dark' ? theme.palette.divider : kartFarge.graa300}`,
        color: aktiv ? lesbar(theme, kartFarge.blaa700) : kartFarge.graa500,
      }}
    >
      <VerticalAlignTopIcon sx={{ color: aktiv ? 'inherit' : kartFarge.graa400 }} />
      <Typography sx={{ fontSize: 13, color: 'inherit' }}>{l10n.lokasjonSleppRot}</Typography>
    </Box>
  );
}

/**
 * The card that follows the pointer during a drag. It is drawn through a portal with a fixed
 * position, so the scrolling list cannot clip it, and it ignores pointer events, so the tile
 * beneath can still be found as the target. It sits 12 pixels right of the pointer and 18 above
 * it: at 100, 200 its corner is at 112, 182.
 */
function DraKort({ rad, x, y }: { rad: TreRad; x: number; y: number }) {
  const theme = useTheme();
  const bygg = rad.kind === 'bygg';
  return (
    <Portal>
      <Box
        data-testid="lok-dra-kort"
        sx={{
          position: 'fixed',
          left: x + 12,
          top: y - 18,
          zIndex: 2000,
          pointerEvents: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.75,
          borderRadius: 2,
          bgcolor: bygg ? alpha(theme.palette.primary.main, 0.9) : kartFarge.teal700,
          boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
          color: kartFarge.kvit,
        }}
      >
        {bygg ? <BusinessIcon sx={{ fontSize: 18 }} /> : <DoorFrontIcon sx={{ fontSize: 18 }} />}
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>
          {bygg ? rad.bygning.namn : rad.rom.namn}
        </Typography>
      </Box>
    </Portal>
  );
}
