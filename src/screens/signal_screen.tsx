/*
 * Takes the units of one installation from the provider, gathers their IO modules, edges and
 * counts with signalSamandrag, and shows the result in one of two views: a port table for each
 * module, or one list of cables. The view number and the search text are the local state, and the
 * same search value filters either view. IoTabell receives rows that are already filtered and only
 * lays them out. Clicking a counterpart or a module's edit button hands that unit to opne.
 */
import { Fragment, useMemo, useState } from 'react';
import {
  Box,
  IconButton,
  Link,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import Cable from '@mui/icons-material/Cable';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Memory from '@mui/icons-material/Memory';
import ViewList from '@mui/icons-material/ViewList';
import { useAnleggProvider, useL10n } from '../app_context';
import type { Anlegg, Enhet } from '../models/anlegg_model';
import {
  IoMerking,
  NettverkService,
  type NettKant,
  type PortRad,
} from '../services/diagrams/nettverk_service';
import {
  ioRader,
  kabelTreff,
  kortOverskrift,
  signalSamandrag,
  sokTekst,
} from '../services/diagrams/nettverk_vising';
import { useNotifier } from '../utils/use_notifier';
import { KabelTabell, NettIkon, NettTom, NettToppBar, opne, PortNamn } from '../widgets/diagrams/nett_delar';
import { sivraMonoFamily } from '../theme/sivra_theme';

// The IO registry of one installation: for every IO module its signal ports with their IO address,
// function and what each is wired to, and the signal and control cables. Only reads.

function IoTabell({ modul, rader, io }: { modul: Enhet; rader: readonly PortRad[]; io: IoMerking }) {
  const l10n = useL10n();
  // One table line: a port row with one of its counterparts, or with null when the port is wired
  // to nothing. The cells test m for null to choose between the link and the text for a free port.
  type Linje = { r: PortRad; m: PortRad['motpartar'][number] | null };
  // A port wired to several things gets a line for each of them, so ports with 0, 1 and 2
  // counterparts give 1 + 1 + 2 = 4 lines. The empty case needs its own branch, since mapping an
  // empty list would drop the free port from the table.
  const linjer = rader.flatMap((r): Linje[] =>
    r.motpartar.length === 0 ? [{ r, m: null }] : r.motpartar.map((m) => ({ r, m })),
  );
  // Covers both a line without an edge and an edge without a cable mark; either gives an empty
  // cell.
  const kabel = (k: NettKant | undefined) => k?.tilkopling.kabel ?? '';
  return (
    <TableContainer sx={{ overflowX: 'auto', mb: 2 }}>
      <Table size="small" sx={{ '& td, & th': { whiteSpace: 'nowrap' } }}>
        <TableHead>
          <TableRow>
            <TableCell>{l10n.sigAdresse}</TableCell>
            <TableCell>Port</TableCell>
            <TableCell>{l10n.sigFunksjon}</TableCell>
            <TableCell>{l10n.nettTil}</TableCell>
            <TableCell>{kortOverskrift(l10n.nettKabelmerke)}</TableCell>
            <TableCell>{l10n.sigLedarar}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {linjer.map(({ r, m }, i) => (
            <TableRow key={i}>
              <TableCell sx={{ fontFamily: sivraMonoFamily }}>
                {r.port ? io.adresse(modul, r.port.id) : ''}
              </TableCell>
              <TableCell>
                <PortNamn port={r.port} />
              </TableCell>
              <TableCell sx={{ fontStyle: 'italic' }}>{r.port?.merknad ?? ''}</TableCell>
              <TableCell>
                {m ? (
                  <Link component="button" underline="hover" onClick={() => opne(m.enhet)}>
                    {m.port ? `${m.enhet.navn} · ${m.port}` : m.enhet.navn}
                  </Link>
                ) : (
                  <Box component="span" sx={{ color: 'text.secondary', fontStyle: 'italic' }}>
                    {l10n.nettLedig}
                  </Box>
                )}
              </TableCell>
              <TableCell>{kabel(m?.kant)}</TableCell>
              <TableCell>{m ? m.kant.tilkopling.ledarar.join('/') : ''}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

export function SignalScreen({ anlegg }: { anlegg: Anlegg }) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  // Serves as a memo dependency below, so the units are read again when the revision changes even
  // though the provider and the uuid are the same.
  const rev = provider.getRevision();
  const [vising, setVising] = useState(0);
  const [sok, setSok] = useState('');
  // Prefers the provider's current record over the prop, and falls back on the prop when the
  // provider holds none with that uuid.
  const a = provider.anlegg.find((x) => x.uuid === anlegg.uuid) ?? anlegg;
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  const s = useMemo(() => signalSamandrag(enheter), [enheter]);
  // Built from all the units, before any search, so the addresses do not depend on which rows the
  // filter leaves.
  const io = useMemo(() => IoMerking.forAnlegg(a, enheter), [a, enheter]);
  const q = sokTekst(sok);

  // Tests the modules before the search is applied, so a search without hits does not end here.
  // The return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (s.modular.length === 0) return <NettTom ikon={<Memory />} tekst={l10n.sigTom} />;

  // Only 1 picks the cable list; another value gives the IO list, in step with the value passed to
  // the top bar.
  const innhald =
    vising === 1 ? (
      <KabelTabell
        testId="sigKablar"
        medLedarar
        kantar={NettverkService.kabelliste(s.kantar).filter((k) => kabelTreff(k, q, true))}
      />
    ) : (
      <Box data-testid="sigIoListe" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
        {s.modular.map((m) => {
          const rader = ioRader(m, s.kantar, q);
          // A module with no matching port loses its heading too, instead of standing over an
          // empty table.
          if (rader.length === 0) return null;
          const ref = io.ref(m);
          return (
            <Fragment key={m.uuid}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
                <NettIkon enhet={m} />
                <Typography sx={{ fontWeight: 700 }}>{m.navn}</Typography>
                {ref !== null && (
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`   ${ref}`}</Typography>
                )}
                {m.gammelMerke && (
                  <Typography
                    sx={{ fontSize: 12, color: 'text.secondary' }}
                  >{`   (${m.gammelMerke})`}</Typography>
                )}
                <Box sx={{ flex: 1 }} />
                <IconButton size="small" aria-label={l10n.commonRediger} onClick={() => opne(m)}>
                  <EditOutlined fontSize="small" />
                </IconButton>
              </Box>
              <IoTabell modul={m} rader={rader} io={io} />
            </Fragment>
          );
        })}
      </Box>
    );

  return (
    <Box
      data-testid="signalScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <NettToppBar
        nokkel="sig-vising-"
        val={[
          { label: l10n.sigIoListe, ikon: <ViewList /> },
          { label: l10n.sigKablar, ikon: <Cable /> },
        ]}
        vising={vising === 1 ? 1 : 0}
        onVising={setVising}
        sok={sok}
        onSok={setSok}
        samandrag={l10n.sigSamandrag(s.modular.length, s.punkt, s.kopla)}
      />
      {innhald}
    </Box>
  );
}
