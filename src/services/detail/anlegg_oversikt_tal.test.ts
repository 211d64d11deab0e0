/*
 * Tests the figures on an installation's dashboard: amperes, phase load, cable groups, type
 * shares, rooms and recent changes. The small functions are tried one by one on hand-made units,
 * and `reknOversikt` is then run on whole installations to see that the parts agree. Several rules
 * differ on purpose between figures, such as which phase spellings count, so one unit can be in
 * one sum and absent from another. Empty input is expected to give zeroes, empty lists or null,
 * not an error.
 */
import { AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../../models/anlegg_model';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import {
  ampere,
  barnEtterForelder,
  direkteBarn,
  faseBalanse,
  fmtTs,
  kabelLengdeTekst,
  kabelStatistikk,
  kursFunn,
  reknOversikt,
  sisteEndringar,
  tavleFasar,
  typeFordeling,
  bygningOversikt,
  romTekst,
} from './anlegg_oversikt_tal';

describe('amperes of a circuit', () => {
  it.each([
    [{ ampere: '16', sikring: '25' }, 16],
    [{ sikring: '25' }, 25],
    [{ ampere: '', sikring: '25' }, 0],
    [{ ampere: null, sikring: '25' }, 25],
    [{ ampere: '16A' }, 0],
    [{ ampere: '16.0' }, 0],
    [{ ampere: 20 }, 20],
    [{ ampere: '-5' }, -5],
    [{}, 0],
  ])('%j gives %i A', (detaljer, expected) => {
    // An empty `ampere` gives 0 without trying `sikring`, while null does fall through. A text
    // must be a whole number in full: '16A' and '16.0' both give 0, but a minus sign is accepted.
    expect(ampere(enhet('k', 'Kurs', null, { detaljer }))).toBe(expected);
  });
});

describe('phase balance of the installation', () => {
  const tre = (a: string, b: string, c: string) => [
    kurs('a', null, a, 'L1'),
    kurs('b', null, b, 'L2'),
    kurs('c', null, c, 'L3'),
  ];

  it.each([
    [['16', '10', '10'], 38, false],
    [['16', '14', '13'], 19, true],
    [['10', '8', '8'], 20, true],
  ])('%j gives %i %% (balanced %s)', ([a, b, c], prosent, balansert) => {
    const f = faseBalanse(tre(a, b, c))!;
    // The expected figures fit the gap between highest and lowest phase divided by the highest:
    // (16 - 10) / 16 = 37.5, rounded to 38, and (10 - 8) / 10 = 20. A result of exactly 20 still
    // counts as balanced.
    expect(f.ubalanseProsent).toBe(prosent);
    expect(f.balansert).toBe(balansert);
  });

  it('a single "3-fase" circuit of 32 A loads every phase', () => {
    const f = faseBalanse([kurs('m', null, '32', '3-fase')])!;
    expect(f.fasar).toEqual({ L1: 32, L2: 32, L3: 32 });
    // The 32 A are counted once for each phase, so the total is 3 × 32 = 96 and not 32.
    expect(f.totalInstallert).toBe(96);
    expect(f.ubalanseProsent).toBe(0);
  });

  it.each([['L1-L2'], ['3-phase'], ['']])('phase %j counts nowhere, so there is no balance card', (phase) => {
    expect(faseBalanse([kurs('x', null, '16', phase)])).toBeNull();
  });

  it('lower-case and "+N" forms count on the installation but "l1" not on a board', () => {
    const k = [kurs('a', null, '10', 'l1'), kurs('b', null, '6', 'L2+N')];
    // The installation reads 'l1' as L1, but the board figures below are strict about letter case,
    // so the same circuit adds 10 A here and nothing there.
    expect(faseBalanse(k)!.fasar).toEqual({ L1: 10, L2: 6, L3: 0 });
    expect(tavleFasar(k)).toEqual({ L1: 0, L2: 6, L3: 0 });
  });
});

describe('board figures', () => {
  it.each([
    ['L1', { L1: 16, L2: 0, L3: 0 }],
    ['L1+N', { L1: 16, L2: 0, L3: 0 }],
    ['3-fase+N', { L1: 16, L2: 16, L3: 16 }],
    ['L1-L2', { L1: 0, L2: 0, L3: 0 }],
    ['3-phase', { L1: 0, L2: 0, L3: 0 }],
  ])('phase %j on a board', (phase, expected) => {
    expect(tavleFasar([kurs('k', 'T', '16', phase)])).toEqual(expected);
  });

  it('stops at a sub-board but walks through a "Fordeling"', () => {
    const units = [
      enhet('T', 'Tavle'),
      kurs('K1', 'T', '10'),
      enhet('UT', 'Tavle', 'T'),
      kurs('K2', 'UT', '16'),
      enhet('F', 'Fordeling', 'T'),
      kurs('K3', 'F', '20'),
      kurs('K1a', 'K1', null),
    ];
    const got = direkteBarn(units[0], barnEtterForelder(units)).map((u) => u.uuid);
    // 'UT' is missing together with its circuit 'K2', while 'F' is listed and followed by 'K3'.
    // 'K1a' comes right after 'K1', so each branch is finished before the next one starts.
    expect(got).toEqual(['K1', 'K1a', 'F', 'K3']);
  });

  it('a board whose circuits have no amperes has no phase maximum', () => {
    const units = [enhet('T', 'Tavle'), kurs('K1', 'T', null)];
    const t = reknOversikt(units, [], [], new Map()).tavleTal[0];
    expect(t.totalAmpere).toBe(0);
    expect(t.maks).toBe(0);
    // With a maximum of 0 the fractions must be 0; a plain division would give NaN.
    expect(t.brokdel).toEqual({ L1: 0, L2: 0, L3: 0 });
  });
});

describe('cable statistics', () => {
  // Without a length the key is left out altogether, so the tests cover a missing field and not
  // one set to undefined.
  const kursMed = (navn: string, kvadrat: string, lengde?: string) =>
    enhet(navn, 'Kurs', null, { detaljer: lengde === undefined ? { kvadrat } : { kvadrat, lengde } });

  it('orders groups by number, a non-number counting as 0; a decimal comma joins the point group', () => {
    const k = kabelStatistikk([
      kursMed('a', '10'),
      kursMed('b', '2.5'),
      kursMed('c', '1,5'),
      kursMed('d', '1.5'),
      kursMed('e', 'x'),
    ])!;
    // Sorted as texts, '10' would come before '2.5'. 'x' counts as 0 and comes first, yet keeps
    // its own text as the group name.
    expect(k.grupper.map((g) => [g.tverrsnitt, g.antal])).toEqual([
      ['x', 1],
      ['1.5', 2],
      ['2.5', 1],
      ['10', 1],
    ]);
  });

  it('checks a circuit whose cross-section is written with a comma', () => {
    const tynn = enhet('k', 'Kurs', null, { detaljer: { ampere: '20', kvadrat: '1,5' } });
    // The message shows the cross-section with a point although the unit stores a comma, so the
    // text is converted before it is checked and shown.
    expect(kursFunn([tynn]).map((f) => f.funn.message(AppLocalizationsNo))).toEqual([
      'k: Kabelen (1.5 mm²) er for tynn for 20A sikring.',
    ]);
  });

  it('counts a circuit without length but adds no length', () => {
    const k = kabelStatistikk([kursMed('a', '2.5'), kursMed('b', '2.5', '12.4'), kursMed('c', '1.5')])!;
    // Only 'b' has a length, so the group counts 2 circuits but totals 12.4, which is shown as
    // '12'. The 1.5 group has no length at all and gives null instead of a zero.
    expect(k.grupper[1]).toMatchObject({ tverrsnitt: '2.5', antal: 2, totalLengde: 12.4 });
    expect(kabelLengdeTekst(k.grupper[1])).toBe('12');
    expect(kabelLengdeTekst(k.grupper[0])).toBeNull();
    expect(k.kursarTalde).toBe(3);
    // The fractions are relative to the largest group, not to all circuits: 1 / 2 and 2 / 2.
    expect(k.brokdel).toEqual([0.5, 1]);
  });

  it('has no card without any cross-section text', () => {
    expect(kabelStatistikk([kurs('a', null, '10')])).toBeNull();
  });
});

describe('units by type', () => {
  it('counts types as stored, by count then first appearance, with rounded shares', () => {
    const units = [
      enhet('1', 'Kurs'),
      enhet('2', 'kurs'),
      enhet('3', 'Kurs'),
      enhet('4', 'Tavle'),
      enhet('5', 'kurs'),
      enhet('6', 'Lys'),
    ];
    // `brokdel` is the count over the largest count, while `prosent` is the share of all six
    // units: 2 / 6 gives 33 and 1 / 6 gives 17. 'Kurs' and 'kurs' stay apart because the letter
    // case is kept.
    expect(typeFordeling(units)).toEqual([
      { type: 'Kurs', antal: 2, brokdel: 1, prosent: 33 },
      { type: 'kurs', antal: 2, brokdel: 1, prosent: 33 },
      { type: 'Tavle', antal: 1, brokdel: 0.5, prosent: 17 },
      { type: 'Lys', antal: 1, brokdel: 0.5, prosent: 17 },
    ]);
  });

  it('rounds a half share away from zero', () => {
    const units = [...Array(8)].map((_, i) => enhet(String(i), i === 0 ? 'Lys' : 'Kurs'));
    // One of eight is 12.5 percent, exactly half way, and must become 13.
    expect(typeFordeling(units).find((t) => t.type === 'Lys')!.prosent).toBe(13);
  });
});

describe('buildings and rooms', () => {
  it('counts units placed in the building but not those only placed in its room', () => {
    const b = new Bygning('B', 'A', 'Hus');
    const r = new Rom('R', 'B', 'Stove', '1. etg');
    const units = [enhet('u1', 'Lys', null, { bygningId: 'B' }), enhet('u2', 'Lys', null, { romId: 'R' })];
    // Room 'R2' belongs to another building and must not show up in the list for 'B'. Unit 'u2'
    // names only its room, so the building's count stays at 1.
    const [rad] = bygningOversikt([b], [r, new Rom('R2', 'X', 'Anna', '')], units);
    expect(rad.einingar).toBe(1);
    expect(rad.rom.map(romTekst)).toEqual(['Stove  (1. etg)']);
  });
});

describe('recent changes', () => {
  it('lists the eight newest, newest first, with empty time stamps last', () => {
    const log = (n: number) =>
      [...Array(4)].map((_, i) => ({ ts: `2025-03-0${i + 1}T1${n}:00:00`, desc: `d${n}${i}`, user: 'u' }));
    // Together the logs hold 13 entries, more than the limit of eight, and one of them has no time
    // stamp.
    const units = [
      enhet('a', 'Kurs', null, { changeLog: log(1) }),
      enhet('b', 'Kurs', null, { changeLog: [...log(2), { desc: 'no time' }] }),
      enhet('c', 'Kurs', null, { changeLog: log(3) }),
    ];
    const e = sisteEndringar(units);
    expect(e).toHaveLength(8);
    expect(e[0]).toEqual({ ts: '2025-03-04T13:00:00', enhet: 'c', type: 'Kurs', desc: 'd33', user: 'u' });
    // Time stamps in this one format sort as texts in the same order as in time, so a plain sort
    // and reverse gives the expected order.
    expect(e.map((x) => x.ts)).toEqual([...e.map((x) => x.ts)].sort().reverse());
    // A limit of 100 lets all 13 entries through, which brings the one without a time into view at
    // the end, with '' as its time stamp.
    expect(sisteEndringar(units, 100).at(-1)!.ts).toBe('');
  });

  it.each([
    ['2025-03-05T14:07:00', '05.03.2025  14:07'],
    ['2025-03-05T09:00:00.123456', '05.03.2025  09:00'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('formats %j as %j', (ts, expected) => {
    expect(fmtTs(ts)).toBe(expected);
  });

  it('converts a time stamp with a zone to local time', () => {
    const d = new Date('2025-03-05T14:07:00Z');
    const p = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the local parts of the same moment, so the test holds in
    // whatever time zone it runs.
    expect(fmtTs('2025-03-05T14:07:00Z')).toBe(
      `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}  ${p(d.getHours())}:${p(d.getMinutes())}`,
    );
  });
});

describe('the whole dashboard', () => {
  it('an installation without units has nothing but zeroes', () => {
    const o = reknOversikt([], [], [], new Map());
    expect(o).toMatchObject({
      einingar: 0,
      totalAmpere: 0,
      funn: [],
      tavleTal: [],
      faseBalanse: null,
      kabel: null,
    });
    expect(o.typar).toEqual([]);
    expect(o.endringar).toEqual([]);
  });

  it('sums the stat row over circuits of any letter case and runs the checks', () => {
    const units = [
      enhet('T', 'Tavle'),
      enhet('F', 'Fordeling'),
      kurs('K1', 'T', '20', 'L1', { detaljer: { kvadrat: '1.5' } }),
      enhet('K2', 'kurs', 'T', { phase: 'L1-L2', detaljer: { sikring: '16', kvadrat: '1.5' } }),
    ];
    // The map gives the label code of each board by uuid; 'T1' is read back from the board figures
    // below.
    const o = reknOversikt(units, [], [], new Map([['T', 'T1']]));
    expect(o.tavler.map((t) => t.uuid)).toEqual(['T']);
    expect(o.kursar).toHaveLength(2);
    // 20 from `ampere` and 16 from `sikring`, the latter on a unit whose type is written 'kurs'.
    expect(o.totalAmpere).toBe(36);
    expect([o.feil, o.atvaringar]).toEqual([1, 1]);
    expect(o.funn.map((f) => f.enhet)).toEqual(['K1', 'K2']);
    expect(o.tavleTal[0].merkekode).toBe('T1');
    // "L1-L2" counts nowhere on the balance, though the stat row sums it.
    expect(o.faseBalanse!.totalInstallert).toBe(20);
  });
});
