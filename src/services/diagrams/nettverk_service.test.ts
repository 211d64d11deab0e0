/*
 * Checks the model of network and signal connections built from units: edges, topology tree, port
 * lists, cable lists, the choice of IO modules and their addresses. Units are made in the stored
 * form, with ports and connections as plain data under detaljer. Most tests first turn the units
 * into edges with N.kantar and hand those to the function under test, so the type filter given
 * there decides what the later steps see.
 */
import { describe, expect, it } from 'vitest';
import { Anlegg, Enhet, type JsonMap } from '../../models/anlegg_model';
import {
  IoMerking,
  NettverkService as N,
  SIGNAL_DOMENE,
  SIGNAL_TYPAR,
  type NettNode,
} from './nettverk_service';

/**
 * Shared by units and connections, so no id is reused across the tests in the file. Lowercase n is
 * this counter, while N is the service.
 */
let n = 0;
function e(navn: string, type = 'nettverk', detaljer: JsonMap = {}): Enhet {
  return Object.assign(new Enhet(`u${++n}`, 'a1', navn, type), { detaljer });
}
const port = (id: string, domene = 'nett') => ({ id, domene });
/**
 * A connection names its source and is stored on the unit that receives it. extra is spread last,
 * so it can add ports and a label or replace the defaults.
 */
const kop = (fra: Enhet, extra: JsonMap = {}, type = 'nett') => ({
  id: `c${++n}`,
  fra: fra.uuid,
  type,
  ...extra,
});
/** A unit with ports and connections, as stored. */
function u(navn: string, portar: string[], kopl: JsonMap[] = [], type = 'nettverk', domene = 'nett'): Enhet {
  return e(navn, type, { portar: portar.map((p) => port(p, domene)), tilkoplingar: kopl });
}
/**
 * Flattens the tree to names with their depth, parents before children, so that a test can compare
 * order and nesting in one list.
 */
const flat = (rotter: readonly NettNode[]): Array<[string, number]> => {
  const ut: Array<[string, number]> = [];
  const gaa = (x: NettNode, d: number) => {
    ut.push([x.enhet.navn, d]);
    for (const b of x.born) gaa(b, d + 1);
  };
  for (const r of rotter) gaa(r, 0);
  return ut;
};

describe('network model', () => {
  it('takes network connections from units in the list only; supply gives no edge', () => {
    const a = u('A', ['P1']);
    // Of the three connections just the first gives an edge: "forsyning" is not among the default
    // types, and "borte" is not a unit in the list.
    const b = u('B', ['P1'], [kop(a), kop(a, {}, 'forsyning'), { id: 'x', fra: 'borte', type: 'nett' }]);
    expect(N.kantar([a, b]).map((k) => [k.fra.navn, k.til.navn])).toEqual([['A', 'B']]);
    expect(N.kantar([a, b], SIGNAL_TYPAR)).toEqual([]);
  });

  it('sees an edge from both ends, and roots the topology at the WAN port', () => {
    const b = u('B', ['P1']);
    // Stored on A with B as the source, so the edge runs from B to A. Seen from either end, the
    // unit's own port comes out as eigenPort.
    const a = u('A', ['wan'], [kop(b, { fra_port: 'P1', til_port: 'wan' })]);
    const [k] = N.kantar([a, b]);
    expect(k.andreEnden(a)).toEqual({ enhet: b, eigenPort: 'wan', andrePort: 'P1' });
    expect(k.andreEnden(b)).toEqual({ enhet: a, eigenPort: 'P1', andrePort: 'wan' });
    // A is fed by B (in-degree 1) but has the WAN port, so it comes first and B hangs under it.
    expect(flat(N.topologi([k]))).toEqual([
      ['A', 0],
      ['B', 1],
    ]);
  });

  it('roots a triangle without WAN at the first name, and lists each unit once', () => {
    const a = u('A', []);
    const b = u('B', []);
    const c = u('C', []);
    // The connections are set afterwards because the units refer to each other in a ring. Each
    // receives one edge and sends one, so the name has to decide the root; the input order c, b, a
    // shows that it is not the order given.
    a.detaljer.tilkoplingar = [kop(c)];
    b.detaljer.tilkoplingar = [kop(a)];
    c.detaljer.tilkoplingar = [kop(b)];
    const rotter = N.topologi(N.kantar([c, b, a]));
    // The names are sorted before comparing, so this pins that no unit is repeated or lost, not
    // how they nest.
    expect(
      flat(rotter)
        .map(([x]) => x)
        .sort(),
    ).toEqual(['A', 'B', 'C']);
    expect(rotter[0].enhet.navn).toBe('A');
  });

  it('counts an edge from a unit to itself twice and lists it under its source port', () => {
    const a = u('A', ['P1', 'P2']);
    // Both ends are on A. The row for P1 shows P2 as the other end, the row for P2 stays empty,
    // and the topology does not hang A under itself.
    a.detaljer.tilkoplingar = [kop(a, { fra_port: 'P1', til_port: 'P2' })];
    const kantar = N.kantar([a]);
    const rader = N.portliste(a, kantar);
    expect(rader.map((r) => [r.port?.id, r.motpartar.map((m) => [m.enhet.navn, m.port])])).toEqual([
      ['P1', [['A', 'P2']]],
      ['P2', []],
    ]);
    expect(flat(N.topologi(kantar))).toEqual([['A', 0]]);
  });

  it('keeps units with ports but no connections, with free rows, out of the topology', () => {
    const a = u('A', ['P1', 'P2']);
    const b = u('B', ['P1', 'P2', 'P3']);
    const kantar = N.kantar([a, b]);
    // B has three ports and comes before A with two, against both name and input order.
    expect(N.nettEiningar([a, b], kantar).map((x) => x.navn)).toEqual(['B', 'A']);
    expect(N.portliste(a, kantar).map((r) => r.motpartar.length)).toEqual([0, 0]);
    expect(N.topologi(kantar)).toEqual([]);
  });

  it('sorts cables eth 2, ETH 10, then unlabelled; equal labels by the receiving unit', () => {
    const s = u('S', []);
    // Every cable has S as its source, so the receiving unit's name is what tells equal labels
    // apart. The labels mix case and digits to show that 2 sorts before 10 and that case is
    // ignored.
    const mk = (navn: string, kabel?: string) => u(navn, [], [kop(s, kabel ? { kabel } : {})]);
    const units = [s, mk('X', 'ETH 10'), mk('Y'), mk('Z', 'eth 2'), mk('B', 'ETH 3'), mk('A', 'eth 3')];
    expect(N.kabelliste(N.kantar(units)).map((k) => [k.tilkopling.kabel, k.til.navn])).toEqual([
      ['eth 2', 'Z'],
      ['eth 3', 'A'],
      ['ETH 3', 'B'],
      ['ETH 10', 'X'],
      [null, 'Y'],
    ]);
  });

  it('puts connections to unknown ports in the port-less row, by label with "~" for none', () => {
    const s = u('S', []);
    // P9 is not a port on A, and the other two name no port, so all three land in the row without
    // one. There "~" stands for the missing label, and as a character it falls after "B" but
    // before "æ", which puts null in the middle.
    const a = u('A', ['P1'], [kop(s, { til_port: 'P9', kabel: 'æ1' }), kop(s, { kabel: 'B2' }), kop(s)]);
    const rader = N.portliste(a, N.kantar([s, a]));
    expect(rader.map((r) => [r.port?.id ?? null, r.motpartar.map((m) => m.kant.tilkopling.kabel)])).toEqual([
      ['P1', []],
      [null, ['B2', null, 'æ1']],
    ]);
  });

  it('finds IO modules: automasjon on the signal graph, or two signal ports and a connection', () => {
    // The sensor is the source of three connections but has a single port, so it is not a module.
    const sensor = u('Sensor', ['S'], [], 'utstyr', 'signal');
    const plc = e('PLS', 'Automasjon', { tilkoplingar: [kop(sensor, {}, 'styring')] });
    // Connected, but one port is too few for a unit that is not "automasjon".
    const einPort = u('Ein', ['D1'], [kop(sensor, { til_port: 'D1' }, 'signal')], 'utstyr', 'signal');
    const toFrie = u('To', ['D1', 'D2'], [kop(sensor, {}, 'signal')], 'utstyr', 'signal');
    // The right type, yet without any signal connection it is left out.
    const ingen = e('Laus', 'automasjon');
    const alle = [sensor, plc, einPort, toFrie, ingen];
    const kantar = N.kantar(alle, SIGNAL_TYPAR);
    expect(
      N.ioEiningar(alle, kantar)
        .map((x) => x.navn)
        .sort(),
    ).toEqual(['PLS', 'To']);
    // The PLS has no ports of its own, so its connection gives just the row without a port.
    expect(N.portliste(plc, kantar, SIGNAL_DOMENE).map((r) => r.port)).toEqual([null]);
  });

  it('gives TFM signal codes %DI03, %AX12 and %XX04, and IEC port references', () => {
    // The order of the ports matters: X has no number in its name and is fourth in the list, which
    // gives 04.
    const plc = u('PLS', ['A1', 'B1', 'C1', 'X', 'DI3', 'A12'], [], 'automasjon', 'signal');
    const a = new Anlegg('a1', 'A');
    a.metadata = { merke_skjema: 'tfm' };
    const tfm = IoMerking.forAnlegg(a, [plc]);
    // Strips the unit's own reference from the front, so that the comparison covers the signal
    // code alone.
    const kode = (p: string) => tfm.adresse(plc, p).slice((tfm.ref(plc) ?? '').length);
    // Numbers are padded to two digits, so DI3 becomes DI03. Q is not among the ports and comes
    // out as %XX01.
    expect([kode('DI3'), kode('A12'), kode('X'), kode('Q')]).toEqual(['%DI03', '%AX12', '%XX04', '%XX01']);
    expect(tfm.adresse(plc, null)).toBe('');
    const iec = IoMerking.forAnlegg(new Anlegg('a2', 'B'), [plc]);
    expect(iec.erTfm).toBe(false);
    expect(iec.adresse(plc, 'DI3')).toBe(`${iec.ref(plc) ?? ''}:DI3`);
    // The unit was not in the list given to forAnlegg, so nothing stands before the colon.
    expect(iec.adresse(e('Ukjend'), 'P1')).toBe(':P1');
  });
});
