/*
 * Checks how the texts typed in the building and room dialogs become records. The single-value
 * readers are tried first on loose strings, then the two builders on whole field sets, once with
 * null as the existing record for a new one and once with a record being edited. The builder tests
 * spread a shared set of fields and override just what each case needs.
 */
import { describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../../models/anlegg_model';
import { arealTekst, byggBygning, byggRom, lesAreal, lesByggeaar, namnGyldig } from './lokasjon_skjema';

const felt = { namn: ' Hovudbygg ', adresse: '  ', beskriving: '', byggeaar: '', areal: '', pos: null };

describe('reading the fields', () => {
  it.each([
    [' 1987 ', 1987],
    ['+1987', 1987],
    ['19a7', null],
    ['', null],
    ['19.5', null],
  ])('year %j reads %s', (t, v) => expect(lesByggeaar(t)).toBe(v));

  // '1e999' has the shape of a decimal number and passes the pattern; Number then turns it into
  // Infinity, so it is the finite check that gives null. 'NaN' and 'Infinity' already fail the
  // pattern.
  it.each([
    ['12.5', 12.5],
    [' 120 ', 120],
    ['12,5', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['', null],
  ])('area %j reads %s', (t, v) => expect(lesAreal(t)).toBe(v));

  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [null, ''],
  ])('area %s shows as %j', (a, t) => expect(arealTekst(a)).toBe(t));

  it.each([
    ['   ', false],
    [' A ', true],
  ])('name %j is valid: %s', (n, ok) => expect(namnGyldig(n)).toBe(ok));
});

describe('building records', () => {
  it('trims the name, makes blank texts none, and gives a new building the dialog parent', () => {
    const b = byggBygning(
      { ...felt, byggeaar: ' 1987 ', areal: '12.5', pos: { lat: 60, lon: 10 } },
      'a',
      null,
      'p',
    );
    expect(b).toMatchObject({
      namn: 'Hovudbygg',
      adresse: null,
      beskriving: null,
      byggeaar: 1987,
      areal: 12.5,
    });
    expect([b.gpsLat, b.gpsLon, b.parentBygningId, b.anleggId]).toEqual([60, 10, 'p', 'a']);
  });

  it('keeps the uuid and own parent of an edited building, and saves 120 again from "120.0"', () => {
    const gammal = Object.assign(new Bygning('u', 'a', 'Gammal'), { areal: 120, parentBygningId: 'eigen' });
    const b = byggBygning({ ...felt, areal: arealTekst(gammal.areal) }, 'a', gammal, 'dialog');
    // The building's own parent 'eigen' wins over 'dialog', which is used only when the edited
    // building has none.
    expect([b.uuid, b.parentBygningId, b.areal]).toEqual(['u', 'eigen', 120]);
    expect(gammal.namn).toBe('Gammal');
  });
});

describe('room records', () => {
  const rf = { namn: ' Tavlerom ', etasje: '', beskriving: ' ', pos: null };

  it('makes a new room with an empty floor and the dialog parent', () => {
    const r = byggRom(rf, 'a', 'b', null, 'forelder');
    expect(r).toMatchObject({
      namn: 'Tavlerom',
      etasje: '',
      beskriving: null,
      bygningId: 'b',
      parentRomId: 'forelder',
    });
  });

  it('keeps where an edited room sits and clears its position', () => {
    const gammal = new Rom('r', 'b1', 'Gammal', '1', null, 'a', 'p1', 60, 10);
    const r = byggRom({ ...rf, etasje: ' Loft ' }, 'a', 'b2', gammal, 'p2');
    // Building 'b1' and parent 'p1' come from the edited room, so the arguments 'b2' and 'p2' have
    // no effect here. A null pos overwrites 60 and 10 instead of keeping them.
    expect([r.uuid, r.bygningId, r.parentRomId, r.etasje, r.gpsLat, r.gpsLon]).toEqual([
      'r',
      'b1',
      'p1',
      'Loft',
      null,
      null,
    ]);
    expect(gammal.gpsLat).toBe(60);
  });
});
