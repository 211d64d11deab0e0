// Export and import of a 5,000-unit installation against JSON.stringify and JSON.parse of the same
// file, measured in the same run. The import counts its reading, checking, new ids and local store
// writes; the server's answer comes at once, so its work is not counted.
import { AppLocalizationsEn } from '../src/l10n/app_localizations_alle';
import { Anlegg, Bygning, Enhet, Rom } from '../src/models/anlegg_model';
import { FakeAuthPlatform, setAuthPlatform } from '../src/platform/auth';
import { MemoryFilePicker, setFilePicker } from '../src/platform/file_picker';
import { setHttpTransport, textResponse } from '../src/platform/http';
import { MemoryLocks, setLocks } from '../src/platform/locks';
import { eksportDokument, lesEksportFil } from '../src/services/files/eksport_fil';
import { FileService } from '../src/services/files/file_service';
import { HiveService } from '../src/services/hive_service';
import { freshStore } from '../src/test_support/store';
import { setDebugSink } from '../src/utils/debug_log';
import { median } from './bench_summary';

const EININGAR = 5_000;
const ROUNDS = 7;

function installasjon(): { anlegg: Anlegg; enheter: Enhet[]; bygningar: Bygning[]; rom: Rom[] } {
  // Builds a UUID-shaped id from a number. The ranges must not overlap: 0 is the installation,
  // 100–119 the buildings, 1000–1199 the rooms and 10000–14999 the units.
  const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  const anlegg = new Anlegg(id(0), 'Sjukehuset');
  anlegg.metadata = { el_standard: 'nek400', merkeskjema: 'hf_uf', skap: [{ id: 's1', navn: 'Skap 1' }] };
  const bygningar = Array.from(
    { length: 20 },
    (_, i) => new Bygning(id(100 + i), anlegg.uuid, `Bygg ${i + 1}`),
  );
  const rom = Array.from(
    { length: 200 },
    (_, i) =>
      new Rom(id(1000 + i), bygningar[i % 20].uuid, `Rom ${i + 1}`, `${i % 5}. etg`, null, anlegg.uuid),
  );
  const enheter: Enhet[] = [];
  const tavler = 50;
  for (let i = 0; i < EININGAR; i++) {
    const tavle = i < tavler;
    // Unit 0 is the root board, units 1–49 are boards under it, and the remaining 4,950 are
    // circuits dealt out in turn, 99 to each board. Parents come before their children in the
    // list.
    const parent = tavle ? (i === 0 ? null : id(10_000)) : id(10_000 + (i % tavler));
    const e = new Enhet(
      id(10_000 + i),
      anlegg.uuid,
      tavle ? `Tavle ${i}` : `Kurs ${i}`,
      tavle ? 'Tavle' : 'Kurs',
      parent,
    );
    e.kursnummer = i % 40;
    e.merkekode = tavle ? `=HF${i}` : null;
    // Building and room agree because 200 is a multiple of 20: unit 4321 gets building 1 and room
    // 121, and room 121 was itself put in building 1. Changing one count alone can break this.
    e.bygningId = bygningar[i % 20].uuid;
    e.romId = rom[i % 200].uuid;
    e.tilkoblinger = parent ? [parent] : [];
    // The parent appears three times, as the parent argument, in tilkoblinger and in tilkoplingar,
    // and all must name the same unit. The root board has none, so its lists are empty.
    e.detaljer = {
      ampere: '16',
      kvadrat: '2.5',
      lengde: String(10 + (i % 30)),
      forbruker: `Stikk rom ${i % 200}`,
      portar: tavle ? [{ id: 'P1', namn: 'Inn', domene: 'straum', retning: 'inn' }] : undefined,
      tilkoplingar: parent
        ? [{ id: `t${i}`, fra: parent, type: 'forsyning', ledarar: ['L', 'N', 'PE'] }]
        : [],
    };
    enheter.push(e);
  }
  return { anlegg, enheter, bygningar, rom };
}

// The in-memory platform parts are put in place before the first store is opened and before any
// export or import runs.
setDebugSink(() => {});
setLocks(new MemoryLocks());
const auth = new FakeAuthPlatform();
auth.signInAs({ uid: 'bench', email: 'bench@example.com' });
setAuthPlatform(auth);
// The server's answer, at once and without reading the request.
setHttpTransport(async () => textResponse(200, '{"failed":[],"versions":{}}'));
/**
 * Kept in a variable because the exported file is read back from it further down.
 */
const picker = new MemoryFilePicker();
setFilePicker(picker);
const l10n = AppLocalizationsEn;

const kjelde = installasjon();
let hive = await freshStore();
for (const e of kjelde.enheter) await hive.saveEnhet(e);
for (const b of kjelde.bygningar) await hive.saveBygning(b);
for (const r of kjelde.rom) await hive.saveRom(r);
await hive.saveAnlegg(kjelde.anlegg);
/**
 * Assembled once, outside the timing, so the baseline covers the serialising alone, while the
 * export's figure also holds whatever else exportAnleggToJson does.
 */
const dok = eksportDokument({
  anlegg: [kjelde.anlegg],
  enheter: hive.getEnheterForAnlegg(kjelde.anlegg.uuid),
  bygningar: hive.getBygningarForAnlegg(kjelde.anlegg.uuid),
  rom: hive.getRomForAnlegg(kjelde.anlegg.uuid),
});

const stringify: number[] = [];
const eksport: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  let t = performance.now();
  JSON.stringify(dok, null, 2);
  stringify.push(performance.now() - t);
  // Emptied each round, so that saved[0] is the latest export after the loop and old files do not
  // pile up in memory.
  picker.saved.length = 0;
  t = performance.now();
  await FileService.exportAnleggToJson(kjelde.anlegg, l10n);
  eksport.push(performance.now() - t);
}
/**
 * Taken before the import rounds, which replace the store that the export read from.
 */
const bytes = picker.saved[0].bytes;
const tekst = new TextDecoder().decode(bytes);

const parse: number[] = [];
const importar: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  let t = performance.now();
  JSON.parse(tekst);
  parse.push(performance.now() - t);
  // Each import starts from a new store, opened before the clock starts; otherwise later rounds
  // would write beside the units of earlier ones and the count below would not hold.
  hive = await freshStore();
  t = performance.now();
  // The stubs answer at once, so no dialog or reload adds to the time. A refusal through
  // visAvvising would pass silently here, which is why the stored units are counted afterwards.
  await FileService._processImportBytes(bytes, {
    provider: { isReadOnly: () => false, reloadLocal: () => {}, loadData: async () => {} },
    l10n,
    velModus: async () => 'kopi',
    visAvvising: async () => {},
  });
  importar.push(performance.now() - t);
  if (HiveService.instance.enhetBox.length !== EININGAR)
    throw new Error('the import did not store every unit');
}

// The share of the record store: the same records written in one go, on their own.
const lagring: number[] = [];
// The file is read anew each round and the store opened before the clock starts, so only saveAlle
// is timed.
for (let round = 0; round < ROUNDS; round++) {
  const innhald = lesEksportFil(bytes, AppLocalizationsEn);
  hive = await freshStore();
  const t = performance.now();
  await hive.saveAlle(innhald);
  lagring.push(performance.now() - t);
}

const fmt = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(', ')}]`;
/**
 * The aims are only printed: a ratio above them does not change the exit code, whereas a wrong
 * unit count stops the run with an error.
 */
const [s, e, p, i] = [median(stringify), median(eksport), median(parse), median(importar)];
console.log(`file: ${EININGAR} units, ${(bytes.length / 1024 / 1024).toFixed(1)} MB`);
console.log(`JSON.stringify (baseline):   ${s.toFixed(1)} ms  ${fmt(stringify)}`);
console.log(
  `exportAnleggToJson:          ${e.toFixed(1)} ms  ratio ${(e / s).toFixed(2)}x (aim ≤ 3x)  ${fmt(eksport)}`,
);
console.log(`JSON.parse (baseline):       ${p.toFixed(1)} ms  ${fmt(parse)}`);
console.log(
  `import with store writes:    ${i.toFixed(1)} ms  ratio ${(i / p).toFixed(2)}x (aim ≤ 5x)  ${fmt(importar)}`,
);
// Measured in rounds of its own, not inside the import, so it shows roughly how much of the import
// goes to writing rather than an exact part of it.
console.log(
  `  of which the store writes: ${median(lagring).toFixed(1)} ms (HiveService.saveAlle alone)  ${fmt(lagring)}`,
);
