/*
 * Exercises the pure rules of port_ops as plain function calls, with no component rendered. Small
 * builders make the ports, the other unit and the context, so a case states only what differs from
 * the defaults. The first group checks which unit's list receives a new connection, the second
 * reads connections back as peers and removes them, and the third covers what the port, connect
 * and template dialogs do with their input. The functions return new lists instead of saving, so
 * the results can be compared directly.
 */
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_alle';
import { describe, expect, it } from 'vitest';
import { Port } from '../../models/port';
import { Tilkopling } from '../../models/tilkopling';
import { eining } from '../../test_support/einingar';
import { SJOLV } from './enhet_edit_kopi';
import {
  delLedarar,
  etterPortDialog,
  koplaTil,
  kople,
  kopleKandidatar,
  koplFra,
  malKandidatar,
  nyPortId,
  portFraDialog,
  portValg,
  type PortKontekst,
} from './port_ops';

/**
 * The id doubles as the name, which lets the expectations identify a port by its id alone.
 */
const p = (id: string, domene: Port['domene'], retning: Port['retning'] = 'toveis') =>
  new Port(id, id, domene, domene === 'nett' ? 'RJ45' : '', retning);

/**
 * Has a network, a radio and a power port but no signal port, which is why the signal row of the
 * wiring table expects an empty list. The ports are stored as maps because portValg reads them out
 * of detaljer.
 */
const annan = eining({
  uuid: 'B',
  navn: 'Switch',
  detaljer: { portar: [p('P1', 'nett').toMap(), p('R', 'radio').toMap(), p('230V', 'straum').toMap()] },
});

/**
 * The overrides are spread last, so a case can replace any default: unit A, no connections of its
 * own, B as the only other unit and nothing pending.
 */
function ctx(over: Partial<PortKontekst> = {}): PortKontekst {
  return { meg: 'A', eigne: [], andre: [annan], andreKoplingar: new Map(), ...over };
}

const val = (portId: string | null) => ({
  enhet: annan,
  portId,
  kabel: 'ETH 1',
  kabeltype: 'Cat6',
  ledarar: [],
});

describe('where a new connection is stored', () => {
  it.each([
    [
      'an "ut" port: on the other unit, from us',
      p('ut1', 'nett', 'ut'),
      'andre',
      { fra: 'A', fraPort: 'ut1', tilPort: 'P1', type: 'nett' },
    ],
    [
      'an "inn" port: on us, from the other unit',
      p('L', 'straum', 'inn'),
      'eigne',
      { fra: 'B', fraPort: 'P1', tilPort: 'L', type: 'forsyning' },
    ],
    [
      'a "toveis" signal port: on us',
      p('DI0', 'signal'),
      'eigne',
      { fra: 'B', fraPort: 'P1', tilPort: 'DI0', type: 'signal' },
    ],
    [
      'a radio port makes a network connection',
      p('RADIO', 'radio', 'ut'),
      'andre',
      { fra: 'A', type: 'nett' },
    ],
  ] as const)('%s', (_n, port, kvar, venta) => {
    // The target is P1 even for the power and signal rows: kople stores the chosen port id as
    // given and does not compare domains. That filtering belongs to portValg.
    const e = kople(port, val('P1'), ctx());
    expect(e.k).toBe(kvar);
    // kople appends, so the last entry is the new connection. Matching a subset lets the radio row
    // leave out the port ids.
    expect(e.liste.at(-1)).toMatchObject({ ...venta, kabel: 'ETH 1', kabeltype: 'Cat6' });
  });

  it('appends to the pending list of the other unit, never merging duplicates', () => {
    const port = p('ut1', 'nett', 'ut');
    const forste = kople(port, val('P1'), ctx());
    if (forste.k !== 'andre') throw new Error('expected a pending list');
    // The first result is fed back as B's pending list, so the same choice made twice gives 1 + 1
    // = 2 entries.
    const andre = kople(port, val('P1'), ctx({ andreKoplingar: new Map([['B', forste.liste]]) }));
    expect(andre.liste).toHaveLength(2);
  });
});

describe('peers of a port', () => {
  const inn = Tilkopling.ny({ fra: 'B', ledarar: [], type: 'nett', fraPort: 'P1', tilPort: 'LAN' });
  // Its source is not among the other units and it names no source port, so both halves of its
  // peer come out as null.
  const borte = Tilkopling.ny({ fra: 'slett', ledarar: [], type: 'nett', tilPort: 'LAN' });
  const ut = Tilkopling.ny({ fra: SJOLV, ledarar: [], type: 'nett', fraPort: 'LAN', tilPort: 'P1' });

  it('lists incoming before outgoing, the missing source as no unit, a new unit through the placeholder', () => {
    // The own id must be the placeholder here, since an outgoing connection is recognised by its
    // source being equal to meg.
    const peers = koplaTil(
      p('LAN', 'nett'),
      ctx({ meg: SJOLV, eigne: [inn, borte], andreKoplingar: new Map([['B', [ut]]]) }),
    );
    // Our own list comes first in stored order, then B's. P1 on B appears twice because one
    // connection runs each way.
    expect(peers.map((x) => [x.enhet?.uuid ?? null, x.portId])).toEqual([
      ['B', 'P1'],
      [null, null],
      ['B', 'P1'],
    ]);
  });

  it('reads the stored list of another unit when nothing is pending', () => {
    const b = eining({ uuid: 'B', detaljer: { tilkoplingar: [ut.toMap()] } });
    expect(koplaTil(p('LAN', 'nett'), ctx({ meg: SJOLV, andre: [b] }))).toHaveLength(1);
  });

  it('removes by id from our list first, else from the first other unit holding it', () => {
    // The own id stays A although the second connection starts at the placeholder; removal looks
    // at the connection id alone.
    const c = ctx({ eigne: [inn], andreKoplingar: new Map([['B', [ut]]]) });
    expect(koplFra(inn.id, c)).toEqual({ k: 'eigne', liste: [] });
    expect(koplFra(ut.id, c)).toEqual({ k: 'andre', uuid: 'B', liste: [] });
    expect(koplFra('ingen', c)).toBeNull();
  });

  it('deleting a port keeps the connections that name it', () => {
    const portar = [p('LAN', 'nett'), p('X', 'nett')];
    expect(etterPortDialog(portar, portar[0], { port: null, sletta: true }).map((x) => x.id)).toEqual(['X']);
  });
});

describe('port dialog and connect dialog', () => {
  // With DI and DI-2 taken the count goes on to DI-3. With only DI-2 taken the bare name is still
  // free and is used unchanged.
  it.each([
    ['DI', ['DI', 'DI-2'], 'DI-3'],
    ['DI', ['DI-2'], 'DI'],
  ])('new port %s among %j gets %s', (namn, ids, venta) => {
    expect(nyPortId(namn, new Set(ids))).toBe(venta);
  });

  it('a blank name saves nothing; a rename keeps id and domain', () => {
    const base = {
      domene: 'nett',
      type: '',
      retning: 'toveis',
      funksjon: '',
      ids: new Set<string>(),
    } as const;
    expect(portFraDialog({ ...base, redigert: null, namn: '  ' })).toBeNull();
    const gamal = p('LAN1', 'straum');
    // The dialog's domain 'nett' is ignored for an existing port, which keeps 'straum'. The
    // function text is trimmed and lands in merknad.
    expect(portFraDialog({ ...base, redigert: gamal, namn: 'Uplink', funksjon: ' dør ' })).toMatchObject({
      id: 'LAN1',
      namn: 'Uplink',
      domene: 'straum',
      merknad: 'dør',
    });
  });

  // The radio exception runs one way: a network port may pick a radio port, but a radio port is
  // offered radio only.
  it.each([
    ['nett', ['P1', 'R']],
    ['radio', ['R']],
    ['straum', ['230V']],
    ['signal', []],
  ] as const)('a %s port may be wired to %j', (domene, ids) => {
    expect(portValg(p('x', domene), annan).map((x) => x.id)).toEqual(ids);
  });

  it('splits conductors at comma, slash and semicolon', () => {
    expect(delLedarar(' L1, L2 /L3 ;; N ')).toEqual(['L1', 'L2', 'L3', 'N']);
  });

  it('lists units with a port of our domain first, then by name, by name or old label, at most 60', () => {
    // Given in the order c, b, a so that both sort keys have to work: b leads through its network
    // port, then a and c follow by name.
    const e = [
      eining({ uuid: 'c', navn: 'c' }),
      eining({ uuid: 'b', navn: 'b', gammel: 'GML-9', detaljer: { portar: [p('P', 'nett').toMap()] } }),
      eining({ uuid: 'a', navn: 'a' }),
    ];
    expect(kopleKandidatar(p('x', 'nett'), e, '').map((x) => x.uuid)).toEqual(['b', 'a', 'c']);
    expect(kopleKandidatar(p('x', 'nett'), e, 'gml').map((x) => x.uuid)).toEqual(['b']);
    const mange = Array.from({ length: 80 }, (_v, i) => eining({ uuid: `m${i}` }));
    expect(kopleKandidatar(p('x', 'nett'), mange, '')).toHaveLength(60);
  });

  it('finds templates by name, category or maker', () => {
    expect(malKandidatar('advantech', en).map((m) => m.id)).toEqual([
      'adam-6066',
      'adam-6060',
      'adam-6050',
      'adam-6051',
    ]);
    expect(malKandidatar('ups', en).map((m) => m.id)).toEqual(['ups']);
    // An empty search matches every template, so this number is the size of the catalogue and
    // changes when a template is added.
    expect(malKandidatar('', en)).toHaveLength(20);
    // The name shown in the language counts as well as the stored one.
    expect(malKandidatar('router', en).map((m) => m.id)).toEqual(['ruter']);
  });
});
