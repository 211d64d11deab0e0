/*
 * Tests the holder behind the admin viewer against two stores: its own, seeded with one
 * installation, a board, a circuit and a building, and the app's, which has to stay empty. The
 * seeding comes first and the holder after it, because the constructor reads the installation list
 * once. The checks go from reads, through a comparison of method names with the parent classes, to
 * attempted writes. What a write could leave behind is looked for in both stores, the sync queue
 * and the server's request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg, Bygning, Enhet } from '../models/anlegg_model';
import { HiveService } from '../services/hive_service';
import { SyncService } from '../services/sync/sync_service';
import { holderEnv, type HolderEnv } from '../test_support/holder_env';
import { AdminVisingProvider } from './admin_vising_provider';
import { AnleggLesar } from './anlegg_lesar';
import { AnleggProvider } from './anlegg_provider';

const UUID = 'vist-1';

let env: HolderEnv;
let lager: HiveService;
let vising: AdminVisingProvider;
beforeEach(async () => {
  env = await holderEnv();
  lager = await HiveService.iMinne();
  const a = new Anlegg(UUID, 'Kundens hus');
  // `read_only` alone makes `isReadOnly` true without a group role, while `admin_view` is what
  // keeps the record out of the `anlegg` list; the first test depends on both.
  a.metadata = { read_only: true, admin_view: true, admin_eigar: 'Kari' };
  await lager.saveAnlegg(a);
  await lager.saveEnhet(new Enhet('t-1', UUID, 'Tavle', 'Tavle', null));
  await lager.saveEnhet(new Enhet('k-1', UUID, 'Kurs', 'Kurs', 't-1'));
  await lager.saveBygning(new Bygning('b-1', UUID, 'Hovudhus'));
  vising = new AdminVisingProvider(lager);
});
afterEach(() => {
  vising.dispose();
  env.done();
});

// What may run on a viewed installation: the reads, and the plumbing of the notifier.
const LESARAR = new Set([
  'constructor',
  'notifyListeners',
  'reloadLocal',
  'reset',
  'dispose',
  'setFirmContext',
  'clearPushError',
  'finnAnlegg',
  'getEnhet',
  'getEnheterForAnlegg',
  'getBygningarForAnlegg',
  'getRomForAnlegg',
  'alleEnheter',
  'firmNavn',
  'isReadOnly',
  'harBerreLesetilgang',
  'kanEndre',
  // Who else holds a lock: what the screen heard, written to no record.
  'laastAvAnnan',
  'settLaastAvAnnan',
  '_lesBerre',
  'lagraRevisjon',
  '_settAnleggListe',
  '_lesAlleAnlegg',
  '_hevVersjon',
  '_hevAnleggVersjon',
  '_enhetPayload',
  '_afterPush',
  '_logResponse',
  // Private steps reached only from operations the viewer holder overrides.
  'uidNo',
  'syncFramgang',
  'lesTeljarar',
  'avbrytSnart',
  '_pushEnhetNo',
  'pushEtterLagring',
  'lagraAnlegg',
  'lagraEnhet',
  // Reads another tab's writes of the app store again; for a holder of its own store it does nothing.
  'fraAnnaFane',
]);

/**
 * Lists the functions a prototype declares itself, private ones included, since TypeScript's
 * `private` leaves them on the prototype. Inherited names are missing, so each class has to be
 * passed in on its own. Reading the descriptor instead of the property keeps getters such as
 * `anlegg` from running with the prototype as `this`, and drops them because they have no `value`.
 */
function metodar(proto: object): string[] {
  return Object.getOwnPropertyNames(proto).filter((n) => {
    const d = Object.getOwnPropertyDescriptor(proto, n)!;
    return typeof d.value === 'function';
  });
}

describe('the admin viewer holder', () => {
  it('reads the units, buildings and rooms of its own store, not the app store', () => {
    expect(vising.finnAnlegg(UUID)?.navn).toBe('Kundens hus');
    expect(
      vising
        .getEnheterForAnlegg(UUID)
        .map((e) => e.uuid)
        .sort(),
    ).toEqual(['k-1', 't-1']);
    expect(vising.getBygningarForAnlegg(UUID).map((b) => b.uuid)).toEqual(['b-1']);
    expect(vising.isReadOnly(vising.finnAnlegg(UUID)!)).toBe(true);
    // The list of the home screen leaves an admin copy out, here as everywhere.
    expect(vising.anlegg).toEqual([]);
    // The location holder is built on the viewer's store with `fraServer: false`; the empty
    // request log below also covers its creation.
    const lok = vising.lokasjonFor(UUID);
    expect(lok.bygningar.map((b) => b.uuid)).toEqual(['b-1']);
    lok.dispose();
    expect(env.server.requests).toEqual([]);
  });

  it('overrides every operation of the app holder that is not a read', () => {
    // A method added to either parent class fails this test until it is overridden in the viewer
    // holder or listed in `LESARAR`. For example `finnAnlegg` falls out through the list, while
    // `deleteEnhet` stays and must be found among the overrides.
    const skriv = [...metodar(AnleggProvider.prototype), ...metodar(AnleggLesar.prototype)].filter(
      (n) => !LESARAR.has(n),
    );
    const eigne = new Set(metodar(AdminVisingProvider.prototype));
    expect(skriv.filter((n) => !eigne.has(n))).toEqual([]);
  });

  it('refuses every change with the read-only notice, before anything is stored, queued or sent', async () => {
    const e = vising.getEnheterForAnlegg(UUID).find((x) => x.uuid === 'k-1')!;
    const a = vising.finnAnlegg(UUID)!;
    const forsok: [string, () => Promise<unknown>][] = [
      ['addAnlegg', () => vising.addAnlegg(new Anlegg('ny', 'Ny'))],
      ['updateAnlegg', () => vising.updateAnlegg(a.med({ navn: 'Endra' }))],
      ['deleteAnlegg', () => vising.deleteAnlegg(UUID)],
      ['moveAnleggToGroup', () => vising.moveAnleggToGroup(a, 'g-2')],
      ['addEnhet', () => vising.addEnhet(new Enhet('ny-e', UUID, 'Ny', 'Kurs', 't-1'))],
      ['updateEnhet', () => vising.updateEnhet(e.med({ navn: 'Endra' }))],
      ['updateEnhetSnart', () => vising.updateEnhetSnart(e.med({ navn: 'Endra' }))],
      ['bulkUpdateEnheter', () => vising.bulkUpdateEnheter([e.med({ navn: 'Endra' })])],
      ['deleteEnhet', () => vising.deleteEnhet('t-1')],
      ['frysMerking', () => vising.frysMerking(UUID)],
      ['renumberAnlegg', () => vising.renumberAnlegg(UUID)],
      ['lokasjon.saveBygning', () => vising.lokasjonFor(UUID).saveBygning(new Bygning('b-2', UUID, 'Ny'))],
    ];
    // A refusal resolves rather than throws, so a rejected promise here would fail the test too.
    for (const [, gjer] of forsok) await gjer();
    // The read-only notice pauses 3 s between refusals, and the clock stands still here: one notice.
    expect(env.notices.map((n) => [n.kind, n.text])).toEqual([
      ['warning', 'You only have read access to this installation – the change was not saved.'],
    ]);
    expect(
      vising
        .getEnheterForAnlegg(UUID)
        .map((x) => [x.uuid, x.navn])
        .sort(),
    ).toEqual([
      ['k-1', 'Kurs'],
      ['t-1', 'Tavle'],
    ]);
    expect(vising.finnAnlegg(UUID)?.navn).toBe('Kundens hus');
    // Still one building: `b-2` was turned away by the location holder that the viewer holder
    // hands out.
    expect(lager.getBygningarForAnlegg(UUID)).toHaveLength(1);
    expect(env.hive.getAllAnlegg()).toEqual([]);
    expect(env.hive.enhetBox.values()).toEqual([]);
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.server.requests).toEqual([]);
  });

  it('never loads or syncs', async () => {
    await vising.loadData();
    await vising.syncWithServer();
    expect(env.server.requests).toEqual([]);
  });
});
