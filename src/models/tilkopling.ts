// A unit's connections to other units (supply, network, signal), kept under "tilkoplingar" in its details.

import { v4 as uuidv4 } from 'uuid';
import { type DetaljMap, lesTekst } from './detalj_lesing';
import { isJsonMap } from './json_map';

/**
 * Makes missing, empty and blank texts the same null, so callers have one value to test for; other
 * texts come back trimmed.
 */
function utanTomt(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * One link into the unit that holds it, with fra naming the source. fromMap and toMap convert to
 * and from the stored map, and EnhetTilkoplingar applies them to a unit's whole list.
 */
export class Tilkopling {
  constructor(
    public id: string,
    public fra: string,
    public type: string,
    public ledarar: string[],
    public merknad: string | null = null,
    public fraPort: string | null = null,
    public tilPort: string | null = null,
    public kabel: string | null = null,
    public kabeltype: string | null = null,
  ) {}

  /** A new connection with a fresh id; the values are taken as given. */
  static ny(args: {
    fra: string;
    ledarar: string[];
    type: string;
    fraPort?: string | null;
    tilPort?: string | null;
    kabel?: string | null;
    kabeltype?: string | null;
    merknad?: string | null;
  }): Tilkopling {
    // The ledarar array is kept, not copied, so a later change to the caller's array shows in the
    // connection.
    return new Tilkopling(
      uuidv4(),
      args.fra,
      args.type,
      args.ledarar,
      args.merknad ?? null,
      args.fraPort ?? null,
      args.tilPort ?? null,
      args.kabel ?? null,
      args.kabeltype ?? null,
    );
  }

  /** A connection from its stored map; null for anything that is not a map or lacks an id or a source. */
  static fromMap(value: unknown): Tilkopling | null {
    if (!isJsonMap(value)) return null;
    const id = lesTekst(value, 'id')?.trim() ?? '';
    const fra = lesTekst(value, 'fra')?.trim() ?? '';
    // This comes before the remaining fields are read, so an entry without an id or source gives
    // null even if, say, its "ledarar" is of the wrong kind.
    if (id === '' || fra === '') return null;
    const type = lesTekst(value, 'type')?.trim() ?? '';
    const raw = value.ledarar;
    // Missing or null is accepted and gives an empty list; another non-list value, such as the
    // text "L1", fails the read.
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new TypeError(`"ledarar" must be a list, got ${typeof raw}`);
    }
    const ledarar = Array.isArray(raw) ? raw.filter((l): l is string => typeof l === 'string') : [];
    // The note is not passed through utanTomt, so its blanks and line breaks stay as typed.
    const merknad = lesTekst(value, 'merknad');
    const fraPort = utanTomt(lesTekst(value, 'fra_port'));
    const tilPort = utanTomt(lesTekst(value, 'til_port'));
    const kabel = utanTomt(lesTekst(value, 'kabel'));
    const kabeltype = utanTomt(lesTekst(value, 'kabeltype'));
    return new Tilkopling(
      id,
      fra,
      type === '' ? 'forsyning' : type,
      ledarar,
      merknad,
      fraPort,
      tilPort,
      kabel,
      kabeltype,
    );
  }

  toMap(): DetaljMap {
    // The list is copied so that changing the written map cannot alter this connection.
    const map: DetaljMap = { id: this.id, fra: this.fra, type: this.type, ledarar: [...this.ledarar] };
    const valfrie: [string, string | null][] = [
      ['merknad', this.merknad],
      ['fra_port', this.fraPort],
      ['til_port', this.tilPort],
      ['kabel', this.kabel],
      ['kabeltype', this.kabeltype],
    ];
    // Only null and the empty text are left out. A kabel of blanks set through the constructor is
    // written, but fromMap reads it back as null.
    for (const [key, value] of valfrie) if (value !== null && value !== '') map[key] = value;
    return map;
  }
}

/**
 * Shared by all units without a list, hence frozen: adding to it would throw at run time.
 */
const INGEN_TILKOPLINGAR: readonly Tilkopling[] = Object.freeze([]);

/** The connections of a unit, read from and written to its details. */
export const EnhetTilkoplingar = {
  tilkoplingar(enhet: { detaljer: DetaljMap }): readonly Tilkopling[] {
    const liste = enhet.detaljer.tilkoplingar;
    if (!Array.isArray(liste)) return INGEN_TILKOPLINGAR;
    const result: Tilkopling[] = [];
    for (const entry of liste) {
      // Null skips this entry only, but a TypeError from fromMap is not caught and ends the
      // reading of the whole list.
      const t = Tilkopling.fromMap(entry);
      if (t) result.push(t);
    }
    return result;
  },

  // Replaces the stored list as a whole, so pass the connections to keep along with the new ones.
  settTilkoplingar(enhet: { detaljer: DetaljMap }, liste: readonly Tilkopling[]): void {
    if (liste.length === 0) delete enhet.detaljer.tilkoplingar;
    else enhet.detaljer.tilkoplingar = liste.map((t) => t.toMap());
  },
};
