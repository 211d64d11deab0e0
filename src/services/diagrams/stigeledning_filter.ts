// Which units a riser-filtered single-line diagram shows: the boards and what leads to them, plus a given
// number of levels below each board, or everything; never cables, never the hidden types. Relations are
// taken inside the given list only. Both walks remember where they have been, so a parent loop in stored
// data ends them instead of running forever.
import type { Enhet } from '../../models/anlegg_model';
import { StigeledningInnhald, type StigeledningPdfOptions } from '../documents/stigeledning_pdf_options';
import { erTavleType, smaaType } from '../enhet_typar';

type Val = Pick<StigeledningPdfOptions, 'innhald' | 'leddEtterSkap' | 'skjulteTypar'>;

const erKabel = (e: Enhet) => smaaType(e.type) === 'kabel';

export function synligeStigeledning(enheter: readonly Enhet[], val: Val): Set<string> {
  const byUuid = new Map<string, Enhet>();
  const born = new Map<string, Enhet[]>();
  for (const e of enheter) byUuid.set(e.uuid, e);
  for (const e of enheter) {
    if (e.parentUuid === null || e.parentUuid === undefined) continue;
    const l = born.get(e.parentUuid);
    if (l) l.push(e);
    else born.set(e.parentUuid, [e]);
  }

  const leier = new Map<string, boolean>();
  /** Whether some unit below leads to a board; answers remembered for the rest of the call. */
  const leadsToTavle = (start: string): boolean => {
    const svar = leier.get(start);
    if (svar !== undefined) return svar;
    // Depth-first, children answered before their parent. A unit met again on its own way down (a
    // loop) is passed over; a "no" that depended on such a pass is not remembered, as it may be wrong
    // when asked from another unit of the loop.
    const paaVeg = new Set<string>([start]);
    type Steg = { uuid: string; i: number; funne: boolean; usikker: boolean };
    const stabel: Steg[] = [{ uuid: start, i: 0, funne: false, usikker: false }];
    let sistFunne = false;
    while (stabel.length > 0) {
      const topp = stabel[stabel.length - 1];
      const liste = born.get(topp.uuid) ?? [];
      if (topp.funne || topp.i >= liste.length) {
        stabel.pop();
        paaVeg.delete(topp.uuid);
        if (topp.funne || !topp.usikker) leier.set(topp.uuid, topp.funne);
        sistFunne = topp.funne;
        const opp = stabel[stabel.length - 1];
        if (opp) {
          if (topp.funne) opp.funne = true;
          else if (topp.usikker) opp.usikker = true;
        }
        continue;
      }
      const barn = liste[topp.i++];
      if (erTavleType(barn.type)) {
        topp.funne = true;
        continue;
      }
      const kjent = leier.get(barn.uuid);
      if (kjent !== undefined) {
        if (kjent) topp.funne = true;
        continue;
      }
      if (paaVeg.has(barn.uuid)) {
        topp.usikker = true;
        continue;
      }
      paaVeg.add(barn.uuid);
      stabel.push({ uuid: barn.uuid, i: 0, funne: false, usikker: false });
    }
    return sistFunne;
  };

  /** The level below the nearest board above, or null. */
  const leddUnderTavle = (e: Enhet): number | null => {
    if (erKabel(e)) return null;
    let ledd = 1;
    const sett = new Set<string>([e.uuid]);
    let p = e.parentUuid;
    while (p !== null && p !== undefined && !sett.has(p)) {
      const forelder = byUuid.get(p);
      if (!forelder) return null;
      if (erTavleType(forelder.type)) return ledd;
      if (!erKabel(forelder)) ledd++;
      sett.add(p);
      p = forelder.parentUuid;
    }
    return null;
  };

  const ut = new Set<string>();
  for (const e of enheter) {
    if (erKabel(e)) continue;
    let kandidat: boolean;
    switch (val.innhald) {
      case StigeledningInnhald.kunStige:
        kandidat = erTavleType(e.type) || leadsToTavle(e.uuid);
        break;
      case StigeledningInnhald.stigePlussLedd: {
        if (erTavleType(e.type) || leadsToTavle(e.uuid)) kandidat = true;
        else {
          const l = leddUnderTavle(e);
          kandidat = l !== null && l <= val.leddEtterSkap;
        }
        break;
      }
      default:
        kandidat = true;
    }
    if (kandidat && !val.skjulteTypar.has(smaaType(e.type))) ut.add(e.uuid);
  }
  return ut;
}
