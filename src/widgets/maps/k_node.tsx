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
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PlaceIcon from '@mui/icons-material/Place';
import SpeedIcon from '@mui/icons-material/Speed';
import { rgba } from '../../services/maps/kart_fargar';
import { kartFarge } from '../../theme/palette';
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
  visNamn: boolean;
  visMerkekode: boolean;
  primar: string;
}

function likNode(a: KNode, b: KNode): boolean {
  return (
    a.uuid === b.uuid &&
    a.navn === b.navn &&
    a.type === b.type &&
    a.merkekode === b.merkekode &&
    a.kursnummer === b.kursnummer &&
    a.status === b.status
  );
}

/** A node marker; rebuilt only when something it shows has changed. */
export const KNodeMarkor = memo(
  function KNodeMarkor({ node, valt, markert, visNamn, visMerkekode, primar }: KNodeMarkorProps) {
    const stil = nodeStil(node);
    const ring = ringStil(valt, markert);
    const fyll = stil.fyll ?? primar;
    const Ikon = IKON[stil.ikon];
    const disc = (d: number) => (
      <Box
        className="sivra-treff"
        sx={{
          width: d,
          height: d,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: fyll,
          border: `${ring.breidd}px solid ${ring.farge}`,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Ikon sx={{ color: kartFarge.kvit, fontSize: d * 0.55 }} />
      </Box>
    );
    if (!visNamn)
      return (
        <Box sx={{ width: 36, height: 36, display: 'grid', placeItems: 'center', opacity: stil.opasitet }}>
          {disc(28)}
        </Box>
      );
    const framheva = valt || markert;
    return (
      <Box
        sx={{
          width: 140,
          height: 52,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          opacity: stil.opasitet,
        }}
      >
        <Box
          className="sivra-treff"
          sx={{
            maxWidth: 140,
            px: 0.5,
            py: '1px',
            borderRadius: '4px',
            bgcolor: framheva ? kartFarge.gul100 : kartFarge.kvit,
            border: `${framheva ? 1.5 : 0.5}px solid ${framheva ? ring.farge : rgba(kartFarge.svart, 0.25)}`,
            boxShadow: `0 1px 2px ${rgba(kartFarge.svart, 0.2)}`,
          }}
        >
          <Typography
            noWrap
            sx={{
              fontSize: 11,
              fontWeight: 600,
              lineHeight: 1.3,
              color: rgba(kartFarge.svart, 0.87),
              textDecoration: erFjerna(node) ? 'line-through' : 'none',
            }}
          >
            {markorEtikett(node, visMerkekode)}
          </Typography>
        </Box>
        {disc(24)}
      </Box>
    );
  },
  (a, b) =>
    likNode(a.node, b.node) &&
    a.valt === b.valt &&
    a.markert === b.markert &&
    a.visNamn === b.visNamn &&
    a.visMerkekode === b.visMerkekode &&
    a.primar === b.primar,
);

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
  const inn = kablar.find((l) => l.uuid === node.uuid);
  const HovudIkon =
    node.type === 'bygning' ? BusinessIcon : node.type === 'rom' ? MeetingRoomIcon : ElectricalServicesIcon;
  const chips: Array<[string, string, string]> = [[node.type, alpha(primar, 0.12), primar]];
  if (node.ampere !== null)
    chips.push([`${Math.round(node.ampere)}A`, kartFarge.oransje50, kartFarge.oransje800]);
  if (node.merkekode) chips.push([node.merkekode, kartFarge.blaa50, kartFarge.blaa800]);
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
