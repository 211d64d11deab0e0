/*
 * Turns the units into a drawing in memoised steps: a filter picks what to include, the layout
 * places it, and teiknEnleder draws it with codes, colours and measured text. Each step runs again
 * only when its own inputs change. The selection belongs to the parent: it comes in as valt and
 * changes are passed out through onVel.
 */
import { useMemo } from 'react';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { useTekstMaalar } from '../../drawing/svg/use_tekst_maalar';
import type { StigeledningPdfOptions } from '../../services/documents/stigeledning_pdf_options';
import { StigeLyt } from '../../services/diagrams/enleder_layout';
import { byggValKart } from '../../services/diagrams/enleder_modell';
import { teiknEnleder } from '../../services/diagrams/enleder_teikning';
import { synligeStigeledning } from '../../services/diagrams/stigeledning_filter';
import { MerkingService } from '../../services/labelling/merking_service';
import { DiagramFlate, useDiagramFargar } from './diagram_flate';

// The "Complete" mode: the top-down single-line diagram, showing what the riser-filtered PDF will hold.

export interface StigeledningViewProps {
  anlegg: Anlegg;
  enheter: readonly Enhet[];
  pdfOptions: StigeledningPdfOptions;
  indikatorar: boolean;
  valt: string | null;
  onVel: (uuid: string | null) => void;
}

export function StigeledningView({
  anlegg,
  enheter,
  pdfOptions,
  indikatorar,
  valt,
  onVel,
}: StigeledningViewProps) {
  const maalar = useTekstMaalar();
  const fargar = useDiagramFargar();
  // Taken apart so that the layout depends on these three values and not on the object holding
  // them; a new options object with the same values costs no new layout.
  const { innhald, leddEtterSkap, skjulteTypar } = pdfOptions;
  const valKart = useMemo(() => byggValKart(enheter), [enheter]);
  const lyt = useMemo(
    () => StigeLyt.build(enheter, synligeStigeledning(enheter, { innhald, leddEtterSkap, skjulteTypar })),
    [enheter, innhald, leddEtterSkap, skjulteTypar],
  );
  const kodar = useMemo(() => MerkingService.genererMerkekoder(enheter, { anlegg }), [enheter, anlegg]);
  // The selection is an input here but not to the layout, so choosing another unit redraws over
  // the same lyt.
  const teikning = useMemo(
    () =>
      teiknEnleder({
        lyt,
        valt,
        valKart,
        indikatorar,
        enheter,
        anlegg,
        kodar,
        dimStatus: true,
        fargar,
        maalar,
      }),
    [lyt, valt, valKart, indikatorar, enheter, anlegg, kodar, fargar, maalar],
  );
  return (
    <DiagramFlate
      teikning={teikning}
      margin={100}
      fargar={fargar}
      valt={valt}
      onVel={onVel}
      testId="enlederKomplett"
    />
  );
}
