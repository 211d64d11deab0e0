/*
 * Turns the flat list of units into an index, the index into visible rows, and draws those rows in
 * a virtual list. Text in the search field swaps the tree for a flat list of hits, where nothing
 * can be dragged. A long-press drag keeps the dragged unit and the hovered target in state; the
 * drop is judged by planleggFlytt before anything is written through the provider. Both lists
 * share one menu, whose entries depend on write access, editing mode, search and the unit's type.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Portal,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccountTree from '@mui/icons-material/AccountTree';
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import Delete from '@mui/icons-material/Delete';
import DragIndicator from '@mui/icons-material/DragIndicator';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Edit from '@mui/icons-material/Edit';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import VerticalAlignTop from '@mui/icons-material/VerticalAlignTop';
import { useL10n } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import type { LokasjonProvider } from '../../providers/lokasjon_provider';
import { useNotifier } from '../../utils/use_notifier';
import { MerkingService } from '../../services/labelling/merking_service';
import {
  byggTreIndeks,
  planleggFlytt,
  sokEiningar,
  synlegeRader,
  type TreRad,
} from '../../services/detail/anlegg_tre';
import { melding } from '../../utils/melding';
import { EiningTekst, useAnleggEiningar, useEiningMeny, useSamanfalding } from './eining_felles';
import { SokFelt } from '../common/sok_felt';
import { enhetEditor } from './enhet_editor_slot';
import { lesbarFarge } from '../../theme/flate';
import { enhetIkon, treTypeFarge, typeKort } from '../common/enhet_ikon';
import { ROT_MAL, useLangtrykkDra } from '../common/langtrykk_dra';
import { MerkekodeBadge } from '../labels/merkekode_badge';
import { useMounted } from '../common/use_mounted';
import { VirtuellListe } from '../common/virtuell_liste';
import { fargar, KVIT } from '../../theme/palette';
import { Merkelapp } from '../common/merkelapp';
import { TomtAnlegg } from './tomt_anlegg';

// The unit tree of one installation: collapsible nodes, search, and long-press drag to a new parent.

const RAD_HOGD = 64;
/**
 * The virtual list is told the row height as a number, and rows fill their slot with height 100%.
 * Content that grows taller needs a larger number here.
 */
const SOK_HOGD = 62;
/**
 * Room for the box of 56 pixels in RotSone and, at the theme's default spacing, 4 pixels of
 * padding above and below it: 56 + 4 + 4 = 64.
 */
const ROT_SONE_HOGD = 64;
const GRON = fargar.gron;

/**
 * Buildings and rooms by uuid, so a row can find its names without searching the lists.
 */
interface Stad {
  bygningar: ReadonlyMap<string, Bygning>;
  rom: ReadonlyMap<string, Rom>;
}

/** The node's second line: type, voltage, amperes, RCD, building and room, where present. */
export function treUndertittel(
  e: Enhet,
  stad: Stad,
  t: Pick<AppLocalizations, 'enhetType'>,
  medSpenning = true,
): string {
  // A type without a short name is shown as it is stored.
  const deler: string[] = [typeKort(e.type, t) ?? e.type];
  // Search hits leave the voltage out; tree rows include it.
  if (medSpenning && e.spenning) deler.push(e.spenning);
  // The value may be a number or a text. It is compared with undefined, null and the empty text
  // instead of being tested for truth, so a stored 0 still shows as 0A.
  const a = e.detaljer['ampere'];
  if (a !== undefined && a !== null && String(a) !== '') deler.push(`${String(a)}A`);
  if (e.rcdProtected) deler.push('RCD');
  // An id whose building is not in the map, because it has not been loaded or no longer exists,
  // adds nothing. The room below is treated the same way.
  const b = e.bygningId ? stad.bygningar.get(e.bygningId) : undefined;
  if (b) deler.push(b.namn);
  const r = e.romId ? stad.rom.get(e.romId) : undefined;
  if (r) deler.push(r.namn);
  // Empty parts, such as a building with a blank name, are dropped so that no double separator
  // appears: 'Kurs', '16A', 'RCD' and '' become "Kurs · 16A · RCD".
  return deler.filter((d) => d !== '').join(' · ');
}

/**
 * The marker for a planned or removed unit.
 */
function GhostBadge({ tekst, farge }: { tekst: string; farge: string }) {
  return (
    <Merkelapp storleik="tilstand" farge={farge}>
      {tekst}
    </Merkelapp>
  );
}

/**
 * The type's colour is first adapted to the theme, then used both for the icon and, at 12 percent,
 * for the box behind it.
 */
function TypeBoks({ type, size = 32 }: { type: string; size?: number }) {
  const theme = useTheme();
  const farge = lesbarFarge(theme, treTypeFarge(type));
  const Ikon = enhetIkon(type);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: 1.5,
        bgcolor: alpha(farge, 0.12),
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      <Ikon sx={{ fontSize: 18, color: farge }} />
    </Box>
  );
}

interface NodeProps {
  rad: TreRad;
  kodar: ReadonlyMap<string, string>;
  stad: Stad;
  open: boolean;
  /**
   * The pointer is dragging another node over this one, so a drop would land here.
   */
  erMal: boolean;
  /**
   * This is the node being dragged; it stays in its place, faded, until the drop.
   */
  erDratt: boolean;
  l10n: AppLocalizations;
  onPointerDown: (e: React.PointerEvent, uuid: string) => void;
  onToggle: (uuid: string) => void;
  /** Absent where nothing may be added. */
  onLeggTil?: (e: Enhet) => void;
  onMeny: (el: HTMLElement, e: Enhet) => void;
}

/**
 * Memoised, because a drag changes the parent's state each time the target changes. A row is
 * skipped when its props are unchanged, which is why the parent passes plain booleans and not the
 * hovered uuid, and keeps onLeggTil stable. A prop created anew on each render would undo this.
 */
const TreNode = memo(function TreNode({
  rad,
  kodar,
  stad,
  open,
  erMal,
  erDratt,
  l10n,
  onPointerDown,
  onToggle,
  onLeggTil,
  onMeny,
}: NodeProps) {
  const theme = useTheme();
  const e = rad.enhet;
  const farge = treTypeFarge(e.type);
  // Top-level nodes get a border in the type's colour and a shadow, to set each branch apart.
  const rot = rad.djupn === 0;
  // Each level indents by 20 pixels from a base of 8, so depth 2 starts at 48. The data-slepp
  // attribute names the row as a drop target. Text selection and the context menu are turned off
  // because a long press would otherwise trigger them instead of a drag. With border-box sizing
  // the thicker border of a target does not change the row's size.
  return (
    <Box sx={{ pl: `${8 + rad.djupn * 20}px`, pr: 1, py: '3px', height: '100%', boxSizing: 'border-box' }}>
      <Box
        data-slepp={e.uuid}
        data-testid={`tre-node-${e.uuid}`}
        aria-label={e.navn}
        onPointerDown={(ev) => onPointerDown(ev, e.uuid)}
        onContextMenu={(ev) => ev.preventDefault()}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          borderRadius: 2,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          bgcolor: erMal
            ? alpha(GRON, 0.15)
            : erDratt
              ? alpha(theme.palette.text.primary, 0.04)
              : 'background.paper',
          opacity: erDratt ? 0.35 : 1,
          border: erMal
            ? `2px solid ${GRON}`
            : rot
              ? `1px solid ${alpha(farge, 0.3)}`
              : `1px solid ${theme.palette.divider}`,
          boxShadow: rot && !erMal ? '0 1px 3px rgba(0,0,0,0.12)' : 'none',
          cursor: 'grab',
        }}
      >
        <DragIndicator sx={{ fontSize: 18, color: 'text.disabled', flexShrink: 0 }} />
        <TypeBoks type={e.type} />
        <EiningTekst
          enhet={e}
          kodar={kodar}
          undertittel={treUndertittel(e, stad, l10n)}
          merke={
            e.erPlanlagt ? (
              <GhostBadge tekst={l10n.trePlanlagt} farge={fargar.amber} />
            ) : e.erFjerna ? (
              <GhostBadge tekst={l10n.treFjerna} farge={fargar.graa} />
            ) : null
          }
          namnSx={{
            textDecoration: e.erFjerna ? 'line-through' : 'none',
            color: e.erFjerna ? fargar.graaLys : 'text.primary',
          }}
        />
        {erMal && <ArrowDownward sx={{ color: GRON, fontSize: 20 }} />}
        {onLeggTil && (
          <IconButton size="small" aria-label={l10n.treLeggTilUnder} onClick={() => onLeggTil(e)}>
            <Add fontSize="small" />
          </IconButton>
        )}
        {rad.harBarn && (
          <IconButton
            size="small"
            aria-label={l10n.listeFald}
            aria-expanded={open}
            onClick={() => onToggle(e.uuid)}
          >
            {open ? <ExpandLess fontSize="small" /> : <ExpandMore fontSize="small" />}
          </IconButton>
        )}
        <IconButton
          size="small"
          aria-label={l10n.listeMeny}
          aria-haspopup="menu"
          onClick={(ev) => onMeny(ev.currentTarget, e)}
        >
          <MoreVert fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * A hit stands outside the hierarchy: it has no indent, no toggle, no add button and no drop
 * target, just the text and the menu.
 */
function SokResultat({
  e,
  kodar,
  stad,
  l10n,
  onMeny,
}: {
  e: Enhet;
  kodar: ReadonlyMap<string, string>;
  stad: Stad;
  l10n: AppLocalizations;
  onMeny: (el: HTMLElement, e: Enhet) => void;
}) {
  const farge = treTypeFarge(e.type);
  return (
    <Box sx={{ px: 1, py: '3px', height: '100%', boxSizing: 'border-box' }}>
      <Box
        data-testid={`sok-treff-${e.uuid}`}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          borderRadius: 2,
          bgcolor: 'background.paper',
          border: `1px solid ${alpha(farge, 0.25)}`,
        }}
      >
        <TypeBoks type={e.type} />
        <EiningTekst enhet={e} kodar={kodar} undertittel={treUndertittel(e, stad, l10n, false)} />
        <IconButton size="small" aria-label={l10n.listeMeny} onClick={(ev) => onMeny(ev.currentTarget, e)}>
          <MoreVert fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The target for moving a unit to the top level. It carries ROT_MAL where a node carries its uuid,
 * so the drag finds it in the same way as a row.
 */
function RotSone({ aktiv, l10n }: { aktiv: boolean; l10n: AppLocalizations }) {
  const theme = useTheme();
  return (
    <Box sx={{ px: 1, py: 0.5, height: '100%', boxSizing: 'border-box' }}>
      <Box
        data-slepp={ROT_MAL}
        data-testid="rot-sone"
        sx={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          borderRadius: 2,
          border: aktiv ? `2px solid ${fargar.blaaLys}` : `2px dashed ${theme.palette.divider}`,
          bgcolor: aktiv ? alpha(theme.palette.primary.main, 0.12) : 'transparent',
          color: aktiv ? lesbarFarge(theme, fargar.blaaMellom) : 'text.secondary',
        }}
      >
        <VerticalAlignTop />
        <Typography sx={{ fontSize: 13 }}>{l10n.treSleppRot}</Typography>
      </Box>
    </Box>
  );
}

export interface AnleggTreeWidgetProps {
  anleggUuid: string;
  anlegg?: Anlegg | null;
  /**
   * The detail screen's editing mode: Delete is offered only while it is on. Without one (the home
   * card's tree) Delete is offered as the installation allows.
   */
  editing?: boolean;
}

export function AnleggTreeWidget({ anleggUuid, anlegg, editing }: AnleggTreeWidgetProps) {
  // vist may be null, when there is no installation to show; the code below has to allow for that.
  const { provider, units, kodar, vist } = useAnleggEiningar(anleggUuid, anlegg);
  // Nothing to add or delete on a read-only installation, nor while a colleague holds the lock.
  const lesBerre = vist !== null && provider.isReadOnly(vist);
  // Compared with false on purpose: an undefined editing mode counts as permission, so a tree
  // outside the detail screen can still delete.
  const kanSlette = !lesBerre && editing !== false;
  const l10n = useL10n();
  const theme = useTheme();

  const [lokasjon, setLokasjon] = useState<LokasjonProvider | null>(null);
  // The location provider belongs to this component: one is made for each installation and
  // disposed when the uuid changes or the tree goes away. On the first render there is none yet,
  // so building and room names come in with a later render.
  useEffect(() => {
    const l = provider.lokasjonFor(anleggUuid);
    setLokasjon(l);
    return () => l.dispose();
  }, [anleggUuid, provider]);
  // Subscribes to the location data; -1 stands in while there is no provider.
  const lokRev = useNotifier(lokasjon)?.getRevision() ?? -1;

  // lokRev is not used in the maps. It is a dependency so that they are built again when buildings
  // or rooms change inside the same provider object.
  const stad: Stad = useMemo(() => {
    void lokRev;
    return {
      bygningar: new Map((lokasjon?.bygningar ?? []).map((b) => [b.uuid, b])),
      rom: new Map((lokasjon?.rom ?? []).map((r) => [r.uuid, r])),
    };
  }, [lokasjon, lokRev]);

  const [sok, setSok] = useState('');
  // Holds the collapsed nodes, not the open ones, so a unit that is new to the tree starts open.
  const { samanfalda, onToggle } = useSamanfalding();
  const [dratt, setDratt] = useState<string | null>(null);
  // The uuid of the node under the pointer, ROT_MAL for the root zone, or null.
  const [hover, setHover] = useState<string | null>(null);
  const { meny, setMeny, onMeny, slett } = useEiningMeny(provider, l10n);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Lets a move that finishes after the tree has gone away skip its message.
  const visast = useMounted();

  // Index and rows are cached separately: collapsing a node recomputes the rows but reuses the
  // index, which depends on the units alone.
  const indeks = useMemo(() => byggTreIndeks(units), [units]);
  const rader = useMemo(() => synlegeRader(indeks, samanfalda), [indeks, samanfalda]);
  // Blanks alone do not count as a search; the tree stays.
  const sokModus = sok.trim() !== '';
  // The two lookups let a search match the names of a unit's building and room, so new location
  // data also refreshes the hits.
  const treff = useMemo(
    () =>
      sokModus
        ? sokEiningar(units, sok, {
            bygning: (id) => stad.bygningar.get(id)?.namn ?? null,
            rom: (id) => stad.rom.get(id)?.namn ?? null,
          })
        : [],
    [sokModus, units, sok, stad],
  );

  // Carries out a drop; a mal of null means the top level. The checks run before the first write,
  // so a refused move leaves both store and memory untouched.
  const flytt = async (mal: string | null) => {
    const plan = planleggFlytt(dratt, mal, units);
    // A drop that would change nothing ends silently, without even the read-only notice.
    if (plan.kind === 'ingenting') return;
    // A read-only installation is refused before anything changes, with its notice alone.
    if (provider._lesBerre(anleggUuid)) return;
    // A node may not move below itself, as the branch would then be cut off from the root.
    if (plan.kind === 'etterkomar') {
      melding.show({ text: l10n.treEtterkomar, kind: 'error' });
      return;
    }
    // A changed copy is saved, so the unit on screen is not altered before the provider has
    // accepted it. Parent and number go together: a circuit with number 3 dropped on a board that
    // already has a 3 takes the number from the plan, such as 4.
    const e = plan.enhet.med({ parentUuid: plan.parentUuid, kursnummer: plan.kursnummer });
    // The order matters: the labels are frozen from the unit's new place, so the move must be
    // stored first. If the update fails, neither the freeze nor the success message follows.
    await provider.updateEnhet(e);
    await provider.frysMerking(e.anleggId, { behaldGammal: true });
    if (visast.current)
      melding.show({ text: l10n.treFlytta(e.navn, plan.mal?.navn ?? null), kind: 'success' });
  };

  const { drag, onPointerDown } = useLangtrykkDra({
    scrollRef,
    // Sets the dragged unit, which also brings out the root zone at the end of the list.
    onStart: (uuid) => {
      setDratt(uuid);
      setHover(null);
    },
    onHover: (m) => setHover(m),
    // Translates the zone's marker to null, the value flytt understands as the top level.
    onDrop: (m) => {
      void flytt(m === ROT_MAL ? null : m);
    },
    // Clearing both values removes the highlight, the fading and the root zone together.
    onEnd: () => {
      setDratt(null);
      setHover(null);
    },
  });

  // Opens the scan page with this board as its target. The installation comes from the prop or
  // else from the provider's list; if neither has it, the user is told and nothing is loaded.
  const skannKursfortegnelse = async (tavle: Enhet) => {
    const a = anlegg ?? provider.anlegg.find((x) => x.uuid === anleggUuid);
    if (!a) {
      melding.show({ text: l10n.skannFannIkkjeAnlegg, kind: 'error' });
      return;
    }
    // Imported when asked for, so the tree does not load the scan page up front.
    const { opneSkannSide } = await import('../circuits/skann_side');
    await opneSkannSide(a, tavle, l10n);
  };

  // Has no dependencies and so keeps its identity between renders, which the memoised rows rely
  // on.
  const onLeggTil = useCallback(
    (e: Enhet) => void enhetEditor.opne({ anleggId: e.anleggId, parentUuid: e.uuid }),
    [],
  );

  // This early return has to stay below all the hooks, since React requires the same hooks in each
  // render, also when the first unit is added. A known installation gets the guidance with its
  // actions; otherwise a plain text is shown.
  if (units.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2 }}>
        {vist ? (
          <TomtAnlegg anlegg={vist} />
        ) : (
          <Box sx={{ textAlign: 'center', color: 'text.secondary' }}>
            <AccountTree sx={{ fontSize: 56, opacity: 0.5 }} />
            <Typography sx={{ mt: 1 }}>{l10n.treIngenEiningar}</Typography>
          </Box>
        )}
      </Box>
    );
  }

  const draHintFarge = lesbarFarge(theme, fargar.blaaMellom);
  // Undefined if the unit disappears from the list during the drag; the chip below is then not
  // drawn. The chip follows the pointer with a small offset and ignores pointer events, so the
  // target under the pointer can still be found.
  const draEnhet = drag ? indeks.byUuid.get(drag.uuid) : undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ p: 1, pb: 0.5 }}>
        <SokFelt verdi={sok} hint={l10n.treSokHint} onChange={setSok} tomEtikett={l10n.treTomSok} />
      </Box>
      {!sokModus && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mx: 1,
            mb: 0.5,
            px: 1.5,
            py: 0.75,
            borderRadius: 1.5,
            bgcolor: alpha(theme.palette.primary.main, 0.08),
            color: draHintFarge,
          }}
        >
          <DragIndicator sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12 }}>{l10n.treDraHint}</Typography>
        </Box>
      )}
      {sokModus ? (
        <VirtuellListe
          testId="tre-sok"
          count={treff.length}
          rowHeight={SOK_HOGD}
          renderRow={(i) => (
            <SokResultat e={treff[i]} kodar={kodar} stad={stad} l10n={l10n} onMeny={onMeny} />
          )}
        />
      ) : (
        <VirtuellListe
          testId="tre-liste"
          scrollRef={scrollRef}
          count={rader.length}
          rowHeight={RAD_HOGD}
          tail={dratt ? <RotSone aktiv={hover === ROT_MAL} l10n={l10n} /> : undefined}
          tailHeight={dratt ? ROT_SONE_HOGD : 0}
          renderRow={(i) => {
            const rad = rader[i];
            // Used for the comparisons below: a dragged node is never marked as its own target,
            // and a read-only tree passes no add handler, which removes the button from the row.
            const uuid = rad.enhet.uuid;
            return (
              <TreNode
                rad={rad}
                kodar={kodar}
                stad={stad}
                open={!samanfalda.has(uuid)}
                erMal={dratt !== null && hover === uuid && dratt !== uuid}
                erDratt={dratt === uuid}
                l10n={l10n}
                onPointerDown={onPointerDown}
                onToggle={onToggle}
                onLeggTil={lesBerre ? undefined : onLeggTil}
                onMeny={onMeny}
              />
            );
          }}
        />
      )}
      {drag && draEnhet && (
        <Portal>
          <Box
            data-testid="dra-chip"
            sx={{
              position: 'fixed',
              left: drag.x + 12,
              top: drag.y - 18,
              zIndex: 2000,
              pointerEvents: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.25,
              py: 0.75,
              borderRadius: 2,
              bgcolor: alpha(treTypeFarge(draEnhet.type), 0.9),
              boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
              color: KVIT,
            }}
          >
            {(() => {
              // The icon is chosen at run time and needs a capitalised variable before JSX treats
              // it as a component.
              const Ikon = enhetIkon(draEnhet.type);
              return <Ikon sx={{ fontSize: 18, color: KVIT }} />;
            })()}
            {MerkingService.hentMerkekode(draEnhet, kodar) && (
              <MerkekodeBadge enhet={draEnhet} kodar={kodar} fontSize={11} />
            )}
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{draEnhet.navn}</Typography>
          </Box>
        </Portal>
      )}
      <Menu anchorEl={meny?.el} open={meny !== null} onClose={() => setMeny(null)}>
        {meny && !sokModus && !lesBerre && (
          <MenuItem
            onClick={() => {
              // Adding is offered in the tree but not among search hits. The menu is closed first;
              // meny still holds the unit here, because a state change does not alter the value
              // this handler was created with.
              setMeny(null);
              onLeggTil(meny.enhet);
            }}
          >
            <ListItemIcon>
              <Add sx={{ color: GRON }} />
            </ListItemIcon>
            <ListItemText>{l10n.treLeggTilUnder}</ListItemText>
          </MenuItem>
        )}
        {meny && !lesBerre && meny.enhet.type.toLowerCase() === 'tavle' && (
          <MenuItem
            onClick={() => {
              // Reached for boards alone; the type is compared in lower case, so Tavle and tavle
              // both count.
              const tavle = meny.enhet;
              setMeny(null);
              void skannKursfortegnelse(tavle);
            }}
          >
            <ListItemIcon>
              <DocumentScanner />
            </ListItemIcon>
            <ListItemText>{l10n.treSkann}</ListItemText>
          </MenuItem>
        )}
        {meny && (
          <MenuItem
            onClick={() => {
              // This entry also appears on a read-only installation, where the editor is the way
              // to look at a unit's details.
              setMeny(null);
              void enhetEditor.opne({ anleggId: meny.enhet.anleggId, eksisterendeEnhet: meny.enhet });
            }}
          >
            <ListItemIcon>
              <Edit />
            </ListItemIcon>
            <ListItemText>{l10n.commonRediger}</ListItemText>
          </MenuItem>
        )}
        {meny && kanSlette && <Divider />}
        {meny && kanSlette && (
          <MenuItem
            onClick={() => {
              // The unit is passed on to slett, which asks for confirmation before the unit and
              // its children are deleted.
              const e = meny.enhet;
              setMeny(null);
              void slett(e);
            }}
            sx={{ color: 'error.main' }}
          >
            <ListItemIcon>
              <Delete color="error" />
            </ListItemIcon>
            <ListItemText>{l10n.commonSlett}</ListItemText>
          </MenuItem>
        )}
      </Menu>
    </Box>
  );
}
