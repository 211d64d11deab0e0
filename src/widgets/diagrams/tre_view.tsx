/*
 * Prepares the tree drawing in memoized stages and hands it to DiagramFlate, which shows it and
 * reports taps and long presses back. Layout, label codes and indicators are worked out
 * separately, and teiknTre joins them with the selection and the colours.
 */
import { useMemo } from 'react';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { useTekstMaalar } from '../../drawing/svg/use_tekst_maalar';
import { byggValKart } from '../../services/diagrams/enleder_modell';
import { byggTreLayout, teiknTre } from '../../services/diagrams/tre_view';
import { MerkingService } from '../../services/labelling/merking_service';
import { enhetEditor } from '../detail/enhet_editor_slot';
import { DiagramFlate, useDiagramFargar } from './diagram_flate';

// The "Tree" mode: every unit in a fixed box, children centred under their parent by name; it opens
// with the whole tree in view.

const TILPASS = {};

/**
 * The selection belongs to the caller: valt comes in, and onVel reports a new uuid, or null when
 * nothing is to be selected.
 */
export interface TreViewProps {
  anlegg: Anlegg;
  enheter: readonly Enhet[];
  indikatorar: boolean;
  valt: string | null;
  onVel: (uuid: string | null) => void;
}

export function TreView({ anlegg, enheter, indikatorar, valt, onVel }: TreViewProps) {
  const maalar = useTekstMaalar();
  const fargar = useDiagramFargar();
  // The layout depends on the units alone, so a new selection redraws the tree without placing the
  // boxes again.
  const lyt = useMemo(() => byggTreLayout(enheter), [enheter]);
  const kodar = useMemo(() => MerkingService.genererMerkekoder(enheter, { anlegg }), [enheter, anlegg]);
  // null stands for indicators turned off, and then the map isn't built at all.
  const valKart = useMemo(() => (indikatorar ? byggValKart(enheter) : null), [enheter, indikatorar]);
  const teikning = useMemo(
    () => teiknTre({ lyt, enheter, valt, anlegg, kodar, valKart, fargar, maalar }),
    [lyt, enheter, valt, anlegg, kodar, valKart, fargar, maalar],
  );
  // A long press opens the unit's editor.
  const opne = (uuid: string) => {
    // A uuid that is no longer among the units opens nothing.
    const e = enheter.find((x) => x.uuid === uuid);
    if (e) void enhetEditor.opne({ anleggId: e.anleggId, eksisterendeEnhet: e });
  };
  return (
    <DiagramFlate
      teikning={teikning}
      margin={80}
      fargar={fargar}
      valt={valt}
      onVel={onVel}
      onLangtTrykk={opne}
      tilpass={TILPASS}
      testId="enlederTre"
    />
  );
}
