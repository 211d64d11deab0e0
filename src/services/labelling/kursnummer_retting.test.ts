/*
 * Checks how a circuit's number is read from its texts and turned into proposals. The first two
 * tables feed single values and units to `nummerIMerke` and `onskjaNummer`; the `foreslaa` tests
 * then run whole lists, where the wishes of circuits under one parent compete. A proposal appears
 * only when it changes the number or needs a check, so a missing row in an expected list is also a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { eining } from '../../test_support/einingar';
import { KursnummerGrunnlag as G, KursnummerRettingService as S } from './kursnummer_retting';

describe('nummerIMerke', () => {
  // A number after K may not be followed by a digit, dot or comma, so "K1.2" gives nothing rather
  // than 1. A bare number needs one to three digits, then a blank and a letter. The twenty-digit
  // case matches the pattern but is no safe integer.
  it.each([
    ['K12 Stue', 12],
    ['k 3', 3],
    ['  K7', 7],
    ['12 stikk', 12],
    ['3 Ørsta', 3],
    ['K1.2', null],
    ['K1,5', null],
    ['12Stue', null],
    ['1234 lys', null],
    ['Lys K3', null],
    ['12', null],
    ['', null],
    [null, null],
    ['K99999999999999999999 absurd', null],
  ])('%j gives %j', (tekst, nr) => {
    expect(S.nummerIMerke(tekst)).toBe(nr);
  });
});

describe('onskjaNummer', () => {
  // A readable `gammel` goes before the name, and an unreadable one falls back to it.
  it.each([
    [{ navn: 'K4 Bad', detaljer: { kursnummer: 5 } }, null, G.usikker, '4/5'],
    [{ navn: 'K4 Bad', detaljer: { kursnummer: ' 4 ' } }, 4, G.namnOgDetaljer, null],
    [{ navn: 'Stue', gammel: 'K9', detaljer: {} }, 9, G.namn, null],
    [{ navn: 'K2 Stue', gammel: 'ulesbart' }, 2, G.namn, null],
    [{ navn: 'Stue', detaljer: { kursnummer: '7' } }, 7, G.detaljer, null],
    [{ navn: 'Stue', detaljer: { kursnummer: '7.0' } }, null, null, null],
    [{ navn: 'Stue', detaljer: { kursnummer: '7b' } }, null, null, null],
    [{ navn: 'Stue', detaljer: { kursnummer: -3 } }, null, null, null],
    [{ navn: 'Stue', detaljer: { kursnummer: 2.5 } }, null, null, null],
    [{ navn: 'Stue', detaljer: { kursnummer: { x: 1 } } }, null, null, null],
  ])('%j wants %j (%s, %j)', (args, nummer, grunnlag, merknad) => {
    expect(S.onskjaNummer(eining(args))).toEqual({ nummer, grunnlag, merknad });
  });
});

type Forslag = [string, number | null, number, G, string | null];
const kort = (l: ReturnType<typeof S.foreslaa>): Forslag[] =>
  l.map((r) => [r.enhet.navn, r.noverande, r.forslag, r.grunnlag, r.merknad]);

describe('foreslaa', () => {
  it('lets the label win and moves the circuit that held the number', () => {
    const units = [
      eining({ navn: 'K1 Lys', parent: 't', nr: 2 }),
      eining({ navn: 'Stikk', parent: 't', nr: 1 }),
    ];
    // "K1 Lys" is alone in wanting 1 and gets it first. "Stikk" then finds its 1 taken and
    // receives the lowest free number, 2.
    expect(kort(S.foreslaa(units))).toEqual([
      ['K1 Lys', 2, 1, G.namn, null],
      ['Stikk', 1, 2, G.flytta, null],
    ]);
  });

  it('reports conflicts with the other circuit, keeping free numbers and moving taken ones', () => {
    const units = [
      eining({ navn: 'K3 Lys', parent: 't', nr: 3, sort: 1 }),
      eining({ navn: 'K3 Varme', parent: 't', nr: 3, sort: 2 }),
      eining({ navn: 'K1 Ovn', parent: 't', nr: 1 }),
    ];
    // Two circuits want 3, so neither has it reserved, while "K1 Ovn" reserves 1. The lower sort
    // order goes first and keeps 3; "K3 Varme" then finds 1 and 3 taken and gets 2.
    expect(kort(S.foreslaa(units))).toEqual([
      ['K3 Lys', 3, 3, G.konflikt, 'K3 Varme'],
      ['K3 Varme', 3, 2, G.konflikt, 'K3 Lys'],
    ]);
  });

  it('lists uncertain circuits even when their number stays, and leaves matching ones out', () => {
    const units = [
      eining({ navn: 'K4 Bad', parent: 't', nr: 4, detaljer: { kursnummer: 5 } }),
      eining({ navn: 'K2 Gang', parent: 't', nr: 2 }),
      eining({ navn: 'Utan', parent: 't' }),
    ];
    // "K2 Gang" has 2 and wants 2, so it drops out, but its number stays reserved.
    expect(kort(S.foreslaa(units))).toEqual([
      ['K4 Bad', 4, 4, G.usikker, '4/5'],
      ['Utan', null, 1, G.flytta, null],
    ]);
  });

  it('keeps boards apart, puts parentless circuits in a group of their own and skips other types', () => {
    const units = [
      eining({ navn: 'K1 A', parent: 't1', nr: 2 }),
      eining({ navn: 'K1 B', parent: 't2', nr: 3 }),
      eining({ navn: 'K5 Fri', nr: 1 }),
      eining({ navn: 'K9 Kabel', type: 'Kabel', parent: 't1', nr: 1 }),
    ];
    // The number 1 may occur once under each parent.
    expect(kort(S.foreslaa(units))).toEqual([
      ['K1 A', 2, 1, G.namn, null],
      ['K1 B', 3, 1, G.namn, null],
      ['K5 Fri', 1, 5, G.namn, null],
    ]);
  });
});
