/*
 * Runs the designation files through `FileService` and `lesTfmFil`, with a file picker held in
 * memory and a test environment for store, provider and server. Exports are judged by the bytes
 * and names that reach `picker.saved`, imports by the units stored afterwards. What the user is
 * told is read from `env.notices`. The picker and the clock are shared by the whole module graph,
 * so they are set up and put back around each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { MemoryFilePicker, setFilePicker } from '../../platform/file_picker';
import { holderEnv, type HolderEnv } from '../../test_support/holder_env';
import { setClock, systemClock } from '../../utils/clock';
import { FileService } from '../files/file_service';
import { fdvFilnamn, filnamnAv, iecFilnamn, lesTfmFil } from './merking_filer';
import type { TfmImport } from './tfm_import';

const t = AppLocalizationsEn;
/**
 * Read without an encoding, so the tests get the raw bytes and the decoding is left to the code
 * under test.
 */
const FIXTURE = fs.readFileSync(path.resolve(__dirname, '../../../e2e/fixtures/tfm_liste_latin1.csv'));

let env: HolderEnv;
let picker: MemoryFilePicker;
let restorePicker: () => void;
beforeEach(async () => {
  env = await holderEnv();
  picker = new MemoryFilePicker();
  // Exports and imports fetch the picker through `filePicker()`, so the replacement must be in
  // place before a test calls them. The returned function puts the former picker back.
  restorePicker = setFilePicker(picker);
});
afterEach(() => {
  restorePicker();
  // Some tests fix the time; without this their date would leak into later ones.
  setClock(systemClock);
  env.done();
});

/**
 * Joins kind and text, so one comparison covers both as well as the number and order of the
 * messages.
 */
const texts = () => env.notices.map((n) => `${n.kind}:${n.text}`);

/**
 * Saves to the store only; tests that need the provider's own list filled call `_settAnleggListe`
 * themselves.
 */
async function anlegg(navn = 'Skole A', meta: Record<string, unknown> = {}): Promise<Anlegg> {
  const a = new Anlegg('6f1d1c3e-3b9a-4c55-9e0e-0a7d1c2b3a4f', navn);
  Object.assign(a.metadata, meta);
  await env.hive.saveAnlegg(a);
  return a;
}

async function eining(
  a: Anlegg,
  uuid: string,
  navn: string,
  type: string,
  parent: string | null,
  extra = {},
) {
  const e = new Enhet(uuid, a.uuid, navn, type, parent);
  // Copied on after construction, so `extra` can set fields the constructor call does not pass,
  // such as `kursnummer`.
  Object.assign(e, extra);
  await env.hive.saveEnhet(e);
  return e;
}

describe('file names', () => {
  it('names the files after the installation and the local date', async () => {
    // Months count from 0, so 4 is May. Half past eleven at night shows that the local date is
    // used: in a zone west of Greenwich the UTC date would already be 3 May.
    setClock({ ...systemClock, now: () => new Date(2025, 4, 2, 23, 30) });
    const a = new Anlegg('u', 'Skole A');
    expect(fdvFilnamn(a)).toBe('Skole_A_FDV_TFM_2025-05-02.csv');
    expect(iecFilnamn(a)).toBe('Skole_A_merking_2025-05-02.json');
  });

  // Blanks are replaced first, then separators and control characters are removed, and leading
  // dots go last. "../../etc/passwd" thus becomes "....etcpasswd" and then "etcpasswd". In "Bygg
  // 2.1 / fløy" the slash vanishes between two blanks, leaving "__", while the inner dot stays.
  it.each([
    ['Hytte på fjellet', 'Hytte_på_fjellet'],
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\Windows\\win.ini', 'Windowswin.ini'],
    ['.skjult', 'skjult'],
    ['Linje\nto\ttab\u0007', 'Linjetotab'],
    ['Bygg 2.1 / fløy', 'Bygg_2.1__fløy'],
  ])('makes %j into the file-name start %j', (navn, ut) => expect(filnamnAv(navn)).toBe(ut));
});

describe('exports', () => {
  it('writes the FDV table with a byte-order mark, offering "csv", and tells the proposed name', async () => {
    setClock({ ...systemClock, now: () => new Date(2025, 4, 2, 9) });
    const a = await anlegg();
    await eining(a, 't1', 'Tavle 1', 'Tavle', null, { kursnummer: 1 });
    await eining(a, 'k1', 'Lys; stue', 'Kurs', 't1', { kursnummer: 1, merkekode: '' });
    await eining(a, 'k2', 'Stikk', 'Kurs', 't1', { kursnummer: 2, merkekode: 'EGEN-2' });
    await FileService.exportTfmFdv(a, t);

    expect(picker.saved).toHaveLength(1);
    const { fileName, bytes, allowedExtensions } = picker.saved[0];
    expect(fileName).toBe('Skole_A_FDV_TFM_2025-05-02.csv');
    expect(allowedExtensions).toEqual(['csv']);
    // Checked on the bytes, because `TextDecoder` drops a leading byte-order mark by default.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const tekst = new TextDecoder().decode(bytes.slice(3));
    expect(tekst.startsWith('TFM-kode;Nivå;')).toBe(true);
    // The plain split on ";" below also cuts the quoted name in two; that does no harm, as only
    // the code is looked for among the pieces.
    const rader = tekst.split('\r\n');
    // An empty stored code gives way to the automatic one; a code of the user's own stays.
    expect(rader.find((r) => r.includes('"Lys; stue"'))!.split(';')).toContain('T1.K1');
    expect(rader.find((r) => r.includes(';Stikk;'))!.split(';')).toContain('EGEN-2');
    expect(texts()).toEqual(['success:Exported: Skole_A_FDV_TFM_2025-05-02.csv']);
  });

  it('writes the IEC export as pretty JSON without a byte-order mark', async () => {
    const a = await anlegg('Øvre gard');
    await eining(a, 't1', 'Tavle 1', 'Tavle', null, { kursnummer: 1 });
    await FileService.exportIecMerking(a, t);
    const { fileName, bytes, allowedExtensions } = picker.saved[0];
    // The clock is not fixed here, so only the shape of the date is compared.
    expect(fileName).toMatch(/^Øvre_gard_merking_\d{4}-\d{2}-\d{2}\.json$/);
    expect(allowedExtensions).toEqual(['json']);
    const tekst = new TextDecoder().decode(bytes);
    expect(tekst.startsWith('{\n  "v": "merking.v1",\n  "kjelde": "SIVRA",')).toBe(true);
    expect(tekst).toContain('"namn": "Øvre gard"');
    expect(JSON.parse(tekst).einingar).toHaveLength(1);
  });

  it('shows nothing when the save is cancelled', async () => {
    const a = await anlegg();
    // A cancelled save gives null as its place, and `lastNed` reports only when there is one.
    picker.cancelNextSave = true;
    await FileService.exportIecMerking(a, t);
    expect(picker.saved).toHaveLength(0);
    expect(env.notices).toHaveLength(0);
  });

  it('reports a failing save dialog as a failed export', async () => {
    const a = await anlegg();
    picker.saveError = new Error('disk full');
    // The export catches its own errors, so a caller that does not handle rejections is still
    // served; the message is the only sign of failure.
    await expect(FileService.exportTfmFdv(a, t)).resolves.toBeUndefined();
    expect(texts()).toEqual(['error:Export failed: disk full']);
  });
});

describe('reading a TFM file', () => {
  it('reads a Latin-1 list with quoted cells into a plan', async () => {
    const a = await anlegg();
    // The callback supplies no existing units, so every usable row can become a new one.
    const lesing = lesTfmFil(FIXTURE, a, () => []);
    expect(lesing.kind).toBe('plan');
    const plan = (lesing as { plan: TfmImport }).plan;
    expect([plan.system, plan.signalrader, plan.hoppaOver, plan.utanKode]).toEqual([2, 1, 0, 1]);
    // The Norwegian letters come out right only if the bytes are read as Latin-1, and "K2 Stikk
    // stue; vegg" stays whole only if quotes are respected.
    expect(plan.einingar.map((e) => `${e.navn} (${e.type})`)).toEqual([
      'Tavle 1 "Øst" (Tavle)',
      'K1 Lys kjøkken (Kurs)',
      'K2 Stikk stue; vegg (Kurs)',
      'K5 Varmekabel bad (Kurs)',
      'Styring varme (Nettverk)',
      '=442.001 (TFM) (Fordeling)',
      'Lys gang Åsen (Lys)',
    ]);
  });

  // The checks run in order: no bytes, a NUL byte, nothing but blanks, and last a plan with
  // neither new nor skipped units. The lone byte-order mark has length 3, so it passes the first
  // check and is caught by the third. The pipe-delimited file does hold codes, but they are not
  // found with that separator.
  it.each([
    ['empty', new Uint8Array(0), 'tom'],
    ['blank', new TextEncoder().encode(' \r\n\t\r\n'), 'tom'],
    ['a byte-order mark alone', new Uint8Array([0xef, 0xbb, 0xbf]), 'tom'],
    [
      'binary',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x3d, 0x34]),
      'binaer',
    ],
    [
      'pipe-delimited',
      new TextEncoder().encode('Kode|Namn\n=433.001-FC001|Kurs 1\n=433.001-FC002|Kurs 2\n'),
      'ingenKodar',
    ],
    ['without codes', new TextEncoder().encode('Namn;Type\nLys;Kurs\n'), 'ingenKodar'],
  ])('tells why a file that is %s gives nothing', async (_namn, bytes, kind) => {
    const a = await anlegg();
    expect(lesTfmFil(bytes, a, () => []).kind).toBe(kind);
  });
});

describe('importing a TFM list', () => {
  const bekreftAlltid = async () => true;

  it('adds the planned units after the review and tells how many', async () => {
    const a = await anlegg();
    env.provider._settAnleggListe([a]);
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE });
    const sett: TfmImport[] = [];
    await FileService.importTfmListe(a, {
      provider: env.provider,
      l10n: t,
      // The comma expression keeps the plan for the checks below and still answers true.
      bekreft: async (p) => (sett.push(p), true),
    });
    expect(picker.openCalls).toEqual([{ allowedExtensions: ['csv', 'txt', 'tsv'] }]);
    expect(sett).toHaveLength(1);
    const enheter = env.provider.getEnheterForAnlegg(a.uuid);
    expect(enheter).toHaveLength(7);
    expect(enheter.map((e) => e.navn)).toContain('Lys gang Åsen');
    expect(texts()).toEqual(['success:7 units imported from the TFM list']);
    const bulk = env.server.calls('bulk_sync');
    // All seven units travel in one call, which also carries the log text.
    expect(bulk).toHaveLength(1);
    expect(JSON.stringify(bulk[0].body)).toContain('"change_description":"TFM-import"');
  });

  it('offers nothing the second time: the review gets an empty plan and nothing is saved', async () => {
    const a = await anlegg();
    // Each import opens one file, so the same list is queued twice.
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE }).queueFile({ name: 'liste.csv', bytes: FIXTURE });
    await FileService.importTfmListe(a, { provider: env.provider, l10n: t, bekreft: bekreftAlltid });
    let andre: TfmImport | null = null;
    await FileService.importTfmListe(a, {
      provider: env.provider,
      l10n: t,
      bekreft: async (p) => ((andre = p), true),
    });
    // Skipped rows keep the result a plan instead of "ingenKodar", so the review still opens.
    // After consent the import stops, since there are no units to save.
    expect(andre!.einingar).toHaveLength(0);
    expect(andre!.hoppaOver).toBeGreaterThan(0);
    expect(env.provider.getEnheterForAnlegg(a.uuid)).toHaveLength(7);
    // The one message stems from the first import; the second adds none.
    expect(texts()).toEqual(['success:7 units imported from the TFM list']);
  });

  // One case for each reading result that is not a plan, each with its own message.
  it.each([
    ['empty', new Uint8Array(0), 'The file is empty.'],
    [
      'binary',
      new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0x00, 0x08, 0x00]),
      'The file is not a text table (CSV, TSV or TXT).',
    ],
    [
      'wrongly delimited',
      new TextEncoder().encode('Kode|Namn\n=433.001-FC001|Kurs 1\n'),
      'No TFM codes found in the file (=433.001-FC010)',
    ],
  ])('gives a clear message for an %s file and creates nothing', async (_namn, bytes, melding) => {
    const a = await anlegg();
    picker.queueFile({ name: 'x.csv', bytes });
    let spurt = false;
    await FileService.importTfmListe(a, {
      provider: env.provider,
      l10n: t,
      // The assignment also yields true, so a review opened by mistake would be both noticed and
      // accepted.
      bekreft: async () => (spurt = true),
    });
    expect(spurt).toBe(false);
    expect(texts()).toEqual([`error:${melding}`]);
    expect(env.hive.getEnheterForAnlegg(a.uuid)).toHaveLength(0);
  });

  it('adds nothing and says nothing when the file choice or the review is cancelled', async () => {
    const a = await anlegg();
    // No file is queued, which the import meets as a cancelled choice. The second call gets a file
    // but has its review declined.
    await FileService.importTfmListe(a, { provider: env.provider, l10n: t, bekreft: bekreftAlltid });
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE });
    await FileService.importTfmListe(a, { provider: env.provider, l10n: t, bekreft: async () => false });
    expect(env.hive.getEnheterForAnlegg(a.uuid)).toHaveLength(0);
    expect(env.notices).toHaveLength(0);
  });

  it('reports the refusal of a read-only installation instead of a success', async () => {
    const a = await anlegg('Delt', { read_only: true });
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE });
    await FileService.importTfmListe(a, { provider: env.provider, l10n: t, bekreft: bekreftAlltid });
    expect(texts()).toEqual([`error:Import failed: ${t.meldingLesetilgangAvvist}`]);
    // The refusal comes before the picker opens, so the user does not choose and review a file in
    // vain.
    expect(picker.openCalls).toHaveLength(0);
    expect(env.hive.getEnheterForAnlegg(a.uuid)).toHaveLength(0);
  });

  it('reports the refusal when the installation becomes read-only during the review', async () => {
    const a = await anlegg();
    env.provider._settAnleggListe([a]);
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE });
    await FileService.importTfmListe(a, {
      provider: env.provider,
      l10n: t,
      bekreft: async () => {
        // Replaces the provider's entry while the review is open. The import repeats its read-only
        // check after consent, and that second check has to see the new entry.
        env.provider._settAnleggListe([a.med({ metadata: { ...a.metadata, read_only: true } })]);
        return true;
      },
    });
    expect(texts()).toEqual([`error:Import failed: ${t.meldingLesetilgangAvvist}`]);
    expect(env.hive.getEnheterForAnlegg(a.uuid)).toHaveLength(0);
  });

  it('reports a failing save as a failed import', async () => {
    const a = await anlegg();
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE });
    // Fails at the last step, after reading and review have succeeded. The success message comes
    // after the awaited save, so only the error is shown.
    env.provider.bulkUpdateEnheter = async () => {
      throw new Error('store closed');
    };
    await FileService.importTfmListe(a, { provider: env.provider, l10n: t, bekreft: bekreftAlltid });
    expect(texts()).toEqual(['error:Import failed: store closed']);
  });

  it('stops without a word when the calling screen is gone', async () => {
    const a = await anlegg();
    picker.queueFile({ name: 'liste.csv', bytes: FIXTURE });
    await FileService.importTfmListe(a, {
      provider: env.provider,
      l10n: t,
      bekreft: bekreftAlltid,
      // Asked right after the file is chosen, so the import ends before the list is read or
      // reviewed.
      erVist: () => false,
    });
    expect(env.notices).toHaveLength(0);
    expect(env.hive.getEnheterForAnlegg(a.uuid)).toHaveLength(0);
  });
});
