/*
 * Runs HiveService against in-memory backends and checks start-up, queries, delete cascades and
 * what survives a restart. A restart is played by building a second RecordStore over the same
 * MemoryRowBackend: rows written by `plant` or by an earlier run stay in the backend, and `start`
 * points the service at a new store that has to read them again. The service object and the
 * preferences are shared between tests, so a test sets both up before it acts. Debug lines are
 * captured per test and often compared word for word, which makes the wording and order of the
 * service's log part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnleggAdapter, BygningAdapter, EnhetAdapter, RomAdapter } from '../models/anlegg_adapters';
import { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import { MemoryPrefs, prefs, setPrefs } from '../platform/prefs';
import { MemoryRowBackend, RecordStore, storedRow, type RowBackend } from '../platform/record_store';
import { freshStore } from '../test_support/store';
import { captureDebugLog } from '../utils/debug_log';
import { HiveService } from './hive_service';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

function anlegg(uuid: string, navn = `Anlegg ${uuid}`): Anlegg {
  return Object.assign(new Anlegg(uuid, navn, null), { metadata: {} });
}

function enhet(uuid: string, anleggId: string, extra: Partial<Enhet> = {}): Enhet {
  // Object.assign changes the instance itself instead of spreading it into a plain object, so the
  // unit keeps the `med` that the cascades call. `extra` is applied last and therefore wins over
  // the constructor's values, such as the default name.
  return Object.assign(new Enhet(uuid, anleggId, `Eining ${uuid}`, 'Kurs'), extra);
}

function store(backend: RowBackend): RecordStore {
  return new RecordStore(backend);
}

/** Writes rows the way an earlier run of the app would have left them. */
async function plant(
  backend: MemoryRowBackend,
  boxes: Record<string, Array<Anlegg | Enhet | Bygning | Rom>>,
) {
  // This store is used for planting only. The service later gets another one over the same
  // backend, so it sees the records as stored rows and not as these objects. The preferences are
  // left alone: `hive_schema_v` alone decides whether the planted rooms and buildings survive the
  // next start.
  const s = store(backend);
  [new AnleggAdapter(), new EnhetAdapter(), new BygningAdapter(), new RomAdapter()].forEach((a) =>
    s.registerAdapter(a as never),
  );
  for (const [name, records] of Object.entries(boxes)) {
    const box = await s.openBox<unknown>(name);
    await box.putAll(records.map((r) => [r.uuid, r] as const));
  }
}

async function start(backend: RowBackend): Promise<HiveService> {
  // resetForTests swaps the store inside the one shared instance, so a `hive` from an earlier
  // start in the same test is the same object and now reads the new store.
  const hive = HiveService.resetForTests(store(backend));
  await hive.ensureInitialized();
  return hive;
}

describe('start-up', () => {
  it('logs its steps and opens the four boxes', async () => {
    // 2 equals HIVE_SCHEMA_VERSION, so 2 < 2 is false and no migration runs. With the number
    // missing, two migration lines would appear and the exact list below would not match.
    setPrefs(new MemoryPrefs({ hive_schema_v: 2 }));
    const backend = new MemoryRowBackend();
    await plant(backend, { anleggBox: [anlegg('a1')], enhetBox: [enhet('e1', 'a1'), enhet('e2', 'a1')] });
    await start(backend);
    expect(log.lines).toEqual([
      'HiveService: initializing...',
      'HiveService: record store ready',
      'HiveService: adapters registered',
      'HiveService: boxes open — 1 anlegg, 2 enheter, 0 bygningar, 0 rom',
    ]);
  });

  it('wipes rooms and buildings once when the schema number is missing', async () => {
    // With no number stored the schema counts as 0, and 0 < 2 deletes the room and building boxes
    // before they are opened. Installations and units are not part of that wipe, hence the lengths
    // 1, 1, 0, 0.
    setPrefs(new MemoryPrefs());
    const backend = new MemoryRowBackend();
    await plant(backend, {
      anleggBox: [anlegg('a1')],
      enhetBox: [enhet('e1', 'a1')],
      bygningBox: [new Bygning('b1', 'a1', 'Hus')],
      romBox: [new Rom('r1', 'b1', 'Stove', '1')],
    });
    let hive = await start(backend);
    expect(log.lines).toContain('HiveService: schema migration v0 → v2 — wiping stale boxes');
    expect(log.lines).toContain('HiveService: stale boxes wiped');
    expect([hive.anleggBox.length, hive.enhetBox.length, hive.bygningBox.length, hive.romBox.length]).toEqual(
      [1, 1, 0, 0],
    );
    expect(prefs().getInt('hive_schema_v')).toBe(2);

    // A building saved after the migration shows that the wipe happens once: a second migration
    // would delete b2 along with the box.
    await hive.saveBygning(new Bygning('b2', 'a1', 'Nytt hus'));
    // The first start has already logged its migration, so the lines are emptied to let the check
    // below see the second start alone.
    log.lines.length = 0;
    hive = await start(backend);
    expect(log.lines.some((l) => l.includes('schema migration'))).toBe(false);
    expect(hive.bygningBox.keys()).toEqual(['b2']);
  });

  it('skips an unreadable room, keeps the rest, and fetches everything at the next sync', async () => {
    // A sync position is planted so that its removal can be seen at the end of the test.
    setPrefs(new MemoryPrefs({ hive_schema_v: 2, last_sync_ts: '2026-03-01 10:00:00' }));
    const backend = new MemoryRowBackend();
    await plant(backend, {
      enhetBox: [enhet('e1', 'a1', { romId: 'r1' })],
      bygningBox: [new Bygning('b1', 'a1', 'Hus')],
      romBox: [new Rom('r1', 'b1', 'Stove', '1')],
    });
    // An older room row without its floor (field 3).
    backend.putRow(
      'romBox',
      'r0',
      storedRow('r0', 3, (w) => {
        // The first byte is the number of fields, and each field follows as its index and its
        // value: 0 is "r0", 1 is "b1", 2 is "Kjellar". Index 3 is absent, and the adapter cannot
        // build a room without it.
        w.writeByte(3);
        w.writeByte(0);
        w.write('r0');
        w.writeByte(1);
        w.write('b1');
        w.writeByte(2);
        w.write('Kjellar');
      }),
    );
    const hive = await start(backend);
    // r1 survives because the store skips the single bad row. Had opening the box thrown instead,
    // initialize would have wiped the whole room box.
    expect(hive.romBox.keys()).toEqual(['r1']);
    expect(hive.bygningBox.keys()).toEqual(['b1']);
    expect(hive.getEnhet('e1')?.romId).toBe('r1');
    expect(log.lines.some((l) => /record "r0" cannot be read.*etasje/.test(l))).toBe(true);
    // A skipped record makes initialize reset the sync position, so the next sync starts from the
    // beginning and can bring the record back from the server.
    expect(prefs().getString('last_sync_ts')).toBeNull();
  });

  it.each([
    ['anleggBox', 0, 'a9'],
    ['enhetBox', 1, 'e9'],
    ['bygningBox', 2, 'b9'],
  ])('starts with one unreadable record in %s skipped and kept aside', async (box, typeId, key) => {
    setPrefs(new MemoryPrefs({ hive_schema_v: 2, last_sync_ts: '2026-03-01 10:00:00' }));
    const backend = new MemoryRowBackend();
    await plant(backend, { anleggBox: [anlegg('a1')], enhetBox: [enhet('e1', 'a1')] });
    // The row announces one field and then ends, so reading it fails for whichever adapter the
    // type id selects.
    const bytes = storedRow(key, typeId, (w) => w.writeByte(1));
    backend.putRow(box, key, bytes);
    const hive = await start(backend);
    expect(hive.getAnlegg('a1')).not.toBeNull();
    expect(hive.getEnhet('e1')).not.toBeNull();
    expect(log.lines).toContain(
      `HiveService: 1 unreadable records skipped (${box}/${key}) — the next sync fetches everything again`,
    );
    // The row is moved, not dropped: its bytes lie unchanged in a box with the suffix
    // "~unreadable", and the live box no longer holds the key.
    expect(backend.rows.get(`${box}~unreadable`)?.get(key)).toEqual(bytes);
    expect(backend.rows.get(box)?.has(key)).toBe(false);
    expect(prefs().getString('last_sync_ts')).toBeNull();
  });

  it('shares one run between concurrent callers and retries after a failure', async () => {
    setPrefs(new MemoryPrefs({ hive_schema_v: 2 }));
    let attempts = 0;
    const inner = new MemoryRowBackend();
    const flaky: RowBackend = {
      // Only the first init rejects; later calls go through to the working backend.
      init: () => (++attempts === 1 ? Promise.reject(new Error('disk busy')) : inner.init()),
      readBox: (box) => inner.readBox(box),
      readRow: (box, key) => inner.readRow(box, key),
      write: (ops) => inner.write(ops),
      close: () => inner.close(),
    };
    const hive = HiveService.resetForTests(store(flaky));
    const first = hive.ensureInitialized();
    const second = hive.ensureInitialized();
    // Identity matters here: the second call must get the pending promise itself, so both callers
    // share one run and one failure.
    expect(second).toBe(first);
    await expect(first).rejects.toThrow('disk busy');
    await expect(second).rejects.toThrow('disk busy');
    expect(log.lines.find((l) => l.startsWith('HiveService: init failed: '))).toMatch(
      /^HiveService: init failed: Error: disk busy\nError: disk busy/,
    );

    // The failed run has cleared `pending`, so this call starts a new one and the count reaches 2.
    // If the rejected promise were kept, each later call would fail with it.
    await hive.ensureInitialized();
    expect(attempts).toBe(2);
    expect(hive.isInitialized).toBe(true);
    await expect(hive.ensureInitialized()).resolves.toBeUndefined();
  });

  it('refuses every box before initialisation, naming the box', () => {
    const hive = HiveService.resetForTests(store(new MemoryRowBackend()));
    expect(() => hive.getEnhet('x')).toThrow('HiveService not initialized (enhetBox)');
    expect(() => hive.getAllAnlegg()).toThrow('HiveService not initialized (anleggBox)');
    // The query needs both boxes, and the pattern accepts either name so that the order in which
    // they are read stays free.
    expect(() => hive.getRomForAnlegg('a')).toThrow(/HiveService not initialized \((bygningBox|romBox)\)/);
  });

  it('is one shared instance', async () => {
    const hive = await freshStore();
    expect(HiveService.instance).toBe(hive);
  });
});

describe('queries and cascades', () => {
  let hive: HiveService;
  beforeEach(async () => {
    hive = await freshStore();
    // Opening the store logs its own start-up lines; they are removed so that exact comparisons
    // begin with what the test does.
    log.lines.length = 0;
  });

  it('logs each save with kind and name', async () => {
    await hive.saveAnlegg(anlegg('a1', 'Hytta'));
    await hive.saveEnhet(enhet('e1', 'a1', { navn: 'Kurs 1' }));
    await hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1'));
    expect(log.lines).toEqual([
      'HiveService: saved anlegg "Hytta"',
      'HiveService: saved enhet "Kurs 1"',
      'HiveService: saved bygning "Hus"',
      'HiveService: saved rom "Stove"',
    ]);
    expect(hive.getAnlegg('a1')?.navn).toBe('Hytta');
    expect(hive.getAnlegg('nope')).toBeNull();
  });

  it('lists the units of one installation in key order, as a new list', async () => {
    // Saved as e3, e1, x9, e2 but expected as e1, e2, e3: the service does not sort units, so the
    // order comes from the box's keys.
    for (const id of ['e3', 'e1', 'x9', 'e2']) await hive.saveEnhet(enhet(id, id === 'x9' ? 'a2' : 'a1'));
    const list = hive.getEnheterForAnlegg('a1');
    expect(list.map((e) => e.uuid)).toEqual(['e1', 'e2', 'e3']);
    // Shortening the returned list must not touch the box. getBygningarForAnlegg relies on the
    // same property when it sorts its result in place.
    list.pop();
    expect(hive.getEnheterForAnlegg('a1')).toHaveLength(3);
  });

  it('sorts buildings by name in code-unit order', async () => {
    // Code units put A–Z (65–90) before a–z (97–122), then Å 197, Æ 198, Ø 216, å 229, æ 230, ø
    // 248. So "alfa" comes after "Zulu", and a locale-aware comparison would give another order.
    const names = ['ø', 'Berg', 'æ', 'Å', 'alfa', 'Ø', 'Zulu', 'å', 'Æ', 'Alfa'];
    for (const [i, n] of names.entries()) await hive.saveBygning(new Bygning(`b${i}`, 'a1', n));
    await hive.saveBygning(new Bygning('other', 'a2', 'Aaa'));
    expect(hive.getBygningarForAnlegg('a1').map((b) => b.namn)).toEqual([
      'Alfa',
      'Berg',
      'Zulu',
      'alfa',
      'Å',
      'Æ',
      'Ø',
      'å',
      'æ',
      'ø',
    ]);
  });

  it('finds rooms through their building, not their own installation id', async () => {
    await hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
    await hive.saveBygning(new Bygning('b2', 'a2', 'Anna sitt hus'));
    // The last argument is the room's own installation id, set here to contradict its building: r1
    // says a2 but stands in b1, which belongs to a1. r3 has no building and r4 names one that does
    // not exist, so neither is listed anywhere.
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1', null, 'a2'));
    await hive.saveRom(new Rom('r2', 'b2', 'Bad', '1', null, 'a1'));
    await hive.saveRom(new Rom('r3', '', 'Laus', '', null, 'a1'));
    await hive.saveRom(new Rom('r4', 'gone', 'Foreldrelaus', '', null, 'a1'));
    expect(hive.getRomForAnlegg('a1').map((r) => r.uuid)).toEqual(['r1']);
    expect(hive.getRomForAnlegg('a2').map((r) => r.uuid)).toEqual(['r2']);
  });

  it('deletes an installation with its units and keeps its buildings and rooms', async () => {
    await hive.saveAnlegg(anlegg('a1'));
    for (const id of ['e1', 'e2', 'e3']) await hive.saveEnhet(enhet(id, 'a1'));
    await hive.saveEnhet(enhet('e4', 'a2'));
    await hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
    await hive.saveBygning(new Bygning('b2', 'a1', 'Løe'));
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1'));
    log.lines.length = 0;

    await hive.deleteAnlegg('a1');
    expect(log.lines).toEqual(['HiveService: deleted anlegg a1 + 3 enheter']);
    expect(hive.getAnlegg('a1')).toBeNull();
    expect(hive.enhetBox.keys()).toEqual(['e4']);
    expect(hive.getBygningarForAnlegg('a1')).toHaveLength(2);
    // The room is still found although a1 is gone, because the lookup goes through building b1,
    // which keeps its anleggId.
    expect(hive.getRomForAnlegg('a1')).toHaveLength(1);
  });

  it('deletes a building with its rooms and clears the units placed in it', async () => {
    await hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
    await hive.saveBygning(new Bygning('b2', 'a1', 'Tilbygg', null, null, null, null, null, null, 'b1'));
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1'));
    await hive.saveRom(new Rom('r2', 'b1', 'Bad', '1'));
    await hive.saveRom(new Rom('r3', 'b2', 'Gang', '1'));
    for (let i = 1; i <= 5; i++) await hive.saveEnhet(enhet(`e${i}`, 'a1', { bygningId: 'b1', romId: 'r1' }));
    // placed in the other building, but pointing at a room of the deleted one
    await hive.saveEnhet(enhet('e6', 'a1', { bygningId: 'b2', romId: 'r2' }));
    log.lines.length = 0;

    await hive.deleteBygning('b1');
    // Units are chosen by bygningId alone, which gives e1 to e5 and the count 5. e6 stands in b2
    // and is left as it was, room reference included. The 2 rooms are r1 and r2.
    expect(log.lines).toEqual(['HiveService: deleted bygning b1 + 2 rom, cleared 5 enhet references']);
    for (let i = 1; i <= 5; i++)
      expect(hive.getEnhet(`e${i}`)).toMatchObject({ bygningId: null, romId: null });
    expect(hive.getEnhet('e6')).toMatchObject({ bygningId: 'b2', romId: 'r2' });
    expect(hive.bygningBox.keys()).toEqual(['b2']);
    // The cascade does not follow parent links: b2 stays and still names b1 as its parent.
    expect(hive.bygningBox.get('b2')?.parentBygningId).toBe('b1');
    expect(hive.romBox.keys()).toEqual(['r3']);
  });

  it('deletes a room and clears the units that point at it', async () => {
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1'));
    await hive.saveRom(new Rom('r2', 'b1', 'Kott', '1', null, null, 'r1'));
    await hive.saveEnhet(enhet('e1', 'a1', { bygningId: 'b1', romId: 'r1' }));
    await hive.saveEnhet(enhet('e2', 'a1', { bygningId: 'b1', romId: 'r2' }));
    log.lines.length = 0;

    await hive.deleteRom('r1');
    expect(log.lines).toEqual(['HiveService: deleted rom r1, cleared 1 enhet references']);
    // Deleting a room clears romId only, so the unit remains placed in its building. e2 points at
    // r2 and is not counted.
    expect(hive.getEnhet('e1')).toMatchObject({ bygningId: 'b1', romId: null });
    expect(hive.romBox.get('r2')?.parentRomId).toBe('r1');
  });

  it('deletes one unit and logs it', async () => {
    await hive.saveEnhet(enhet('e1', 'a1'));
    await hive.saveEnhet(enhet('e2', 'a1', { parentUuid: 'e1' }));
    log.lines.length = 0;
    await hive.deleteEnhet('e1');
    expect(log.lines).toEqual(['HiveService: deleted enhet e1']);
    // deleteEnhet removes one key and changes no other unit, so the child keeps its parentUuid.
    expect(hive.getEnhet('e2')?.parentUuid).toBe('e1');
  });

  it('clears all local data and stays initialised', async () => {
    await hive.saveAnlegg(anlegg('a1'));
    await hive.saveEnhet(enhet('e1', 'a1'));
    await hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1'));
    await hive.clearAllLocalData();
    expect([hive.anleggBox.length, hive.enhetBox.length, hive.bygningBox.length, hive.romBox.length]).toEqual(
      [0, 0, 0, 0],
    );
    // A save after clearing works only while the boxes are open; otherwise the accessor would
    // throw HiveStateError.
    await hive.saveAnlegg(anlegg('a2'));
    expect(hive.getAllAnlegg().map((a) => a.uuid)).toEqual(['a2']);
  });
});

describe('persistence across restarts', () => {
  it('reads back what the cascades wrote', async () => {
    setPrefs(new MemoryPrefs({ hive_schema_v: 2 }));
    const backend = new MemoryRowBackend();
    let hive = await start(backend);
    await hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
    await hive.saveRom(new Rom('r1', 'b1', 'Stove', '1'));
    // kursnummer is a field the cascade does not touch. Finding 4 again after the restart shows
    // that `med` copied the rest of the unit and that the whole record was written.
    await hive.saveEnhet(enhet('e1', 'a1', { bygningId: 'b1', romId: 'r1', kursnummer: 4 }));
    await hive.deleteBygning('b1');

    hive = await start(backend);
    expect(hive.getEnhet('e1')).toMatchObject({ bygningId: null, romId: null, kursnummer: 4 });
    expect(hive.romBox.length).toBe(0);
    expect(hive.bygningBox.length).toBe(0);
  });
});
