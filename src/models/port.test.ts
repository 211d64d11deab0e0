/*
 * Pins down how ports pass between plain maps and Port objects, one at a time and as the list
 * under "portar". Reading treats bad input in two ways: an entry that is not a map or has no
 * usable id gives null and is dropped from the list, while a field of the wrong kind throws a
 * TypeError. Writing leaves out what is empty, down to the "portar" key itself.
 */
import { describe, expect, it } from 'vitest';
import { EnhetPortar, lesPortar, Port, skrivPortar } from './port';

describe('Port.fromMap', () => {
  it.each([
    ['a text of blanks as id', { id: '   ' }],
    ['no id', { namn: 'LAN' }],
    ['not a map', 'LAN1'],
    ['a list', [{ id: 'LAN1' }]],
    ['null', null],
  ])('gives no port for %s', (_label, value) => {
    expect(Port.fromMap(value)).toBeNull();
  });

  it('trims the id and names the port after it when no name is given', () => {
    const port = Port.fromMap({ id: '  LAN1 ' })!;
    expect(port.id).toBe('LAN1');
    expect(port.namn).toBe('LAN1');
  });

  // Values are trimmed before they are looked up, so " signal " is kept. The lookup is
  // case-sensitive: "Nett" and "Inn" are unknown words and end as the fallbacks "nett" and
  // "toveis".
  it.each([
    [{ domene: 'Nett' }, 'nett', 'toveis'],
    [{ domene: 'straum', retning: 'inn' }, 'straum', 'inn'],
    [{ domene: ' signal ', retning: ' ut ' }, 'signal', 'ut'],
    [{ domene: 'vatn', retning: 'Inn' }, 'nett', 'toveis'],
  ])('closes the vocabularies: %j', (extra, domene, retning) => {
    const port = Port.fromMap({ id: 'P1', ...extra })!;
    expect(port.domene).toBe(domene);
    expect(port.retning).toBe(retning);
  });

  it('keeps merknad as given', () => {
    expect(Port.fromMap({ id: 'P1', merknad: '  sjå teikning ' })!.merknad).toBe('  sjå teikning ');
  });

  // The valid id matters here: type and merknad are read only after the id check, so without an id
  // a number there would give null instead of an error.
  it.each(['namn', 'domene', 'type', 'retning', 'merknad'])('fails the read when "%s" is not text', (key) => {
    expect(() => Port.fromMap({ id: 'P1', [key]: 5 })).toThrow(TypeError);
  });
});

describe('Port.toMap', () => {
  it('leaves out an empty type and an empty note, and keeps the key order', () => {
    const map = new Port('P1', 'P1', 'nett', '', 'toveis', '').toMap();
    expect(Object.keys(map)).toEqual(['id', 'namn', 'domene', 'retning']);
  });

  it('writes every field when all are set', () => {
    const map = new Port('ETH', 'Eth', 'nett', 'PoE-inn', 'inn', 'uplink').toMap();
    expect(map).toEqual({
      id: 'ETH',
      namn: 'Eth',
      domene: 'nett',
      type: 'PoE-inn',
      retning: 'inn',
      merknad: 'uplink',
    });
    expect(Object.keys(map)).toEqual(['id', 'namn', 'domene', 'type', 'retning', 'merknad']);
  });

  // Holds for trimmed fields and a filled-in note. An empty merknad would not come back as such,
  // since toMap leaves it out.
  it('reads back what it wrote', () => {
    const port = new Port('DI0', 'Dør', 'signal', 'DI', 'inn', 'NC');
    expect(Port.fromMap(port.toMap())).toEqual(port);
  });
});

describe('lesPortar and skrivPortar', () => {
  it('gives an empty list when "portar" is a map', () => {
    expect(lesPortar({ portar: { id: 'P1' } })).toEqual([]);
  });

  // "x" is not a map and the id " " is empty once trimmed, so both are skipped without failing the
  // others.
  it('drops malformed entries and keeps the order', () => {
    const ports = lesPortar({ portar: [{ id: 'B' }, 'x', { id: ' ' }, { id: 'A' }] });
    expect(ports.map((p) => p.id)).toEqual(['B', 'A']);
  });

  it('removes "portar" for an empty list', () => {
    const detaljer: Record<string, unknown> = { portar: [{ id: 'P1' }], ampere: '10' };
    skrivPortar(detaljer, []);
    expect(detaljer).toEqual({ ampere: '10' });
  });

  it('writes the maps of the ports in order', () => {
    const detaljer: Record<string, unknown> = {};
    skrivPortar(detaljer, [
      new Port('A', 'A', 'nett', 'RJ45', 'toveis'),
      new Port('B', 'B', 'straum', '', 'inn'),
    ]);
    expect(detaljer.portar).toEqual([
      { id: 'A', namn: 'A', domene: 'nett', type: 'RJ45', retning: 'toveis' },
      { id: 'B', namn: 'B', domene: 'straum', retning: 'inn' },
    ]);
  });

  it('reads the ports of a unit from its details', () => {
    expect(EnhetPortar.portar({ detaljer: { portar: [{ id: 'WAN' }] } }).map((p) => p.id)).toEqual(['WAN']);
  });
});
