// The look of a node on the installation's map: its marker (disc, ring and label) and the detail card
// of the selected node.
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import CloseIcon from '@mui/icons-material/Close';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import HomeWorkIcon from '@mui/icons-material/HomeWork';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PlaceIcon from '@mui/icons-material/Place';
import SpeedIcon from '@mui/icons-material/Speed';
import { punktTekst, type GeoPunkt } from '../../services/maps/gps_punkt';
import { rgba } from '../../services/maps/kart_fargar';
import { kartFarge } from '../../theme/palette';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import {
  erFjerna,
  erPlanlagt,
  markorEtikett,
  nodeStil,
  ringStil,
  type KLine,
  type KNode,
  type NodeIkon,
} from '../../services/maps/kart_tab_modell';
import { useL10n } from '../common/l10n_context';
import { PortalMarkor } from './portal_markor';

/**
 * `satisfies` makes a `NodeIkon` without an icon a compile error, while each entry keeps its own
 * component type so that it can be rendered with props.
 */
const IKON = {
  tavle: ElectricalServicesIcon,
  bygning: BusinessIcon,
  rom: MeetingRoomIcon,
  maaler: SpeedIcon,
  kurs: BoltIcon,
  stad: PlaceIcon,
} satisfies Record<NodeIkon, unknown>;

export interface KNodeMarkorProps {
  node: KNode;
  valt: boolean;
  markert: boolean;
  /**
   * Chooses between the two forms of the marker: a label above a 24 px disc, or a 28 px disc
   * alone.
   */
  visNamn: boolean;
  visMerkekode: boolean;
  /**
   * Disc colour for nodes whose style has no fill of its own. It comes in as a plain string so the
   * marker need not read the theme, and it is part of the memo comparison, so a changed colour
   * redraws the discs.
   */
  primar: string;
  /** Taps on the marker, with the node's uuid; keep it the same function between builds. */
  onVel: (uuid: string) => void;
}

/**
 * Compares by content, so a fresh `KNode` object with the same values does not redraw its marker.
 * Anything more that the marker, `nodeStil` or `markorEtikett` comes to read from a node must be
 * added here, or the marker keeps showing the old value.
 */
function likNode(a: KNode, b: KNode): boolean {
  return (
    a.uuid === b.uuid &&
    a.pos.lat === b.pos.lat &&
    a.pos.lon === b.pos.lon &&
    a.navn === b.navn &&
    a.type === b.type &&
    a.merkekode === b.merkekode &&
    a.kursnummer === b.kursnummer &&
    a.status === b.status
  );
}

/**
 * A node marker; rebuilt only when something it shows has changed. Plain elements with the few styles
 * that vary set inline: a map holds thousands of these, and styled components cost a frame per hundred.
 */
export const KNodeMarkor = memo(
  function KNodeMarkor(p: KNodeMarkorProps) {
    // The box handed to `PortalMarkor` must have room for the content: 140 by 52 with the label,
    // 36 by 36 for the lone disc. The tap handler closes over this render's `onVel`, which is why
    // the comparison below includes it.
    const { node, visNamn } = p;
    return (
      <PortalMarkor
        pos={node.pos}
        breidd={visNamn ? 140 : 36}
        hogd={visNamn ? 52 : 36}
        namn={node.navn}
        testId={`kart-node-${node.uuid}`}
        onTap={() => p.onVel(node.uuid)}
      >
        <NodeInnhald {...p} />
      </PortalMarkor>
    );
  },
  (a, b) =>
    likNode(a.node, b.node) &&
    a.valt === b.valt &&
    a.markert === b.markert &&
    a.visNamn === b.visNamn &&
    a.visMerkekode === b.visMerkekode &&
    a.primar === b.primar &&
    a.onVel === b.onVel,
);

/**
 * Two independent sources make up the look: `nodeStil` gives icon, fill and opacity from the node
 * itself, and `ringStil` gives the ring from the selected and highlighted flags. Opacity sits on
 * the outer element, so label and disc fade together.
 */
function NodeInnhald({ node, valt, markert, visNamn, visMerkekode, primar }: KNodeMarkorProps) {
  const stil = nodeStil(node);
  const ring = ringStil(valt, markert);
  const Ikon = IKON[stil.ikon];
  // The icon scales with the disc at 0.55 of its width: 15.4 px in the 28 px disc and 13.2 px in
  // the 24 px one.
  const disc = (d: number) => (
    <div
      className="sivra-treff sivra-disk"
      style={{
        width: d,
        height: d,
        background: stil.fyll ?? primar,
        border: `${ring.breidd}px solid ${ring.farge}`,
      }}
    >
      <Ikon style={{ color: kartFarge.kvit, fontSize: d * 0.55 }} />
    </div>
  );
  // Returns before any label is built, so small markers skip that work.
  if (!visNamn)
    return (
      <div className="sivra-nodemerke sivra-nodemerke-liten" style={{ opacity: stil.opasitet }}>
        {disc(28)}
      </div>
    );
  // Selected and highlighted nodes get the same yellow label and a thicker border; what can tell
  // them apart is the ring colour, which the label's border then shares with the disc.
  const framheva = valt || markert;
  return (
    <div className="sivra-nodemerke" style={{ opacity: stil.opasitet }}>
      <div
        className="sivra-treff sivra-etikett"
        style={{
          background: framheva ? kartFarge.gul100 : kartFarge.kvit,
          border: `${framheva ? 1.5 : 0.5}px solid ${framheva ? ring.farge : rgba(kartFarge.svart, 0.25)}`,
          textDecoration: erFjerna(node) ? 'line-through' : 'none',
        }}
      >
        {markorEtikett(node, visMerkekode)}
      </div>
      {disc(24)}
    </div>
  );
}

function Chip({ tekst, bg, fg }: { tekst: string; bg: string; fg: string }) {
  return (
    <Box
      component="span"
      sx={{ px: 1, py: '2px', borderRadius: 10, bgcolor: bg, color: fg, fontSize: 12, fontWeight: 600 }}
    >
      {tekst}
    </Box>
  );
}

/**
 * Gathers the node's facts as chips, starting with its type and adding the others only where there
 * is a value. Below them come the name of the feeding node, if there is a cable, and the
 * downstream count, which is shown for a 'tavle' above zero only.
 */
export function KNodeDetalj(props: {
  node: KNode;
  kablar: readonly KLine[];
  nedstrums: number;
  onLukk: () => void;
}) {
  const { node, kablar, nedstrums, onLukk } = props;
  const t = useL10n();
  const theme = useTheme();
  const primar = theme.palette.primary.main;
  // A line carries the uuid of the node it leads to, so the incoming cable is the one with this
  // node's own uuid. Without a match the line about the feed is left out.
  const inn = kablar.find((l) => l.uuid === node.uuid);
  // Goes by the type directly and not through `nodeStil`: types other than 'bygning' and 'rom'
  // share one icon here.
  const HovudIkon =
    node.type === 'bygning' ? BusinessIcon : node.type === 'rom' ? MeetingRoomIcon : ElectricalServicesIcon;
  // Each entry is text, background, text colour. The order of the pushes is the order on screen,
  // and the list index serves as key because chips hold no state.
  const chips: Array<[string, string, string]> = [[node.type, alpha(primar, 0.12), primar]];
  // Tested against null so that 0 is still shown, as "0A". Values are rounded to whole amperes:
  // 15.6 becomes "16A".
  if (node.ampere !== null)
    chips.push([`${Math.round(node.ampere)}A`, kartFarge.oransje50, kartFarge.oransje800]);
  // A truthiness test, unlike its neighbours, so an empty code gives no chip.
  if (node.merkekode) chips.push([node.merkekode, kartFarge.blaa50, kartFarge.blaa800]);
  // As with the amperes, only null leaves it out; circuit 0 would read "K0".
  if (node.kursnummer !== null) chips.push([`K${node.kursnummer}`, kartFarge.indigo50, kartFarge.indigo800]);
  if (erPlanlagt(node)) chips.push([t.kartPlanlagt, kartFarge.gron50, kartFarge.gron800]);
  if (erFjerna(node)) chips.push([t.kartFjerna, kartFarge.graa200, kartFarge.graa700]);
  return (
    <Box
      data-testid="kart-detalj"
      sx={{ p: 1.5, bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HovudIkon sx={{ color: 'primary.main' }} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            textDecoration: erFjerna(node) ? 'line-through' : 'none',
          }}
          noWrap
        >
          {node.navn}
        </Typography>
        <IconButton size="small" aria-label={t.commonLukk} onClick={onLukk}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {chips.map(([tekst, bg, fg], i) => (
          <Chip key={i} tekst={tekst} bg={bg} fg={fg} />
        ))}
      </Box>
      {inn && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {t.kartInnkomande(inn.fraNavn)}
        </Typography>
      )}
      {node.type === 'tavle' && nedstrums > 0 && (
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: kartFarge.amber800 }}>
          {t.kartNedstrums(nedstrums)}
        </Typography>
      )}
    </Box>
  );
}

/** The card of the installation's own marker: its name, address and position. */
export function AnleggDetalj(props: {
  navn: string;
  /**
   * Null and the empty string both leave the address line out; name and position are shown
   * regardless.
   */
  adresse: string | null;
  pos: GeoPunkt;
  onLukk: () => void;
}) {
  const { navn, adresse, pos, onLukk } = props;
  const t = useL10n();
  return (
    <Box
      data-testid="kart-anlegg-detalj"
      sx={{ p: 1.5, bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HomeWorkIcon sx={{ color: kartFarge.raud700 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }} noWrap>
          {navn}
        </Typography>
        <IconButton size="small" aria-label={t.commonLukk} onClick={onLukk}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      {adresse && <Typography sx={{ fontSize: 14 }}>{adresse}</Typography>}
      <Typography sx={{ fontSize: 12, color: 'text.secondary', fontFamily: sivraMonoFamily }}>
        {punktTekst(pos, 5)}
      </Typography>
    </Box>
  );
}
