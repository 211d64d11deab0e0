/*
 * Joins the provider's data, the riser settings and the two display modes into one view. At each
 * new provider revision the units are read again and the model is rebuilt from them; the list and
 * the diagram both draw that same model. Taps open the unit editor, while drops and the PDF button
 * go to the handlers, which get the provider, the installation, the texts and the mounted flag in
 * one context object. The chosen mode, the selection and the settings live here, so they survive a
 * switch between list and diagram.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, IconButton, Paper, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import AccountTree from '@mui/icons-material/AccountTree';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Tune from '@mui/icons-material/Tune';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { RiserSettings } from '../../services/diagrams/riser_settings';
import { byggStigeskjema, skjermKonstantar } from '../../services/diagrams/stigeskjema';
import type { SleppMal } from '../../services/diagrams/stigeskjema_teikning';
import { MerkingService } from '../../services/labelling/merking_service';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { enhetEditor } from '../detail/enhet_editor_slot';
import { PdfArkVelgar } from '../documents/pdf_ark_velgar';
import { useDiagramFargar } from './diagram_flate';
import { RiserSettingsSheet } from './riser_settings_sheet';
import { StigeskjemaDiagram, type StigeVising } from './stigeskjema_diagram';
import { eksporterPdf, flyttTilEtasje, settForelder, type StigeKontekst } from './stigeskjema_handlingar';
import { StigeskjemaListe } from './stigeskjema_liste';

// The riser diagram of one installation in the diagrams tab: the boards as a list in tree order, or as
// boxes on floor rows with their riser cables, to pan, zoom and rearrange by dragging. Built from the
// holder's units and the stored rooms and buildings at every change; nothing of it is kept.

export function StigeledningSkjemaWidget({ anlegg }: { anlegg: Anlegg }) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const fargar = useDiagramFargar();
  const vist = useMounted();
  const rev = provider.getRevision();

  // The view starts as a list.
  const [diagramModus, setDiagramModus] = useState(false);
  const [valt, setValt] = useState<string | null>(null);
  // The standard settings serve the first render, until the stored ones have been read.
  const [settings, setSettings] = useState(RiserSettings.standard);
  // A counter whose value means nothing in itself: a new number tells the diagram that a fit was
  // asked for.
  const [tilpassNr, setTilpassNr] = useState(0);
  // Kept here and not in the diagram, because the diagram is unmounted in list mode and would lose
  // it. As a ref it can change during panning and zooming without rendering this component.
  const vising = useRef<StigeVising>({ t: null, tilpassa: false, sist: null });

  // Reading the settings is asynchronous, so the view may be gone when they arrive; vist is
  // checked before the state is set.
  useEffect(() => {
    void RiserSettings.last().then((s) => {
      if (vist.current) setSettings(s);
    });
  }, [vist]);

  // The provider's own object is preferred over the prop, which may be an older copy of the same
  // installation. The prop is used when the provider's list doesn't have the uuid.
  const a = provider.anlegg.find((x) => x.uuid === anlegg.uuid) ?? anlegg;
  // rev takes no part in the calculation. It is a dependency so that a new revision reads the
  // units again, even when the provider and the uuid are unchanged.
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  // Rooms and buildings are read along with the units, so a new units array brings them up to date
  // too. The settings are a dependency because the layout constants are made from them.
  const modell = useMemo(() => {
    return byggStigeskjema(
      {
        enheter,
        rom: provider.getRomForAnlegg(anlegg.uuid),
        bygningar: provider.getBygningarForAnlegg(anlegg.uuid),
        kodar: MerkingService.genererMerkekoder(enheter, { anlegg: a }),
      },
      skjermKonstantar(settings),
    );
  }, [provider, enheter, anlegg.uuid, a, settings]);

  const kontekst: StigeKontekst = { provider, anlegg: a, l10n, vist };
  const opne = (e: Enhet) => void enhetEditor.opne({ anleggId: e.anleggId, eksisterendeEnhet: e });

  // Without a model there is neither toolbar nor list. All hooks stand above this return, since
  // React needs the same hooks in the same order at each render; a new hook must go above it too.
  if (!modell) {
    return (
      <Box
        data-testid="stigeskjemaTom"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ElectricalServices sx={{ fontSize: 64, color: 'text.disabled' }} />
        <Typography sx={{ color: 'text.secondary', fontSize: 16, mt: 1 }}>{l10n.stigeIngenTavler}</Typography>
      </Box>
    );
  }

  // A second tap on the same board clears the selection, but the editor opens at either tap.
  const trykkTavle = (uuid: string) => {
    setValt((v) => (v === uuid ? null : uuid));
    const e = modell.tavle.get(uuid)?.enhet;
    if (e) opne(e);
  };
  // The diagram reports uuids only, so the target board is looked up in the model, and a target
  // that is no longer there makes the drop do nothing. A target of any other kind is handled as a
  // floor. Whether the installation may be changed is checked again in the handlers.
  const slepp = (uuid: string, mal: SleppMal) => {
    if (mal.kind === 'tavle') {
      const t = modell.tavle.get(mal.uuid)?.enhet;
      if (t) void settForelder(kontekst, uuid, t);
    } else void flyttTilEtasje(kontekst, uuid, mal.etasje);
  };
  // The sheet starts from the settings in use. If it gives nothing back, or the view was closed
  // meanwhile, nothing is changed or stored.
  const opnaSettings = async () => {
    const ny = await RiserSettingsSheet.show(settings);
    if (!ny || !vist.current) return;
    // Clearing the flag in the ref renders nothing by itself, so the counter is raised as well.
    // Both come with the new settings, since these change the size of the drawing.
    vising.current.tilpassa = false;
    setTilpassNr((n) => n + 1);
    setSettings(ny);
    void ny.lagre().catch(() => {
      // Not reported: the view goes on with the new settings, the next one starts from the last stored.
    });
  };

  return (
    <Box
      data-testid="stigeskjema"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <Paper
        elevation={1}
        square
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, flexShrink: 0, zIndex: 1 }}
      >
        <ToggleButtonGroup
          exclusive
          size="small"
          value={diagramModus ? 'd' : 'l'}
          onChange={(_e, v: string | null) => {
            // An exclusive group reports null when the active button is pressed again. Ignoring it
            // means that one mode is always chosen.
            if (v !== null) setDiagramModus(v === 'd');
          }}
        >
          <ToggleButton
            value="l"
            aria-label={l10n.stigeListe}
            sx={{ gap: 0.5, py: 0.25, textTransform: 'none' }}
          >
            <FormatListBulleted sx={{ fontSize: 18 }} />
            {l10n.stigeListe}
          </ToggleButton>
          <ToggleButton
            value="d"
            aria-label={l10n.stigeDiagram}
            sx={{ gap: 0.5, py: 0.25, textTransform: 'none' }}
          >
            <AccountTree sx={{ fontSize: 18 }} />
            {l10n.stigeDiagram}
          </ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ flex: 1 }} />
        <Tooltip title={l10n.stigeInnstillingar}>
          <IconButton
            color="primary"
            size="small"
            aria-label={l10n.stigeInnstillingar}
            onClick={() => void opnaSettings()}
          >
            <Tune />
          </IconButton>
        </Tooltip>
        <PdfArkVelgar />
        <Tooltip title={l10n.stigeEksporterPdf}>
          <IconButton
            color="primary"
            size="small"
            aria-label={l10n.stigeEksporterPdf}
            onClick={() => void eksporterPdf(kontekst, enheter, settings)}
          >
            <PictureAsPdf />
          </IconButton>
        </Tooltip>
      </Paper>
      {diagramModus ? (
        <StigeskjemaDiagram
          modell={modell}
          settings={settings}
          fargar={fargar.riser}
          bakgrunn={fargar.bakgrunn}
          valt={valt}
          vising={vising}
          tilpassNr={tilpassNr}
          onTilpass={() => {
            // The same pair of steps as after new settings: clear the flag first, then raise the
            // counter so that the diagram renders.
            vising.current.tilpassa = false;
            setTilpassNr((n) => n + 1);
          }}
          kanDra={provider.kanEndre(a)}
          onTrykk={trykkTavle}
          onSlepp={slepp}
        />
      ) : (
        <StigeskjemaListe modell={modell} fargar={fargar.riser} onTrykk={opne} />
      )}
    </Box>
  );
}
