/*
 * Checks the home screen's data path without React: installations are filtered by the query,
 * grouped into sections with folders and loose cards, then flattened into rows. Small helpers
 * build the models and reduce results to names, so that expectations stay readable. The search
 * cases run both with and without the index, which must give the same matches.
 */
import { describe, expect, it } from 'vitest';
import { Anlegg, Enhet, type JsonMap } from '../models/anlegg_model';
import {
  enheterPerAnlegg,
  filtrer,
  grupper,
  lagRader,
  mappeAv,
  mapperPerSeksjon,
  seksjonNokkel,
  SokIndeks,
  tekstForm,
  type SeksjonTitlar,
} from './home_grouping';

/**
 * Builds an installation whose uuid follows from its name. mappe and adresse are compared with
 * undefined, so that null, '' or 42 still reach the model as given.
 */
function anlegg(
  navn: string,
  opts: { group?: string; mappe?: unknown; meta?: JsonMap; adresse?: unknown } = {},
) {
  const a = new Anlegg(`id-${navn}`, navn);
  if (opts.group) a.groupId = opts.group;
  if (opts.mappe !== undefined) a.metadata.mappe = opts.mappe;
  Object.assign(a.metadata, opts.meta ?? {});
  if (opts.adresse !== undefined) a.lokasjon.adresse = opts.adresse;
  return a;
}

const titlar: SeksjonTitlar = { privat: 'Private', delt: 'Shared with me', groupNames: { g1: 'Elektro AS' } };

const shape = (list: Anlegg[], query = '') => {
  // The same list serves as matches and as all installations, as if no search were hiding
  // anything.
  const g = grupper(list, list, titlar);
  return {
    visHovud: g.visHovud,
    seksjonar: g.seksjonar.map((s) => ({
      tittel: s.tittel,
      mapper: s.mapper.map((m) => [m.namn, m.anlegg.map((a) => a.navn)]),
      lause: s.lause.map((a) => a.navn),
    })),
    query,
  };
};

describe('sections', () => {
  // The group is tested before read_only, so a shared flag cannot move an installation out of its
  // group. Only the boolean true counts as shared; the number 1 does not.
  it.each([
    ['group', anlegg('a', { group: 'g1' }), 'g:g1'],
    ['shared', anlegg('a', { meta: { read_only: true } }), 'delt'],
    ['read_only as a number is not shared', anlegg('a', { meta: { read_only: 1 } }), 'privat'],
    ['default group', anlegg('a', { group: 'default' }), 'privat'],
    ['empty group', anlegg('a', { group: '' }), 'privat'],
    [
      'a read-only group installation stays in its group',
      anlegg('a', { group: 'g1', meta: { read_only: true } }),
      'g:g1',
    ],
  ])('%s', (_label, a, key) => expect(seksjonNokkel(a)).toBe(key));

  it('shows no headers with only private installations: folders first, then loose cards, by name', () => {
    const list = [
      anlegg('zulu'),
      anlegg('Bravo', { mappe: 'Hytter' }),
      anlegg('alfa'),
      anlegg('Charlie', { mappe: 'Hytter' }),
    ];
    expect(shape(list)).toMatchObject({
      visHovud: false,
      seksjonar: [{ tittel: 'Private', mapper: [['Hytter', ['Bravo', 'Charlie']]], lause: ['alfa', 'zulu'] }],
    });
  });

  it.each([
    ['only shared', [anlegg('a', { meta: { read_only: true } })], ['Shared with me']],
    ['only one group', [anlegg('a', { group: 'g1' })], ['Elektro AS']],
  ])('gives the single section a header when it is %s', (_label, list, titles) => {
    // Headers are left out only when there is no section or the single one is the private one; a
    // lone shared or group section needs its title to tell what it is.
    const g = grupper(list, list, titlar);
    expect(g.visHovud).toBe(true);
    expect(g.seksjonar.map((s) => s.tittel)).toEqual(titles);
  });

  it('orders private first, groups by title, shared last; an unknown group is titled by its id', () => {
    const list = [
      anlegg('s', { meta: { read_only: true } }),
      anlegg('x', { group: 'zz-unknown' }),
      anlegg('y', { group: 'g1' }),
      anlegg('p'),
    ];
    // Rank decides first (private 0, groups 1, shared 2), then the lower-cased title within a
    // rank: "elektro as" comes before "zz-unknown", which has no entry in groupNames and so falls
    // back to its id.
    expect(grupper(list, list, titlar).seksjonar.map((s) => s.tittel)).toEqual([
      'Private',
      'Elektro AS',
      'zz-unknown',
      'Shared with me',
    ]);
  });
});

describe('folders', () => {
  it('puts a name with blanks around it into the bare name’s folder; lower case is another folder, after', () => {
    const list = [
      anlegg('a', { mappe: '  Hytte ' }),
      anlegg('b', { mappe: 'Hytte' }),
      anlegg('c', { mappe: 'hytte' }),
    ];
    // Names are trimmed but keep their case, and the sort is by code unit, where "H" comes before
    // "h".
    expect(shape(list).seksjonar[0].mapper).toEqual([
      ['Hytte', ['a', 'b']],
      ['hytte', ['c']],
    ]);
  });

  it.each([[''], ['   '], [42], [null]])('treats mappe %j as no folder', (mappe) =>
    expect(mappeAv(anlegg('a', { mappe }))).toBeNull(),
  );

  it('keeps folder names per section, from all installations, sorted', () => {
    const all = [
      anlegg('a', { mappe: 'Skule' }),
      anlegg('b', { mappe: 'Barnehage' }),
      anlegg('c', { group: 'g1', mappe: 'Skule' }),
      anlegg('d', { mappe: 'Skule' }),
    ];
    const names = mapperPerSeksjon(all);
    expect(names.get('privat')).toEqual(['Barnehage', 'Skule']);
    expect(names.get('g:g1')).toEqual(['Skule']);
    // The move dialog still offers "Barnehage" when the search hides its only installation.
    const g = grupper([all[0]], all, titlar);
    // Only the first installation matches here, while the folder names are still taken from the
    // whole list.
    expect(g.seksjonar[0].mappeNamn).toEqual(['Barnehage', 'Skule']);
  });
});

describe('search', () => {
  const kabel = (anleggId: string, detaljer: JsonMap, lokasjon: JsonMap = {}) => {
    const e = new Enhet(`e-${anleggId}`, anleggId, 'Kurs 1', 'Kurs');
    e.detaljer = detaljer;
    e.lokasjon = lokasjon;
    return e;
  };
  const a1 = anlegg('Hovudhuset', { adresse: 'Storgata 1, Tromsø' });
  const a2 = anlegg('Garasjen');
  const a3 = anlegg('Naust');
  // The first installation gets no units, so its lookup gives undefined and only its name and
  // address can match.
  const units = enheterPerAnlegg([
    kabel(a2.uuid, { kabeltype: 'PFSP 3x2,5', portar: [{ namn: 'RJ45 uplink' }] }),
    kabel(a3.uuid, { ik: 6.5 }, { etasje: 'Loft' }),
  ]);
  // Without an index, filtrer reads each field through sokTreff.
  const search = (q: string) => filtrer([a1, a2, a3], q, (id) => units.get(id)).map((a) => a.navn);

  // Queries are given in lower case because only the stored texts are lower-cased. "rj45" is found
  // inside a list of maps and "6.5" in a number, both through tekstForm. The blank in " hovud" is
  // kept, so it finds nothing.
  it.each([
    ['', ['Hovudhuset', 'Garasjen', 'Naust']],
    ['hovud', ['Hovudhuset']],
    ['tromsø', ['Hovudhuset']],
    ['pfsp', ['Garasjen']],
    ['rj45', ['Garasjen']],
    ['6.5', ['Naust']],
    ['loft', ['Naust']],
    ['kurs', ['Garasjen', 'Naust']],
    ['ingenting', []],
    [' hovud', []],
  ])('query %j finds %j', (q, names) => expect(search(q)).toEqual(names));

  it('finds the same through the search index, also for queries that would span two texts', () => {
    // One index serves all the queries: the first non-empty one builds the texts, and later ones
    // read them from the cache.
    const indeks = new SokIndeks();
    const medIndeks = (q: string) =>
      filtrer([a1, a2, a3], q, (id) => units.get(id), indeks).map((a) => a.navn);
    // "kurs 1kurs" and "husetstorgata" run across the end of one text into the next.
    for (const q of [
      '',
      'hovud',
      'tromsø',
      'pfsp',
      'rj45',
      '6.5',
      'loft',
      'kurs',
      'kurs 1kurs',
      'husetstorgata',
    ])
      expect(medIndeks(q), q).toEqual(search(q));
    // The joined text of the second installation does contain this query, between unit name and
    // type. As the query holds the separator, filtrer goes field by field instead and finds
    // nothing.
    expect(medIndeks('1\u0000kurs')).toEqual([]);
    // Joined without a separator, "hovudhuset" and "storgata 1, tromsø" would match here.
    expect(medIndeks('husetstorgata')).toEqual([]);
  });

  it.each([
    [null, 'null'],
    [3, '3'],
    [true, 'true'],
    [['a', 1], '[a, 1]'],
    [{ k: [1, { x: 'y' }] }, '{k: [1, {x: y}]}'],
  ])('writes %j as %s', (v, text) => expect(tekstForm(v)).toBe(text));
});

describe('rows', () => {
  it('lists header, folder with its cards, then loose cards; a collapsed folder hides its cards', () => {
    const list = [
      anlegg('a', { mappe: 'M' }),
      anlegg('b', { mappe: 'M' }),
      anlegg('c'),
      anlegg('g', { group: 'g1' }),
    ];
    const g = grupper(list, list, titlar);
    // Takes the folder keys to collapse, whereas lagRader asks which are expanded, hence the
    // negation. Cards are written by name with their sistIMappe flag, since their own keys hold
    // the uuid.
    const keys = (collapsed: string[]) =>
      lagRader(g, (k) => !collapsed.includes(k)).map((r) =>
        r.kind === 'kort' ? `${r.kind}:${r.anlegg.navn}:${r.sistIMappe}` : r.key,
      );
    // The group installation makes a second section, so both get headers. Only b closes a folder
    // frame; loose cards always have false.
    expect(keys([])).toEqual([
      'seksjon:privat',
      'mappe:privat:M',
      'kort:a:false',
      'kort:b:true',
      'kort:c:false',
      'seksjon:g:g1',
      'kort:g:false',
    ]);
    // The folder's own row stays, so it can be opened again; only the cards a and b go.
    expect(keys(['mappe:privat:M'])).toEqual([
      'seksjon:privat',
      'mappe:privat:M',
      'kort:c:false',
      'seksjon:g:g1',
      'kort:g:false',
    ]);
  });
});
