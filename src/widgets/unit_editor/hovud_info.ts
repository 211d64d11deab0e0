// What the main tab shows beside its fields, worked out once when the editor opens (the units it
// reads are the snapshot taken then): the unit's IEC designation and who shares it, and its TFM code.
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { AnleggMerking } from '../../services/labelling/anlegg_merking';
import { IecMerkingService } from '../../services/labelling/iec_merking_service';
import { TfmService } from '../../services/labelling/tfm_service';

export interface IecInfo {
  readonly ref: string;
  /** The first other unit with the same designation, in unit order. */
  readonly sammeSom: string | null;
}

export interface TfmInfo {
  readonly system: string;
  readonly komponent: string;
  readonly ref: string;
}

export interface HovudInfo {
  readonly iec: IecInfo | null;
  readonly tfmSynleg: boolean;
  readonly tfm: TfmInfo | null;
}

const TFM_DETALJAR = ['tfm_system', 'tfm_komponent', 'tfm_ref'];

export function hovudInfo(args: {
  enheter: readonly Readonly<Enhet>[];
  eigenUuid: string | null;
  anlegg: Readonly<Anlegg> | null;
  bygningar: readonly Bygning[];
  rom: readonly Rom[];
}): HovudInfo {
  const { enheter, eigenUuid, anlegg } = args;
  const einingar = enheter as Enhet[];
  let iec: IecInfo | null = null;
  if (eigenUuid !== null) {
    const merking = IecMerkingService.rekn(einingar, { bygningar: args.bygningar, rom: args.rom });
    const eigen = merking.get(eigenUuid);
    if (eigen) {
      const annan = enheter.find((e) => e.uuid !== eigenUuid && merking.get(e.uuid)?.ref === eigen.ref);
      iec = { ref: eigen.ref, sammeSom: annan ? annan.navn : null };
    }
  }
  const lagra = eigenUuid === null ? undefined : enheter.find((e) => e.uuid === eigenUuid);
  const tfmSynleg =
    (anlegg !== null &&
      (AnleggMerking.merkeSkjema(anlegg as Anlegg) === 'tfm' || 'tfm' in anlegg.metadata)) ||
    (lagra !== undefined && TFM_DETALJAR.some((k) => k in lagra.detaljer));
  let tfm: TfmInfo | null = null;
  if (tfmSynleg && lagra) {
    const m = TfmService.rekn(einingar, anlegg as Anlegg | null).get(lagra.uuid);
    if (m) tfm = { system: m.system, komponent: m.komponent, ref: m.ref };
  }
  return { iec, tfmSynleg, tfm };
}
