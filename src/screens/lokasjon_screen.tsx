// The buildings tab of an installation: its buildings and rooms as a tree, with the dialogs that make
// and change them, the deletes, and the moves by long press. Everything goes through one holder made
// for this tab, which lives as long as the tab does.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import BusinessIcon from '@mui/icons-material/Business';
import { useAnleggProvider, useL10n } from '../app_context';
import type { Anlegg, Bygning, Rom } from '../models/anlegg_model';
import { gpsAv } from '../services/maps/gps_punkt';
import { kartFarge } from '../theme/palette';
import {
  bygningSlettOmfang,
  romSlettOmfang,
  type Flytting,
  type SlettOmfang,
} from '../services/maps/lokasjon_tre';
import { melding } from '../utils/melding';
import { useNotifier } from '../utils/use_notifier';
import { showDialog } from '../widgets/common/dialog_host';
import { useMounted } from '../widgets/common/use_mounted';
import { BygningDialog } from '../widgets/maps/bygning_dialog';
import { LokasjonTreVisning, type LokasjonTreOps } from '../widgets/maps/lokasjon_tre_visning';
import { RomDialog } from '../widgets/maps/rom_dialog';

/** Answers true only for an explicit "Delete". */
function bekreftSletting(tittel: string, tekst: string, slett: string, avbryt: string): Promise<boolean> {
  // The dialog's promise is compared with true, so whatever else it resolves to counts as a no.
  // Both deletes below wait for this answer before they touch the holder.
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>{tittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tekst}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{avbryt}</Button>
        <Button color="error" onClick={() => close(true)}>
          {slett}
        </Button>
      </DialogActions>
    </>
  )).then((svar) => svar === true);
}

/**
 * Draws one of three things: a spinner, an empty page with an add button, or the tree. The tree
 * gets the records and a set of callbacks, and the callbacks open dialogs and write through the
 * holder, whose notifications bring the result back to the screen.
 */
export function LokasjonScreen({ anlegg }: { anlegg: Readonly<Anlegg> }) {
  const t = useL10n();
  const anleggProvider = useNotifier(useAnleggProvider());
  // Through the installation holder, so the admin viewer's copy is read from its own store.
  const [provider] = useState(() => anleggProvider.lokasjonFor(anlegg.uuid));
  // The holder is made once per mount, for the uuid the tab opened with, so this cleanup runs when
  // the tab goes away and ends the holder with it.
  useEffect(() => () => provider.dispose(), [provider]);
  // A sync (or a delete here) that changed the store shows at once, without pulling again.
  useEffect(() => anleggProvider.subscribe(() => provider._loadLocal()), [anleggProvider, provider]);
  // Called for the subscription alone, as the holder is already at hand. Without it the tab would
  // not redraw when a save, a delete or the end of a sync changes the holder.
  useNotifier(provider);
  const mounted = useMounted();
  // Keeps the strings of the latest render. The effect has no dependency list, so it runs after
  // each render, and a move reported through an older callback still gets its message in the
  // current language.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  });

  const kanEndre = anleggProvider.kanEndre(anlegg as Anlegg);
  const start = gpsAv(anlegg.lokasjon);
  const bygningar = provider.bygningar;
  const rom = provider.rom;
  // The object keeps its identity until one of the two lists is replaced, so a redraw for another
  // reason does not hand the tree a new source.
  const kjelde = useMemo(() => ({ bygningar, rom }), [bygningar, rom]);
  // Everything that goes with the record is named, so that nothing is deleted the user was not told of.
  const slettTekst = (namn: string, o: SlettOmfang) =>
    o.bygningar + o.rom + o.underrom === 0 ? t.lokasjonSlettSporsmaal(namn) : t.lokasjonSlettMed(namn, o);

  // With b null a new building is made, otherwise b is edited. A null parent falls back to the
  // building's own: editing one that lies under 'b1' gives null ?? 'b1', so it stays where it is,
  // while a new one with no parent lands at the top. If the dialog gives nothing back, nothing is
  // saved.
  async function redigerBygning(b: Readonly<Bygning> | null, parentBygningId: string | null) {
    const ny = await BygningDialog.show({
      anleggId: anlegg.uuid,
      bygning: b,
      anleggStart: start,
      parentBygningId: parentBygningId ?? b?.parentBygningId ?? null,
    });
    if (ny) await provider.saveBygning(ny);
  }

  const ops: LokasjonTreOps = {
    redigerBygning(b) {
      void redigerBygning(b, null);
    },
    nyBygning(parentId) {
      void redigerBygning(null, parentId);
    },
    // The extent is counted from the holder before the question is asked, so the numbers shown are
    // those at the moment of the tap.
    async slettBygning(b) {
      const tekst = slettTekst(b.namn, bygningSlettOmfang(provider, b.uuid));
      if (await bekreftSletting(t.lokasjonSlettBygningTittel, tekst, t.lokasjonSlett, t.commonAvbryt))
        await provider.deleteBygning(b.uuid);
    },
    nyttRom(bygningId, parentRomId) {
      void redigerRom(null, bygningId, parentRomId);
    },
    // Passes on the room's own building and parent room, so an edit opens with its present place
    // in the tree.
    redigerRom(r) {
      void redigerRom(r, r.bygningId, r.parentRomId);
    },
    // Same order as for a building: count what goes along, ask, and delete only on a yes.
    async slettRom(r) {
      if (
        await bekreftSletting(
          t.lokasjonSlettRomTittel,
          slettTekst(r.namn, romSlettOmfang(provider, r.uuid)),
          t.lokasjonSlett,
          t.commonAvbryt,
        )
      )
        await provider.deleteRom(r.uuid);
    },
    // The plan arrives already judged, so this only carries it out. A refused one gives a message
    // whose wording depends on whether a building or a room was moved; a building move needs only
    // the new parent, a room move both the building and the parent room.
    flytt(plan: Flytting) {
      if (plan.kind === 'avvist') {
        // No message is shown once the tab has been left.
        if (mounted.current)
          melding.show({
            text: plan.grunn === 'bygg' ? tRef.current.lokasjonBygningSykel : tRef.current.lokasjonRomSykel,
            kind: 'error',
          });
      } else if (plan.kind === 'bygg') void provider.reparentBygning(plan.id, plan.parentId);
      else if (plan.kind === 'rom') void provider.reparentRom(plan.id, plan.bygningId, plan.parentRomId);
    },
  };

  // A function declaration, so the callbacks above can use it before this point. As for buildings,
  // a null record means a new one, and an empty answer from the dialog saves nothing.
  async function redigerRom(r: Readonly<Rom> | null, bygningId: string, parentRomId: string | null) {
    const ny = await RomDialog.show({
      anleggId: anlegg.uuid,
      bygningId,
      rom: r,
      parentRomId: parentRomId ?? null,
      anleggStart: start,
    });
    if (ny) await provider.saveRom(ny);
  }

  // The spinner is only for when there is nothing to show: if buildings are already held locally,
  // the tree stays up while a sync runs.
  if (bygningar.length === 0 && provider.isSyncing)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t.commonLastar} />
      </Box>
    );
  // Tests the whole list, not the top level, so buildings whose parent is missing still lead to
  // the tree. The add button passes a null parent, which makes a top-level building.
  if (bygningar.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
        <Box
          sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
        >
          <BusinessIcon sx={{ fontSize: 64, color: kartFarge.graa400 }} />
          <Typography sx={{ fontWeight: 600, fontSize: 17 }}>{t.lokasjonIngenRegistrert}</Typography>
          <Typography sx={{ color: 'text.secondary', whiteSpace: 'pre-line', fontSize: 14 }}>
            {t.lokasjonTomHint}
          </Typography>
          {kanEndre && (
            <Button
              variant="contained"
              startIcon={<AddIcon />}
              sx={{ mt: 2 }}
              onClick={() => ops.nyBygning(null)}
            >
              {t.lokasjonLeggTilBygning}
            </Button>
          )}
        </Box>
      </Box>
    );
  return <LokasjonTreVisning kjelde={kjelde} kanEndre={kanEndre} ops={ops} />;
}
