/*
 * Shows a unit's ports grouped by domain, each with its peers and with buttons to edit, connect
 * and disconnect. The tab keeps no state of its own: ports and connection lists come in as props,
 * the peers are derived from them, and every edit leaves through dispatch. An action that needs
 * input opens a dialog first, and a dismissed dialog changes nothing. The answer goes through the
 * port_ops rules, which return a complete new list, and that list is dispatched for this unit or
 * for the unit that stores the connection.
 */
import { memo, useMemo, type Dispatch } from 'react';
import { Box, Button, Divider, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import AddLink from '@mui/icons-material/AddLink';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import LinkOff from '@mui/icons-material/LinkOff';
import Memory from '@mui/icons-material/Memory';
import SyncAlt from '@mui/icons-material/SyncAlt';
import type { Enhet } from '../../models/anlegg_model';
import { KomponentMal } from '../../models/komponent_mal';
import type { Port } from '../../models/port';
import type { Tilkopling } from '../../models/tilkopling';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { DomeneIkon } from './domene_ikon';
import type { EditHandling } from './enhet_edit_kopi';
import { DOMENE_FARGE } from './editor_fargar';
import { domeneNamn, visKopleDialog, visMalDialog, visPortDialog } from './port_dialogar';
import {
  DOMENE_REKKJE,
  etterPortDialog,
  koplaTilAlle,
  kople,
  koplFra,
  type KoplingsEndring,
  type Peer,
  type PortKontekst,
} from './port_ops';
import { smaaTekst } from '../../theme/tekst_storleik';

// The ports tab: the unit's ports by domain, each with the ports it is wired to in both directions.

function peerTekst(p: Peer, manglar: string): string {
  // Builds one line such as "Switch · P1  ·  ETH 1  ·  Cat6  ·  L1/L2", where parts that are not
  // set leave no separator behind. A connection whose source unit is gone starts with the fallback
  // text instead of a name.
  let s = p.enhet?.navn ?? manglar;
  if (p.portId !== null) s += ` · ${p.portId}`;
  const k = p.kopling;
  if (k.kabel) s += `  ·  ${k.kabel}`;
  if (k.kabeltype) s += `  ·  ${k.kabeltype}`;
  if (k.ledarar.length > 0) s += `  ·  ${k.ledarar.join('/')}`;
  return s;
}

/**
 * One port with its peers. The row decides nothing itself: it reports clicks upwards, and the tab
 * opens the dialogs and dispatches.
 */
function PortRad({
  port,
  peers,
  onRediger,
  onKople,
  onKoplFra,
}: {
  port: Port;
  peers: readonly Peer[];
  onRediger: () => void;
  onKople: () => void;
  /**
   * Takes the id of the connection, not of the port, because a port can have several peers and
   * each is removed separately.
   */
  onKoplFra: (id: string) => void;
}) {
  const t = useL10n();
  const theme = useTheme();
  // Seen from this unit: back for incoming, forward for outgoing, and the double arrow for
  // everything else.
  const Retning = port.retning === 'inn' ? ArrowBack : port.retning === 'ut' ? ArrowForward : SyncAlt;
  return (
    <Box data-testid={`port-${port.id}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <Box
        component="button"
        type="button"
        onClick={onRediger}
        sx={{ all: 'unset', cursor: 'pointer', width: 110, flexShrink: 0, overflowWrap: 'anywhere' }}
      >
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
          {port.namn}
        </Typography>
        {port.type !== '' && (
          <Typography
            component="span"
            sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}
          >{`  ${port.type}`}</Typography>
        )}
        {port.merknad && (
          <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: 'text.secondary' }}>
            {port.merknad}
          </Typography>
        )}
      </Box>
      <Retning sx={{ fontSize: 16, mt: 0.25, color: 'text.secondary' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {peers.length === 0 ? (
          <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: 'text.secondary' }}>
            {t.portLedig}
          </Typography>
        ) : (
          peers.map((p) => (
            <Box key={p.kopling.id} sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13, flex: 1 }}>
                {peerTekst(p, t.kopManglarKjelde)}
              </Typography>
              <Tooltip title={t.portKopleFra}>
                <IconButton size="small" aria-label={t.portKopleFra} onClick={() => onKoplFra(p.kopling.id)}>
                  <LinkOff sx={{ fontSize: 16 }} />
                </IconButton>
              </Tooltip>
            </Box>
          ))
        )}
      </Box>
      <Tooltip title={t.portKople}>
        <IconButton size="small" aria-label={`${t.portKople} ${port.namn}`} onClick={onKople}>
          <AddLink sx={{ color: lesbar(theme, DOMENE_FARGE[port.domene]) }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Memoised, so the tab renders again from its parent only when a prop has a new reference. Lists
 * and maps must therefore be replaced on change, since one altered in place would not show.
 */
export const PortarFane = memo(function PortarFane({
  meg,
  portar,
  komponentMal,
  tilkoplingar,
  andre,
  andreKoplingar,
  dispatch,
}: {
  /**
   * Must be the same value that outgoing connections carry as their source, otherwise their peers
   * are not found.
   */
  meg: string;
  portar: readonly Port[];
  komponentMal: string | null;
  /**
   * The connections this unit receives. Those it sends out are stored on the units in andre.
   */
  tilkoplingar: readonly Tilkopling[];
  andre: readonly Readonly<Enhet>[];
  /**
   * Whole lists keyed by the other unit's uuid. A unit without an entry is read from its stored
   * details.
   */
  andreKoplingar: ReadonlyMap<string, readonly Tilkopling[]>;
  dispatch: Dispatch<EditHandling>;
}) {
  const t = useL10n();
  const theme = useTheme();
  // Kept stable between renders, since a fresh object each time would defeat the memo on peers
  // below.
  const ctx: PortKontekst = useMemo(
    () => ({ meg, eigne: tilkoplingar, andre, andreKoplingar }),
    [meg, tilkoplingar, andre, andreKoplingar],
  );
  // Worked out for all ports at once; asking port by port would walk every connection of the other
  // units again for each row.
  const peers = useMemo(() => koplaTilAlle(portar, ctx), [portar, ctx]);
  // Without a template the heading falls back to the text for none chosen, and the note is left
  // out.
  const mal = komponentMal ? KomponentMal.finn(komponentMal) : null;
  // Sends a connection change to the list it belongs to. Null comes from koplFra when no list
  // holds the id, and then there is nothing to dispatch.
  const bruk = (e: KoplingsEndring | null) => {
    if (!e) return;
    // The two kinds need different actions: our own list is replaced directly, while another
    // unit's list also needs the uuid it is kept under.
    if (e.k === 'eigne') dispatch({ k: 'tilkoplingar', liste: e.liste });
    else dispatch({ k: 'andreKoplingar', uuid: e.uuid, liste: e.liste });
  };
  // Null stands for a new port. etterPortDialog then appends the answer, while an existing port is
  // replaced or removed by its id.
  const rediger = async (port: Port | null) => {
    // The ids of all domains are passed, not just those of the port's own group, because peers are
    // looked up by port id alone.
    const svar = await visPortDialog(port, new Set(portar.map((p) => p.id)));
    if (svar) dispatch({ k: 'portar', liste: etterPortDialog(portar, port, svar) });
  };
  // The dialog only picks the other end. kople decides from the port's direction which unit stores
  // the connection, so an "ut" port changes the other unit's list and leaves this unit's list
  // alone.
  const koplePort = async (port: Port) => {
    const val = await visKopleDialog(port, andre);
    if (val) bruk(kople(port, val, ctx));
  };
  // Only hands the chosen template on; what it does to the unit is settled where the action is
  // handled.
  const velMal = async () => {
    const m = await visMalDialog();
    if (m) dispatch({ k: 'komponentMal', mal: m });
  };
  return (
    <Stack spacing={1} sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>
          {mal ? t.komponentMal[mal.id] : t.portIngenMal}
        </Typography>
        <Button
          size="small"
          startIcon={<Memory />}
          onClick={() => void velMal()}
          data-testid="portar-vel-mal"
        >
          {t.portVelMal}
        </Button>
        <Tooltip title={t.portNy}>
          <IconButton aria-label={t.portNy} onClick={() => void rediger(null)} data-testid="portar-ny-port">
            <Add />
          </IconButton>
        </Tooltip>
      </Box>
      {/* The one note the templates carry is the ADAM modules' newer version. */}
      {mal?.merknad && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.komponentMalDaisy}</Typography>
      )}
      {portar.length === 0 && (
        <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: 'text.secondary' }}>
          {t.portIngen}
        </Typography>
      )}
      {DOMENE_REKKJE.map((d) => {
        // Filtering keeps the stored order of the ports within a domain; only the domains
        // themselves follow a fixed order.
        const iDomene = portar.filter((p) => p.domene === d);
        // A domain without ports gets no heading or divider.
        if (iDomene.length === 0) return null;
        return (
          <Box key={d}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
              <DomeneIkon domene={d} />
              <Typography sx={{ fontWeight: 700, fontSize: 13, color: lesbar(theme, DOMENE_FARGE[d]) }}>
                {domeneNamn(d, t)}
              </Typography>
            </Box>
            <Divider sx={{ my: 0.5 }} />
            {iDomene.map((p) => (
              <PortRad
                key={p.id}
                port={p}
                peers={peers.get(p.id) ?? []}
                onRediger={() => void rediger(p)}
                onKople={() => void koplePort(p)}
                onKoplFra={(id) => bruk(koplFra(id, ctx))}
              />
            ))}
          </Box>
        );
      })}
    </Stack>
  );
});
