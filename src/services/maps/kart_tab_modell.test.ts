/*
 * Checks the map tab's model from unit tree to finished view: where nodes stand, which cable lines
 * join them, what a selection highlights, and how camera, lines and markers are styled. Small
 * builders make units, rooms, buildings and bare nodes, so a test states just the fields it
 * depends on. The cable and highlight tests go through the whole view function, because their
 * results depend on the status filter running before placement and the type filter after it.
 */
import { describe, expect, it } from 'vitest';
import { Bygning, Rom, type Enhet } from '../../models/anlegg_model';
import { anlegg, eining, type EiningArgs } from '../../test_support/einingar';
import { kartFarge } from '../../theme/palette';
import {
  anleggMedPosisjon,
  byggKablar,
  byggKartNoder,
  cableColor,
  cableWidth,
  calcCenter,
  calcZoom,
  finnEtterkomarar,
  kartTabVising,
  markorEtikett,
  nodeStil,
  standardBrytarar,
  type KartBrytarar,
  type KLine,
  type KNode,
} from './kart_tab_modell';

/**
 * Stands in the place of the theme's primary colour; cableColor hands it back unchanged for boards
 * that are neither highlighted nor removed.
 */
const PRIMAR = '#0B5394';

/**
 * The gps value is untyped so that malformed entries can be passed in; without one, the location
 * is left as the builder made it.
 */
function e(a: EiningArgs & { gps?: unknown; status?: string }): Enhet {
  const u = eining(a);
  if (a.gps !== undefined) u.lokasjon = { gps: a.gps };
  u.status = a.status ?? null;
  return u;
}

/**
 * The overrides are spread last and so win over the defaults. The uuid comes from the coordinates,
 * so two nodes at one point share it.
 */
const node = (lat: number, lon: number, extra: Partial<KNode> = {}): KNode => ({
  uuid: `${lat},${lon}`,
  navn: 'n',
  type: 'kurs',
  pos: { lat, lon },
  ampere: null,
  merkekode: null,
  kursnummer: null,
  status: null,
  ...extra,
});

/**
 * Either coordinate may be null, and one null is enough to leave the room without a point.
 */
const rom = (uuid: string, bygningId: string, lat: number | null, lon: number | null) =>
  new Rom(uuid, bygningId, uuid, '', null, 'a', null, lat, lon);
const bygg = (uuid: string, lat: number | null, lon: number | null) =>
  Object.assign(new Bygning(uuid, 'a', uuid), { gpsLat: lat, gpsLon: lon });

/**
 * Seven decimals remove the floating-point noise of sine and cosine but keep the ring offset of
 * 0.00005 visible.
 */
const rund = (p: { lat: number; lon: number }) => [Number(p.lat.toFixed(7)), Number(p.lon.toFixed(7))];

describe('node placement', () => {
  // Three boards stand at 0°, 120° and 240°. The second gets sin 120° × 0.00005 = 0.0000433 added
  // to its latitude and cos 120° × 0.00005 = −0.000025 to its longitude, giving 9.999975.
  it('rings three boards without a position round their room, the first due east', () => {
    const tavler = ['t1', 't2', 't3'].map((uuid) => e({ uuid, type: 'Tavle', romId: 'r' }));
    const noder = byggKartNoder(tavler, [], [rom('r', 'b', 60.0, 10.0)], true, false);
    expect([...noder.values()].map((n) => rund(n.pos))).toEqual([
      [60.0, 10.00005],
      [60.0000433, 9.999975],
      [59.9999567, 9.999975],
    ]);
  });

  it('puts a lone board 0.00005° east of its room', () => {
    const noder = byggKartNoder(
      [e({ uuid: 't', type: 'tavle', romId: 'r' })],
      [],
      [rom('r', 'b', 60, 10)],
      false,
      false,
    );
    expect(rund(noder.get('t')!.pos)).toEqual([60, 10.00005]);
  });

  // 'b1' and 'b2' both end up at building 'b' and share one ring of two, so they land at 0° and
  // 180°, east and west of it. 'ingen' has no usable place at all and is dropped. The key order is
  // the marker order: own positions, ringed boards, buildings, rooms.
  it('keeps a board with its own position there and falls back from a room without one to the building', () => {
    const enheter = [
      e({ uuid: 'eigen', type: 'Tavle', romId: 'r', gps: { lat: 59, lon: 11 } }),
      e({ uuid: 'b1', type: 'Tavle', romId: 'rUtan', bygningId: 'b' }),
      e({ uuid: 'b2', type: 'Tavle', bygningId: 'b' }),
      e({ uuid: 'ingen', type: 'Tavle', bygningId: 'bUtan' }),
    ];
    const noder = byggKartNoder(
      enheter,
      [bygg('b', 61, 12), bygg('bUtan', null, 12)],
      [rom('r', 'b', 60, 10), rom('rUtan', 'b', 60, null)],
      true,
      true,
    );
    expect([...noder.keys()]).toEqual(['eigen', 'b1', 'b2', 'b', 'r']);
    expect(noder.get('eigen')!.pos).toEqual({ lat: 59, lon: 11 });
    expect(rund(noder.get('b1')!.pos)).toEqual([61, 12.00005]);
    expect(rund(noder.get('b2')!.pos)).toEqual([61, 11.99995]);
  });

  // No rooms or buildings are passed, so a rejected gps entry has no fallback and the map stays
  // empty.
  it.each([
    ['a text latitude', { lat: '60', lon: 10 }],
    ['a missing longitude', { lat: 60 }],
    ['not a map', 'here'],
    ['NaN', { lat: Number.NaN, lon: 10 }],
  ])('skips a unit whose gps entry holds %s', (_label, gps) => {
    expect(byggKartNoder([e({ uuid: 'x', gps })], [], [], true, true).size).toBe(0);
  });

  // Text that is no number costs the node its current but not its place on the map.
  it('reads the current from the text form of "ampere"', () => {
    const noder = byggKartNoder(
      [
        e({ uuid: 'a', gps: { lat: 1, lon: 1 }, detaljer: { ampere: 32 } }),
        e({ uuid: 'b', gps: { lat: 1, lon: 2 }, detaljer: { ampere: 'mykje' } }),
      ],
      [],
      [],
      false,
      false,
    );
    expect(noder.get('a')!.ampere).toBe(32);
    expect(noder.get('b')!.ampere).toBeNull();
  });
});

describe('camera', () => {
  // The limits are strict, so a span of exactly 0.001 gives 15 and not 17. That row starts at
  // latitude 0 because subtracting from 60.001 would bring in rounding error and could fall on
  // either side of the limit.
  it.each([
    ['one point', 16, [node(60, 10)], null],
    ['the installation alone', 16, [], { lat: 60, lon: 10 }],
    ['0.0005° by 0.002°', 15, [node(60, 10), node(60.0005, 10.002)], null],
    ['a span of exactly 0.001', 15, [node(0, 10), node(0.001, 10)], null],
    ['a span below 0.001', 17, [node(60, 10), node(60.0009, 10)], null],
    ['0.01° to the installation', 13, [node(60, 10)], { lat: 60.01, lon: 10 }],
    ['0.05°', 12, [node(60, 10), node(60.05, 10)], null],
    ['0.3°', 10, [node(60, 10), node(60.3, 10.05)], null],
  ])('%s gives zoom %d', (_label, zoom, noder, anleggPos) => {
    expect(calcZoom(noder, anleggPos)).toBe(zoom);
  });

  it('centres on the installation when it has a position, else on the mean of the nodes', () => {
    expect(calcCenter([node(1, 1)], { lat: 5, lon: 6 })).toEqual({ lat: 5, lon: 6 });
    expect(calcCenter([node(60, 10), node(62, 12)], null)).toEqual({ lat: 61, lon: 11 });
  });
});

describe('cable lines and highlight', () => {
  // 'under' has no position and no room, so it stays in the tree without becoming a node. The
  // units are built anew for each call.
  const tre = () => [
    e({ uuid: 'hovud', type: 'Tavle', gps: { lat: 60, lon: 10 } }),
    e({ uuid: 'under', type: 'Tavle', parent: 'hovud' }),
    e({ uuid: 'k1', type: 'Kurs', parent: 'under', gps: { lat: 60.001, lon: 10 } }),
    e({ uuid: 'plan', type: 'Kurs', parent: 'hovud', status: 'planlagt', gps: { lat: 60.002, lon: 10 } }),
    e({ uuid: 'k2', type: 'Kurs', parent: 'plan', gps: { lat: 60.003, lon: 10 } }),
  ];
  // Circuits are off in the standard switches and must be turned on here, or the circuit nodes and
  // their lines would be missing.
  const vis = (b: Partial<KartBrytarar>, valt: string | null = null) =>
    kartTabVising(anlegg(), tre(), [], [], { ...standardBrytarar, kursar: true, ...b }, valt);

  it('runs a line past units without a position to the next shown unit above', () => {
    expect(vis({}).kablar.map((l) => `${l.fraNavn}→${l.uuid}`)).toEqual([
      'hovud→k1',
      'hovud→plan',
      'plan→k2',
    ]);
  });

  // The status filter removes 'plan' from the units themselves, so the walk up from 'k2' finds no
  // parent to continue through and never reaches 'hovud'. 'k1' still gets past 'under', which is
  // merely without a position.
  it('"Planned" off drops planned units and ends the chains through them', () => {
    const v = vis({ planlagt: false });
    expect(v.noder.map((n) => n.uuid)).toEqual(['hovud', 'k1', 'k2']);
    expect(v.kablar.map((l) => l.uuid)).toEqual(['k1']);
  });

  // Here 'hovud' is hidden by type but still in the tree: the walks from 'k1' and 'plan' pass it
  // and run out of parents, while 'k2' meets 'plan' first.
  it('"Boards" off: circuit lines run to the nearest shown unit above, or nowhere', () => {
    expect(vis({ tavler: false }).kablar.map((l) => `${l.fraNavn}→${l.uuid}`)).toEqual(['plan→k2']);
  });

  // The highlight follows parent links and not nodes, which is why 'under' is included. With
  // planned units off, 'k2' drops out too, since the link through 'plan' is gone.
  it('highlights every unit below a selected board, with or without a position', () => {
    const v = vis({}, 'hovud');
    expect([...v.markerte].sort()).toEqual(['k1', 'k2', 'plan', 'under']);
    expect([...vis({ planlagt: false }, 'hovud').markerte].sort()).toEqual(['k1', 'under']);
  });

  it('shows no card and no highlight when a switch hides the selected node', () => {
    const v = vis({ tavler: false }, 'hovud');
    expect(v.valt).toBeNull();
    expect(v.markerte.size).toBe(0);
  });

  // From 'a' the walk passes the unplaced 'b' and comes back to 'a', which is already seen, so it
  // stops without a line. The descendant search also reaches 'a' again and removes it at the end.
  it('survives a loop in the parent links', () => {
    const a = e({ uuid: 'a', parent: 'b', gps: { lat: 1, lon: 1 } });
    const b = e({ uuid: 'b', parent: 'a' });
    const noder = byggKartNoder([a, b], [], [], false, false);
    expect(byggKablar([a, b], noder)).toEqual([]);
    expect([...finnEtterkomarar('a', [a, b])]).toEqual(['b']);
  });
});

describe('line style', () => {
  const linje = (type: string, ampere: number | null, status: string | null = null): KLine => ({
    fra: { lat: 0, lon: 0 },
    til: { lat: 0, lon: 0 },
    type,
    uuid: 'x',
    status,
    ampere,
    fraNavn: '',
  });

  // Highlighting beats status, and status beats type and current in the colour. The width ignores
  // status, so a planned board keeps 3.5. Current limits are inclusive (32 gives 2, 63 gives 2.5)
  // and a missing current counts as 0. The 'måler' row gets its width from the current but stays
  // grey, because current colours circuits only.
  it.each([
    ['kurs', 32, null, false, 2, kartFarge.oransje700, 1],
    ['kurs', 63, null, false, 2.5, kartFarge.raud700, 1],
    ['kurs', null, null, false, 1.2, kartFarge.teal600, 1],
    ['kurs', 16, null, true, 4, kartFarge.amber700, 1],
    ['tavle', 125, null, false, 3.5, PRIMAR, 1],
    ['tavle', null, 'planlagt', false, 3.5, PRIMAR, 0.45],
    ['kurs', 10, 'planlagt', false, 1.2, kartFarge.gron600, 0.45],
    ['kurs', 40, 'fjerna', false, 2, kartFarge.graa500, 0.25],
    ['måler', 80, null, false, 2.5, kartFarge.graa600, 1],
  ])(
    '%s at %s A, status %s, highlighted %s: width %d in %s at %d',
    (type, a, status, hl, breidd, farge, op) => {
      const l = linje(type, a, status);
      expect(cableWidth(l, hl)).toBe(breidd);
      expect(cableColor(l, PRIMAR, hl)).toEqual({ farge, opasitet: op });
    },
  );
});

describe('markers', () => {
  // Up to 18 characters are kept whole; at 19 the first 16 and an ellipsis remain, 17 in all. With
  // codes on, the label code goes before the circuit number, and the name is the last resort.
  it.each([
    [{ navn: 'Tavle 19 teikn lang' }, false, 'Tavle 19 teikn l…'],
    [{ navn: 'Tavle 18 teikn lan' }, false, 'Tavle 18 teikn lan'],
    [{ navn: 'Kurs', kursnummer: 7 }, true, 'K7'],
    [{ navn: 'Kurs', merkekode: '=A1', kursnummer: 7 }, true, '=A1'],
    [{ navn: 'Kurs' }, true, 'Kurs'],
    [{ navn: 'Kurs', merkekode: '=A1' }, false, 'Kurs'],
  ])('%j with label code %s is labelled %j', (extra, merkekode, tekst) => {
    expect(markorEtikett(node(0, 0, extra), merkekode)).toBe(tekst);
  });

  // A null fill means the theme's primary colour. Status replaces the fill of the type, and an
  // unknown type such as 'stikk' gets the grey default.
  it.each([
    [{ type: 'tavle' }, null, 1],
    [{ type: 'bygning' }, kartFarge.brun700, 1],
    [{ type: 'kurs', status: 'planlagt' }, kartFarge.gron600, 0.55],
    [{ type: 'kurs', status: 'fjerna' }, kartFarge.graa500, 0.4],
    [{ type: 'stikk' }, kartFarge.graa600, 1],
  ])('%j is filled %s at opacity %d', (extra, fyll, opasitet) => {
    expect(nodeStil(node(0, 0, extra))).toMatchObject({ fyll, opasitet });
  });
});

describe('setting the installation position', () => {
  it('sets "gps" on a copy and keeps every other entry', () => {
    const a = anlegg({ mappe: 'M' });
    a.lokasjon = { adresse: 'Gata 1', gps: { lat: 1, lon: 2 } };
    a.version = 5;
    const ny = anleggMedPosisjon(a, { lat: 60.5, lon: 10.25 });
    expect(ny.toJson()).toMatchObject({
      uuid: a.uuid,
      lokasjon: { adresse: 'Gata 1', gps: { lat: 60.5, lon: 10.25 } },
      metadata: { mappe: 'M' },
      version: 5,
    });
    // The original must keep its old point, so the new one has to go into a fresh location object
    // and not into the shared one.
    expect(a.lokasjon.gps).toEqual({ lat: 1, lon: 2 });
  });
});
