/*
 * Pins down how installations, units, buildings and rooms are read from JSON rows, written back,
 * created and copied. Tables of cases feed small rows to fromJson, each showing one rule of
 * precedence, conversion or default. Wrong kinds fall into two groups: texts and lists are refused
 * with an error that names the key, while numbers, booleans and maps give way to a default or
 * null. The time stamp tests replace the shared clock and put it back afterwards; the others work
 * on plain objects and need no order among themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { validate as uuidValidate, version as uuidVersion } from 'uuid';
import { Anlegg, Bygning, Enhet, Rom, localIsoTimestamp, type JsonMap } from './anlegg_model';
import { setClock, systemClock } from '../utils/clock';

/**
 * Fixed identities of valid version 4 form. They differ, so a mix-up between a record's own id and
 * that of its installation would show.
 */
const UUID_A = '11111111-1111-4111-8111-111111111111';
const UUID_B = '22222222-2222-4222-8222-222222222222';

/**
 * The form is checked first because the version function throws on a text that is not a UUID.
 */
function isV4(id: string): boolean {
  return uuidValidate(id) && uuidVersion(id) === 4;
}

describe('time stamps', () => {
  // Holds the undo function that setClock returns. Calling it from afterEach puts the clock back
  // even when an expectation fails; it is null until a test has replaced the clock.
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it('writes local time without a zone, with milliseconds', () => {
    // Month 0 is January. The date is built from local parts, so the expected text holds in
    // whatever zone the test runs, and the parts are padded: hour 7 gives 07 and 42 milliseconds
    // give 042.
    expect(localIsoTimestamp(new Date(2026, 0, 5, 7, 8, 9, 42))).toBe('2026-01-05T07:08:09.042');
  });

  it('stamps a new installation and a log entry from the clock', () => {
    // Month 11 is December. One fixed moment lets both stamps be compared exactly, with 7
    // milliseconds written as .007.
    const fixed = new Date(2025, 11, 31, 23, 59, 58, 7);
    restore = setClock({ ...systemClock, now: () => fixed });
    const anlegg = new Anlegg(UUID_A, 'Hytta', null);
    expect(anlegg.metadata).toEqual({
      versjon: '1.0',
      opprettet: '2025-12-31T23:59:58.007',
      sistEndret: '2025-12-31T23:59:58.007',
    });
    expect(Enhet.makeLogEntry()).toEqual({
      ts: '2025-12-31T23:59:58.007',
      desc: 'Oppdatert',
      user: 'ukjent',
    });
  });
});

describe('Anlegg', () => {
  it('reads an empty map with a fresh identity and no stamps', () => {
    // Unlike the constructor, fromJson leaves metadata empty when the row has none, so a row does
    // not gain a creation time that it did not bring along.
    const anlegg = Anlegg.fromJson({});
    expect(isV4(anlegg.uuid)).toBe(true);
    expect(anlegg).toMatchObject({
      navn: 'Uten navn',
      beskrivelse: null,
      lokasjon: {},
      metadata: {},
      groupId: 'default',
      version: 1,
    });
    const json = anlegg.toJson();
    // 'default' stands for having no group and is written as null; a row without a group reads as
    // 'default' again.
    expect(json.group_id).toBeNull();
    expect(json.version).toBe(1);
    expect(json.base_version).toBe(1);
  });

  it('writes exactly the eight keys in order', () => {
    const anlegg = Anlegg.create({ navn: 'Skulen', lokasjon: { adresse: 'Storgata 1' } });
    anlegg.groupId = 'g-7';
    anlegg.version = 4;
    const json = anlegg.toJson();
    // Object.keys follows the order of insertion for such names, so this catches a moved key as
    // well as an extra or absent one.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'navn',
      'beskrivelse',
      'lokasjon',
      'metadata',
      'group_id',
      'version',
      'base_version',
    ]);
    expect(json.group_id).toBe('g-7');
    expect(json.base_version).toBe(4);
    // toBe asks for the same object: toJson hands out the record's own map, so a change to the
    // result would change the record too.
    expect(json.lokasjon).toBe(anlegg.lokasjon);
  });

  // A null counts as absent when the two spellings are weighed against each other. Here snake_case
  // wins, whereas for a unit's anleggId the camelCase key does.
  it.each<[string, JsonMap, string]>([
    ['group_id null falls back to groupId', { group_id: null, groupId: 'g1' }, 'g1'],
    ['group_id wins over groupId', { group_id: 'g1', groupId: 'g2' }, 'g1'],
    ['neither gives default', {}, 'default'],
  ])('%s', (_name, json, expected) => {
    expect(Anlegg.fromJson(json).groupId).toBe(expected);
  });

  // Digits in a text count and a fraction is cut off, so 7.8 gives 7. The default 1 is for null
  // and unreadable text; 0 is a readable version and stays.
  it.each<[unknown, number]>([
    ['3', 3],
    [0, 0],
    [null, 1],
    ['x', 1],
    [7.8, 7],
  ])('reads version %j as %d', (version, expected) => {
    expect(Anlegg.fromJson({ version }).version).toBe(expected);
  });

  it('round-trips through JSON', () => {
    const anlegg = Anlegg.create({ navn: 'Fjøs', lokasjon: { gps: { lat: 60.1, lon: 5.2 } } });
    anlegg.beskrivelse = 'Gamle fjøsen';
    anlegg.metadata.el_standard = 'nek400';
    anlegg.groupId = 'gruppe';
    anlegg.version = 9;
    // Going through text gives separate maps. Without it the two records could share lokasjon,
    // since toJson does not copy it, and the comparison would prove less.
    const back = Anlegg.fromJson(JSON.parse(JSON.stringify(anlegg.toJson())));
    expect(back).toEqual(anlegg);
  });

  // Only a null or missing value passes the turn to the second spelling. A group_id of 5 is
  // refused although groupId holds a usable text.
  it.each([
    ['navn', { navn: 42 }],
    ['uuid', { uuid: ['x'] }],
    ['beskrivelse', { beskrivelse: true }],
    ['group_id', { group_id: 5, groupId: 'g' }],
  ])('refuses a wrong kind under the text key "%s"', (key, json) => {
    expect(() => Anlegg.fromJson(json)).toThrow(new RegExp(`"${key}" must be text`));
  });
});

describe('Enhet', () => {
  // The camelCase anleggId beats anlegg_id, so a case about the snake_case key has to set this one
  // to null as well.
  const base = { uuid: UUID_A, anleggId: UUID_B, navn: 'Kurs 1', type: 'Kurs' };

  // Which spelling wins depends on the field: anleggId and parentUuid go before their snake_case
  // forms, while merke_kjelde, rom_id and rcd_protected go before the camelCase ones. An explicit
  // false settles rcd_protected; null passes the turn on. As text, "true" counts in capitals too
  // but not with a blank in front, and "1" counts while "yes" does not. A number other than 0,
  // such as 2, is true. Integers cut 2.9 to 2, and an unreadable text gives 0 for sort_order but
  // null for kursnummer.
  it.each<[string, JsonMap, Partial<Enhet>]>([
    ['anleggId wins over anlegg_id', { anleggId: 'a', anlegg_id: 'b' }, { anleggId: 'a' }],
    ['anlegg_id when anleggId is null', { anleggId: null, anlegg_id: 'b' }, { anleggId: 'b' }],
    ['parentUuid wins over parent_uuid', { parentUuid: 'p', parent_uuid: 'q' }, { parentUuid: 'p' }],
    [
      'merke_kjelde wins over merkeKjelde',
      { merke_kjelde: 'auto', merkeKjelde: 'tilpasset' },
      { merkeKjelde: 'auto' },
    ],
    ['merkeKjelde when merke_kjelde is missing', { merkeKjelde: 'gammal' }, { merkeKjelde: 'gammal' }],
    ['bygningId camelCase', { bygningId: 'b1' }, { bygningId: 'b1' }],
    ['rom_id wins over romId', { rom_id: 'r1', romId: 'r2' }, { romId: 'r1' }],
    ['gammelMerke camelCase', { gammelMerke: '-F3' }, { gammelMerke: '-F3' }],
    ['sort_order text 7', { sort_order: '7' }, { sortOrder: 7 }],
    ['sort_order 2.9', { sort_order: 2.9 }, { sortOrder: 2 }],
    ['sort_order not an integer', { sort_order: 'sju' }, { sortOrder: 0 }],
    ['sortOrder camelCase', { sortOrder: 4 }, { sortOrder: 4 }],
    ['kursnummer empty text', { kursnummer: '' }, { kursnummer: null }],
    ['kursnummer text 12', { kursnummer: '12' }, { kursnummer: 12 }],
    ['kursnummer text with blanks', { kursnummer: ' 12' }, { kursnummer: null }],
    ['version text 3', { version: '3' }, { version: 3 }],
    ['version 0', { version: 0 }, { version: 0 }],
    [
      'rcd_protected false beats rcdProtected true',
      { rcd_protected: false, rcdProtected: true },
      { rcdProtected: false },
    ],
    [
      'rcdProtected when rcd_protected is null',
      { rcd_protected: null, rcdProtected: true },
      { rcdProtected: true },
    ],
    ['rcd_protected TRUE', { rcd_protected: 'TRUE' }, { rcdProtected: true }],
    ['rcd_protected " true"', { rcd_protected: ' true' }, { rcdProtected: false }],
    ['rcd_protected yes', { rcd_protected: 'yes' }, { rcdProtected: false }],
    ['rcd_protected "1"', { rcd_protected: '1' }, { rcdProtected: true }],
    ['rcd_protected 2', { rcd_protected: 2 }, { rcdProtected: true }],
    ['rcd_protected 0', { rcd_protected: 0 }, { rcdProtected: false }],
    ['detaljer as JSON text', { detaljer: '{"ampere":"16"}' }, { detaljer: {} }],
    ['lokasjon as a list', { lokasjon: [1, 2] }, { lokasjon: {} }],
  ])('%s', (_name, extra, expected) => {
    // The extra keys are spread last so that they override the base row. toMatchObject looks at
    // the named fields alone, so a case says nothing about the rest of the unit.
    expect(Enhet.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  it('fills defaults for a bare row', () => {
    // No key is mandatory when a unit is read: errors are for values of the wrong kind, not for
    // absent ones.
    const enhet = Enhet.fromJson({});
    expect(isV4(enhet.uuid)).toBe(true);
    expect(enhet).toMatchObject({
      anleggId: '',
      parentUuid: null,
      navn: 'Uten navn',
      type: 'Ukjent',
      phase: 'L1',
      rcdProtected: false,
      merkeKjelde: 'auto',
      sortOrder: 0,
      kursnummer: null,
      version: 1,
      tilkoblinger: [],
      changeLog: [],
    });
  });

  it('two uuid-less reads of the same row give two identities', () => {
    // The identity is made while reading, so a row without a uuid cannot be read twice and matched
    // by identity afterwards.
    expect(Enhet.fromJson({ navn: 'x' }).uuid).not.toBe(Enhet.fromJson({ navn: 'x' }).uuid);
  });

  it.each([
    ['navn', { navn: 1 }],
    ['anleggId', { anleggId: 5, anlegg_id: 'ok' }],
    ['type', { type: {} }],
    ['phase', { phase: 3 }],
    ['status', { status: false }],
    ['merkekode', { merkekode: 12 }],
  ])('refuses a wrong kind under "%s"', (key, extra) => {
    expect(() => Enhet.fromJson({ ...base, ...extra })).toThrow(TypeError);
    // A text given to toThrow is searched for within the message, so the key has to appear there
    // in quotes. For anleggId the usable anlegg_id beside it does not prevent the error.
    expect(() => Enhet.fromJson({ ...base, ...extra })).toThrow(`"${key}"`);
  });

  it('does not read the second key when the first one holds a text', () => {
    // Once the first key has supplied a text, the losing one is not checked either, so the number
    // 99 raises no error.
    expect(Enhet.fromJson({ ...base, anlegg_id: 99 }).anleggId).toBe(UUID_B);
  });

  // One bad item refuses the whole list instead of being left out. A value that is no list is
  // refused as well, unlike a map field, where the wrong kind gives an empty map.
  it.each([
    ['tilkoblinger', { tilkoblinger: ['a', 3] }],
    ['tilkoblinger', { tilkoblinger: 'a' }],
    ['changeLog', { changeLog: [{ ts: 'x' }, 'y'] }],
    ['changeLog', { changeLog: {} }],
  ])('refuses a malformed list under "%s"', (key, extra) => {
    expect(() => Enhet.fromJson({ ...base, ...extra })).toThrow(`"${key}"`);
  });

  it('writes the 21 keys in order, without the change log', () => {
    const enhet = Enhet.fromJson({ ...base, changeLog: [{ ts: 't', desc: 'Oppdatert', user: 'ukjent' }] });
    expect(enhet.changeLog).toHaveLength(1);
    const json = enhet.toJson();
    // These are the adapter's 21 fields without changeLog and with base_version added.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'anlegg_id',
      'parent_uuid',
      'navn',
      'type',
      'spenning',
      'phase',
      'rcd_protected',
      'lokasjon',
      'detaljer',
      'tilkoblinger',
      'bygning_id',
      'rom_id',
      'merkekode',
      'merke_kjelde',
      'sort_order',
      'kursnummer',
      'gammel_merke',
      'status',
      'version',
      'base_version',
    ]);
    // The log does not survive a trip through JSON, though fromJson accepts one. The binary form
    // does keep it, as field 9.
    expect(Enhet.fromJson(json).changeLog).toEqual([]);
  });

  it('round-trips every field through JSON', () => {
    // The log is left empty here because toJson omits it; with an entry in it the final comparison
    // would fail.
    const enhet = Enhet.create({
      anleggId: UUID_B,
      navn: 'Hovudtavle',
      type: 'Tavle',
      parentUuid: UUID_A,
      spenning: '230V',
      detaljer: { ampere: '63', portar: [{ id: 'p1' }] },
      lokasjon: { gps: { lat: 1, lon: 2 } },
      tilkoblinger: ['x', 'y'],
      phase: 'L1L2L3',
      rcdProtected: true,
    });
    // These fields are set after creation, each to something other than its default, so one lost
    // in toJson or fromJson would come back changed.
    Object.assign(enhet, {
      bygningId: 'b',
      romId: 'r',
      merkekode: '=T1',
      merkeKjelde: 'tilpasset',
      sortOrder: 3,
      kursnummer: 12,
      gammelMerke: 'F12',
      status: 'planlagt',
      version: 5,
    });
    expect(Enhet.fromJson(JSON.parse(JSON.stringify(enhet.toJson())))).toEqual(enhet);
  });

  it('create gives each unit its own fresh maps and lists', () => {
    const a = Enhet.create({ anleggId: UUID_B, navn: 'a', type: 'Kurs' });
    const b = Enhet.create({ anleggId: UUID_B, navn: 'b', type: 'Kurs' });
    // Changes one unit and looks at the other: a default map or list shared between calls would
    // let the 16 ampere turn up in b.
    a.detaljer.ampere = '16';
    a.tilkoblinger.push('z');
    expect(b.detaljer).toEqual({});
    expect(b.tilkoblinger).toEqual([]);
    expect(isV4(a.uuid)).toBe(true);
    expect(a).toMatchObject({ phase: 'L1', rcdProtected: false, parentUuid: null, spenning: null });
  });

  it('create takes the given maps as they are', () => {
    const detaljer = { ampere: '10' };
    // The caller's map is adopted, not copied, so later changes to it show in the unit. Hand over
    // a fresh map if that is not wanted.
    expect(Enhet.create({ anleggId: 'a', navn: 'n', type: 't', detaljer }).detaljer).toBe(detaljer);
  });

  // The status is compared exactly, so 'Fjerna' with a capital matches neither getter, and null
  // makes both false.
  it.each<[string | null, boolean, boolean]>([
    [null, false, false],
    ['fjerna', true, false],
    ['planlagt', false, true],
    ['Fjerna', false, false],
  ])('status %j: erFjerna %s, erPlanlagt %s', (status, fjerna, planlagt) => {
    const enhet = new Enhet(UUID_A, UUID_B, 'x', 'Kurs');
    enhet.status = status;
    expect(enhet.erFjerna).toBe(fjerna);
    expect(enhet.erPlanlagt).toBe(planlagt);
  });

  it('copies the maps it reads, so the source row stays untouched', () => {
    const row = { ...base, detaljer: { a: '1' }, changeLog: [{ ts: 't' }] };
    const enhet = Enhet.fromJson(row);
    enhet.detaljer.b = '2';
    // Changing a field inside an entry shows that the entries are copied too. A copy of the list
    // alone would leave both sides with the same entry and alter the row.
    enhet.changeLog[0].ts = 'changed';
    expect(row.detaljer).toEqual({ a: '1' });
    expect(row.changeLog[0].ts).toBe('t');
  });
});

describe('lenient readers', () => {
  // Fractions are cut toward zero, so -2.7 gives -2 and not -3. A text must be a plain whole
  // number: '4.0' gives null, although the number would be accepted. Booleans, maps and NaN give
  // null instead of an error.
  it.each<[unknown, number | null]>([
    [null, null],
    [5, 5],
    [-2.7, -2],
    ['42', 42],
    ['-3', -3],
    ['4.0', null],
    ['', null],
    [true, null],
    [{}, null],
    [Number.NaN, null],
  ])('_asIntOrNull(%j) is %j', (value, expected) => {
    expect(Enhet._asIntOrNull(value)).toBe(expected);
    // One table serves both readers, as _asInt gives 0 where _asIntOrNull gives null.
    expect(Enhet._asInt(value)).toBe(expected ?? 0);
  });

  // This reader is more generous with text than the integer one: blanks around the number and
  // exponents are accepted, so ' 10.5 ' is 10.5 and '-1e3' is -1000. A decimal comma is not
  // understood, and '120,5' gives null rather than 120.
  it.each<[unknown, number | null]>([
    [null, null],
    [59.91, 59.91],
    [120, 120],
    ['59.91', 59.91],
    [' 10.5 ', 10.5],
    ['-1e3', -1000],
    ['120,5', null],
    ['abc', null],
    ['', null],
    [false, null],
  ])('Bygning._asDouble(%j) is %j', (value, expected) => {
    expect(Bygning._asDouble(value)).toBe(expected);
  });
});

describe('Bygning', () => {
  it('reads numbers from text and truncates the year', () => {
    // The year is cut to 1987, which fits the adapter's rule that a stored byggeaar must be whole.
    const bygning = Bygning.fromJson({ anlegg_id: UUID_B, namn: 'Hus', gps_lat: '59.91', byggeaar: 1987.6 });
    expect(isV4(bygning.uuid)).toBe(true);
    expect(bygning.gpsLat).toBe(59.91);
    expect(bygning.byggeaar).toBe(1987);
    // The row is not echoed: a latitude that came in as text goes out as a number.
    expect(bygning.toJson().gps_lat).toBe(59.91);
  });

  it.each<[unknown, number | null]>([
    ['120,5', null],
    [120, 120],
  ])('reads areal_m2 %j as %j', (areal, expected) => {
    // An area that cannot be read becomes null, and the rest of the building is still usable.
    expect(Bygning.fromJson({ areal_m2: areal }).areal).toBe(expected);
  });

  it('fills defaults and reads the camelCase ids', () => {
    // Both ids arrive in camelCase, while toJson writes them as anlegg_id and parent_bygning_id,
    // so a row changes spelling when it is read and written again.
    const bygning = Bygning.fromJson({ anleggId: 'a', parentBygningId: 'p' });
    expect(bygning).toMatchObject({
      anleggId: 'a',
      parentBygningId: 'p',
      namn: 'Ukjent bygning',
      adresse: null,
    });
  });

  it('writes the ten keys and the versions in order and round-trips', () => {
    const bygning = Bygning.create({
      anleggId: UUID_B,
      namn: 'Hovudbygg',
      adresse: 'Vegen 2',
      gpsLat: 60.5,
      gpsLon: 5.25,
      beskriving: 'Gamal',
      byggeaar: 1950,
      areal: 88.5,
      parentBygningId: null,
    });
    const json = bygning.toJson();
    // Ten keys carry the building's data; version and base_version close the list.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'anlegg_id',
      'namn',
      'adresse',
      'gps_lat',
      'gps_lon',
      'beskriving',
      'byggeaar',
      'areal_m2',
      'parent_bygning_id',
      'version',
      'base_version',
    ]);
    // base_version is written but leaves nothing behind in the record that is read, or the two
    // would differ.
    expect(Bygning.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(bygning);
  });

  it('refuses a number as a name', () => {
    // Names follow the strict rule for texts, even though coordinates and area in the same row are
    // converted leniently.
    expect(() => Bygning.fromJson({ namn: 7 })).toThrow('"namn" must be text');
  });
});

describe('Rom', () => {
  // bygning_id goes before bygningId, and each coordinate is judged by itself: the unreadable 'x'
  // makes gpsLon null while '1.5' still gives a gpsLat of 1.5.
  it.each<[string, JsonMap, Partial<Rom>]>([
    ['only camelCase bygningId', { bygningId: 'b' }, { bygningId: 'b' }],
    ['no building id at all', {}, { bygningId: '', namn: 'Ukjent rom' }],
    ['bygning_id wins', { bygning_id: 'b1', bygningId: 'b2' }, { bygningId: 'b1' }],
    [
      'camelCase parent and installation',
      { parentRomId: 'p', anleggId: 'a' },
      { parentRomId: 'p', anleggId: 'a' },
    ],
    ['coordinates as text', { gps_lat: '1.5', gps_lon: 'x' }, { gpsLat: 1.5, gpsLon: null }],
  ])('%s', (_name, json, expected) => {
    expect(Rom.fromJson(json)).toMatchObject(expected);
  });

  it('a row without etasje gets the empty text and writes it back', () => {
    const rom = Rom.fromJson({ bygning_id: 'b', namn: 'Stove' });
    // A missing floor becomes a text and not null, which matters because the adapter refuses to
    // store a room whose etasje is not a text.
    expect(rom.etasje).toBe('');
    expect(rom.toJson().etasje).toBe('');
  });

  it('create leaves the optional values null', () => {
    // Values are given by name here, whereas the constructor takes the room's name before its
    // floor; both are texts, so a swap there would go unnoticed by the types.
    const rom = Rom.create({ anleggId: UUID_B, bygningId: 'b', etasje: '1', namn: 'Kjøkken' });
    expect(isV4(rom.uuid)).toBe(true);
    expect(rom).toMatchObject({
      beskriving: null,
      parentRomId: null,
      gpsLat: null,
      gpsLon: null,
      anleggId: UUID_B,
    });
  });

  it('writes the nine keys and the versions in order and round-trips', () => {
    // No two arguments are alike, so a key that picks up a neighbour's value in toJson or fromJson
    // makes the comparison fail. The version is 4 so that the default 1 cannot hide a lost one.
    const rom = new Rom(UUID_A, 'b', 'Bad', 'U1', 'fliser', UUID_B, 'p', 1.25, 2.5, 4);
    const json = rom.toJson();
    expect(Object.keys(json)).toEqual([
      'uuid',
      'bygning_id',
      'namn',
      'etasje',
      'beskriving',
      'anlegg_id',
      'parent_rom_id',
      'gps_lat',
      'gps_lon',
      'version',
      'base_version',
    ]);
    expect(Rom.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(rom);
  });

  it('refuses a number as floor', () => {
    // The number 2 is not turned into '2'. Floors are texts because they can be marked like 'U1',
    // so a caller has to convert a number first.
    expect(() => Rom.fromJson({ etasje: 2 })).toThrow('"etasje" must be text');
  });
});

describe('kopi and med', () => {
  it('give copies that share no map or list with the record and leave it as it was', () => {
    // The maps and lists are nested on purpose: the lists inside detaljer and metadata are where a
    // shallow copy would still be shared.
    const e = Object.assign(new Enhet('e1', 'a1', 'K1', 'Kurs'), {
      detaljer: { portar: [{ id: 'AI1' }] },
      tilkoblinger: ['e2'],
      changeLog: [{ desc: 'Oppdatert' }],
    });
    const a = Object.assign(new Anlegg('a1', 'Hus'), { metadata: { skap: [{ id: 's1' }] }, version: 4 });
    // med returns a new record with the named fields replaced and the others carried over, so the
    // result must be kept; e itself does not change.
    const ek = e.med({ navn: 'K2', kursnummer: 2 });
    const ak = a.med({ navn: 'Hytte' });
    // Reaches two levels down in the copy. If portar were shared, the id in e would become 'AI2'
    // too and the check on e.detaljer below would fail.
    (ek.detaljer.portar as { id: string }[])[0].id = 'AI2';
    ek.tilkoblinger.push('e3');
    ek.changeLog[0].desc = 'x';
    (ak.metadata.skap as { id: string }[])[0].id = 's2';
    expect(ek).toBeInstanceOf(Enhet);
    // The copy keeps its uuid and version, here 1 for the unit and 4 for the installation; med
    // does not count the version up.
    expect(ek.toJson()).toMatchObject({ uuid: 'e1', navn: 'K2', kursnummer: 2, version: 1 });
    expect(e.toJson()).toMatchObject({ navn: 'K1', kursnummer: null, tilkoblinger: ['e2'] });
    expect(e.detaljer).toEqual({ portar: [{ id: 'AI1' }] });
    expect(e.changeLog).toEqual([{ desc: 'Oppdatert' }]);
    expect(ak.toJson()).toMatchObject({ navn: 'Hytte', version: 4 });
    expect(a.metadata).toEqual({ skap: [{ id: 's1' }] });
    const b = new Bygning('b1', 'a1', 'Hus A');
    const r = new Rom('r1', 'b1', 'Stove', '1');
    // Comparing with a newly built record shows that the named field is the only difference.
    expect(b.med({ namn: 'Hus B' })).toEqual(new Bygning('b1', 'a1', 'Hus B'));
    expect(r.med({ etasje: '2' })).toEqual(new Rom('r1', 'b1', 'Stove', '2'));
    expect([b.namn, r.etasje]).toEqual(['Hus A', '1']);
  });
});
