/*
 * Tests the functions behind the type, parent and location pickers and the cabinet register
 * without rendering a component. Fixtures are built in memory and passed straight in, and most
 * results are reduced to keys or ids, so an expectation shows both which rows come back and in
 * what order. The texts are passed as an argument, which lets one test compare Norwegian and
 * English.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg, Rom } from '../../models/anlegg_model';
import { AnleggSkapRegister } from '../../models/skap';
import { eining } from '../../test_support/einingar';
import { forelderNamn, forelderRader } from './forelder_kandidatar';
import { etasjarFor, lesPosisjon, romPaaEtasje, stadTekst, visEtasje } from './lokasjon_val';
import { medNyttSkap, nyttRegisterId, slettSkapPlan } from './skap_ops';
import { filtrerTypar, TYPE_TABELL, typeVisning } from './type_tabell';

describe('type picker', () => {
  // Hits keep the order of TYPE_TABELL. "Panelovn" does not contain "var", nor "Jordfeilbrytar"
  // "rcd", so those rows are found by their Norwegian names.
  it.each([
    ['var', ['Varmekjel', 'Varmepumpe', 'Varmtvassbereder', 'Panelovn', 'Varmekabel']],
    ['rcd', ['Jordfeilbrytar']],
    ['SPD', ['Overspenningsvern']],
    ['zzz', []],
  ])('search %s', (sok, keys) => {
    expect(filtrerTypar(sok, AppLocalizationsNo).map((t) => t.key)).toEqual(keys);
  });

  it('searches the names of the language shown, and the stored keys', () => {
    // No key contains "heat", so the Norwegian search finds nothing. The last search matches by
    // key, which works in either language.
    const heat = ['Varmepumpe', 'Varmtvassbereder', 'Panelovn', 'Varmekabel'];
    expect(filtrerTypar('heat', AppLocalizationsEn).map((t) => t.key)).toEqual(heat);
    expect(filtrerTypar('heat', AppLocalizationsNo)).toEqual([]);
    expect(filtrerTypar('varmepumpe', AppLocalizationsEn).map((t) => t.key)).toEqual(['Varmepumpe']);
  });

  it('has 37 types and shows unknown or lower-case types as stored', () => {
    expect(TYPE_TABELL).toHaveLength(37);
    expect(typeVisning('Kurs', AppLocalizationsNo)).toBe('⚡ Kurs / Sikring');
    expect(typeVisning('Kurs', AppLocalizationsEn)).toBe('⚡ Circuit / Fuse');
    expect([typeVisning('kurs', AppLocalizationsEn), typeVisning('Ukjent', AppLocalizationsEn)]).toEqual([
      'kurs',
      'Ukjent',
    ]);
  });
});

describe('parent picker', () => {
  // "borte" is the id of no unit here, so y hangs from a missing parent and y2 hangs from y.
  const tre = [
    eining({ uuid: 't', navn: 'Tavle', type: 'Tavle' }),
    eining({ uuid: 'k1', navn: 'b', parent: 't' }),
    eining({ uuid: 'k2', navn: 'A', parent: 't' }),
    eining({ uuid: 'k3', navn: 'a', parent: 't' }),
    eining({ uuid: 'x', navn: 'Annan' }),
    eining({ uuid: 'y', navn: 'Foreldrelaus', parent: 'borte' }),
    eining({ uuid: 'y2', navn: 'Under foreldrelaus', parent: 'y' }),
  ];
  // Writes each row as one dash per level and the uuid, so "-k2" is k2 one level down.
  const rader = (eig: string | null, sok = '') =>
    forelderRader(tre, eig, sok).map((r) => `${'-'.repeat(r.djupn)}${r.enhet.uuid}`);

  // By code units "A" comes before "a" and "a" before "b", which gives k2, k3, k1 whatever the
  // order in the list. Leaving out the edited unit with all below it keeps a unit from being
  // placed under itself.
  it.each([
    [
      'a new unit can go anywhere; children by code units; orphans unreachable',
      null,
      '',
      ['x', 't', '-k2', '-k3', '-k1'],
    ],
    ['the edited board and its circuits are left out', 't', '', ['x']],
    ['a search keeps a child at its depth', null, 'B', ['-k1']],
  ])('%s', (_n, eig, sok, venta) => {
    expect(rader(eig, sok)).toEqual(venta);
  });

  it('ends on parent links that form a loop, listing each unit once at most', () => {
    // p and q are each other's parent, so neither can be reached from the root and r alone is
    // listed.
    const loop = [
      eining({ uuid: 'r', navn: 'R' }),
      eining({ uuid: 'p', parent: 'q' }),
      eining({ uuid: 'q', parent: 'p' }),
    ];
    expect(forelderRader(loop, 'p').map((r) => r.enhet.uuid)).toEqual(['r']);
  });

  it.each([
    [null, 'Rotnivå', 'Root level'],
    ['t', 'Tavle', 'Tavle'],
    ['borte', '(ukjent)', '(unknown)'],
  ])('field name for %s', (p, norsk, english) => {
    expect(forelderNamn(tre, p, AppLocalizationsNo)).toBe(norsk);
    expect(forelderNamn(tre, p, AppLocalizationsEn)).toBe(english);
  });
});

describe('location picker', () => {
  const rom = [
    new Rom('r1', 'b', 'Stue', '2. etg'),
    new Rom('r2', 'b', 'Bad', '2. etg'),
    new Rom('r3', 'b', 'Kjellar', 'K1'),
    new Rom('r4', 'b', 'Bod', ''),
  ];

  it('lists floors without blanks or repeats, in code-unit order', () => {
    expect(etasjarFor(rom)).toEqual(['2. etg', 'K1']);
  });

  it.each([
    ['no floor: every room', null, null, ['r1', 'r2', 'r3', 'r4']],
    ['a picked floor narrows the rooms before a room is chosen', 'K1', null, ['r3']],
    ['the chosen room’s floor narrows them', null, 'r1', ['r1', 'r2']],
    ['a room without a floor narrows to rooms without one', null, 'r4', ['r4']],
  ])('%s', (_n, etasje, romId, venta) => {
    // A romId of null matches no room, and the undefined from find becomes the null that stands
    // for no chosen room.
    const vald = rom.find((r) => r.uuid === romId) ?? null;
    expect(romPaaEtasje(rom, visEtasje(etasje, vald)).map((r) => r.uuid)).toEqual(venta);
  });

  it('summarises building, floor and room; reads only numeric positions', () => {
    // The cast lets a bare object with just a name stand in for the building. Missing parts drop
    // out together with their separator, as the second case shows.
    expect(stadTekst({ namn: 'Hus' } as never, rom[0])).toBe('Hus › 2. etg › Stue');
    expect(stadTekst(null, rom[3])).toBe('Bod');
    expect([lesPosisjon({ lat: 60, lon: 5 }), lesPosisjon({ lat: '60', lon: 5 }), lesPosisjon('x')]).toEqual([
      { lat: 60, lon: 5 },
      null,
      null,
    ]);
  });
});

describe('cabinet register', () => {
  it('makes ids of the register’s own form', () => {
    expect(nyttRegisterId(() => 0)).toBe('[#00000]');
    // 0.999999999 * 0x100000 is just under 1048576 and floors to 1048575, which is fffff, the
    // highest id. Zero shows the padding to five digits.
    expect(nyttRegisterId(() => 0.999999999)).toBe('[#fffff]');
    expect(nyttRegisterId()).toMatch(/^\[#[0-9a-f]{5}\]$/);
  });

  it('deletes a cabinet from the units naming it under "skapId" only, as copies', () => {
    const a = new Anlegg('a', 'A');
    const medSkap = medNyttSkap(medNyttSkap(a, 's1', '  Hovudskap '), '[#00001]', 'To');
    expect(AnleggSkapRegister.skapListe(medSkap).map((s) => [s.id, s.navn])).toEqual([
      ['s1', 'Hovudskap'],
      ['[#00001]', 'To'],
    ]);
    // Both additions worked on copies, so the installation they started from still has an empty
    // register.
    expect(AnleggSkapRegister.skapListe(a)).toEqual([]);
    const enheter = [
      eining({ uuid: 'u1', detaljer: { skapId: 's1', notat: 'n' } }),
      eining({ uuid: 'u2', detaljer: { kabinett: 's1' } }),
      eining({ uuid: 'u3', detaljer: { skapId: 's1' } }),
    ];
    // u2 names the cabinet under "kabinett" and is therefore not in the plan. u3 loses its one
    // detail and is left with an empty object.
    const plan = slettSkapPlan(medSkap, enheter, 's1');
    expect(plan.enheter.map((e) => [e.uuid, e.detaljer])).toEqual([
      ['u1', { notat: 'n' }],
      ['u3', {}],
    ]);
    // The details are copied before the key is deleted; deleting it from the shared object would
    // have changed this unit too.
    expect(enheter[0].detaljer['skapId']).toBe('s1');
    expect(AnleggSkapRegister.skapListe(plan.anlegg).map((s) => s.id)).toEqual(['[#00001]']);
  });
});
