/*
 * Follows a notice from stored object to draft and back to the object that is saved, along with
 * the small date and palette helpers around it. The usual path is nyttUtkast, a spread that
 * overrides fields as the dialog would, then tilLagring. The stored notice is passed to tilLagring
 * a second time because the draft itself carries no id. The current time is an argument, so the
 * default dates are fixed.
 */
import { describe, expect, it } from 'vitest';
import { gyldigLinje, lesDag, nyttUtkast, tilLagring, varselPalett, visDato } from './varsel_utkast';

/**
 * Mid-morning local time: a one-hour clock change during the following week would still leave the
 * default end on 12 March.
 */
const NO = new Date(2026, 2, 5, 10, 15);

describe('the notice draft', () => {
  it('a new notice confirmed with only a title is an active info notice for the next week, without id', () => {
    const u = { ...nyttUtkast(null, NO), tittel: '  Vedlikehald  ' };
    expect(tilLagring(u, null)).toEqual({
      type: 'info',
      tittel: 'Vedlikehald',
      tekst: '',
      aktiv: true,
      gyldig_fra: '2026-03-05',
      gyldig_til: '2026-03-12',
    });
    // toEqual ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(tilLagring(u, null)!)).toEqual([
      'type',
      'tittel',
      'tekst',
      'aktiv',
      'gyldig_fra',
      'gyldig_til',
    ]);
  });

  it('a blank title sends nothing', () => {
    expect(tilLagring({ ...nyttUtkast(null, NO), tittel: '   ' }, null)).toBeNull();
  });

  it.each([
    [{ id: 4 }, 4],
    [{ id: 'v-9' }, 'v-9'],
    [{ id: null }, undefined],
    [{}, undefined],
  ])('editing %j sends the id %j back', (varsel, id) => {
    const lagra = tilLagring({ ...nyttUtkast(varsel, NO), tittel: 'T' }, varsel);
    expect(lagra?.id).toBe(id);
    // Tells a key that is absent from one that is present with the value undefined; a null id must
    // leave no key at all.
    expect('id' in lagra!).toBe(id !== undefined);
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('"aktiv" %j reads as %s', (aktiv, ut) => expect(nyttUtkast({ aktiv }, NO).aktiv).toBe(ut));

  it('takes the stored fields; a date it cannot read keeps its default and the other fields stay', () => {
    const u = nyttUtkast(
      {
        tittel: 'A',
        tekst: '<b>fet</b>',
        type: 'nedetid',
        aktiv: 1,
        gyldig_fra: '2026-04-01',
        gyldig_til: 'snart',
      },
      NO,
    );
    expect(u).toMatchObject({ tittel: 'A', tekst: '<b>fet</b>', type: 'nedetid', aktiv: true });
    expect(visDato(u.fra)).toBe('1.4.2026');
    // "snart" is no date, so the end falls back to the default of now plus seven days, although
    // the start was read.
    expect(u.til.getTime()).toBe(NO.getTime() + 7 * 24 * 3600 * 1000);
    // A stored time of day survives in the draft; it is dropped only on saving, where the dates go
    // out as plain days.
    expect(nyttUtkast({ gyldig_fra: '2026-04-01T08:00:00' }, NO).fra.getHours()).toBe(8);
  });

  // The card reads the stored notice directly, while the draft has to hold a date. Opening and
  // saving such a notice therefore gives it an end.
  it('a notice without an end shows "–" on its card, and the default end once opened', () => {
    expect(gyldigLinje({ gyldig_fra: '2026-03-01' })).toBe('2026-03-01  →  –');
    expect(tilLagring({ ...nyttUtkast({ gyldig_fra: '2026-03-01' }, NO), tittel: 'T' }, {})?.gyldig_til).toBe(
      '2026-03-12',
    );
  });

  // tilLagring does not compare the two dates, so a start of 1 June passes with an end of 12
  // March.
  it('a start after the end is sent as it is: the server refuses it', () => {
    const u = { ...nyttUtkast(null, NO), tittel: 'T', fra: new Date(2026, 5, 1) };
    expect(tilLagring(u, null)).toMatchObject({ gyldig_fra: '2026-06-01', gyldig_til: '2026-03-12' });
  });

  // 30 February rolls over to 2 March in Date; the day 2 no longer matches the 30 that was typed,
  // so the result is null.
  it.each([
    ['2026-02-28', '28.2.2026'],
    ['2026-02-30', null],
    ['28.02.2026', null],
    ['', null],
  ])('a picked day %j is %j', (v, ut) => {
    const d = lesDag(v);
    expect(d === null ? null : visDato(d)).toBe(ut);
  });

  it.each([
    ['nedetid', 'nedetid'],
    ['advarsel', 'advarsel'],
    ['info', 'info'],
    ['ukjend', 'info'],
    [undefined, 'info'],
  ])('type %j takes the %s palette', (type, ut) => expect(varselPalett(type)).toBe(ut));
});
