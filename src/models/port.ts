// A unit's ports (terminals, sockets, network interfaces), kept as plain maps under "portar" in its details.

import { type DetaljMap, lesTekst } from './detalj_lesing';
import { isJsonMap } from './json_map';

export type PortDomene = 'straum' | 'nett' | 'signal' | 'radio';
export type PortRetning = 'inn' | 'ut' | 'toveis';

const DOMENE: readonly string[] = ['straum', 'nett', 'signal', 'radio'];
const RETNING: readonly string[] = ['inn', 'ut', 'toveis'];

export class Port {
  constructor(
    public id: string,
    public namn: string,
    public domene: PortDomene,
    public type: string,
    public retning: PortRetning,
    public merknad: string | null = null,
  ) {}

  /** A port from its stored map; null for anything that is not a map or has no id. */
  static fromMap(value: unknown): Port | null {
    if (!isJsonMap(value)) return null;
    const id = lesTekst(value, 'id')?.trim() ?? '';
    const namn = lesTekst(value, 'namn')?.trim() ?? '';
    const domene = lesTekst(value, 'domene')?.trim() ?? '';
    const retning = lesTekst(value, 'retning')?.trim() ?? '';
    if (id === '') return null;
    const type = lesTekst(value, 'type')?.trim() ?? '';
    const merknad = lesTekst(value, 'merknad');
    return new Port(
      id,
      namn === '' ? id : namn,
      (DOMENE.includes(domene) ? domene : 'nett') as PortDomene,
      type,
      (RETNING.includes(retning) ? retning : 'toveis') as PortRetning,
      merknad,
    );
  }

  toMap(): DetaljMap {
    const map: DetaljMap = { id: this.id, namn: this.namn, domene: this.domene };
    if (this.type !== '') map.type = this.type;
    map.retning = this.retning;
    if (this.merknad !== null && this.merknad !== '') map.merknad = this.merknad;
    return map;
  }
}

const INGEN_PORTAR: readonly Port[] = Object.freeze([]);

/** The ports under "portar"; a shared empty list when there is none, so build a new list to change them. */
export function lesPortar(detaljer: DetaljMap): readonly Port[] {
  const liste = detaljer.portar;
  if (!Array.isArray(liste)) return INGEN_PORTAR;
  const portar: Port[] = [];
  for (const entry of liste) {
    const port = Port.fromMap(entry);
    if (port) portar.push(port);
  }
  return portar;
}

export function skrivPortar(detaljer: DetaljMap, portar: readonly Port[]): void {
  if (portar.length === 0) {
    delete detaljer.portar;
    return;
  }
  detaljer.portar = portar.map((p) => p.toMap());
}

/** The ports of a unit, read from its details. */
export const EnhetPortar = {
  portar(enhet: { detaljer: DetaljMap }): readonly Port[] {
    return lesPortar(enhet.detaljer);
  },
};
