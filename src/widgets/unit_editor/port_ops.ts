// The ports tab's rules: which ports a port is wired to (both ways), where a new connection is stored,
// removing one, the ids of new ports, and the candidates of the connect and template dialogs. A
// connection always lives on the unit that receives it; its "fra" names the unit it comes from.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import { KomponentMal } from '../../models/komponent_mal';
import { Port, type PortDomene } from '../../models/port';
import { Tilkopling } from '../../models/tilkopling';
import { kodeeiningOrden } from '../../services/enhet_typar';
import { koplingarFor, lesPortarTrygt } from './enhet_edit_kopi';

export const DOMENE_REKKJE: readonly PortDomene[] = ['straum', 'nett', 'signal', 'radio'];

/** The kind of a new connection follows the own port's domain. */
export function koplingsType(domene: PortDomene): string {
  return domene === 'straum' ? 'forsyning' : domene === 'signal' ? 'signal' : 'nett';
}

export interface Peer {
  /** The other unit; null when the connection names a unit that is not there. */
  readonly enhet: Readonly<Enhet> | null;
  readonly portId: string | null;
  readonly kopling: Tilkopling;
}

export interface PortKontekst {
  /** This unit's uuid, or the placeholder for a unit that was never saved. */
  readonly meg: string;
  readonly eigne: readonly Tilkopling[];
  /** The other units of the installation, this one left out. */
  readonly andre: readonly Readonly<Enhet>[];
  readonly andreKoplingar: ReadonlyMap<string, readonly Tilkopling[]>;
}

/** Every port's peers in one pass over the other units: incoming ones first, then outgoing ones. */
export function koplaTilAlle(portar: readonly Port[], ctx: PortKontekst): Map<string, Peer[]> {
  const byUuid = new Map(ctx.andre.map((e) => [e.uuid, e]));
  const ut = new Map<string, Peer[]>(portar.map((p) => [p.id, []]));
  for (const t of ctx.eigne) {
    const l = t.tilPort === null ? undefined : ut.get(t.tilPort);
    if (l) l.push({ enhet: byUuid.get(t.fra) ?? null, portId: t.fraPort, kopling: t });
  }
  for (const e of ctx.andre)
    for (const t of koplingarFor(ctx.andreKoplingar, e)) {
      if (t.fra !== ctx.meg || t.fraPort === null) continue;
      ut.get(t.fraPort)?.push({ enhet: e, portId: t.tilPort, kopling: t });
    }
  return ut;
}

/** The port's peers: incoming connections stored here first, then outgoing ones stored on others. */
export function koplaTil(port: Port, ctx: PortKontekst): Peer[] {
  return koplaTilAlle([port], ctx).get(port.id) ?? [];
}

export interface KoplingsVal {
  readonly enhet: Readonly<Enhet>;
  readonly portId: string | null;
  readonly kabel: string | null;
  readonly kabeltype: string | null;
  readonly ledarar: readonly string[];
}

export type KoplingsEndring =
  | { readonly k: 'eigne'; readonly liste: readonly Tilkopling[] }
  | { readonly k: 'andre'; readonly uuid: string; readonly liste: readonly Tilkopling[] };

/** An "ut" port's connection goes on the other unit, with this unit as its source; any other on this unit. */
export function kople(port: Port, val: KoplingsVal, ctx: PortKontekst): KoplingsEndring {
  const felles = {
    type: koplingsType(port.domene),
    ledarar: [...val.ledarar],
    kabel: val.kabel,
    kabeltype: val.kabeltype,
  };
  if (port.retning === 'ut') {
    const t = Tilkopling.ny({ ...felles, fra: ctx.meg, fraPort: port.id, tilPort: val.portId });
    return { k: 'andre', uuid: val.enhet.uuid, liste: [...koplingarFor(ctx.andreKoplingar, val.enhet), t] };
  }
  const t = Tilkopling.ny({ ...felles, fra: val.enhet.uuid, fraPort: val.portId, tilPort: port.id });
  return { k: 'eigne', liste: [...ctx.eigne, t] };
}

/** Removes the connection with that id: from our own list, else from the first other unit holding it. */
export function koplFra(id: string, ctx: PortKontekst): KoplingsEndring | null {
  if (ctx.eigne.some((t) => t.id === id)) return { k: 'eigne', liste: ctx.eigne.filter((t) => t.id !== id) };
  for (const e of ctx.andre) {
    const l = koplingarFor(ctx.andreKoplingar, e);
    if (l.some((t) => t.id === id)) return { k: 'andre', uuid: e.uuid, liste: l.filter((t) => t.id !== id) };
  }
  return null;
}

/** A new port's id: its name, or the name with "-2", "-3", … when that is taken. */
export function nyPortId(namn: string, ids: ReadonlySet<string>): string {
  if (!ids.has(namn)) return namn;
  for (let n = 2; ; n++) if (!ids.has(`${namn}-${n}`)) return `${namn}-${n}`;
}

export interface PortSvar {
  readonly port: Port | null;
  readonly sletta: boolean;
}

/**
 * The port list after the port dialog. Ports and connections stay independent: a deleted or renamed
 * port leaves the connections that name its id as they are.
 */
export function etterPortDialog(portar: readonly Port[], redigert: Port | null, svar: PortSvar): Port[] {
  if (svar.sletta) return redigert ? portar.filter((p) => p.id !== redigert.id) : [...portar];
  if (!svar.port) return [...portar];
  if (!redigert) return [...portar, svar.port];
  return portar.map((p) => (p.id === redigert.id ? svar.port! : p));
}

/** The port the dialog saves, or null when the name is blank. */
export function portFraDialog(args: {
  redigert: Port | null;
  namn: string;
  domene: PortDomene;
  type: string;
  retning: Port['retning'];
  funksjon: string;
  ids: ReadonlySet<string>;
}): Port | null {
  const namn = args.namn.trim();
  if (namn === '') return null;
  const id = args.redigert ? args.redigert.id : nyPortId(namn, args.ids);
  const domene = args.redigert ? args.redigert.domene : args.domene;
  const funksjon = args.funksjon.trim();
  return new Port(id, namn, domene, args.type.trim(), args.retning, funksjon === '' ? null : funksjon);
}

export const MAKS_KANDIDATAR = 60;

/** The connect dialog's units: by name or old label; those with a port of our domain first; at most 60. */
export function kopleKandidatar<E extends Readonly<Enhet>>(
  port: Port,
  enheter: readonly E[],
  sok: string,
): E[] {
  const s = sok.trim().toLowerCase();
  const treff = enheter.filter(
    (e) => s === '' || e.navn.toLowerCase().includes(s) || (e.gammelMerke ?? '').toLowerCase().includes(s),
  );
  const sammeDomene = new Map(
    treff.map((e) => [e.uuid, lesPortarTrygt(e.detaljer).some((p) => p.domene === port.domene)]),
  );
  return treff
    .sort(
      (a, b) =>
        Number(sammeDomene.get(b.uuid)) - Number(sammeDomene.get(a.uuid)) || kodeeiningOrden(a.navn, b.navn),
    )
    .slice(0, MAKS_KANDIDATAR);
}

/** The other unit's ports the own port may be wired to: the same domain, and radio for a network port. */
export function portValg(port: Port, annan: Readonly<Enhet>): Port[] {
  return lesPortarTrygt(annan.detaljer).filter(
    (p) => p.domene === port.domene || (port.domene === 'nett' && p.domene === 'radio'),
  );
}

/** The conductors text cut at ",", "/" and ";", pieces trimmed, empty ones dropped. */
export function delLedarar(tekst: string): string[] {
  return tekst
    .split(/[,/;]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The templates matching the search by name, category or maker, in catalogue order. */
export function malKandidatar(sok: string, t: Pick<AppLocalizations, 'komponentMal'>): KomponentMal[] {
  const s = sok.trim().toLowerCase();
  return KomponentMal.alle.filter(
    (m) =>
      s === '' ||
      t.komponentMal[m.id].toLowerCase().includes(s) ||
      m.namn.toLowerCase().includes(s) ||
      m.kategori.toLowerCase().includes(s) ||
      (m.produsent ?? '').toLowerCase().includes(s),
  );
}
