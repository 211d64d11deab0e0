/*
 * Pins the TFM codes that a whole list of units gets, and the small formatters and parsers beside
 * them. Most list cases build units, run S.rekn with an installation's metadata and compare just
 * the finished code, which reads as building, system with running number, then component with
 * number. The long-chain case calls systemEigar with a table instead, to test the climb to the
 * owning unit apart from the codes. The last group feeds texts to the helpers one at a time.
 */
import { describe, expect, it } from 'vitest';
import { anlegg, eining } from '../../test_support/einingar';
import { TfmService as S } from './tfm_service';
import { TfmTabell } from './tfm_tabell';

type U = ReturnType<typeof eining>;
const refs = (units: U[], md = {}) =>
  Object.fromEntries([...S.rekn(units, anlegg(md))].map(([k, m]) => [k, m.ref]));

describe('rekn', () => {
  const tre = () => [
    eining({ uuid: 't1', type: 'Tavle', nr: 1 }),
    eining({ uuid: 't2', type: 'Tavle', nr: 2 }),
    eining({ uuid: 'k1', parent: 't1', nr: 3 }),
    eining({ uuid: 'l1', type: 'Lys', parent: 'k1', nr: 1 }),
    eining({ uuid: 'l2', type: 'Lys', parent: 'k1', nr: 2 }),
    eining({ uuid: 'k2', parent: 't2', nr: 1 }),
  ];

  it('numbers system instances by board and keeps circuit numbers under their board', () => {
    // Board 2 puts its number in the system instance (433.002), while its own component stays
    // UC001. Circuit k1 keeps its 3 as FC003, and k2 starts again at 1 because it lies under the
    // other board.
    expect(refs(tre())).toEqual({
      t1: '=433.001-UC001',
      t2: '=433.002-UC001',
      k1: '=433.001-FC003',
      l1: '=442.001-EA001',
      l2: '=442.001-EA002',
      k2: '=433.002-FC001',
    });
    // The light reads system 442 although its circuit is in 433; the owner of that system instance
    // is the circuit the lights hang from.
    const m = S.rekn(tre(), null).get('l1')!;
    expect(m).toEqual({ system: '442', lopenr: 1, komponent: 'EA', eier: 'k1', ref: '=442.001-EA001' });
  });

  it('puts the building number in front', () => {
    expect(refs(tre(), { tfm: { bygg: '0001' } }).k2).toBe('+0001=433.002-FC001');
  });

  it('gives a parentless unit without table entry the board system', () => {
    expect(refs([eining({ uuid: 'x', type: 'Pumpe' })])).toEqual({ x: '=433.001-XX001' });
    // The fallback reads the table's "tavle" entry, so overriding that one type also moves units
    // whose own type has no entry.
    expect(refs([eining({ uuid: 'x', type: 'Pumpe' })], { tfm: { system: { tavle: '435' } } })).toEqual({
      x: '=435.001-XX001',
    });
  });

  it('reserves the running number of an explicit "tfm_system", even twice', () => {
    // The explicit texts are trimmed and read as numbers, so "442.7" and "442.0007" both mean
    // instance 7 and end in the same full code. The unit without one starts at 001.
    const units = [
      eining({ uuid: 'x', type: 'Lys', detaljer: { tfm_system: ' 442.7 ' } }),
      eining({ uuid: 'y', type: 'Lys', detaljer: { tfm_system: '442.0007' } }),
      eining({ uuid: 'z', type: 'Lys' }),
    ];
    expect(refs(units)).toEqual({ x: '=442.007-EA001', y: '=442.007-EA001', z: '=442.001-EA001' });
  });

  // A value of the wrong form is ignored and the computed code stands: too few digits, a
  // five-digit running number, a number instead of text, small letters, four letters. A valid
  // system without a running number, such as "4421", still gets 001 added.
  it.each([
    [{ tfm_system: '44' }, '=433.001-FC001'],
    [{ tfm_system: '4420.12345' }, '=433.001-FC001'],
    [{ tfm_system: 442 }, '=433.001-FC001'],
    [{ tfm_komponent: 'fc' }, '=433.001-FC001'],
    [{ tfm_komponent: 'ABCD' }, '=433.001-FC001'],
    [{ tfm_komponent: ' JV ' }, '=433.001-JV001'],
    [{ tfm_system: '4421' }, '=4421.001-FC001'],
  ])('details %j give %s', (detaljer, ref) => {
    expect(refs([eining({ uuid: 'x', detaljer })]).x).toBe(ref);
  });

  it('takes a table system with a running number whole', () => {
    const units = [eining({ uuid: 't', type: 'Tavle' }), eining({ uuid: 'k', parent: 't', nr: 2 })];
    // Unlike "tfm_system" on a unit, the table value is not split at the dot, so the instance
    // number comes as a third part.
    expect(refs(units, { tfm: { system: { tavle: '433.002' } } })).toEqual({
      t: '=433.002.001-UC001',
      k: '=433.002.001-FC002',
    });
  });

  it('shares a circuit number within a type and moves a unit of another type', () => {
    // Both "Kurs"-like units and the "Jordfeilbrytar" read FC. The first and last share number 1
    // as one type, while j would clash with them and takes 2.
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'k', navn: 'a', parent: 't', nr: 1 }),
      eining({ uuid: 'j', navn: 'b', type: 'Jordfeilbrytar', parent: 't', nr: 1 }),
      eining({ uuid: 'k2', navn: 'c', parent: 't', nr: 1 }),
    ];
    expect(refs(units)).toEqual({
      t: '=433.001-UC001',
      k: '=433.001-FC001',
      j: '=433.001-FC002',
      k2: '=433.001-FC001',
    });
  });

  it('keeps a frozen code while reporting the computed parts', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'k', parent: 't', nr: 4, detaljer: { tfm_ref: '=999.009-ZZ009' } }),
    ];
    // Without the stored "tfm_ref" the code would end in FC004; only ref is replaced, the other
    // parts stay computed.
    expect(S.rekn(units, null).get('k')).toEqual({
      system: '433',
      lopenr: 1,
      komponent: 'FC',
      eier: 't',
      ref: '=999.009-ZZ009',
    });
  });

  it('lets a system-bearing type start its own system; the owner yields its number to a numbered child', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'n', type: 'Nettverk', parent: 't', nr: 1 }),
      eining({ uuid: 'd', type: 'Tele/Data', parent: 'n', nr: 1 }),
    ];
    // Both units read KF in system 521. The child's own number 1 wins, so n, which owns the
    // system, takes the next free one.
    expect(refs(units)).toEqual({ t: '=433.001-UC001', n: '=521.001-KF002', d: '=521.001-KF001' });
  });
});

describe('systemEigar on long and looped chains', () => {
  const kjede = () => {
    const units = [eining({ uuid: 'c0', type: 'Tavle' })];
    for (let i = 1; i <= 44; i++) units.push(eining({ uuid: `c${i}`, type: 'Boks', parent: `c${i - 1}` }));
    return units;
  };

  it('treats a unit 41 steps above the one being resolved as parentless', () => {
    const t = TfmTabell.forAnlegg(null);
    // Reversed, c44 is resolved first and the climb stops at c3, 41 steps up, which then owns
    // itself; c2 still reaches the board. In list order c44 finds c0, so the result depends on
    // which units were resolved before.
    const nedanFraa = S.systemEigar(kjede().reverse(), t);
    expect([nedanFraa.get('c44')!.eier, nedanFraa.get('c3')!.eier, nedanFraa.get('c2')!.eier]).toEqual([
      'c3',
      'c3',
      'c0',
    ]);
    expect(S.systemEigar(kjede(), t).get('c44')!.eier).toBe('c0');
  });

  it('ends on a parent loop', () => {
    const units = [
      eining({ uuid: 'a', type: 'Boks', parent: 'b' }),
      eining({ uuid: 'b', type: 'Boks', parent: 'a' }),
    ];
    // Only the ending and the presence of both units are pinned, not their codes.
    expect(Object.keys(refs(units))).toEqual(['a', 'b']);
  });
});

describe('codes, signals and parsing', () => {
  it.each([
    [7, '007'],
    [12, '012'],
    [1234, '1234'],
  ])('tre(%i) is %s', (n, t) => {
    expect(S.tre(n)).toBe(t);
  });

  // The first two letters are raised to capitals and a single one is filled with X; the last two
  // digits follow, padded with zero. The long row needs the digits cut as text: as a number it
  // would round to 1e20 and end in 00. An id not of this form gives XX and the position.
  it.each([
    ['AI1', 1, '%AI01'],
    ['do12', 1, '%DO12'],
    ['A7', 1, '%AX07'],
    ['AIN123', 1, '%AI23'],
    [' AI1 ', 1, '%AI01'],
    ['DI99999999999999999999', 1, '%DI99'],
    ['temp', 3, '%XX03'],
    ['1A', 12, '%XX12'],
  ])('signal of %j at %i is %s', (id, pos, sig) => {
    expect(S.signal({ id }, pos)).toBe(sig);
    expect(S.portRef('=433.001-KF001', { id }, pos)).toBe(`=433.001-KF001${sig}`);
  });

  // Spaces are allowed around the parts but a tab is not. The "=" and the running number are
  // required, the component may be left out, and component letters need a number after them.
  it.each([
    ['+0001=433.002-FC005%AI01', ['433', 2, 'FC', 5, 'AI01']],
    ['= 433.1', ['433', 1, null, null, null]],
    [' =4331.0001-ABC1234 ', ['4331', 1, 'ABC', 1234, null]],
    ['= 433.001 - FC 001', ['433', 1, 'FC', 1, null]],
    ['=433', null],
    ['=433.001-fc001', null],
    ['=433.001-FC', null],
    ['433.001-FC001', null],
    ['=433.001\t-FC001', null],
    ['', null],
  ])('tolk(%j)', (t, forventa) => {
    const k = S.tolk(t);
    expect(k === null ? null : [k.system, k.lopenr, k.komponent, k.nummer, k.signal]).toEqual(forventa);
  });

  it.each([
    ['433', true],
    [' 4331.12 ', true],
    ['44', false],
    ['433.', false],
    ['4420.12345', false],
  ])('gyldigSystem(%j) is %s', (t, ok) => {
    expect(S.gyldigSystem(t)).toBe(ok);
  });

  it.each([
    ['FC', true],
    [' JV ', true],
    ['fc', false],
    ['ABCD', false],
    ['', false],
  ])('gyldigKomponent(%j) is %s', (t, ok) => {
    expect(S.gyldigKomponent(t)).toBe(ok);
  });
});
