// The riser-filtered single-line document: one single-line diagram per board (its subtree, down to a
// depth of sub-boards), or one of the whole tree, each showing only what the riser filter keeps.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import type { PdfDokument } from '../../pdf/dokument';
import { synligeStigeledning } from '../diagrams/stigeledning_filter';
import { erTavleType, kodeeiningOrden } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { Enlinjeskjema } from './enlinjeskjema';
import { PdfBitar } from './pdf_bitar';
import { StigeledningPdfModus, type StigeledningPdfOptions } from './stigeledning_pdf_options';

export class Stigeledningsskjema {
  /**
   * A board and the units below it, depth-first, cut below `maksDjupne` levels of sub-boards. Each unit
   * is taken once, so a parent loop in stored data ends the walk.
   */
  static _subtreeOf(rotUuid: string, enheter: readonly Enhet[], maksDjupne: number): Enhet[] {
    const born = new Map<string, Enhet[]>();
    let rot: Enhet | undefined;
    for (const e of enheter) {
      if (e.uuid === rotUuid && !rot) rot = e;
      if (e.parentUuid === null || e.parentUuid === undefined) continue;
      const l = born.get(e.parentUuid);
      if (l) l.push(e);
      else born.set(e.parentUuid, [e]);
    }
    if (!rot) return [];
    const ut: Enhet[] = [];
    const sett = new Set<string>();
    // A stack of (unit, board depth); children go on in reverse so they come off in list order.
    const stabel: [Enhet, number][] = [[rot, 0]];
    while (stabel.length > 0) {
      const [e, djup] = stabel.pop()!;
      if (sett.has(e.uuid)) continue;
      sett.add(e.uuid);
      ut.push(e);
      const b = born.get(e.uuid) ?? [];
      for (let i = b.length - 1; i >= 0; i--) {
        const c = b[i];
        if (sett.has(c.uuid)) continue;
        const tavle = erTavleType(c.type);
        if (tavle && djup + 1 > maksDjupne) continue;
        stabel.push([c, tavle ? djup + 1 : djup]);
      }
    }
    return ut;
  }

  /** One diagram per board (its subtree) or one of the whole tree, as the options say. */
  static bygg(
    dok: PdfDokument,
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    options: StigeledningPdfOptions,
    rom: readonly Rom[],
  ): void {
    const kodar = MerkingService.genererMerkekoder(enheter, { anlegg });
    const felles = { bygningar, rom, visKabelDetaljar: options.visKabelDetaljar };

    if (options.modus === StigeledningPdfModus.heileTreet) {
      Enlinjeskjema._addEnlinjeskjema(dok, l10n, anlegg, enheter, kodar, {
        ...felles,
        synligeUuids: synligeStigeledning(enheter, options),
      });
      return;
    }
    const tavler = enheter.filter((e) => erTavleType(e.type)).sort((a, b) => kodeeiningOrden(a.navn, b.navn));
    let teikna = 0;
    for (const t of tavler) {
      const del = Stigeledningsskjema._subtreeOf(t.uuid, enheter, options.maksDjupne);
      const synlege = synligeStigeledning(del, options);
      if (synlege.size < 2) continue;
      Enlinjeskjema._addEnlinjeskjema(dok, l10n, anlegg, del, kodar, {
        ...felles,
        grenNavn: t.navn,
        synligeUuids: synlege,
      });
      teikna++;
    }
    if (teikna === 0) {
      PdfBitar._meldingsside(dok, `${l10n.dokStigeIngenFor}${anlegg.navn}${l10n.dokStigeIngenEtter}`);
    }
  }
}
