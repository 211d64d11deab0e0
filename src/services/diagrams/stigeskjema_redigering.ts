// What a drop in the riser diagram changes, worked out before anything is written: a board dropped on
// another board hangs directly under it (with a new circuit number when its own clashes there), a board
// dropped on a floor row moves to the first room of that floor, or to a new room on it.
import { Rom, type Bygning, type Enhet } from '../../models/anlegg_model';
import { etasjeNormalisert } from '../../utils/etasje_sortering';
import { typeKategori } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';

export type ForelderPlan =
  | { readonly kind: 'ingen' }
  | { readonly kind: 'etterkomar' }
  | { readonly kind: 'flytt'; readonly enhet: Enhet; readonly mal: Enhet };

/** True when `dratt` is the target's parent or a further ancestor: walking up from the target, some unit's parent is it. */
export function erEtterkomar(enheter: readonly Enhet[], dratt: string, mal: Enhet): boolean {
  const byUuid = new Map(enheter.map((e) => [e.uuid, e]));
  const sett = new Set<string>();
  let cur: Enhet | undefined = mal;
  while (cur && !sett.has(cur.uuid)) {
    if (cur.parentUuid === dratt) return true;
    sett.add(cur.uuid);
    cur = cur.parentUuid ? byUuid.get(cur.parentUuid) : undefined;
  }
  return false;
}

export function planleggSettForelder(enheter: readonly Enhet[], dratt: string, mal: Enhet): ForelderPlan {
  const e = enheter.find((x) => x.uuid === dratt);
  if (!e || dratt === mal.uuid) return { kind: 'ingen' };
  if (erEtterkomar(enheter, dratt, mal)) return { kind: 'etterkomar' };
  let flytta = e.med({ parentUuid: mal.uuid });
  const nr = e.kursnummer;
  if (nr !== null && nr !== undefined) {
    const kat = typeKategori(e.type);
    const kollisjon = enheter.some(
      (x) =>
        x.uuid !== e.uuid && x.parentUuid === mal.uuid && typeKategori(x.type) === kat && x.kursnummer === nr,
    );
    if (kollisjon) {
      const etter = enheter.map((x) => (x.uuid === e.uuid ? flytta : x));
      flytta = flytta.med({ kursnummer: MerkingService.nesteLedigeKursnummer(etter, mal.uuid, e.type) });
    }
  }
  return { kind: 'flytt', enhet: flytta, mal };
}

export type EtasjePlan =
  | { readonly kind: 'ingen' }
  | { readonly kind: 'ingenBygning'; readonly etasje: string }
  | {
      readonly kind: 'flytt';
      readonly enhet: Enhet;
      readonly etasje: string;
      /** A room to create first, when no room has that floor. */
      readonly nyttRom: Rom | null;
    };

export function planleggFlyttTilEtasje(
  enheter: readonly Enhet[],
  rom: readonly Readonly<Rom>[],
  bygningar: readonly Readonly<Bygning>[],
  dratt: string,
  radTekst: string,
): EtasjePlan {
  const e = enheter.find((x) => x.uuid === dratt);
  if (!e) return { kind: 'ingen' };
  const etasje = etasjeNormalisert(radTekst);
  const funne = rom.find((r) => etasjeNormalisert(r.etasje ?? '') === etasje);
  if (funne) return { kind: 'flytt', enhet: e.med({ romId: funne.uuid }), etasje, nyttRom: null };
  if (bygningar.length === 0) return { kind: 'ingenBygning', etasje };
  const nytt = Rom.create({
    anleggId: e.anleggId,
    bygningId: bygningar[0].uuid,
    etasje,
    namn: `Etasje ${etasje}`,
  });
  return { kind: 'flytt', enhet: e.med({ romId: nytt.uuid }), etasje, nyttRom: nytt };
}
