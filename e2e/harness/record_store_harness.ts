// Runs in Chromium: drives the real record store, prefs and HiveService on the browser's IndexedDB,
// for the end-to-end test and the store benchmark.
import { Anlegg, Bygning, Enhet, Rom, type JsonMap } from '../../src/models/anlegg_model';
import { initPrefs } from '../../src/platform/prefs';
import { RECORD_DATABASE, boxRange, idbRecordStore, setRecordStore } from '../../src/platform/record_store';
import { HiveService } from '../../src/services/hive_service';

export interface Snapshot {
  anlegg: JsonMap[];
  enheter: Array<JsonMap & { changeLog: JsonMap[] }>;
  bygningar: JsonMap[];
  rom: JsonMap[];
}

/**
 * Prefs come first, then the store and the service. The functions that don't time the opening go
 * through here, so each works on its own after a page load.
 */
async function start(): Promise<HiveService> {
  await initPrefs();
  return openHive();
}

/**
 * Kept apart from the prefs so that timeInit can time it alone. One store object goes both to
 * setRecordStore and to the service, so the two can't end up on different stores.
 */
async function openHive(): Promise<HiveService> {
  const store = idbRecordStore();
  setRecordStore(store);
  const hive = HiveService.resetForTests(store);
  await hive.ensureInitialized();
  return hive;
}

/**
 * The change log is added beside toJson(), and after the spread, so the box's own log wins if the
 * JSON has a key of that name.
 */
function snapshot(hive: HiveService): Snapshot {
  return {
    anlegg: hive.getAllAnlegg().map((a) => a.toJson()),
    enheter: hive.enhetBox.values().map((e) => ({ ...e.toJson(), changeLog: e.changeLog })),
    bygningar: hive.bygningBox.values().map((b) => b.toJson()),
    rom: hive.romBox.values().map((r) => r.toJson()),
  };
}

/**
 * Saves from the top down, since each child needs the uuid of its parent: installation, board,
 * circuit, building, rooms. The returned snapshot is what readBack should give after a reload.
 */
async function writeSample(): Promise<Snapshot> {
  const hive = await start();
  const anlegg = Anlegg.create({
    navn: 'Skulen på Øvre Bø',
    lokasjon: { adresse: 'Bøvegen 3', gps: { lat: 61.5, lon: 8.25 } },
  });
  anlegg.metadata.el_standard = 'nek400';
  anlegg.groupId = 'g-42';
  await hive.saveAnlegg(anlegg);
  const tavle = Enhet.create({
    anleggId: anlegg.uuid,
    navn: 'Hovudtavle',
    type: 'Tavle',
    spenning: '400V TN-S',
  });
  // Pushed before the save, so the entry is part of what is written.
  tavle.changeLog.push(Enhet.makeLogEntry());
  await hive.saveEnhet(tavle);
  const kurs = Enhet.create({
    anleggId: anlegg.uuid,
    navn: 'Kurs 1 – stikk',
    type: 'Kurs',
    parentUuid: tavle.uuid,
    detaljer: { sikring: '16', karakteristikk: 'B', portar: [{ id: 'inn', namn: 'Inn' }] },
    tilkoblinger: [tavle.uuid],
    phase: 'L2',
    rcdProtected: true,
  });
  kurs.kursnummer = 1;
  kurs.sortOrder = 3;
  await hive.saveEnhet(kurs);
  const bygning = Bygning.create({
    anleggId: anlegg.uuid,
    namn: 'Hovudbygg',
    gpsLat: 61.5,
    byggeaar: 1974,
    areal: 812.5,
  });
  await hive.saveBygning(bygning);
  await hive.saveRom(
    Rom.create({ anleggId: anlegg.uuid, bygningId: bygning.uuid, etasje: '1. etasje', namn: 'Gymsal' }),
  );
  await hive.saveRom(
    Rom.create({ anleggId: anlegg.uuid, bygningId: bygning.uuid, etasje: 'U', namn: 'Tavlerom' }),
  );
  return snapshot(hive);
}

async function readBack(): Promise<Snapshot> {
  return snapshot(await start());
}

/**
 * Needs at least one stored room; on an empty box reading the uuid throws. The uuid is returned so
 * the caller can look for the room afterwards.
 */
async function deleteFirstRoom(): Promise<string> {
  const hive = await start();
  const rom = hive.romBox.values()[0];
  await hive.deleteRom(rom.uuid);
  return rom.uuid;
}

// --- benchmark ------------------------------------------------------------------------------------

const BIG = 'aaaaaaaa-0000-4000-8000-000000000000';

/**
 * Fills the boxes with one large installation and many small ones. BIG counts as one of
 * counts.anlegg, so at least two are needed when there are more units than counts.big, and rooms
 * need at least one building.
 */
async function populate(counts: {
  anlegg: number;
  enheter: number;
  big: number;
  bygningar: number;
  rom: number;
}) {
  const hive = await start();
  const anleggIds = [BIG];
  for (let i = 1; i < counts.anlegg; i++) anleggIds.push(crypto.randomUUID());
  await hive.anleggBox.putAll(
    anleggIds.map((id, i) => {
      const a = new Anlegg(id, `Anlegg ${i}`, i % 3 ? null : 'Skildring');
      a.lokasjon = { adresse: `Gate ${i}`, gps: { lat: 60 + i / 1000, lon: 10 } };
      a.metadata = { ...a.metadata, el_standard: 'nek400', merke_skjema: 'standard', mappe: 'Kundar' };
      return [id, a] as const;
    }),
  );
  const units: Array<readonly [string, Enhet]> = [];
  for (let i = 0; i < counts.enheter; i++) {
    // The first counts.big units go to BIG and the rest rotate over the others. With 5
    // installations and big = 100, unit 101 gives 1 + 101 % 4 = 2, so index 0, which is BIG, is
    // never hit here.
    const anleggId = i < counts.big ? BIG : anleggIds[1 + (i % (counts.anlegg - 1))];
    const e = new Enhet(crypto.randomUUID(), anleggId, `Kurs ${i}`, i % 20 ? 'Kurs' : 'Tavle', null, '230V');
    e.detaljer = {
      sikring: '16',
      karakteristikk: 'C',
      kvadrat: '2.5',
      forbruker: 'Stikk stove',
      rcd_ma: '30',
    };
    e.tilkoblinger = [];
    e.kursnummer = i % 40;
    e.sortOrder = i % 40;
    e.merkekode = `=T1-F${i % 40}`;
    units.push([e.uuid, e]);
  }
  // The units are gathered first and written in a single putAll, not one save at a time.
  await hive.enhetBox.putAll(units);
  const buildings: Array<readonly [string, Bygning]> = [];
  for (let i = 0; i < counts.bygningar; i++) {
    const b = new Bygning(
      crypto.randomUUID(),
      anleggIds[i % counts.anlegg],
      `Bygg ${i}`,
      `Gate ${i}`,
      60.1,
      10.2,
    );
    buildings.push([b.uuid, b]);
  }
  await hive.bygningBox.putAll(buildings);
  const rooms: Array<readonly [string, Rom]> = [];
  for (let i = 0; i < counts.rom; i++) {
    const b = buildings[i % buildings.length][1];
    // The room takes its installation from its building, so the two references agree.
    const r = new Rom(crypto.randomUUID(), b.uuid, `Rom ${i}`, `${i % 4}. etasje`, null, b.anleggId);
    rooms.push([r.uuid, r]);
  }
  await hive.romBox.putAll(rooms);
}

/**
 * The prefs are loaded before the clock starts; only opening the store and initializing the
 * service is timed.
 */
async function timeInit(): Promise<{ ms: number; enheter: number }> {
  await initPrefs();
  const t0 = performance.now();
  const hive = await openHive();
  const ms = performance.now() - t0;
  return { ms, enheter: hive.enhetBox.length };
}

/**
 * A floor to hold timeInit against: the same database read with plain IndexedDB calls, without
 * building any model objects. The database must already exist, because opening a missing one
 * creates it empty and the transaction on "rows" then throws.
 */
async function timeBareGetAll(): Promise<{ ms: number; rows: number }> {
  const t0 = performance.now();
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(RECORD_DATABASE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  let rows = 0;
  for (const box of ['anleggBox', 'enhetBox', 'bygningBox', 'romBox']) {
    const all = await new Promise<unknown[]>((resolve, reject) => {
      // All boxes share the object store "rows"; the key range picks out one of them.
      const req = db.transaction('rows').objectStore('rows').getAll(boxRange(box));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    rows += all.length;
  }
  const ms = performance.now() - t0;
  // Closed outside the timed part. A connection left open would block a later upgrade or deletion
  // of the database.
  db.close();
  return { ms, rows };
}

/**
 * Times the lookup of BIG's units, so populate must have run for the count to mean anything. At
 * least one run is needed, or median and max are undefined.
 */
async function timeQuery(runs: number): Promise<{ median: number; max: number; count: number }> {
  const hive = await start();
  const times: number[] = [];
  let count = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    count = hive.getEnheterForAnlegg(BIG).length;
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as text. For an even number
  // of runs the median is the upper of the middle two: index 5 of 10.
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1], count };
}

const harness = { writeSample, readBack, deleteFirstRoom, populate, timeInit, timeBareGetAll, timeQuery };
export type Harness = typeof harness;

declare global {
  interface Window {
    sivraHarness?: Harness;
  }
}

window.sivraHarness = harness;
