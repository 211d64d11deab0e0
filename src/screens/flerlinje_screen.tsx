/*
 * Turns one board into a full-screen drawing that can be panned and zoomed. The board and the unit
 * list are read from the provider again at each new revision; from them comes the layout, from the
 * layout the drawing, and the viewer gets only that last result. The static vis wraps the
 * component in a dialog and hands it the close function as its way back.
 */
import { useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import { useAnleggProvider, useL10n } from '../app_context';
import { PanZoomViewer } from '../drawing/svg/pan_zoom_viewer';
import { useTekstMaalar } from '../drawing/svg/use_tekst_maalar';
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { byggFlerlinje } from '../services/diagrams/flerlinje';
import { teiknFlerlinje } from '../services/diagrams/flerlinje_teikning';
import { NettService } from '../services/diagrams/nett_service';
import { useNotifier } from '../utils/use_notifier';
import { showDialog } from '../widgets/common/dialog_host';
import { TilbakeAppBar } from '../widgets/common/tilbake_app_bar';
import { useDiagramFargar } from '../widgets/diagrams/diagram_flate';

// One board as a multi-line diagram: a rail per conductor, the feeds at the left and a column per
// circuit. Read-only; built from the holder's units at every change.

export interface FlerlinjeScreenProps {
  anlegg: Anlegg;
  tavle: Enhet;
  onTilbake: () => void;
}

export function FlerlinjeScreen({ anlegg, tavle, onTilbake }: FlerlinjeScreenProps) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const fargar = useDiagramFargar();
  const maalar = useTekstMaalar();
  // The revision stands for the content of the units: as a dependency of the memo below it forces
  // a new read although provider and uuid are the same.
  const rev = provider.getRevision();
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  // The prop is the board as it was when the page opened, the list has the current one. A board no
  // longer in the list falls back to the prop, so the page can still render.
  const t = enheter.find((e) => e.uuid === tavle.uuid) ?? tavle;
  const lyt = useMemo(() => byggFlerlinje(t, enheter), [t, enheter]);
  // Kept apart from the layout, so that new colours or another language redraw without laying out
  // again.
  const teikning = useMemo(
    () => teiknFlerlinje(lyt, fargar.flerlinje, maalar, l10n.flerlinjeTilforsel),
    [lyt, fargar, maalar, l10n],
  );
  const nett = NettService.kortTekst(NettService.effektivNett(t, new Map(enheter.map((e) => [e.uuid, e]))));

  // With no circuits a text replaces the viewer. The memos above still run, since hooks must be
  // called in the same order at each render.
  return (
    <Box
      data-testid="flerlinjeScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: fargar.bakgrunn }}
    >
      <TilbakeAppBar
        onBack={onTilbake}
        title={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <span>{t.navn}</span>
            <Typography component="span" sx={{ fontSize: 12, opacity: 0.85 }}>
              {nett ? `${l10n.flerlinjeTittel} · ${nett}` : l10n.flerlinjeTittel}
            </Typography>
          </Box>
        }
      />
      {lyt.kursar.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ color: 'text.secondary' }}>{l10n.flerlinjeIngenKursar}</Typography>
        </Box>
      ) : (
        <PanZoomViewer
          teikning={teikning}
          skalaMin={0.2}
          skalaMax={5}
          margin={80}
          bakgrunn={fargar.tile}
          data-testid="flerlinjeDiagram"
        />
      )}
    </Box>
  );
}

/** Opens the multi-line page of a board over the current screen. */
FlerlinjeScreen.vis = async function vis(anlegg: Anlegg, tavle: Enhet): Promise<void> {
  await showDialog<void>(
    (close) => <FlerlinjeScreen anlegg={anlegg} tavle={tavle} onTilbake={() => close()} />,
    {
      fullScreen: true,
    },
  );
};
