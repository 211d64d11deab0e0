/*
 * Exercises the four record adapters through the record codec, with nothing stored on disk. Round
 * trips push a record through write and then read and compare the result with what went in.
 * Hand-built byte streams let the reading side meet records that write does not produce: short,
 * duplicated, wrongly typed or cut off. A stub writer that collects its calls shows the order of
 * the writing side. The adapters keep no data between calls, so one instance of each serves the
 * whole run.
 */
import { describe, expect, it } from 'vitest';
import { AnleggAdapter, BygningAdapter, EnhetAdapter, RomAdapter } from './anlegg_adapters';
import { Anlegg, Bygning, Enhet, Rom } from './anlegg_model';
import { NOT_ENOUGH_BYTES, readBytes, writeBytes, type TypeAdapter } from '../platform/record_codec';

const anleggAdapter = new AnleggAdapter();
const enhetAdapter = new EnhetAdapter();
const bygningAdapter = new BygningAdapter();
const romAdapter = new RomAdapter();

function roundTrip<T>(adapter: TypeAdapter<T>, record: T): T {
  return readBytes(
    writeBytes((w) => adapter.write(w, record)),
    (r) => adapter.read(r),
  );
}

/** Raw record bytes: a count byte, then [field number, value] pairs exactly as given. */
function rawRecord(count: number, pairs: Array<[number, unknown]>): Uint8Array {
  // The count is written as given and not derived from the pairs, so a test can announce more than
  // follows: rawRecord(3, [[0, 'r1']]) promises three fields and holds one.
  return writeBytes((w) => {
    w.writeByte(count);
    for (const [no, value] of pairs) {
      w.writeByte(no);
      w.write(value);
    }
  });
}

function read<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
  return readBytes(bytes, (r) => adapter.read(r));
}

/**
 * Each optional or defaulted field gets a value other than its default, so a field that is dropped
 * on the way shows up as a difference in the comparison.
 */
function fullEnhet(): Enhet {
  const e = Enhet.create({
    anleggId: 'a1',
    navn: 'Kurs 3',
    type: 'Kurs',
    parentUuid: 'p1',
    spenning: '230',
    detaljer: { ampere: '16', portar: [{ id: 'inn', tal: 2 }] },
    lokasjon: { gps: { lat: 59.5, lon: 10.25 } },
    tilkoblinger: ['u2', 'u3'],
    phase: 'L2',
    rcdProtected: true,
  });
  e.changeLog = [{ ts: '2026-01-01T10:00:00.000', desc: 'Oppdatert', user: 'ukjent' }];
  // The version 2 ** 40 does not fit in 32 bits, so the round trip also shows that larger integers
  // survive the codec.
  Object.assign(e, {
    bygningId: 'b1',
    romId: 'r1',
    merkekode: 'K3',
    merkeKjelde: 'gammal',
    sortOrder: 4,
    kursnummer: 3,
    gammelMerke: 'F3',
    status: 'fjerna',
    version: 2 ** 40,
  });
  return e;
}

describe('round trips through the stored form', () => {
  it('keeps every field of an installation, and empty metadata stays empty', () => {
    const a = Anlegg.create({ navn: 'Skule', lokasjon: { adresse: 'Vegen 1', gps: { lat: 1.5, lon: 2 } } });
    a.beskrivelse = 'Nybygg';
    a.metadata.el_standard = 'nek400';
    a.groupId = 'g1';
    a.version = 12;
    expect(roundTrip(anleggAdapter, a)).toEqual(a);

    // The constructor of an installation stamps its metadata. A reader that kept the constructor's
    // map would bring stamps back here instead of the stored empty map.
    a.metadata = {};
    expect(roundTrip(anleggAdapter, a).metadata).toEqual({});
  });

  it('keeps every field of a unit', () => {
    const e = fullEnhet();
    expect(roundTrip(enhetAdapter, e)).toEqual(e);
  });

  it('reads nulls back as nulls, not as defaults', () => {
    // kursnummer is of a kind that admits null, unlike sortOrder, where a stored null turns into 0
    // on reading.
    const e = new Enhet('u1', 'a1', 'Kabel', 'Kabel');
    const back = roundTrip(enhetAdapter, e);
    expect(back).toEqual(e);
    expect(back.kursnummer).toBeNull();
    expect(back.parentUuid).toBeNull();
  });

  // The cases cover a building with all values filled, one with the optional values left to the
  // constructor, and one with whole numbers such as 60 and 120 in fields that also take fractions.
  it.each([
    new Bygning('b1', 'a1', 'Hus', 'Gata 2', 59.91, 10.75, 'Gamalt', 1987, 120.5, 'b0', 7),
    new Bygning('b2', 'a1', 'Uthus'),
    new Bygning('b3', 'a1', 'Heil', null, 60, 5, null, null, 120, null),
  ])('keeps building %#', (b) => {
    expect(roundTrip(bygningAdapter, b)).toEqual(b);
  });

  it.each([
    new Rom('r1', 'b1', 'Stove', '1', 'Stor', 'a1', 'r0', 1.5, 2.5, 3),
    new Rom('r2', 'b1', 'Bod', ''),
  ])('keeps room %#', (r) => {
    expect(roundTrip(romAdapter, r)).toEqual(r);
  });
});

describe('reading older and odd records', () => {
  it('reads a building or room stored before they had versions as version 1', () => {
    // Ten pairs fill numbers 0 to 9 and leave out number 10, the version. A room has one field
    // fewer, so its nine pairs end at 8 and leave out number 9.
    const b = read(
      bygningAdapter,
      rawRecord(
        10,
        ['b1', 'a1', 'Hus', null, null, null, null, null, null, null].map((v, i) => [i, v]),
      ),
    );
    expect(b).toEqual(new Bygning('b1', 'a1', 'Hus'));
    expect(b.version).toBe(1);
    const r = read(
      romAdapter,
      rawRecord(
        9,
        ['r1', 'b1', 'Stove', '1', null, null, null, null, null].map((v, i) => [i, v]),
      ),
    );
    expect(r.version).toBe(1);
  });

  it('fills defaults for a unit that holds only fields 0 to 15', () => {
    const e = fullEnhet();
    // The order must be that of the field numbers, since the index becomes the number below.
    // merkeKjelde comes last as 15, so finding 'gammal' again shows that the last stored field is
    // not replaced by a default.
    const values = [
      e.uuid,
      e.anleggId,
      e.parentUuid,
      e.navn,
      e.type,
      e.spenning,
      e.lokasjon,
      e.detaljer,
      e.tilkoblinger,
      e.changeLog,
      e.phase,
      e.rcdProtected,
      e.bygningId,
      e.romId,
      e.merkekode,
      e.merkeKjelde,
    ];
    const back = read(
      enhetAdapter,
      rawRecord(
        16,
        values.map((v, i) => [i, v]),
      ),
    );
    expect(back).toMatchObject({
      sortOrder: 0,
      version: 1,
      kursnummer: null,
      gammelMerke: null,
      status: null,
      merkeKjelde: 'gammal',
    });
  });

  it('gives version 1 for a stored null and keeps version 0', () => {
    // Number 2 is left out because beskrivelse may be missing. Each case adds the version as the
    // sixth pair, which matches the count of 6.
    const base: Array<[number, unknown]> = [
      [0, 'x'],
      [1, 'n'],
      [3, {}],
      [4, {}],
      [5, 'default'],
    ];
    expect(read(anleggAdapter, rawRecord(6, [...base, [6, null]])).version).toBe(1);
    // Zero is a version in its own right; a default applied to falsy values would turn it into 1.
    expect(read(anleggAdapter, rawRecord(6, [...base, [6, 0]])).version).toBe(0);
  });

  it('keeps the later of two values with the same number and ignores unknown numbers', () => {
    // The count of 7 includes the duplicate and the unknown number. The value under 42 must still
    // be consumed, or the pair after it would be read from the wrong byte.
    const bytes = rawRecord(7, [
      [0, 'b1'],
      [1, 'a1'],
      [2, 'Først'],
      [2, 'Sist'],
      [42, 'ukjent felt'],
      [3, null],
      [9, 'p'],
    ]);
    expect(read(bygningAdapter, bytes)).toEqual(
      new Bygning('b1', 'a1', 'Sist', null, null, null, null, null, null, 'p'),
    );
  });

  // In the third case the bytes are a count of 9 and the field number 0, with no value after them.
  // In the last, the count and number take two of the eight bytes, which leaves six for a text of
  // 22 characters.
  it.each<[string, Uint8Array]>([
    ['no bytes at all', new Uint8Array(0)],
    ['ends before a field number', rawRecord(3, [[0, 'r1']])],
    ['ends after a field number', writeBytes((w) => [9, 0].forEach((b) => w.writeByte(b)))],
    ['ends inside a value', rawRecord(1, [[0, 'a long room identifier']]).subarray(0, 8)],
  ])('fails with a range error when the data %s', (_name, bytes) => {
    expect(() => read(romAdapter, bytes)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  // Each record is complete up to the faulty field, because the reader checks in number order and
  // reports the first misfit.
  it.each<[string, TypeAdapter<unknown>, Uint8Array, RegExp]>([
    [
      'a room without its floor',
      romAdapter,
      rawRecord(3, [
        [0, 'r1'],
        [1, 'b1'],
        [2, 'Stove'],
      ]),
      /field 3 \(etasje\) must be text, got missing/,
    ],
    [
      'a number as an installation name',
      anleggAdapter,
      rawRecord(6, [
        [0, 'x'],
        [1, 5],
        [3, {}],
        [4, {}],
        [5, 'default'],
        [6, 1],
      ]),
      /field 1 \(navn\) must be text, got number/,
    ],
    [
      'a building latitude stored as text',
      bygningAdapter,
      rawRecord(4, [
        [0, 'b'],
        [1, 'a'],
        [2, 'Hus'],
        [4, '59.9'],
      ]),
      /field 4 \(gpsLat\)/,
    ],
    [
      'a change log that holds a text',
      enhetAdapter,
      rawRecord(11, [
        [0, 'u'],
        [1, 'a'],
        [3, 'n'],
        [4, 't'],
        [6, {}],
        [7, {}],
        [8, []],
        [9, ['x']],
        [10, 'L1'],
        [11, false],
        [15, 'auto'],
      ]),
      /field 9 \(changeLog\) must be a list of maps/,
    ],
  ])('fails with a type error for %s', (_name, adapter, bytes, message) => {
    // Two reads are needed because one toThrow checks either the class or the message.
    expect(() => read(adapter, bytes)).toThrow(TypeError);
    expect(() => read(adapter, bytes)).toThrow(message);
  });
});

describe('writing', () => {
  it('starts with the field count and numbers every field in order', () => {
    // Count and field numbers go to one list and values to the other, so the 7 comes first in seen
    // and values[2] is the beskrivelse.
    const seen: number[] = [];
    const values: unknown[] = [];
    anleggAdapter.write(
      { writeByte: (b) => seen.push(b), write: (v) => values.push(v) },
      new Anlegg('x', 'Namn', null),
    );
    expect(seen).toEqual([7, 0, 1, 2, 3, 4, 5, 6]);
    expect(values[2]).toBeNull();
  });

  // Object.assign puts in values that the declared types would not let through.
  it.each<[string, TypeAdapter<unknown>, unknown]>([
    ['a unit with a number as name', enhetAdapter, Object.assign(new Enhet('u', 'a', 'n', 't'), { navn: 7 })],
    ['a room without floor', romAdapter, Object.assign(new Rom('r', 'b', 'n', ''), { etasje: undefined })],
    [
      'a unit with a fractional sort order',
      enhetAdapter,
      Object.assign(new Enhet('u', 'a', 'n', 't'), { sortOrder: 1.5 }),
    ],
  ])('refuses %s before writing anything', (_name, adapter, record) => {
    // Both methods feed the same list, so it stays empty only if the check runs before the count
    // byte is written as well.
    const calls: unknown[] = [];
    expect(() =>
      adapter.write({ writeByte: (b) => calls.push(b), write: (v) => calls.push(v) }, record),
    ).toThrow(TypeError);
    expect(calls).toEqual([]);
  });
});

describe('adapter identity', () => {
  it('has the type numbers 0 to 3 and compares by class', () => {
    expect([anleggAdapter, enhetAdapter, bygningAdapter, romAdapter].map((a) => a.typeId)).toEqual([
      0, 1, 2, 3,
    ]);
    // Two separate instances of one class count as equal.
    expect(new EnhetAdapter().equals(enhetAdapter)).toBe(true);
    expect(enhetAdapter.equals(romAdapter)).toBe(false);
    expect(romAdapter.hashCode).toBe(3);
  });
});
