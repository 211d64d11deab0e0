/*
 * Shows the units and links of one installation in three views, chosen in a top bar that also
 * holds the search field. The units are fetched again whenever the provider's revision changes,
 * and one summary of units, links and free ports is derived from them; the views all build on that
 * summary. Search text only filters what is drawn and does not rebuild the summary or the
 * flattened topology. The chosen view, the search text and the opened port rows live in the screen
 * itself, so they outlast a switch of view.
 */
import { useMemo, useState } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  ButtonBase,
  IconButton,
  Typography,
} from '@mui/material';
import AccountTree from '@mui/icons-material/AccountTree';
import Cable from '@mui/icons-material/Cable';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Lan from '@mui/icons-material/Lan';
import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import SubdirectoryArrowRight from '@mui/icons-material/SubdirectoryArrowRight';
import ViewList from '@mui/icons-material/ViewList';
import { useAnleggProvider, useL10n } from '../app_context';
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { NettverkService, type PortRad } from '../services/diagrams/nettverk_service';
import {
  flatTopologi,
  kabelTreff,
  nettSamandrag,
  sokTekst,
  topologiTreff,
  treff,
  type TopologiRad,
} from '../services/diagrams/nettverk_vising';
import { useNotifier } from '../utils/use_notifier';
import { VirtuellListe } from '../widgets/common/virtuell_liste';
import { KabelTabell, NettIkon, NettTom, NettToppBar, opne, PortNamn } from '../widgets/diagrams/nett_delar';

// The data network of one installation: the topology from the WAN port down, each unit's ports and what
// is on them, and the cable list. Only reads; a tap on a unit opens it in the editor.

const strek = (s: string | null | undefined) => (s ? s : '–');

/**
 * One topology row. The second line describes the link the unit was reached by, with the far port
 * before the unit's own; a unit without such a link, as at the start of a tree, gets no second
 * line.
 */
function TopologiRadVis({ r }: { r: TopologiRad }) {
  const { node, djupne } = r;
  const v = node.via;
  const ende = v ? v.andreEnden(node.enhet) : null;
  // A missing port becomes a dash, which is not empty and so stays in the text, while a missing
  // cable name or type is filtered out. For a link from LAN1 to P1 with no cable data this gives
  // "LAN1 → P1"; without the own port it gives "LAN1 → –".
  const under = ende
    ? `${strek(ende.andrePort)} → ${[strek(ende.eigenPort), v?.tilkopling.kabel, v?.tilkopling.kabeltype]
        .filter((x) => x)
        .join('  ·  ')}`
    : null;
  // The indent is 12px plus 22px per level and stops growing at level 8: level 2 gives 56px, level
  // 8 and deeper 188px, so names in deep trees keep some room. The number at the right counts
  // direct children and is left out at zero.
  return (
    <ButtonBase
      onClick={() => opne(node.enhet)}
      data-testid={`nett-node-${node.enhet.uuid}`}
      sx={{
        width: '100%',
        height: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        pr: 2,
        pl: `${12 + 22 * Math.min(djupne, 8)}px`,
      }}
    >
      {djupne > 0 && <SubdirectoryArrowRight sx={{ fontSize: 18, color: 'text.secondary' }} />}
      <NettIkon enhet={node.enhet} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
          {node.enhet.navn}
        </Typography>
        {under && (
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {under}
          </Typography>
        )}
      </Box>
      {node.born.length > 0 && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{node.born.length}</Typography>
      )}
    </ButtonBase>
  );
}

/**
 * One line per port with what is connected to it; several counterparts are stacked, and none shows
 * the "free" text. A row may lack a port, in which case its position, such as ~2, serves as key.
 */
function PortLinjer({ rader }: { rader: readonly PortRad[] }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {rader.map((r, i) => (
        <Box key={r.port?.id ?? `~${i}`} sx={{ display: 'flex', gap: 1.5, fontSize: 13 }}>
          <Box sx={{ width: 120, flexShrink: 0 }}>
            <PortNamn port={r.port} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {r.motpartar.length === 0 ? (
                <Box sx={{ color: 'text.secondary', fontStyle: 'italic' }}>{l10n.nettLedig}</Box>
              ) : (
                r.motpartar.map((m, j) => (
                  <Box key={j}>
                    {m.enhet.navn}
                    {m.port ? ` · ${m.port}` : ''}
                    {m.kant.tilkopling.kabel ? `  ·  ${m.kant.tilkopling.kabel}` : ''}
                  </Box>
                ))
              )}
            </Box>
            {r.port?.domene === 'radio' && (
              <SettingsInputAntenna sx={{ fontSize: 16, color: 'text.secondary' }} />
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function NettverkScreen({ anlegg }: { anlegg: Anlegg }) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  // Used as a memo dependency: the provider stays the same object when its data changes, so only
  // this number tells the memo below that the units must be fetched again.
  const rev = provider.getRevision();
  const [vising, setVising] = useState(0);
  const [sok, setSok] = useState('');
  // Which port-list tiles the user opened or closed: kept while the screen lives, across the views.
  const [utvida, setUtvida] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  // The filters further down work on copies of its lists, so the summary stays whole while the
  // user searches.
  const s = useMemo(() => nettSamandrag(enheter), [enheter]);
  // Flattened to a plain list because the virtual list asks for rows by index. The depth travels
  // with each row, so the tree can still be drawn through indents.
  const topologi = useMemo(() => flatTopologi(NettverkService.topologi(s.kantar)), [s]);
  const q = sokTekst(sok);

  // Placed after the hooks on purpose: they must run in the same order on each render, also when
  // the installation goes from no units to some.
  if (s.einingar.length === 0) return <NettTom ikon={<Lan />} tekst={l10n.nettTom} />;

  let innhald;
  if (vising === 0) {
    // Rows are tested one at a time and keep their depth, so the indent does not change during a
    // search.
    const rader = topologi.filter((r) => topologiTreff(r, q));
    innhald = (
      <VirtuellListe
        testId="nettTopologi"
        count={rader.length}
        rowHeight={52}
        renderRow={(i) => <TopologiRadVis r={rader[i]} />}
        footer={24}
      />
    );
  } else if (vising === 1) {
    const einingar = s.einingar.filter((e: Enhet) => treff(q, [e.navn, e.gammelMerke]));
    innhald = (
      <Box data-testid="nettPortliste" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        {einingar.map((e, i) => {
          // Built from all links, not from filtered ones, so a unit found by search still shows
          // everything on its ports.
          const rader = NettverkService.portliste(e, s.kantar);
          const medPort = rader.filter((r) => r.port !== null);
          // Rows without a port are left out of both numbers. A unit with ports WAN and LAN1 where
          // only LAN1 is linked gives 1 of 2; a unit with no ports shows just its type.
          const brukt = medPort.filter((r) => r.motpartar.length > 0).length;
          const under =
            medPort.length > 0 ? `${l10n.nettPortarIBruk(brukt, medPort.length)}  ·  ${e.type}` : e.type;
          // The user's own choice wins over the default, which opens the first row when nothing is
          // searched for. The ?? matters: a stored false is kept, so a first row the user closed
          // stays closed. A change copies the map, since React would skip the redraw if it got the
          // same one back.
          return (
            <Accordion
              key={`nett-port-${e.uuid}`}
              expanded={utvida.get(e.uuid) ?? (i === 0 && q === '')}
              onChange={(_ev, open) => setUtvida((m) => new Map(m).set(e.uuid, open))}
              disableGutters
            >
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
                  <NettIkon enhet={e} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 600 }}>
                      {e.navn}
                    </Typography>
                    <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {under}
                    </Typography>
                  </Box>
                  <IconButton
                    size="small"
                    aria-label={l10n.commonRediger}
                    onClick={(ev) => {
                      // The button sits inside the heading, so without this the click would also
                      // open or close the row.
                      ev.stopPropagation();
                      opne(e);
                    }}
                  >
                    <EditOutlined fontSize="small" />
                  </IconButton>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <PortLinjer rader={rader} />
              </AccordionDetails>
            </Accordion>
          );
        })}
      </Box>
    );
  } else {
    // Any view number other than 0 and 1 ends here, which is the third entry of the bar below.
    innhald = (
      <KabelTabell
        testId="nettKablar"
        kantar={NettverkService.kabelliste(s.kantar).filter((k) => kabelTreff(k, q))}
      />
    );
  }

  // The order of the entries in the bar must match the numbers tested above: topology 0, port list
  // 1, cables 2. The counts come from the unfiltered summary, so they stay the same while
  // searching.
  return (
    <Box
      data-testid="nettverkScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <NettToppBar
        nokkel="nett-vising-"
        val={[
          { label: l10n.nettTopologi, ikon: <AccountTree /> },
          { label: l10n.nettPortliste, ikon: <ViewList /> },
          { label: l10n.nettKablar, ikon: <Cable /> },
        ]}
        vising={vising}
        onVising={setVising}
        sok={sok}
        onSok={setSok}
        samandrag={l10n.nettSamandrag(s.einingar.length, s.kantar.length, s.ledige)}
      />
      {innhald}
    </Box>
  );
}
