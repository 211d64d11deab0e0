/*
 * Pins how an installation's tables are made from the drafts and its stored overrides, and how
 * typeFor reads such tables backwards, from component letters and system code to a type. The cases
 * start from raw metadata, so blank and malformed values pass through the same path as good ones.
 */
import { describe, expect, it } from 'vitest';
import { anlegg } from '../../test_support/einingar';
import { TfmService } from './tfm_service';
import { SYSTEM_UTKAST, TfmTabell } from './tfm_tabell';

describe('TfmTabell.forAnlegg', () => {
  it.each([
    ['no "tfm"', {}],
    ['"tfm" not a map', { tfm: 'tull' }],
    ['blank building number', { tfm: { bygg: '  ', system: [], komponent: 'x' } }],
  ])('%s gives the drafts alone', (_, md) => {
    const t = TfmTabell.forAnlegg(anlegg(md));
    expect(t.bygg).toBeNull();
    // Spreading both maps compares the order of the entries as well as their values.
    expect([...t.system]).toEqual([...SYSTEM_UTKAST]);
    expect(t.komponentFor('Lys')).toBe('EA');
  });

  it('lays overrides over the drafts in place, adds new types last and ignores blanks', () => {
    const t = TfmTabell.forAnlegg(
      anlegg({
        tfm: {
          bygg: ' 0001 ',
          system: { Lys: ' 445 ', tavle: '', varmepumpe: 320 },
          komponent: { LYS: 'LA' },
        },
      }),
    );
    expect(t.bygg).toBe('0001');
    expect(t.systemFor('LYS')).toBe('445');
    expect(t.systemFor('tavle')).toBe('433');
    // Setting a key that a Map already has keeps its place: "lys" is the ninth draft entry, hence
    // 8.
    expect([...t.system.keys()].indexOf('lys')).toBe(8);
    expect([...t.system.keys()].at(-1)).toBe('varmepumpe');
    expect(t.komponentFor('lys')).toBe('LA');
  });

  it('falls back from component table to IEC class to "XX"', () => {
    const t = TfmTabell.forAnlegg(null);
    // "Tavle" and "Kurs" have no entry in the component draft, so their letters come from the IEC
    // class.
    expect([
      t.komponentFor('Tavle'),
      t.komponentFor('Kurs'),
      t.komponentFor('Varmepumpe'),
      t.komponentFor('Ukjend'),
    ]).toEqual(['UC', 'FC', 'E', 'XX']);
    expect(t.systemFor('Ukjend')).toBeNull();
  });

  it('stores only what differs from the drafts', () => {
    const md = { tfm: { bygg: '0001', system: { varmepumpe: '320', lys: '442' }, komponent: { lys: 'LA' } } };
    // The "lys" system equals its draft 442 and is dropped, while its component LA differs from EA
    // and stays.
    expect(TfmTabell.forAnlegg(anlegg(md)).toMetadata()).toEqual({
      bygg: '0001',
      system: { varmepumpe: '320' },
      komponent: { lys: 'LA' },
    });
    expect(TfmTabell.forAnlegg(null).toMetadata()).toEqual({ system: {}, komponent: {} });
  });
});

describe('TfmService.typeFor and display names', () => {
  const t = TfmTabell.forAnlegg(null);
  // Letters and system together decide first, and the earlier table entry wins: UC with 431 gives
  // "Hovednett", not "Inntak". If no type fits both, the letters decide alone, as for XD with 442.
  // Unknown letters give "Utstyr" even when the system is known; missing letters leave it to the
  // system, with "Tavle" as the last resort.
  it.each([
    ['EA', '442', 'Lys'],
    ['FC', '433', 'Kurs'],
    ['UC', '431', 'Hovednett'],
    ['UC', '999', 'Tavle'],
    ['XD', '442', 'Stikkontakt'],
    ['ZZ', '433', 'Utstyr'],
    ['KF', '521', 'Nettverk'],
    ['GB', '462', 'UPS'],
    [null, '521', 'Nettverk'],
    [null, '999', 'Tavle'],
  ])('(%j, %s) gives %s', (l, c, type) => {
    expect(TfmService.typeFor(l, c, t)).toBe(type);
  });

  it('prefers an overridden component letter', () => {
    const egen = TfmTabell.forAnlegg(anlegg({ tfm: { komponent: { varmepumpe: 'HP' } } }));
    expect(TfmService.typeFor('HP', '320', egen)).toBe('Varmepumpe');
  });

  // A slash starts a new capital but a hyphen does not.
  it.each([
    ['tele/data', 'Tele/Data'],
    ['antenne/tv', 'Antenne/TV'],
    ['el-bil lader', 'El-bil lader'],
    ['ups', 'UPS'],
    ['nødgenerator', 'Nødgenerator'],
    ['ørsta', 'Ørsta'],
    ['', ''],
  ])('_visTypenamn(%j) is %j', (type, vis) => {
    expect(TfmService._visTypenamn(type)).toBe(vis);
  });
});
