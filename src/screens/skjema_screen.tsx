/*
 * Turns the units of one installation into a graph drawing that the user can narrow to a part and
 * select in. Units from the provider pass through the part filter to GrafLyt.build, and teiknGraf
 * makes that layout, with codes, colours and the selection, into what DiagramFlate shows. The
 * chosen part and the selected unit are kept as uuids and looked up on each render, so one that no
 * longer exists falls back to the whole installation or to no panel.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FilterAlt from '@mui/icons-material/FilterAlt';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import Hub from '@mui/icons-material/Hub';
import MergeType from '@mui/icons-material/MergeType';
import { useAnleggProvider, useL10n } from '../app_context';
import { useTekstMaalar } from '../drawing/svg/use_tekst_maalar';
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { GrafLyt } from '../services/diagrams/graf_lyt';
import { teiknGraf } from '../services/diagrams/graf_teikning';
import { NettService } from '../services/diagrams/nett_service';
import { delAv, erSkjemaTavle, HEILE_ANLEGGET, medManglandeSkap } from '../services/diagrams/skjema_modell';
import { MerkingService } from '../services/labelling/merking_service';
import { diagram, KVIT } from '../theme/palette';
import { useNotifier } from '../utils/use_notifier';
import { useMounted } from '../widgets/common/use_mounted';
import { enhetEditor } from '../widgets/detail/enhet_editor_slot';
import { DiagramFlate, useDiagramFargar } from '../widgets/diagrams/diagram_flate';
import { LettPanel } from '../widgets/diagrams/lett_panel';
import { RolleStripe } from '../widgets/diagrams/rolle_stripe';
import { SlaSamanSkapDialog } from '../widgets/diagrams/slaa_saman_skap_dialog';
import { VelDelDialog } from '../widgets/diagrams/vel_del_dialog';
import { FlerlinjeScreen } from './flerlinje_screen';

// The physical diagram of one installation: every unit that is not a cable as a tile over the cabinet
// boxes and the supply, control, signal and network edges; a part of the installation on its own; a
// selected unit's panel; the cabinet merge. Once per screen, cabinet ids that boards carry but the
// register lacks are added to it.

const LILLA = diagram.fysisk.lys.skapKant;
// The drawing opens fitted below the part and merge buttons that lie over its top.
const TILPASS = { topp: 44 };

export function SkjemaScreen({ anlegg, editing }: { anlegg: Anlegg; editing?: boolean }) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const fargar = useDiagramFargar();
  // Follows the theme mode, unlike LILLA on the merge button, which is the light-mode colour in
  // both modes.
  const lillaIkon = diagram.fysisk[useTheme().palette.mode === 'dark' ? 'mork' : 'lys'].skapKant;
  const maalar = useTekstMaalar();
  // Asked after an await or a frame, when the screen may have been taken down in the meantime.
  const vist = useMounted();
  const rev = provider.getRevision();
  const [valt, setValt] = useState<string | null>(null);
  const [del, setDel] = useState<string | null>(null);
  // A ref, since setting it should not cause a render.
  const reparert = useRef(false);

  const a = provider.anlegg.find((x) => x.uuid === anlegg.uuid) ?? anlegg;
  const alle = useMemo(() => {
    // Read only to tie the memo to the provider's revision; the value itself is not used.
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  const delEnheter = useMemo(() => (del === null ? [] : delAv(alle, del)), [alle, del]);
  // The chosen part counts only while its own unit is among the units found for it. If del is T2
  // and T2 is deleted, this becomes null and the whole installation is shown, without del having
  // to be reset.
  const delIVerknad = del !== null && delEnheter.some((e) => e.uuid === del) ? del : null;
  const synlege = delIVerknad === null ? alle : delEnheter;

  // The register repair: once, after the frame in which missing ids were found; saved only when the
  // installation may be changed.
  useEffect(() => {
    if (reparert.current) return;
    const ny = medManglandeSkap(a, alle);
    // Finding nothing to add leaves reparert unset, so a later change to the units can still lead
    // to a repair.
    if (!ny) return;
    // Set before the save, because the save changes the installation and so runs this effect
    // again.
    reparert.current = true;
    const raf = requestAnimationFrame(() => {
      if (vist.current && provider.kanEndre(a)) void provider.updateAnlegg(ny);
    });
    return () => cancelAnimationFrame(raf);
  }, [a, alle, provider, vist]);

  // Depends on the visible units alone, so selecting a tile makes a new drawing but not a new
  // layout.
  const lyt = useMemo(() => GrafLyt.build(synlege), [synlege]);
  // Generated from all the units and not just the visible ones, so narrowing to a part does not
  // change a unit's code.
  const kodar = useMemo(() => MerkingService.genererMerkekoder(alle, { anlegg: a }), [alle, a]);
  const teikning = useMemo(
    () => teiknGraf({ lyt, valt, anlegg: a, kodar, fargar, maalar }),
    [lyt, valt, a, kodar, fargar, maalar],
  );
  const byUuid = useMemo(() => new Map(alle.map((e) => [e.uuid, e])), [alle]);
  // A selected uuid whose unit is gone gives undefined, which hides the panel even while valt
  // still holds the uuid.
  const valtEnhet = valt === null ? undefined : byUuid.get(valt);

  // Placed after the last hook, since returning earlier would change the number of hooks between
  // renders.
  if (alle.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>{l10n.fysiskIngenEiningar}</Typography>
      </Box>
    );
  }

  const kanEndre = provider.kanEndre(a);
  const opneDel = async () => {
    const svar = await VelDelDialog.vis(alle, delIVerknad);
    // An undefined answer means that no choice was made and leaves the part as it was.
    // HEILE_ANLEGGET is a real choice and is stored as null.
    if (svar === undefined || !vist.current) return;
    setDel(svar === HEILE_ANLEGGET ? null : svar);
    // The selected unit may lie outside the new part, so the selection does not follow along.
    setValt(null);
  };
  // The selection is cleared only after the delete call has ended, and only if the screen is still
  // up.
  const slett = async (e: Enhet) => {
    await provider.deleteEnhet(e.uuid);
    if (vist.current) setValt(null);
  };
  const delNamn = delIVerknad !== null ? (byUuid.get(delIVerknad)?.navn ?? '') : l10n.fysiskHeileAnlegget;

  // The panel gets its handlers by right: adding needs kanEndre, and deleting also needs editing
  // not to be false, so leaving that prop out allows it. The link to FlerlinjeScreen is given for
  // units that erSkjemaTavle accepts. The merge button is drawn for a read-only installation too,
  // where trying to merge ends in a refusal notice.
  return (
    <Box
      data-testid="skjemaScreen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        bgcolor: fargar.bakgrunn,
      }}
    >
      <RolleStripe
        ikon={<Hub />}
        rolle={l10n.fysiskRolle}
        tittel={l10n.fysiskTittel}
        forklaring={l10n.fysiskForklaring}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        <DiagramFlate
          // A new part opens fitted, as the whole installation did.
          key={delIVerknad ?? ''}
          teikning={teikning}
          margin={100}
          fargar={fargar}
          valt={valt}
          onVel={setValt}
          tilpass={TILPASS}
          testId="fysiskDiagram"
        >
          <Box sx={{ position: 'absolute', left: 8, top: 8 }}>
            <Button
              size="small"
              variant="outlined"
              // A part chosen: the filled filter icon in the diagram's purple; the button stays plain.
              startIcon={
                delIVerknad !== null ? <FilterAlt sx={{ color: lillaIkon }} /> : <FilterAltOutlined />
              }
              onClick={() => void opneDel()}
              sx={{ bgcolor: 'background.paper', textTransform: 'none', fontSize: 12, py: 0.25 }}
            >
              {delNamn}
            </Button>
          </Box>
          <Box sx={{ position: 'absolute', right: 8, top: 8 }}>
            <Button
              size="small"
              variant="contained"
              startIcon={<MergeType />}
              onClick={() => void SlaSamanSkapDialog.vis(provider, a, alle)}
              sx={{ bgcolor: LILLA, color: KVIT, textTransform: 'none', fontSize: 12, py: 0.25 }}
            >
              {l10n.fysiskSlaaSaman}
            </Button>
          </Box>
        </DiagramFlate>
      </Box>
      {valtEnhet && (
        <LettPanel
          enhet={valtEnhet}
          nettTekst={NettService.kortTekst(NettService.effektivNett(valtEnhet, byUuid))}
          onFlerlinje={erSkjemaTavle(valtEnhet) ? () => void FlerlinjeScreen.vis(a, valtEnhet) : undefined}
          onLeggTil={
            kanEndre
              ? () => void enhetEditor.opne({ anleggId: valtEnhet.anleggId, parentUuid: valtEnhet.uuid })
              : undefined
          }
          onRediger={() =>
            void enhetEditor.opne({ anleggId: valtEnhet.anleggId, eksisterendeEnhet: valtEnhet })
          }
          onSlett={kanEndre && editing !== false ? () => slett(valtEnhet) : undefined}
          onLukk={() => setValt(null)}
        />
      )}
    </Box>
  );
}
