/*
 * Exercises the export and import of installation files end to end, with a picker that keeps saved
 * files for inspection and a server whose answers each test can script. The setup gives every test
 * a new environment, picker and notice list. Most import tests turn a fixture into file bytes,
 * pass them to the import, and then compare three places: the local store, the requests the server
 * got and the notices shown. Merging is also tested directly on record lists, without a file.
 * Imported records get new ids outside replace mode, so the comparisons first pair old and new
 * records by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { MemoryFilePicker, setFilePicker } from '../../platform/file_picker';
import { FIX, filFixture } from '../../test_support/fil_fixture';
import { fail, ok } from '../../test_support/fake_server';
import { freshStore } from '../../test_support/store';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { melding, resetMeldingForTests, type Melding } from '../../utils/melding';
import type { HiveService } from '../hive_service';
import { lokalDato } from '../labelling/merking_filer';
import { eksportBytes, eksportDokument, type EksportInnhald } from './eksport_fil';
import { FileService } from './file_service';
import type { ImportOpts } from './json_import';
import { SyncService } from '../sync/sync_service';

/**
 * Shared by the helpers below, which read these variables when called. The round-trip test assigns
 * a second store to hive halfway through, and from then on alt reads that one.
 */
let env: SyncEnv;
let hive: HiveService;
let picker: MemoryFilePicker;
let restorePicker: () => void;
let notices: Melding[];

// The environment must be ready before its store can be taken. The listener is added after the
// notices are reset, so the list starts empty and holds only what the test itself causes.
beforeEach(async () => {
  env = await syncEnv();
  hive = env.hive;
  picker = new MemoryFilePicker();
  restorePicker = setFilePicker(picker);
  resetMeldingForTests();
  notices = [];
  melding.subscribe((m) => notices.push(m));
});
afterEach(() => {
  restorePicker();
  resetMeldingForTests();
  env.done();
});

/**
 * Seeds the store directly through hive rather than through SyncService.queueThenStore, which is
 * the path an import takes. A test can therefore set up existing records apart from the import it
 * is about to check.
 */
async function lagre(i: EksportInnhald): Promise<void> {
  for (const a of i.anlegg) await hive.saveAnlegg(a);
  for (const e of i.enheter) await hive.saveEnhet(e);
  for (const b of i.bygningar) await hive.saveBygning(b);
  for (const r of i.rom) await hive.saveRom(r);
}

/**
 * Takes the whole store, not one installation. A test that ends with an original and a copy has to
 * narrow the result itself before it pairs records by name.
 */
function alt(): EksportInnhald {
  return {
    anlegg: hive.anleggBox.values(),
    enheter: hive.enhetBox.values(),
    bygningar: hive.bygningBox.values(),
    rom: hive.romBox.values(),
  };
}

const filAv = (i: EksportInnhald) => eksportBytes(eksportDokument(i));

/**
 * The default velModus answers undefined, the same as a user who gives up, so an import that meets
 * a stored installation stops unless the test passes its own answer. Overrides are spread last and
 * replace whole members: a test that passes provider loses the default loadData mock with it.
 */
function opts(over: Partial<ImportOpts> = {}): ImportOpts & {
  velModus: ReturnType<typeof vi.fn>;
  visAvvising: ReturnType<typeof vi.fn>;
} {
  return {
    provider: { isReadOnly: () => false, reloadLocal: vi.fn(), loadData: vi.fn(async () => {}) },
    l10n: AppLocalizationsEn,
    velModus: vi.fn(async () => undefined),
    visAvvising: vi.fn(async () => {}),
    ...over,
  } as never;
}

const tekstar = () => notices.map((n) => n.text);
/**
 * Bodies of the bulk requests, in call order. Only installations and units travel this way;
 * buildings and rooms have their own actions and must be looked up under save_bygning and
 * save_rom.
 */
const bulk = () => env.server.calls('bulk_sync').map((c) => c.body as Record<string, unknown[]>);

/** The imported records by name, with the map from each fixture id to the id it got. */
function idMap(orig: EksportInnhald, ny: EksportInnhald): Map<string, string> {
  const m = new Map<string, string>();
  // Pairs each original with the one new record of the same name. A lost or doubled record fails
  // here with its name as the message, which also means names must be unique within each kind of
  // record in the fixture.
  const par = <T extends { uuid: string }>(a: T[], b: T[], namn: (r: T) => string) => {
    for (const r of a) {
      const funnen = b.filter((x) => namn(x) === namn(r));
      expect(funnen, namn(r)).toHaveLength(1);
      m.set(r.uuid, funnen[0].uuid);
    }
  };
  par(orig.anlegg, ny.anlegg, (a) => a.navn);
  par(orig.enheter, ny.enheter, (e) => e.navn);
  par(orig.bygningar, ny.bygningar, (b) => b.namn);
  par(orig.rom, ny.rom, (r) => r.namn);
  return m;
}

/** Every field equal but the ids and links, which must be the mapped ones; new records start at version 1. */
function likeUtanomId(orig: EksportInnhald, ny: EksportInnhald, m: Map<string, string>): void {
  // The import sets the version to 1 for records not yet in the store, whatever version the file
  // carried, so the expected values override both version fields.
  const nyVersjon = { version: 1, base_version: 1 };
  // An id without an entry in the map stays as it is, because a link may point to a record outside
  // the file. Null means no link and stays null.
  const om = (id: string | null) => (id === null ? null : (m.get(id) ?? id));
  const finn = <T extends { uuid: string }>(liste: T[], id: string) => liste.find((r) => r.uuid === om(id))!;
  for (const e of orig.enheter) {
    const n = finn(ny.enheter, e.uuid);
    // The expectation starts from the original's full JSON and replaces only versions, ids and
    // links. Any other field that the import drops or alters then breaks the equality. The links
    // inside detaljer.tilkoplingar are mapped too: their fra member holds a unit id just as
    // tilkoblinger does.
    const venta = e.toJson();
    Object.assign(venta, {
      ...nyVersjon,
      uuid: om(e.uuid),
      anlegg_id: om(e.anleggId),
      parent_uuid: om(e.parentUuid),
      bygning_id: om(e.bygningId),
      rom_id: om(e.romId),
      tilkoblinger: e.tilkoblinger.map(om),
      detaljer: {
        ...e.detaljer,
        ...(Array.isArray(e.detaljer.tilkoplingar)
          ? {
              tilkoplingar: (e.detaljer.tilkoplingar as { fra: string }[]).map((t) => ({
                ...t,
                fra: om(t.fra),
              })),
            }
          : {}),
      },
    });
    expect(n.toJson()).toEqual(venta);
  }
  for (const b of orig.bygningar)
    expect(finn(ny.bygningar, b.uuid).toJson()).toEqual({
      ...b.toJson(),
      ...nyVersjon,
      uuid: om(b.uuid),
      anlegg_id: om(b.anleggId),
      parent_bygning_id: om(b.parentBygningId),
    });
  for (const r of orig.rom)
    expect(finn(ny.rom, r.uuid).toJson()).toEqual({
      ...r.toJson(),
      ...nyVersjon,
      uuid: om(r.uuid),
      bygning_id: om(r.bygningId),
      anlegg_id: om(r.anleggId),
      parent_rom_id: om(r.parentRomId),
    });
}

describe('export', () => {
  it('writes the installation with its units, buildings and rooms in the file layout', async () => {
    await lagre(filFixture());
    await FileService.exportAnleggToJson(hive.getAnlegg(FIX.anlegg)!, AppLocalizationsEn);
    const [fil] = picker.saved;
    // Spaces in the installation's name become underscores, while the letter å is kept.
    expect(fil.fileName).toBe(`Hytte_på_fjellet_${lokalDato()}.json`);
    expect(fil.allowedExtensions).toEqual(['json']);
    const tekst = new TextDecoder().decode(fil.bytes);
    const dok = JSON.parse(tekst);
    expect(Object.keys(dok)).toEqual(['version', 'exported', 'anlegg', 'enheter', 'bygningar', 'rom']);
    // Parsing the text and writing it again with an indent of two must give the same text, which
    // pins the layout as well as the content.
    expect(tekst).toBe(JSON.stringify(dok, null, 2));
    expect(tekst).toContain('"navn": "Hytte på fjellet"');
    // The first byte is the opening brace, so no byte order mark comes before the JSON.
    expect(fil.bytes[0]).toBe(0x7b);
    expect(dok.version).toBe('4.1');
    // The time has milliseconds but no trailing Z or offset.
    expect(dok.exported).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect([dok.anlegg.length, dok.enheter.length, dok.bygningar.length, dok.rom.length]).toEqual([
      1, 4, 2, 2,
    ]);
    // Buildings by name, as the store gives them.
    expect(dok.bygningar.map((b: { namn: string }) => b.namn)).toEqual(['Anneks', 'Hovudhus']);
    // Photos are not in the file, and the notice says so.
    expect(tekstar()).toEqual([`Exported: ${fil.fileName}\n${AppLocalizationsEn.filBileteEksport}`]);
  });

  // Dots and both kinds of slash are dropped and a space becomes an underscore: ".skjult a/b\c"
  // loses its dot and slashes and ends as "skjult_abc".
  it.each([
    ['Tom', 'Tom'],
    ['../../etc/passwd', 'etcpasswd'],
    ['.skjult a/b\\c', 'skjult_abc'],
  ])('names the file after %j without making it a path', async (navn, start) => {
    const a = new Anlegg(FIX.anlegg, navn);
    await hive.saveAnlegg(a);
    await FileService.exportAnleggToJson(a, AppLocalizationsEn);
    expect(picker.saved[0].fileName).toBe(`${start}_${lokalDato()}.json`);
    // An installation without contents still gets all three lists, empty rather than left out.
    expect(JSON.parse(new TextDecoder().decode(picker.saved[0].bytes))).toMatchObject({
      enheter: [],
      bygningar: [],
      rom: [],
    });
  });

  it('backs up every record of the device, read-only ones too; a cancelled save says nothing', async () => {
    await lagre(filFixture());
    const delt = new Anlegg('delt-1', 'Delt');
    delt.metadata.read_only = true;
    await hive.saveAnlegg(delt);
    // This unit names an installation that is not in the store. The backup takes it all the same,
    // which is why 5 units are expected below: 4 from the fixture and this one.
    await hive.saveEnhet(new Enhet('framand', 'anna', 'Framand', 'Kurs'));
    await FileService.exportToWebJson(AppLocalizationsEn);
    const dok = JSON.parse(new TextDecoder().decode(picker.saved[0].bytes));
    expect(picker.saved[0].fileName).toBe(`elektro_backup_${lokalDato()}.json`);
    expect(dok.anlegg.map((a: { uuid: string }) => a.uuid).sort()).toEqual([FIX.anlegg, 'delt-1']);
    expect(dok.enheter).toHaveLength(5);
    // The second export is cancelled, so the notice list must still hold just the line from the
    // first.
    picker.cancelNextSave = true;
    await FileService.exportToWebJson(AppLocalizationsEn);
    expect(tekstar()).toEqual([
      `Exported: elektro_backup_${lokalDato()}.json\n${AppLocalizationsEn.filBileteEksport}`,
    ]);
  });

  it('reports a failed save', async () => {
    picker.saveError = new Error('disk full');
    await FileService.exportToWebJson(AppLocalizationsEn);
    expect(tekstar()).toEqual(['Export failed: disk full']);
  });
});

describe('import as new and as copy', () => {
  it('round trip on another device: new ids everywhere, links following, the rest equal', async () => {
    const orig = filFixture();
    await lagre(orig);
    await FileService.exportAnleggToJson(hive.getAnlegg(FIX.anlegg)!, AppLocalizationsEn);
    const bytes = picker.saved[0].bytes;
    // The second device is an empty store. None of the file's installation ids are found there, so
    // the import runs as new without asking, and velModus must stay uncalled.
    hive = await freshStore();
    const o = opts();
    await FileService._processImportBytes(bytes, o);
    expect(o.velModus).not.toHaveBeenCalled();

    const ny = alt();
    const m = idMap(orig, ny);
    // The map holds every record of the file, so this checks installations, units, buildings and
    // rooms alike.
    for (const [gammal, nyId] of m) expect(nyId).not.toBe(gammal);
    likeUtanomId(orig, ny, m);
    expect(ny.anlegg[0].toJson()).toEqual({
      ...orig.anlegg[0].toJson(),
      version: 1,
      base_version: 1,
      uuid: m.get(FIX.anlegg),
    });
    // One connection leads to a board in the file and follows it to its new id. The other leads to
    // a unit outside the file, which has no new id, and must come through unchanged.
    const kurs2 = ny.enheter.find((e) => e.navn === 'Lys bad')!;
    expect(kurs2.tilkoblinger).toEqual([m.get(FIX.tavle), FIX.utanfor]);

    // Sent with the queue: installations and units in a bulk, buildings and rooms one by one.
    const sendt = (action: string) => env.server.calls(action).map((c) => (c.body as { uuid: string }).uuid);
    // The queue may split the units over several bulk requests, so they are gathered from all of
    // them before comparing. Order is not part of the check, hence the sorting.
    const einingar = bulk().flatMap((b) => b.enheter as { uuid: string }[]);
    expect(einingar.map((e) => e.uuid).sort()).toEqual(ny.enheter.map((e) => e.uuid).sort());
    expect(sendt('save_bygning').sort()).toEqual(ny.bygningar.map((b) => b.uuid).sort());
    expect(sendt('save_rom').sort()).toEqual(ny.rom.map((r) => r.uuid).sort());
    expect(await SyncService.queueSize()).toBe(0);
    // The first notice belongs to the export at the start of the test and is skipped.
    expect(tekstar().slice(1)).toEqual([
      `Imported 1 installation, 4 units, 2 buildings, 2 rooms. Syncing...\n${AppLocalizationsEn.filBileteImportNye}`,
    ]);
    expect(o.provider.loadData).toHaveBeenCalledTimes(1);
  });

  it("as a copy beside the stored one, without the flags of someone else's copy", async () => {
    const orig = filFixture();
    // Both flags are written into the file. The import deletes them from the copy's metadata,
    // since the copy belongs to the importing user; left in place, read_only would lock that user
    // out of their own copy.
    orig.anlegg[0].metadata.read_only = true;
    orig.anlegg[0].metadata.admin_view = true;
    await lagre(orig);
    const o = opts({ velModus: vi.fn(async () => 'kopi' as const) });
    await FileService._processImportBytes(filAv(orig), o);
    // The argument is how many of the file's installations are already stored, not how many
    // records.
    expect(o.velModus).toHaveBeenCalledWith(1);
    const kopi = hive.getAllAnlegg().find((a) => a.uuid !== FIX.anlegg)!;
    expect(kopi.metadata).toEqual({
      el_standard: 'nek400',
      merkeskjema: 'hf_uf',
      skap: [{ id: 's1', navn: 'Skap 1' }],
      mappe: 'Kundar',
    });
    expect(hive.getAnlegg(FIX.anlegg)!.metadata.read_only).toBe(true);
    // Original and copy now share every name, so the snapshot is cut down to the copy. Without
    // this, the pairing would find two records for each name and fail.
    const kopiar = { ...alt(), anlegg: [kopi] };
    kopiar.enheter = hive.getEnheterForAnlegg(kopi.uuid);
    kopiar.bygningar = hive.getBygningarForAnlegg(kopi.uuid);
    kopiar.rom = hive.getRomForAnlegg(kopi.uuid);
    const m = idMap(filFixture(), kopiar);
    likeUtanomId(filFixture(), kopiar, m);
    // The fixture's 4 units and their 4 copies.
    expect(hive.enhetBox.length).toBe(8);
    // The copy's supply connection names the copied board, not the original.
    const kurs1 = kopiar.enheter.find((e) => e.navn === 'Stikk stove')!;
    expect((kurs1.detaljer.tilkoplingar as { fra: string }[])[0].fra).toBe(m.get(FIX.tavle));
    expect(m.get(FIX.tavle)).not.toBe(FIX.tavle);
  });

  it('cancelling the replace-or-copy question changes nothing and sends nothing', async () => {
    await lagre(filFixture());
    const for_ = JSON.stringify(alt().enheter.map((e) => e.toJson()));
    // The installation is stored, so the import asks, and the default answer is undefined. The
    // import returns at that point, before ids are changed or anything is queued, and without a
    // notice.
    await FileService._processImportBytes(filAv(filFixture()), opts());
    expect(JSON.stringify(alt().enheter.map((e) => e.toJson()))).toBe(for_);
    expect(bulk()).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('offline, every record is queued before it is stored, and goes to the server once it can be reached', async () => {
    // All three upload actions fail as unreachable, so neither the bulk nor the single saves get
    // through.
    for (const a of ['bulk_sync', 'save_bygning', 'save_rom']) env.server.on(a, { networkError: 'offline' });
    await FileService._processImportBytes(filAv(filFixture()), opts());
    // 1 installation, 4 units, 2 buildings and 2 rooms make the 9 that wait. This notice replaces
    // the success text shown just after storing, which is why only the last one is checked.
    expect(tekstar().at(-1)).toBe(
      `${AppLocalizationsEn.importVentar(9)}\n${AppLocalizationsEn.filBileteImportNye}`,
    );
    // Nothing exists only on the device: each record waits in the queue.
    const lokale = [
      ...hive.anleggBox.keys(),
      ...hive.enhetBox.keys(),
      ...hive.bygningBox.keys(),
      ...hive.romBox.keys(),
    ];
    // Queue keys have the form entity:uuid, so the part after the colon is compared with the keys
    // of the four boxes. Equality in both directions shows that no record is stored without being
    // queued, and none is queued without being stored.
    expect(
      SyncService.queuedKeys()
        .map((k) => k.split(':')[1])
        .sort(),
    ).toEqual(lokale.sort());
    // Not reaching the server is no refusal, so the attention list stays empty and the records
    // remain in the queue.
    expect(await SyncService.attentionCount()).toBe(0);

    env.server.withSyncDefaults();
    for (const a of ['save_bygning', 'save_rom']) env.server.on(a, ok({ version: 2 }));
    await SyncService.flushQueue();
    expect(await SyncService.queueSize()).toBe(0);
    expect(bulk().at(-1)!.enheter).toHaveLength(4);
  });

  it('a run again after refusals writes the same records again; a run after success makes new ones', async () => {
    const fil = filAv(filFixture());
    // Refuses every installation and unit by echoing its id back in failed. The ids are chosen
    // during the import, so the answer has to be built from the request and cannot be written in
    // advance.
    env.server.on('bulk_sync', (req) => {
      const b = req.body as { anlegg: { uuid: string }[]; enheter: { uuid: string }[] };
      const failed = [
        ...b.anlegg.map((a) => ({ entity: 'anlegg', uuid: a.uuid, code: 'error', error: 'Nei' })),
        ...b.enheter.map((e) => ({ entity: 'enhet', uuid: e.uuid, code: 'error', error: 'Nei' })),
      ];
      return ok({ failed, versions: {} });
    });
    for (const a of ['save_bygning', 'save_rom']) env.server.on(a, ok());
    // A run with refusals does not close its import session. The next run with the same bytes,
    // mode and user therefore gets the same new ids and writes over the first attempt, leaving 1
    // installation and 4 units.
    await FileService._processImportBytes(fil, opts());
    const forste = hive.getAllAnlegg().map((a) => a.uuid);
    env.server.on('bulk_sync', ok({ failed: [], versions: {} }));
    await FileService._processImportBytes(fil, opts());
    expect(hive.getAllAnlegg().map((a) => a.uuid)).toEqual(forste);
    expect(hive.enhetBox.length).toBe(4);

    // The second run had no refusals and closed the session, so this one draws new ids: 2
    // installations and 8 units. No question is asked in any of the runs, because the store holds
    // the new ids and not those in the file.
    await FileService._processImportBytes(fil, opts());
    expect(hive.getAllAnlegg()).toHaveLength(2);
    expect(hive.enhetBox.length).toBe(8);
  });

  it('keeps the versions the server gives, so the next change of an imported record is no conflict', async () => {
    const orig = filFixture();
    env.server.on('bulk_sync', (req) => {
      const body = req.body as { enheter: { uuid: string }[]; anlegg: { uuid: string }[] };
      // Answers version 1 for each record sent, the version the import itself gave them.
      const versions = Object.fromEntries([...body.anlegg, ...body.enheter].map((r) => [r.uuid, 1]));
      return ok({ failed: [], versions });
    });
    await FileService._processImportBytes(filAv(orig), opts());
    // The set folds equal versions together, so a single 1 means that every unit has it.
    expect(new Set(hive.enhetBox.values().map((e) => e.version))).toEqual(new Set([1]));
    expect(hive.getAllAnlegg()[0].version).toBe(1);
  });
});

describe('replace', () => {
  it('keeps every id, overwrites what the file holds and leaves the rest', async () => {
    await lagre(filFixture());
    // A unit that exists only on the device. Replacing writes the file's records over those with
    // the same ids and deletes nothing, so this one must survive even though its installation is
    // replaced.
    const eigen = new Enhet('eigen-1', FIX.anlegg, 'Berre her', 'Kurs', FIX.tavle);
    await hive.saveEnhet(eigen);
    const fil = filFixture();
    fil.enheter[0].navn = 'Hovudtavle (frå fil)';
    await FileService._processImportBytes(
      filAv(fil),
      opts({ velModus: vi.fn(async () => 'erstatt' as const) }),
    );
    expect(hive.getAllAnlegg().map((a) => a.uuid)).toEqual([FIX.anlegg]);
    expect(hive.getEnhet(FIX.tavle)!.navn).toBe('Hovudtavle (frå fil)');
    expect(hive.getEnhet('eigen-1')!.navn).toBe('Berre her');
    expect(env.log).toContain('FileService: import complete — 1 anlegg, 4 enheter (erstatta)');
  });

  it('lists the refusals by code in the order they first occur, with a first example each', async () => {
    await lagre(filFixture());
    // The server lists an access refusal first, but the dialog is built from the attention list,
    // which has the installation before the units, as the last check shows. That is why gone comes
    // before access in the text.
    env.server.on(
      'bulk_sync',
      ok({
        failed: [
          { entity: 'enhet', uuid: FIX.tavle, code: 'access', error: 'Ikkje ditt' },
          { entity: 'anlegg', uuid: FIX.anlegg, code: 'gone', error: 'The installation has been deleted' },
          { entity: 'enhet', uuid: FIX.kurs1, code: 'access', error: 'Heller ikkje' },
        ],
      }),
    );
    for (const a of ['save_bygning', 'save_rom']) env.server.on(a, ok());
    const o = opts({ velModus: vi.fn(async () => 'erstatt' as const) });
    await FileService._processImportBytes(filAv(filFixture()), o);
    // The total of 9 counts all records in the import: 1 + 4 + 2 + 2. The code gone has no text of
    // its own and is shown as it is, while access is explained; its count is 2 and its example is
    // the first of the two errors.
    expect(o.visAvvising).toHaveBeenCalledWith(
      'The server refused 3 of 9 items',
      'gone — 1\nE.g.: The installation has been deleted\n\n' +
        `${AppLocalizationsEn.importKode.access} — 2\nE.g.: Ikkje ditt\n\n` +
        AppLocalizationsEn.importAvvistSlutt,
    );
    // The refused records are on the attention list, not kept as if they were on the server.
    expect((await SyncService.attentionList()).map((e) => [e.uuid, e.code])).toEqual([
      [FIX.anlegg, 'gone'],
      [FIX.tavle, 'access'],
      [FIX.kurs1, 'access'],
    ]);
  });
});

describe('merge', () => {
  const MAAL = '9a8b7c6d-1111-4222-8333-444455556666';

  async function maal(): Promise<Anlegg> {
    const a = new Anlegg(MAAL, 'Målet');
    await hive.saveAnlegg(a);
    return a;
  }

  it('into an empty installation: derived ids, links kept, nothing matched; a second run adds nothing', async () => {
    const t = await maal();
    const i = filFixture();
    // The merge changes the lists it is given: matched records are taken out, and the others get
    // new ids with their links following. The return value is the number matched, 0 here because
    // the target is empty.
    expect(FileService.flettInn(t, i.enheter, i.bygningar, i.rom)).toBe(0);
    const ids = [...i.enheter, ...i.bygningar, ...i.rom].map((r) => r.uuid);
    expect(ids.every((id) => !Object.values(FIX).includes(id as never))).toBe(true);
    const tavle = i.enheter.find((e) => e.navn === 'Hovudtavle')!;
    const kurs1 = i.enheter.find((e) => e.navn === 'Stikk stove')!;
    expect(kurs1.parentUuid).toBe(tavle.uuid);
    expect(kurs1.tilkoblinger).toEqual([tavle.uuid]);
    expect(i.rom.find((r) => r.namn === 'Skapnisje')!.parentRomId).toBe(
      i.rom.find((r) => r.namn === 'Teknisk rom')!.uuid,
    );
    // In a file import, processImportBytes moves the records to the target after the merge. This
    // test calls the merge alone and must do it itself, or the second run would not find them in
    // the target.
    for (const e of i.enheter) e.anleggId = MAAL;
    for (const b of i.bygningar) b.anleggId = MAAL;
    await lagre({ ...i, anlegg: [] });

    const att = filFixture();
    // All 4 units, 2 buildings and 2 rooms are now found, which gives 8 and leaves nothing to add.
    expect(FileService.flettInn(t, att.enheter, att.bygningar, att.rom)).toBe(8);
    expect([att.enheter, att.bygningar, att.rom]).toEqual([[], [], []]);
  });

  it('matches by name, type and old label as the merge says', async () => {
    const t = await maal();
    const tavle = new Enhet('t-finst', MAAL, 'Hovudtavle', 'TAVLE');
    // Stray blanks and capitals in name and type are deliberate: the file's "Kurs 1" of type
    // "Kurs" must still match this unit.
    const kurs = new Enhet('k-finst', MAAL, 'KURS 1 ', ' kurs', 't-finst');
    const merkt = new Enhet('m-finst', MAAL, 'Heilt anna namn', 'Kurs', 't-finst');
    merkt.gammelMerke = '=a1-f3';
    await lagre({ anlegg: [], enheter: [tavle, kurs, merkt], bygningar: [], rom: [] });

    const fTavle = new Enhet('f-t', 'x', ' hovudtavle', 'Tavle');
    const fKurs = new Enhet('f-k', 'x', 'Kurs 1', 'Kurs', 'f-t');
    const fBarn = new Enhet('f-b', 'x', 'Lampe', 'Lys', 'f-k');
    // Shares only its old label with m-finst, in other capitals, and must match on that even
    // though the names differ.
    const fMerkt = new Enhet('f-m', 'x', 'Stikk', 'Kurs', 'f-t');
    fMerkt.gammelMerke = '=A1-F3';
    // Has the same name, type and parent as m-finst, but that unit is already taken by the one
    // with the matching label, so this one is added as new.
    const fUmerkt = new Enhet('f-u', 'x', 'Heilt anna namn', 'Kurs', 'f-t');
    fUmerkt.gammelMerke = '';
    // Children stand before their parents, so the result cannot depend on the order in the file.
    const enheter = [fBarn, fUmerkt, fMerkt, fKurs, fTavle];
    expect(FileService.flettInn(t, enheter, [], [])).toBe(3);
    expect(enheter.map((e) => e.navn)).toEqual(['Lampe', 'Heilt anna namn']);
    // The parent f-k was matched to a stored unit, so the new child must hang under that unit's id
    // and not under the one from the file.
    expect(enheter[0].parentUuid).toBe('k-finst');
    expect(enheter[1].parentUuid).toBe('t-finst');
  });

  it("keeps a room's building outside the file and matches only rooms of that building", async () => {
    const t = await maal();
    const bygg = new Bygning('b-finst', MAAL, 'Hus');
    const annaBygg = new Bygning('b-anna', MAAL, 'Anna');
    await lagre({
      anlegg: [],
      enheter: [],
      bygningar: [bygg, annaBygg],
      rom: [new Rom('r-anna', 'b-anna', 'Bad', '1')],
    });
    // The room's building is not among the records merged, so its link has to stay. A room with
    // the same name and number exists in the other building and must not count as a match.
    const rom = [new Rom('f-r', 'b-finst', 'Bad', '1')];
    expect(FileService.flettInn(t, [], [], rom)).toBe(0);
    expect(rom[0].bygningId).toBe('b-finst');
  });

  it("imports into the target with its name in the notice and never stores the file's installation", async () => {
    const t = await maal();
    const i = filFixture();
    // The name differs from the file's main board, so the match has to come from the label.
    const finst = new Enhet('t-finst', MAAL, 'Tavle i kjellar', 'Tavle');
    finst.gammelMerke = '=a1';
    await lagre({ anlegg: [], enheter: [finst], bygningar: [], rom: [] });
    const o = opts({ inn: t });
    await FileService._processImportBytes(filAv(i), o);
    expect(o.velModus).not.toHaveBeenCalled();
    expect(hive.getAllAnlegg().map((a) => a.uuid)).toEqual([MAAL]);
    expect(hive.getEnheterForAnlegg(MAAL)).toHaveLength(4);
    expect(hive.getRomForAnlegg(MAAL).map((r) => r.anleggId)).toEqual([MAAL, MAAL]);
    // The board was matched and not added, and the 3 new units that hung under it in the file now
    // hang under the stored one. Together they make the 4 units of the target.
    expect(hive.getEnheterForAnlegg(MAAL).filter((e) => e.parentUuid === 't-finst')).toHaveLength(3);
    expect(bulk()[0].anlegg).toEqual([]);
    expect(tekstar()).toEqual([
      `Imported into «Målet»: 3 units, 2 buildings, 2 rooms (1 already there). Syncing...\n${AppLocalizationsEn.filBileteImportNye}`,
    ]);
  });

  it('refuses to merge into a read-only installation before a file is picked', async () => {
    const t = await maal();
    // The check comes before the picker opens, so the user does not choose a file in vain. Without
    // it the records would be stored on the device while the server refused them.
    await FileService.importFromJson(opts({ inn: t, provider: { isReadOnly: () => true } as never }));
    expect(picker.openCalls).toEqual([]);
    expect(tekstar()).toEqual([`Import failed: ${AppLocalizationsEn.meldingLesetilgangAvvist}`]);
  });
});

describe('bad files create nothing', () => {
  const tekst = (s: string) => new TextEncoder().encode(s);
  // A valid file as plain data. The helpers below replace single members of it, so a bad case
  // differs from a good file in one place.
  const gyldig = JSON.parse(new TextDecoder().decode(filAv(filFixture())));
  const med = (endring: Record<string, unknown>) => tekst(JSON.stringify({ ...gyldig, ...endring }));
  // The altered unit is added after the 4 valid ones, so messages name it enheter[4]. Being last,
  // it also shows that the good records before it are not stored when a later one fails.
  const medEining = (over: Record<string, unknown>) =>
    med({ enheter: [...gyldig.enheter, { ...gyldig.enheter[0], uuid: 'siste', ...over }] });
  /** A unit whose details hold `key` at the given place, written as JSON text so that the key stays a key. */
  const medNokkel = (key: string, detaljer: (merke: string) => unknown) =>
    tekst(
      new TextDecoder().decode(medEining({ detaljer: detaljer('NOKKEL') })).replace('"NOKKEL"', `"${key}"`),
    );
  /** A unit whose details nest `n` levels deep, written as text: no object that deep is ever built here. */
  const djup = (n: number) =>
    tekst(
      new TextDecoder()
        .decode(medEining({ detaljer: 'DJUP' }))
        .replace('"DJUP"', `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`),
    );

  // Each row gives the bytes and a part of the message they must produce. The size cases lie past
  // a stated limit, several only just: 201 characters against 200, 257 KB against 256, 1001
  // connections against 1000.
  it.each([
    ['an empty file', new Uint8Array(0), 'The file is empty.'],
    ['blanks only', tekst(' \n\t '), 'The file is empty.'],
    [
      'a binary file',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      'is not text',
    ],
    ['text that is not UTF-8', new Uint8Array([0x7b, 0x22, 0xe6, 0x22, 0x7d]), 'not valid UTF-8'],
    ['broken JSON', tekst('{"version": "4.1", "anlegg": ['), 'not valid JSON'],
    ['a JSON array', tekst('[{"uuid": "a"}]'), 'The file holds a list, not an export file from SIVRA'],
    [
      'a file of another app',
      tekst('{"name": "web", "dependencies": {"react": "19"}}'),
      'The file has none of "anlegg", "enheter", "bygningar" and "rom"',
    ],
    [
      'the labelling export',
      tekst(JSON.stringify({ v: 1, kjelde: 'SIVRA', anlegg: { id: FIX.anlegg, namn: 'X' }, einingar: [] })),
      'anlegg[0] has none of the fields of an installation',
    ],
    [
      '"enheter" that is no list',
      med({ enheter: { uuid: 'x' } }),
      '"enheter" in the file is not a list (found map).',
    ],
    [
      'a record that is no object',
      med({ rom: [...gyldig.rom, 'rom'] }),
      'rom[2] is not an object (found string).',
    ],
    ['a member of the wrong kind', medEining({ navn: 7 }), 'enheter[4]: Enhet.fromJson: "navn" must be text'],
    [
      '"__proto__" deep in the details',
      medNokkel('__proto__', (k) => ({ portar: [{ [k]: { admin: true } }] })),
      'The file holds the key "__proto__" in enheter[4].detaljer.portar[0]. Such keys cannot be stored',
    ],
    [
      '"constructor" in the details',
      medNokkel('constructor', (k) => ({ [k]: 'x' })),
      'the key "constructor"',
    ],
    [
      '"prototype" in the details',
      medNokkel('prototype', (k) => ({ a: { [k]: {} } })),
      'the key "prototype"',
    ],
    [
      'details nested 5,000 deep',
      djup(5000),
      "enheter[4].detaljer is nested deeper than 32 levels, the server's limit.",
    ],
    [
      'a name longer than the server takes',
      medEining({ navn: 'n'.repeat(201) }),
      "enheter[4].navn is longer than 200 characters, the server's limit.",
    ],
    [
      'details larger than the server takes',
      medEining({ detaljer: { merknad: 'x'.repeat(257 * 1024) } }),
      "enheter[4].detaljer is larger than 256 KB, the server's limit.",
    ],
    ['an id the server refuses', medEining({ uuid: 'a b' }), 'enheter[4].uuid is not a valid id'],
    [
      'more connections than the server takes',
      medEining({ tilkoblinger: Array.from({ length: 1001 }, (_, i) => `t${i}`) }),
      'enheter[4].tilkoblinger has more than 1000 elements',
    ],
    [
      'markup in a name',
      medEining({ navn: 'Kurs <img src=x onerror=alert(1)>' }),
      'enheter[4] has HTML code in its name (<img src=x onerror=alert(1)>). Names must be plain text.',
    ],
    [
      'a 50 MB file',
      new Uint8Array(50 * 1024 * 1024).fill(0x20),
      'The file is too large (50,0 MB). The largest file that can be imported is 32 MB.',
    ],
  ])('%s: a clear message', async (_slag, bytes, melding_) => {
    await FileService._processImportBytes(bytes, opts());
    // The file is read and checked in full before the store is touched, so a bad one leaves a
    // single error notice and no trace in the store, the queue or the server's requests.
    expect(notices).toHaveLength(1);
    expect(notices[0].kind).toBe('error');
    expect(notices[0].text.startsWith('Import failed: ')).toBe(true);
    expect(notices[0].text).toContain(melding_);
    expect(alt()).toEqual({ anlegg: [], enheter: [], bygningar: [], rom: [] });
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.server.requests).toEqual([]);
  });

  // Members set to undefined vanish when the JSON is written, so the first case really lacks both
  // fields.
  it.each([
    ['without "version" and "exported"', () => med({ version: undefined, exported: undefined })],
    ['of another version', () => med({ version: '4.2' })],
    ['whose version is a number', () => med({ version: 4.1 })],
  ])('a file %s is read as the current layout', async (_slag, fil) => {
    await FileService._processImportBytes(fil(), opts());
    // A single success notice also means that nothing was refused and nothing was left waiting,
    // since either would change what is shown.
    expect(notices.map((n) => n.kind)).toEqual(['success']);
    expect([hive.getAllAnlegg().length, hive.enhetBox.length]).toEqual([1, 4]);
  });

  it('gives a record without a uuid a new id', async () => {
    await FileService._processImportBytes(medEining({ uuid: undefined, navn: 'Utan id' }), opts());
    const ny = hive.enhetBox.values().find((e) => e.navn === 'Utan id')!;
    expect(ny.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(hive.enhetBox.length).toBe(5);
  });

  it('a name with angle brackets that is no tag imports', async () => {
    // A blank or a digit follows the brackets here, unlike the rejected name above, where a tag
    // name comes right after the opening one.
    await FileService._processImportBytes(medEining({ navn: 'Motor 3 < 5 kW > 2' }), opts());
    expect(
      hive.getEnhet(hive.enhetBox.values().find((e) => e.navn.startsWith('Motor'))!.uuid),
    ).not.toBeNull();
  });

  it('takes a single installation, skips null installations, and reads a file without installations', async () => {
    const a = gyldig.anlegg[0];
    // The installation stands as a bare object instead of a list and is read as a list of one.
    await FileService._processImportBytes(med({ anlegg: a }), opts());
    await FileService._processImportBytes(med({ anlegg: [null, a] }), opts());
    expect(hive.getAllAnlegg()).toHaveLength(2);
    // Without installations in the file, their id is not among those given new ones. The 4 units
    // get new ids themselves but still point to the old installation, which is not in the store,
    // and the number of installations stays at 2.
    await FileService._processImportBytes(med({ anlegg: undefined }), opts());
    expect(hive.getAllAnlegg()).toHaveLength(2);
    // Units of an installation outside the file keep its id.
    expect(hive.getEnheterForAnlegg(FIX.anlegg)).toHaveLength(4);
  });

  it('an upload the server fails keeps the records on the device and in the queue', async () => {
    // The single saves would succeed, yet all 9 records stay queued: the buildings and rooms
    // depend on an installation the server has not taken.
    env.server.on('bulk_sync', fail(500, 'boom'));
    for (const a of ['save_bygning', 'save_rom']) env.server.on(a, ok());
    await FileService._processImportBytes(filAv(filFixture()), opts());
    // The buildings and rooms wait for their installation.
    expect(tekstar().at(-1)).toBe(
      `${AppLocalizationsEn.importVentar(9)}\n${AppLocalizationsEn.filBileteImportNye}`,
    );
    expect(hive.enhetBox.length).toBe(4);
    expect(await SyncService.queueSize()).toBe(9);
  });
});

describe('the import texts in Norwegian', () => {
  it('keep their words and count in the plural', () => {
    const t = AppLocalizationsNo;
    // The arguments are the count of installations, the target's name or null, then units,
    // buildings, rooms and matches. With a target, its name takes the place of the installation
    // count.
    expect(t.importResultat(1, null, 4, 2, 2, 0)).toBe(
      'Importert 1 anlegg, 4 einingar, 2 bygningar, 2 rom. Synkroniserer...',
    );
    // One of a kind gives the singular, and the 0 rooms are left out of the sentence.
    expect(t.importResultat(0, 'Målet', 1, 1, 0, 1)).toBe(
      'Importert inn i «Målet»: 1 eining, 1 bygning (1 fanst frå før). Synkroniserer...',
    );
    expect(t.importPerKode(t.importKode.locked, 2, 'Låst av Per')).toBe(
      'Anlegget er låst av ein annan brukar (redigerer no) — 2 stk\nT.d.: Låst av Per',
    );
  });
});
