/*
 * Checks the network and IO sections by the text a reader would meet, without drawing a PDF. A
 * test hands a fake registry to `PdfNettverkKjelde.set`, lets `PdfNettverk` build its elements,
 * and flattens them with `tekstar` to compare strings. The registry is shared module state, so it
 * is cleared after each test; the case without a registry depends on that. The indentation test
 * needs no registry, as it passes its tree in directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import type { Element } from '../../pdf/element';
import { eining, fixturAnlegg } from '../../test_support/dokument_fixtur';
import { FakeKant, fakeKjelde, port } from '../../test_support/nett_fake';
import type { NettNode } from './nettverk_kjelde';
import { PdfNettverkKjelde } from './nettverk_kjelde';
import { PdfNettverk } from './pdf_nettverk';

afterEach(() => PdfNettverkKjelde.set(null));

/** Every text of the elements, in order, for reading a section as its reader would. */
function tekstar(el: readonly Element[]): string[] {
  // A table row becomes one string with " | " between its cells, so an empty last cell shows as a
  // trailing separator in the expected texts.
  const ut: string[] = [];
  // Walks depth first, which keeps reading order. Elements of other kinds, such as gaps and
  // pictures, add nothing.
  const gaa = (e: Element) => {
    if (e.t === 'tekst') ut.push(e.spans.map((s) => s.tekst).join(''));
    else if (e.t === 'boks' && e.barn) gaa(e.barn);
    else if ((e.t === 'kolonne' || e.t === 'rad') && e.barn) e.barn.forEach(gaa);
    else if (e.t === 'flex' && e.barn) gaa(e.barn);
    else if (e.t === 'tabell') {
      if (e.hovud) ut.push(e.hovud.join(' | '));
      for (const r of e.rader) ut.push(r.join(' | '));
    }
  };
  el.forEach(gaa);
  return ut;
}

const ruter = eining({ uuid: 'r', navn: 'Ruter', type: 'Nettverk' });
/**
 * The only unit here with an old code; it is what appears in brackets in the topology line.
 */
const sw = eining({ uuid: 's', navn: 'Switch 24', type: 'Nettverk', gammel: '=K01' });
const ap = eining({ uuid: 'a', navn: 'AP stove', type: 'Nettverk' });
const pc = eining({ uuid: 'p', navn: 'PC', type: 'Nettverk' });

function nett() {
  // Ports P1 to P24. The three edges below take P1, P2 and P3, which leaves the 21 free ports the
  // summary counts.
  const swPortar = Array.from({ length: 24 }, (_, i) => port(`P${i + 1}`));
  const k1 = new FakeKant(ruter, 'LAN1', sw, 'P1', { kabel: 'ETH 1', kabeltype: 'Cat6', ledarar: [] });
  const k2 = new FakeKant(sw, 'P2', ap, 'ETH0', { kabel: 'ETH 2', kabeltype: null, ledarar: [] });
  // Lacks both cable details and a port at the PC end, to bring out the dashes for missing values.
  const k3 = new FakeKant(sw, 'P3', pc, null, { kabel: null, kabeltype: null, ledarar: [] });
  // Written by hand to match the edges: `via` is the edge that leads to a unit from its parent,
  // and null at the root.
  const topologi: NettNode[] = [
    {
      enhet: ruter,
      via: null,
      born: [
        {
          enhet: sw,
          via: k1,
          born: [
            { enhet: ap, via: k2, born: [] },
            { enhet: pc, via: k3, born: [] },
          ],
        },
      ],
    },
  ];
  // The PC has no entry among the ports, in line with its edge having no port at that end.
  return fakeKjelde({
    kantar: [k1, k2, k3],
    portar: new Map([
      ['s', swPortar],
      ['r', [port('LAN1')]],
      ['a', [port('ETH0')]],
    ]),
    topologi,
  });
}

describe('without a network registry', () => {
  it('the report has neither section', () => {
    expect(PdfNettverk.harNettverk([ruter, sw])).toBe(false);
    expect(PdfNettverk.harIo([ruter, sw])).toBe(false);
    expect(PdfNettverk.nettverk(AppLocalizationsNo, [ruter])).toEqual([]);
  });
});

describe('the network section', () => {
  it('counts units, cables and free ports, and lists the switch with 3 of 24 ports in use', () => {
    PdfNettverkKjelde.set(nett());
    const t = tekstar(PdfNettverk.nettverk(AppLocalizationsNo, [ruter, sw, ap, pc]));
    expect(t[0]).toBe('Nettverk');
    // 21 free ports on the switch; the router's and the access point's single ports are in use.
    expect(t[1]).toBe('4 enheter · 3 kabler · 21 ledige porter');
    expect(t).toContain('Switch 24   3 av 24 porter i bruk');
    expect(t).toContain('P4 | RJ45 | ledig | ');
    expect(t).toContain('P3 | RJ45 | PC | ');
    // Units with one port have no port list of their own.
    expect(t.some((x) => x.startsWith('Ruter   '))).toBe(false);
  });

  it('writes topology lines with the ports of each edge, "–" where a port is missing', () => {
    PdfNettverkKjelde.set(nett());
    const t = tekstar(PdfNettverk.nettverk(AppLocalizationsNo, [ruter, sw, ap, pc]));
    expect(t).toContain('› Switch 24  [=K01]   LAN1 → P1  ·  ETH 1  ·  Cat6');
    expect(t).toContain('› PC   P3 → –');
    // A missing cable name prints a long dash and a missing port a short one, while the missing
    // cable type leaves its cell empty.
    expect(t).toContain('— | Switch 24 | P3 | PC | – | ');
  });

  it('indents no deeper than ten levels', () => {
    let node: NettNode = { enhet: pc, via: null, born: [] };
    // Wraps the PC in 14 parents, which gives 15 levels, numbered 0 to 14.
    for (let i = 0; i < 14; i++)
      node = { enhet: eining({ uuid: `n${i}`, navn: `N${i}`, type: 'x' }), via: null, born: [node] };
    const linjer = PdfNettverk.topologiLinjer([node]);
    const inn = linjer.map((l) => (l.t === 'boks' ? l.ytre.v : -1));
    // Each level adds 14 points up to the tenth: 10 × 14 = 140, where the deepest line would
    // otherwise stand at 196.
    expect(Math.max(...inn)).toBe(140);
    expect(inn.slice(0, 4)).toEqual([0, 14, 28, 42]);
  });
});

describe('the IO list', () => {
  it('lists every signal port of a module with its address, free ones as free, and the signal cables', () => {
    const plc = eining({ uuid: 'plc', navn: 'PLS 1', type: 'Automasjon' });
    const fg = eining({ uuid: 'fg', navn: 'Føler gang', type: 'Sensor' });
    // The sensor is the first end and the module the second, so the list must find the sensor from
    // the far end of the edge.
    const k = new FakeKant(
      fg,
      null,
      plc,
      'DI1',
      { kabel: 'S1', kabeltype: 'EKKX', ledarar: ['1', '2'] },
      'signal',
    );
    PdfNettverkKjelde.set(
      fakeKjelde({
        kantar: [k],
        portar: new Map([['plc', [port('DI1', 'signal', 'DI', 'Temp'), port('DI2', 'signal', 'DI')]]]),
        topologi: [],
        ioModular: [plc],
      }),
    );
    const t = tekstar(PdfNettverk.io(AppLocalizationsNo, [plc, fg], fixturAnlegg()));
    expect(t[1]).toBe('1 moduler · 2 IO · 1 koblet');
    expect(t).toContain('=PLS1:DI1 | DI1 | DI | Temp | Føler gang | S1 | 1/2');
    // DI2 has neither label nor edge: it keeps its address and is marked free, with the label,
    // cable and conductor cells empty.
    expect(t).toContain('=PLS1:DI2 | DI2 | DI |  | ledig |  | ');
    expect(t).toContain('Signalkabler');
    expect(t).toContain('S1 | Føler gang | – | PLS 1 | DI1 | 1/2 | EKKX');
  });
});
