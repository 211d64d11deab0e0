/*
 * Renders from props: the chosen view, the search text and the cable rows belong to the calling
 * screen, which hears of changes through callbacks. The exception is a unit's name in the cable
 * table, which goes by way of `opne` straight to the shared editor slot, so the screen is not told
 * of the click. Most texts come from the localisation hook, which ties these components to the
 * app's language context.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  Box,
  Chip,
  Divider,
  Link,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import BatteryFull from '@mui/icons-material/BatteryFull';
import DevicesOther from '@mui/icons-material/DevicesOther';
import Lan from '@mui/icons-material/Lan';
import Memory from '@mui/icons-material/Memory';
import Router from '@mui/icons-material/Router';
import Videocam from '@mui/icons-material/Videocam';
import type { Enhet } from '../../models/anlegg_model';
import type { Port } from '../../models/port';
import { smaaType } from '../../services/enhet_typar';
import type { NettKant } from '../../services/diagrams/nettverk_service';
import { kortOverskrift } from '../../services/diagrams/nettverk_vising';
import { SokFelt } from '../common/sok_felt';
import { useScreenWidth } from '../common/use_screen_width';
import { useL10n } from '../common/l10n_context';
import { enhetEditor } from '../detail/enhet_editor_slot';
import { smaaTekst } from '../../theme/tekst_storleik';

// What the network and signal screens share: the unit symbols, the bar of view chips, search and
// summary, the empty state, the cable table, and opening a unit in the editor.

export const SMAL_SKJERM = 520;

/** The symbol of a unit on the network and signal screens, by its type. */
export function NettIkon({ enhet }: { enhet: Pick<Enhet, 'type'> }) {
  const sx = { fontSize: 20, color: 'primary.main' };
  // The cases match what `smaaType` returns, not the raw type, so a new case must be spelled the
  // way that function gives it. A type without a case gets the router symbol rather than no
  // symbol.
  switch (smaaType(enhet.type)) {
    case 'nettverk':
      return <Lan sx={sx} />;
    case 'kamera':
      return <Videocam sx={sx} />;
    case 'automasjon':
      return <Memory sx={sx} />;
    case 'utstyr':
      return <DevicesOther sx={sx} />;
    case 'ups':
      return <BatteryFull sx={sx} />;
    default:
      return <Router sx={sx} />;
  }
}

/**
 * The unit carries its own `anleggId`, so callers need nothing but the unit. `void` drops the
 * promise: the caller neither waits for the editor nor learns how it ended.
 */
export function opne(e: Enhet): void {
  void enhetEditor.opne({ anleggId: e.anleggId, eksisterendeEnhet: e });
}

/** A port's name with its type beside it; for the row of connections to no known port, that text. */
export function PortNamn({ port }: { port: Port | null }) {
  const l10n = useL10n();
  // This return has to stay below the hook, as React needs the same hooks to run on each render,
  // with or without a port.
  if (!port)
    return (
      <Box component="span" sx={{ fontStyle: 'italic' }}>
        {l10n.nettKoplaUtanPort}
      </Box>
    );
  // An empty type adds no second span, so the name stands alone.
  return (
    <>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {port.namn}
      </Box>
      {port.type !== '' && (
        <Box component="span" sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
          {`  ${port.type}`}
        </Box>
      )}
    </>
  );
}

/**
 * `flex: 1` fills the height left over by the siblings, which works only when the parent is a flex
 * column. The `& svg` rule sizes and greys the icon, so a caller can pass a plain one.
 */
export function NettTom({ ikon, tekst }: { ikon: ReactNode; tekst: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        textAlign: 'center',
        color: 'text.secondary',
        '& svg': { fontSize: 56, color: 'text.disabled' },
      }}
    >
      {ikon}
      <Typography sx={{ maxWidth: 520 }}>{tekst}</Typography>
    </Box>
  );
}

/**
 * The bar uses `label` as the React key, so the labels within one bar must differ.
 */
export interface Visingsval {
  readonly label: string;
  readonly ikon: ReactElement;
}

/**
 * A view is known by its place in `val`: the index is compared with `vising`, handed to `onVising`
 * and appended to `nokkel` for the test id, so a `nokkel` of "a" gives "a0", "a1" and so on.
 * Reordering `val` therefore changes what a given index means to the caller.
 */
export function NettToppBar(p: {
  nokkel: string;
  val: readonly Visingsval[];
  vising: number;
  onVising: (i: number) => void;
  sok: string;
  onSok: (s: string) => void;
  samandrag: string;
}) {
  const l10n = useL10n();
  // Strictly below the limit: at exactly 520 the wide layout still holds. When narrow, the chips
  // drop their icons and the search field takes the full width, which gives it a line of its own
  // in the wrapping row.
  const smal = useScreenWidth() < SMAL_SKJERM;
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          flexShrink: 0,
        }}
      >
        {p.val.map((v, i) => (
          <Chip
            key={v.label}
            data-testid={`${p.nokkel}${i}`}
            label={v.label}
            icon={smal ? undefined : v.ikon}
            color={p.vising === i ? 'primary' : 'default'}
            variant={p.vising === i ? 'filled' : 'outlined'}
            onClick={() => p.onVising(i)}
          />
        ))}
        <Box sx={{ width: smal ? '100%' : 220 }}>
          <SokFelt verdi={p.sok} hint={l10n.nettSok} onChange={p.onSok} />
        </Box>
        <Typography data-testid="nettSamandrag" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {p.samandrag}
        </Typography>
      </Box>
      <Divider />
    </>
  );
}

/**
 * Tests for truth rather than null, so an empty port name gets the dash too.
 */
const strek = (s: string | null | undefined) => (s ? s : '–');

/**
 * Rendered as a real button, since it has no address to go to, yet must take focus and answer the
 * keyboard. Button text is centred by default, hence the left alignment.
 */
function EiningLenke({ enhet }: { enhet: Enhet }) {
  return (
    <Link component="button" underline="hover" onClick={() => opne(enhet)} sx={{ textAlign: 'left' }}>
      {enhet.navn}
    </Link>
  );
}

/** The cable table: label, source and its port, receiver and its port, (conductors,) cable type. */
export function KabelTabell({
  kantar,
  medLedarar = false,
  testId,
}: {
  /**
   * Shown in the order given and keyed by index, so a row's identity is its place, not its cable.
   * State added to a row would stay at that place when the list is sorted or filtered, unless the
   * key is changed too.
   */
  kantar: readonly NettKant[];
  /**
   * Adds a column in both the head and the body; the two conditions must stay alike, or the cells
   * slide under the wrong headings. Conductors 1 and 2 show as "1/2".
   */
  medLedarar?: boolean;
  testId: string;
}) {
  const l10n = useL10n();
  // `minHeight: 0` lets the container shrink below the height of its rows, so the scrolling
  // happens here and the sticky header has something to stick to.
  return (
    <TableContainer data-testid={testId} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <Table size="small" stickyHeader sx={{ '& td, & th': { whiteSpace: 'nowrap' } }}>
        <TableHead>
          <TableRow>
            <TableCell>{kortOverskrift(l10n.nettKabelmerke)}</TableCell>
            <TableCell>{l10n.nettFra}</TableCell>
            <TableCell>Port</TableCell>
            <TableCell>{l10n.nettTil}</TableCell>
            <TableCell>Port</TableCell>
            {medLedarar && <TableCell>{l10n.sigLedarar}</TableCell>}
            <TableCell>{kortOverskrift(l10n.nettKabeltype)}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {kantar.map((k, i) => (
            <TableRow key={i}>
              <TableCell sx={{ fontWeight: 600 }}>{k.tilkopling.kabel ?? '—'}</TableCell>
              <TableCell>
                <EiningLenke enhet={k.fra} />
              </TableCell>
              <TableCell>{strek(k.fraPort)}</TableCell>
              <TableCell>
                <EiningLenke enhet={k.til} />
              </TableCell>
              <TableCell>{strek(k.tilPort)}</TableCell>
              {medLedarar && <TableCell>{k.tilkopling.ledarar.join('/')}</TableCell>}
              <TableCell>{k.tilkopling.kabeltype ?? ''}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}
