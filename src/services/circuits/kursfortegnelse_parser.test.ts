import { describe, expect, it } from 'vitest';
import { KursfortegnelseParser } from './kursfortegnelse_parser';

type Venta = [
  kursnr: string,
  beskrivelse: string,
  ampere: string,
  tverrsnitt: string,
  karakteristikk: string,
  fase: string,
  rcd: boolean,
];

describe('KursfortegnelseParser.parseLinePublic', () => {
  it.each<[string, Venta | null]>([
    ['3 Kjøkken 16A C 3x2,5mm2 L2 jf', ['3', 'Kjøkken', '16', '2.5', 'C', 'L2', true]],
    ['12 16A', ['12', 'Kurs 12', '16', '', 'B', 'L1', false]],
    ['5 Varmekabel bad 10 2.5', ['5', 'Varmekabel bad', '10', '', 'B', 'L1', false]],
    ['4 Carport C 10A', ['4', 'Carport', '10', '', 'C', 'L1', false]],
    ['9 Garasje 16A jordfeilbr', ['9', 'Garasje jordfeilbr', '16', '', 'B', 'L1', true]],
    ['7 Lys', null],
    ['Stue 16A', null],
    ['1.Stue 16A', null],
    ['1 A', null],
    ['2 Bad 1000', null],
    // Number prefixes with a letter and punctuation, the unit written out, lower-case phase.
    ['F3 - Stikk stue 20 Ampere l3', ['F3', 'Stikk stue', '20', '', 'B', 'l3', false]],
    ['3a) Vaskerom 2,5mm² 16A D', ['3a', 'Vaskerom', '16', '2.5', 'D', 'L1', false]],
    ['14: Komfyr 3 fase 16A 3x2,5 RCD', ['14', 'Komfyr', '16', '2.5', 'B', '3 fase', true]],
    // The cable's numbers are no fuse: 3x10 leaves 63 as the first fuse size.
    ['21 Bereder 3x10 63', ['21', 'Bereder', '63', '10', 'B', 'L1', false]],
    // A leading zero reads as the plain number; a lone cross-section with its unit is enough.
    ['8 Utelys 016', ['8', 'Utelys', '16', '', 'B', 'L1', false]],
    ['6 Lys 1.5mm', ['6', 'Lys', '', '1.5', 'B', 'L1', false]],
    ['6 Lys 10A 2.5mm2 C', ['6', 'Lys', '10', '2.5', 'C', 'L1', false]],
    // B inside a word stays; a capital letter alone is the curve; HPFI is removed, jordfeilbr is not.
    ['10 Bod B 10A HPFI', ['10', 'Bod', '10', '', 'B', 'L1', true]],
    // Letters beyond ASCII are part of their word: the D of "Dør" and the B of "Bås" are no curve, and
    // a curve letter beside one stays in the word.
    ['12 Dør 16A C 2,5mm2', ['12', 'Dør', '16', '2.5', 'C', 'L1', false]],
    ['13 Bås utebod 10A 1,5mm2', ['13', 'Bås utebod', '10', '1.5', 'B', 'L1', false]],
    ['14 Dörr D 16A', ['14', 'Dörr', '16', '', 'D', 'L1', false]],
    ['16 Lys Cø 10A', ['16', 'Lys Cø', '10', '', 'B', 'L1', false]],
    ['17 Kjøkken-B 16A', ['17', 'Kjøkken', '16', '', 'B', 'L1', false]],
  ])('%j', (linje, venta) => {
    const kurs = KursfortegnelseParser.parseLinePublic(linje);
    if (venta === null) {
      expect(kurs).toBeNull();
      return;
    }
    expect(kurs).not.toBeNull();
    const k = kurs!;
    expect([k.kursnr, k.beskrivelse, k.ampere, k.tverrsnitt, k.karakteristikk, k.fase, k.rcd]).toEqual(venta);
  });

  it('gives rows that cannot be changed', () => {
    const kurs = KursfortegnelseParser.parseLinePublic('3 Kjøkken 16A')!;
    expect(Object.isFrozen(kurs)).toBe(true);
  });

  it.each([
    [16, true],
    [315, true],
    [15, false],
    [0, false],
  ])('knows fuse size %i: %s', (ampere, er) => {
    expect(KursfortegnelseParser._erSikringsStorleik(ampere)).toBe(er);
  });
});
