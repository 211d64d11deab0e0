/*
 * Tests the unit editor's working copy through its two entry points: lagKopi builds the copy from
 * the unit list, and enhetEditReducer turns that copy plus one action into the next copy. Nearly
 * every case opens a copy, runs actions through it in order, and compares fields of the result.
 * The reducer returns new state instead of changing the old one, so a case can branch several
 * times from the same opened copy. The device template cases also depend on order, because ports
 * are kept or dropped by the connections known when the template is applied.
 */
import { describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { KomponentMal } from '../../models/komponent_mal';
import { Port } from '../../models/port';
import { Tilkopling } from '../../models/tilkopling';
import { eining } from '../../test_support/einingar';
import { enhetTemplates } from '../../utils/enhet_templates';
import { ValidationSeverity } from '../../utils/electrical_validator';
import { enhetEditReducer, lagKopi, SJOLV, type EditHandling, type EnhetEditKopi } from './enhet_edit_kopi';

/**
 * Leaves out anlegg, so anleggGps is null in these copies. A null eks opens the editor for a new
 * unit.
 */
const opne = (enheter: Enhet[], eks: Enhet | null, parentUuid: string | null = null) =>
  lagKopi({ anleggId: 'a', enheter, eksisterandeEnhet: eks, parentUuid });
/**
 * Applies the actions left to right, each one seeing the state left by the one before.
 */
const gjer = (k: EnhetEditKopi, ...h: EditHandling[]) => h.reduce(enhetEditReducer, k);

describe('opening the editor', () => {
  it('copies the unit: cable length normalised, unknown connected uuids and damaged entries dropped', () => {
    const e = eining({
      uuid: 'u',
      detaljer: {
        kabel_lengde: '12 ',
        tilkoplingar: [{ id: 't1', fra: 'x' }, { id: 't2', fra: 'y', kabel: 5 }, 'tull'],
        portar: [{ id: 'P1' }, { id: 7 }],
        skapId: 's1',
      },
    });
    // 'x' is in the unit list given to lagKopi and 'borte' is not, so the filter on known uuids
    // keeps just 'x'.
    e.tilkoblinger = ['x', 'borte'];
    const k = opne([e, eining({ uuid: 'x' })], e);
    expect(k.detaljer).toMatchObject({ lengde: '12' });
    expect('kabel_lengde' in k.detaljer).toBe(false);
    expect(k.tilkoplingar.map((t) => t.id)).toEqual(['t1']);
    expect(k.portar.map((p) => p.id)).toEqual(['P1']);
    expect(k.tilkoblinger).toEqual(['x']);
    expect(k.skapId).toBe('s1');
    // The length is rewritten on a spread copy of the details, so the unit passed in must still
    // hold '12 ' with its trailing space.
    expect(e.detaljer['kabel_lengde']).toBe('12 ');
  });

  // The unit's own parent wins, then the given one, then null: with 'q' stored and 'p' given, the
  // result is 'q'.
  it.each([
    ['a new unit takes the given parent', null, 'p', 'p'],
    ['an existing unit without parent takes the given one', eining({ uuid: 'u' }), 'p', 'p'],
    ['an existing unit with a parent ignores it', eining({ uuid: 'u', parent: 'q' }), 'p', 'q'],
  ])('%s', (_n, eks, gitt, venta) => {
    expect(opne(eks ? [eks] : [], eks, gitt).parentUuid).toBe(venta);
  });
});

describe('the last voltage', () => {
  it.each([
    ['fills the field of a new unit', null, '400V'],
    ['is only a hint for an existing unit without a voltage', eining({ uuid: 'u' }), ''],
  ])('%s', (_n, eks, venta) => {
    // lastSpenning is stored in both rows, but the text field is filled just when there is no
    // existing unit and the field is still empty.
    const k = gjer(opne(eks ? [eks] : [], eks), { k: 'lastSpenning', verdi: '400V' });
    expect(k.tekst.spenning).toBe(venta);
    expect(k.lastSpenning).toBe('400V');
  });
});

describe('type and templates', () => {
  // Builds a fresh unit per call. The unit in the list and the opened one are then separate
  // objects, matched by their shared uuid 'u'.
  const kurs = () =>
    eining({ uuid: 'u', type: 'Kurs', detaljer: { ampere: '20', kvadrat: '1.5', iec_ref: '=X' } });

  it('a new type empties the details; re-choosing the current type keeps them', () => {
    const k = opne([kurs()], kurs());
    expect(gjer(k, { k: 'type', type: 'Kurs' }).detaljer).toMatchObject({ ampere: '20', iec_ref: '=X' });
    // Changing the type swaps in an empty details object, so even iec_ref goes, and the check is
    // run again on the new type.
    const ny = gjer(k, { k: 'type', type: 'Kabel' });
    expect(ny.detaljer).toEqual({});
    expect(ny.funn).toEqual([]);
  });

  it('runs the circuit check on open and after technical changes, not after a name change', () => {
    const k = opne([kurs()], kurs());
    // 20 A on 1.5 gives one error as soon as the copy is built; raising kvadrat to 2.5 clears it.
    expect(k.funn.map((f) => f.severity)).toEqual([ValidationSeverity.error]);
    expect(gjer(k, { k: 'detalj', key: 'kvadrat', verdi: '2.5' }).funn).toEqual([]);
    // A text action skips the check and carries the old findings along, so the message is the very
    // same reference as before.
    expect(gjer(k, { k: 'tekst', felt: 'navn', verdi: 'Ny' }).funn[0].message).toBe(k.funn[0].message);
  });

  it('quick-add template 10 replaces the details and sets type and phase', () => {
    // The detail 'x' is entered first to show that the template's details replace the earlier ones
    // rather than merge with them.
    const k = gjer(
      opne([], null),
      { k: 'detalj', key: 'x', verdi: '1' },
      { k: 'hurtigmal', mal: enhetTemplates[9] },
    );
    expect([k.type, k.phase, k.detaljer]).toEqual([
      'Tavle',
      '3-phase',
      { ampere: '125', spenning_niva: '400V 3-fase' },
    ]);
  });
});

describe('device template merge', () => {
  const switch8 = KomponentMal.finn('switch-8')!;
  // P1 shares its id with a template port but has another name, ut1 and inn1 get connected in some
  // rows, and fri is never connected, so it must always go.
  const gamle = [
    new Port('P1', 'old', 'straum', '', 'inn'),
    new Port('ut1', 'ut1', 'nett', '', 'ut'),
    new Port('fri', 'fri', 'nett', '', 'inn'),
    new Port('inn1', 'inn1', 'nett', '', 'inn'),
  ];

  // Template ports come first, then surviving old ones. In the second row tilPort 'inn1' puts that
  // id among the connected ones, so inn1 lands last while ut1 and fri go. Kurs and Tele/Data take
  // the template's category, whereas Motor stays as it is.
  it.each([
    // [what, type, own connections, other unit's pending list, expected port ids after the template, type after]
    [
      'nothing connected: only the template',
      'Motor',
      [],
      null,
      ['230V', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8'],
      'Motor',
    ],
    [
      'an incoming connection keeps its port',
      'Kurs',
      [Tilkopling.ny({ fra: 'b', ledarar: [], type: 'nett', tilPort: 'inn1' })],
      null,
      ['230V', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'inn1'],
      'Nettverk',
    ],
    [
      'a pending outgoing connection keeps its port',
      'Tele/Data',
      [],
      [Tilkopling.ny({ fra: 'u', ledarar: [], type: 'nett', fraPort: 'ut1' })],
      ['230V', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'ut1'],
      'Nettverk',
    ],
  ] as const)('%s', (_n, type, eigne, pending, venta, vtype) => {
    const u = eining({ uuid: 'u', type });
    const b = eining({ uuid: 'b' });
    let k = gjer(opne([u, b], u), { k: 'portar', liste: gamle }, { k: 'tilkoplingar', liste: eigne });
    // The pending list must be in place before the template: it stands in for b's stored
    // connections when the merge looks for ports leading out from u.
    if (pending) k = gjer(k, { k: 'andreKoplingar', uuid: 'b', liste: pending });
    k = gjer(k, { k: 'komponentMal', mal: switch8 });
    expect(k.portar.map((p) => p.id)).toEqual(venta);
    // On an id clash the template's port wins, so the name is 'P1' and not 'old'.
    expect(k.portar[1].namn).toBe('P1');
    expect(k.type).toBe(vtype);
    expect(k.komponentMal).toBe('switch-8');
  });

  it('a stored connection of another unit from a new unit counts through the placeholder', () => {
    // A new unit has no saved uuid, so b refers to it by SJOLV. With no pending list for b, the
    // merge reads this stored entry, and its fra_port keeps ut1.
    const b = eining({ uuid: 'b', detaljer: { tilkoplingar: [{ id: 'x', fra: SJOLV, fra_port: 'ut1' }] } });
    const k = gjer(opne([b], null), { k: 'portar', liste: gamle }, { k: 'komponentMal', mal: switch8 });
    expect(k.portar.map((p) => p.id)).toContain('ut1');
  });
});
