/*
 * Runs the riser filter on one small installation and on a few loose units, once per content
 * choice. The filter answers with a set of uuids, which a helper turns back into names in the
 * order of the input list, so the expected arrays follow that order and not the filter's. Each
 * tree is built from the top down, since a unit takes its parent's uuid when constructed.
 */
import { describe, expect, it } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { StigeledningInnhald, StigeledningPdfOptions } from '../documents/stigeledning_pdf_options';
import { synligeStigeledning } from './stigeledning_filter';

let n = 0;
function e(navn: string, type: string, parent: Enhet | null = null): Enhet {
  return new Enhet(`${navn}-${++n}`, 'a', navn, type, parent?.uuid ?? null);
}

const val = (innhald: StigeledningInnhald, leddEtterSkap = 1, skjulte: string[] = []) =>
  StigeledningPdfOptions.standard.copyWith({ innhald, leddEtterSkap, skjulteTypar: new Set(skjulte) });

function synlege(enheter: Enhet[], v: ReturnType<typeof val>): string[] {
  const s = synligeStigeledning(enheter, v);
  return enheter.filter((x) => s.has(x.uuid)).map((x) => x.navn);
}

// main board → cable → sub-board → circuit → outlet; a transformer and a meter above the main board.
function anlegg() {
  const trafo = e('trafo', 'Trafo');
  const maler = e('maler', 'måler', trafo);
  const hoved = e('hoved', 'Hovednett', maler);
  const tavle = e('tavle', 'tavle', hoved);
  const kabel = e('kabel', 'kabel', tavle);
  const under = e('under', 'fordeling', kabel);
  const kurs = e('kurs', 'kurs', under);
  const stikk = e('stikk', 'Stikkontakt', kurs);
  const kb = e('kb', 'koblingsboks', tavle);
  const kbLys = e('kbLys', 'lys', kb);
  return [trafo, maler, hoved, tavle, kabel, under, kurs, stikk, kb, kbLys];
}

describe('synligeStigeledning', () => {
  it('keeps boards and what leads to them for "feeders only"', () => {
    expect(synligeStigeledning([], val(StigeledningInnhald.kunStige)).size).toBe(0);
    // The cable leads to a board too, but cables are dropped before the content choice is looked
    // at.
    expect(synlege(anlegg(), val(StigeledningInnhald.kunStige))).toEqual([
      'trafo',
      'maler',
      'hoved',
      'tavle',
      'under',
    ]);
  });

  it('adds levels below the nearest board with "+nodes", counting through cables', () => {
    const a = anlegg();
    // kurs hangs right under a board and kb under another, so both are level 1; stikk and kbLys
    // are level 2 and wait for the next case.
    expect(synlege(a, val(StigeledningInnhald.stigePlussLedd, 1))).toEqual([
      'trafo',
      'maler',
      'hoved',
      'tavle',
      'under',
      'kurs',
      'kb',
    ]);
    expect(synlege(a, val(StigeledningInnhald.stigePlussLedd, 2))).toEqual([
      'trafo',
      'maler',
      'hoved',
      'tavle',
      'under',
      'kurs',
      'stikk',
      'kb',
      'kbLys',
    ]);
    // No board above: only boards and what leads to them.
    const fri = e('fri', 'lys');
    const under = e('underFri', 'lys', fri);
    // Without a board above there is no level to compare, so even a limit of 9 lets nothing in.
    expect(synlege([fri, under], val(StigeledningInnhald.stigePlussLedd, 9))).toEqual([]);
  });

  it('hides cables always and the hidden types in any letter case, boards included', () => {
    // The hidden set holds lower-case names and the unit's type is lowered before the lookup, so
    // 'Stikkontakt' matches. The level limit of 1 plays no part here.
    expect(synlege(anlegg(), val(StigeledningInnhald.komplett, 1, ['stikkontakt']))).toEqual([
      'trafo',
      'maler',
      'hoved',
      'tavle',
      'under',
      'kurs',
      'kb',
      'kbLys',
    ]);
    expect(synlege(anlegg(), val(StigeledningInnhald.kunStige, 1, ['fordeling']))).not.toContain('under');
  });

  it('looks only inside the given list', () => {
    const a = anlegg();
    // The units left still carry the uuids of the removed ones, but those lead nowhere, so maler
    // no longer reaches a board.
    const utanUnder = a.filter((x) => x.navn !== 'under' && x.navn !== 'tavle' && x.navn !== 'hoved');
    expect(synlege(utanUnder, val(StigeledningInnhald.kunStige))).toEqual([]);
  });

  it('ends on parent loops in both walks', () => {
    const x = e('x', 'lys');
    const y = e('y', 'lys', x);
    x.parentUuid = y.uuid;
    const t = e('t', 'tavle', y);
    // Asked from either unit of the loop first, both lead to the board.
    expect(synlege([x, y, t], val(StigeledningInnhald.kunStige))).toEqual(['x', 'y', 't']);
    // Asked from y, the walk enters x first and finds only y again, which is a "no" that must not
    // be remembered. y then finds t, and x, asked afterwards, gets its "yes" through y.
    expect(synlege([y, x, t], val(StigeledningInnhald.kunStige))).toEqual(['y', 'x', 't']);
    // The upward walk goes from x to y and stops when x comes round again, with no board found.
    expect(synlege([x, y], val(StigeledningInnhald.stigePlussLedd, 9))).toEqual([]);
  });
});
