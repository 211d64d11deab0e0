/*
 * Checks the counts, rows and search matches of the network and signal views on small
 * installations built in memory. The graph cases create source units first, store the connections
 * on the receiving unit, and let the helpers derive the edges from them. Unit and connection ids
 * come from one running counter, so no expectation names them.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { Enhet, type JsonMap } from '../../models/anlegg_model';
import { NettverkService } from './nettverk_service';
import {
  flatTopologi,
  ioRader,
  kabelTreff,
  kortOverskrift,
  nettSamandrag,
  signalSamandrag,
  sokTekst,
  topologiTreff,
} from './nettverk_vising';

let n = 0;
function u(navn: string, type: string, portar: Array<[string, string]>, kopl: JsonMap[] = []): Enhet {
  return Object.assign(new Enhet(`u${++n}`, 'a1', navn, type), {
    detaljer: { portar: portar.map(([id, domene]) => ({ id, domene })), tilkoplingar: kopl },
  });
}
/**
 * The extra keys are spread last, so one of them would replace a default of the same name, type
 * included.
 */
const kop = (fra: Enhet, extra: JsonMap, type = 'nett') => ({ id: `c${++n}`, fra: fra.uuid, type, ...extra });
const l = AppLocalizationsEn;

describe('network and signal views', () => {
  it('sums up two unconnected units of three ports as "2 units · 0 cables · 6 free ports"', () => {
    const p3: Array<[string, string]> = [
      ['P1', 'nett'],
      ['P2', 'radio'],
      ['P3', 'nett'],
    ];
    // C has no port of the network domains and no edge, so it is left out; A and B have three open
    // ports each, 2 × 3 = 6.
    const s = nettSamandrag([u('A', 'nettverk', p3), u('B', 'kamera', p3), u('C', 'lys', [])]);
    expect(l.nettSamandrag(s.einingar.length, s.kantar.length, s.ledige)).toBe(
      '2 units · 0 cables · 6 free ports',
    );
  });

  it('sums up a module of 8 signal ports with 3 connected as "1 modules · 8 IO · 3 connected"', () => {
    const sensorar = [0, 1, 2].map((i) => u(`S${i}`, 'utstyr', [['S', 'signal']]));
    const kopl = sensorar.map((s, i) => kop(s, { fra_port: 'S', til_port: `DI${i + 1}` }, 'signal'));
    const portar = Array.from({ length: 8 }, (_, i): [string, string] => [`DI${i + 1}`, 'signal']);
    const plc = u('PLS', 'automasjon', portar, kopl);
    // A sensor is on an edge but has one signal port, short of the two its type needs, so the PLS
    // unit alone counts as a module.
    const s = signalSamandrag([...sensorar, plc]);
    expect(l.sigSamandrag(s.modular.length, s.punkt, s.kopla)).toBe('1 modules · 8 IO · 3 connected');
    expect(ioRader(plc, s.kantar, '').filter((r) => r.motpartar.length === 0)).toHaveLength(5);
    // A search for what only one peer holds keeps that port only; a miss drops the module.
    expect(ioRader(plc, s.kantar, sokTekst(' s1 ')).map((r) => r.port?.id)).toEqual(['DI2']);
    expect(ioRader(plc, s.kantar, 'ingenting')).toEqual([]);
  });

  it('keeps in the topology the node reached through a searched cable, without its parent', () => {
    const r = u('Ruter', 'nettverk', [['LAN1', 'nett']]);
    const s = u(
      'Switch',
      'nettverk',
      [['P1', 'nett']],
      [kop(r, { fra_port: 'LAN1', til_port: 'P1', kabel: 'ETH 7' })],
    );
    const rader = flatTopologi(NettverkService.topologi(NettverkService.kantar([r, s])));
    expect(rader.map((x) => [x.node.enhet.navn, x.djupne])).toEqual([
      ['Ruter', 0],
      ['Switch', 1],
    ]);
    // The root has no edge above it, so its cable fields are empty; "ETH 7" belongs to the edge
    // that leads to Switch.
    expect(rader.filter((x) => topologiTreff(x, 'eth 7')).map((x) => x.node.enhet.navn)).toEqual(['Switch']);
    const [k] = NettverkService.kantar([r, s]);
    // "switch" hits the receiving unit's name and "lan1" the source port; the connection has no
    // cable type for "cat" to hit.
    expect([kabelTreff(k, 'switch'), kabelTreff(k, 'cat'), kabelTreff(k, 'lan1')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('shortens the cable headings', () => {
    expect([
      kortOverskrift(l.nettKabelmerke),
      kortOverskrift(l.nettKabeltype),
      kortOverskrift('Port'),
    ]).toEqual(['Cable label', 'Cable type', 'Port']);
  });
});
