/*
 * Tests the path from stored settings to a saved circuit: `raskTavler` picks the boards, `lesHugs`
 * turns the six remembered texts into a value, and that value goes back to storage through
 * `hugsListe` or on to `raskKurs`. All of it is plain data in and out, with no storage behind it.
 * The test units come from two factories, so no test sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { eining, TEST_ANLEGG_ID } from '../../test_support/einingar';
import { hugsListe, lesHugs, nesteRaskNr, raskKurs, raskTavler, RASK_START } from './rask_kurs';

const kurs = (nr: number, type = 'Kurs', sort = 0) => eining({ nr, type, parent: 'T', sort });

describe('the quick circuit sheet', () => {
  // "Zulu" would come last by name but is expected first through its label code, so "the first
  // board" is 'a' although 'b' leads this list.
  const tavler = () => [
    eining({ uuid: 'b', navn: 'Bod', type: 'Tavle' }),
    eining({ uuid: 'a', navn: 'Zulu', type: 'Hovednett', merke: '+A1' }),
    eining({ uuid: 'f', navn: 'Fordeling', type: 'fordeling' }),
  ];

  it('offers every board-like type by label code, else name', () => {
    expect(raskTavler([...tavler(), eining({ type: 'Kurs' })]).map((t) => t.uuid)).toEqual(['a', 'b', 'f']);
  });

  it.each<[string, string[] | null, object]>([
    ['nothing stored: the start values with the first board', null, { ...RASK_START, tavle: 'a' }],
    ['a stored list of five is ignored', ['b', '10', 'B', 'L2', '2.5'], { ...RASK_START, tavle: 'a' }],
    [
      'a cleared breaker and an old "2,5"',
      ['b', '', 'B', 'L2', '2,5', '0'],
      { tavle: 'b', sikring: null, kurve: 'B', fase: 'L2', tverrsnitt: '2.5', rcd: false },
    ],
    [
      'a board that is gone gives the first board',
      ['borte', '20', 'D', 'L3', '', '1'],
      { tavle: 'a', sikring: '20', tverrsnitt: null },
    ],
  ])('%s', (_n, lagra, venta) => {
    // Only the fields named in the row are compared; the row with the lost board leaves curve and
    // phase unchecked.
    expect(lesHugs(lagra, raskTavler(tavler()))).toMatchObject(venta);
  });

  it.each<[string, string | null, string]>([
    ['the board on screen goes before the remembered one', 'f', 'f'],
    ['no board on screen keeps the remembered one', null, 'b'],
    ['a board on screen that the sheet does not offer keeps it too', 'borte', 'b'],
  ])('%s', (_n, paaSkjerm, venta) => {
    const v = lesHugs(['b', '20', 'D', 'L3', '', '1'], raskTavler(tavler()), paaSkjerm);
    expect(v).toMatchObject({ tavle: venta, sikring: '20' });
  });

  it('remembers what it read back', () => {
    const v = lesHugs(['b', '', 'B', 'L2', '1.5', '1'], raskTavler(tavler()));
    // A null fuse must come back as '' and a true RCD as '1', or the list would be read
    // differently next time.
    expect(hugsListe(v)).toEqual(['b', '', 'B', 'L2', '1.5', '1']);
  });

  it('saves a circuit numbered after 1, 2 and 7 and listed after the last row, without a breaker when none is chosen', () => {
    // The cable's 9 is skipped for the number (7 + 1 = 8), but its sort order counts for the place
    // (5 + 1 = 6).
    const units = [kurs(1, 'Kurs', 0), kurs(2, 'Kurs', 1), kurs(7, 'Kurs', 2), kurs(9, 'Kabel', 5)];
    expect(nesteRaskNr(units, 'T')).toBe(8);
    const e = raskKurs(
      { uuid: TEST_ANLEGG_ID },
      { ...RASK_START, tavle: 'T', sikring: null, tverrsnitt: '1.5' },
      ' ',
      units,
      (n) => `Circuit ${n}`,
    );
    expect(e).toMatchObject({
      navn: 'Circuit 8',
      kursnummer: 8,
      sortOrder: 6,
      parentUuid: 'T',
      phase: 'L1',
      rcdProtected: true,
    });
    expect(e.detaljer).toEqual({ karakteristikk: 'C', kvadrat: '1.5' });
  });
});
