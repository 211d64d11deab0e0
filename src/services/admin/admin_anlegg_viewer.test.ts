/*
 * Checks that an installation fetched for an administrator stays in a store of its own and is gone
 * once the view ends. The tests set the server's reply and call opne, whose callback marks the
 * time the view is on show: what it returns decides how long the copy lives. After that they look
 * at the copy, the app's own store, the sync queue, the requests or the notices, to see that
 * nothing leaked from one store to the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { AnleggProvider } from '../../providers/anlegg_provider';
import { fail, ok } from '../../test_support/fake_server';
import { holderEnv, type HolderEnv } from '../../test_support/holder_env';
import { SyncService } from '../sync/sync_service';
import { AdminAnleggViewer, type AdminKopi } from './admin_anlegg_viewer';

const UUID = 'a0000000-0000-4000-8000-000000000001';

/**
 * A complete reply with two units, one building and one room. The extra keys are spread last and
 * replace whole top-level values, and a key set to undefined counts as missing, so { enheter:
 * undefined } gives a reply without units.
 */
function serverSvar(extra: Record<string, unknown> = {}) {
  return {
    anlegg: {
      uuid: UUID,
      navn: 'Kundens hus',
      lokasjon: '{"adresse":"Storgata 1"}',
      metadata: { el_standard: 'nek400' },
      group_id: 'g-1',
      version: 3,
    },
    enheter: [
      { uuid: 'e-1', anlegg_id: UUID, navn: 'Tavle 1', type: 'Tavle', parent_uuid: null, version: 1 },
      { uuid: 'e-2', anlegg_id: UUID, navn: 'Kurs 1', type: 'Kurs', parent_uuid: 'e-1', version: 1 },
    ],
    bygningar: [{ uuid: 'b-1', anlegg_id: UUID, namn: 'Hovudhus' }],
    rom: [{ uuid: 'r-1', bygning_id: 'b-1', anlegg_id: UUID, namn: 'Stove', etasje: '1' }],
    eigar_namn: 'Kari Kunde',
    gruppe_namn: 'Byggfirma AS',
    ...extra,
  };
}

let env: HolderEnv;
beforeEach(async () => {
  env = await holderEnv();
});
afterEach(async () => {
  // The copies sit in a static set that outlives a test, so one left behind would be counted in
  // the next. They are dropped while the environment still stands.
  await AdminAnleggViewer.forkastAlle();
  env.done();
});

/** Opens a view of the reply and closes it at once; gives the copy it showed. */
async function visMed(reply: unknown): Promise<{ kopi: AdminKopi | null }> {
  env.server.on('admin_get_anlegg_full', ok(reply));
  let kopi: AdminKopi | null = null;
  await AdminAnleggViewer.opne(UUID, (k) => {
    kopi = k;
    return Promise.resolve();
  });
  return { kopi };
}

describe('the admin viewer', () => {
  it('keeps the records in a store of its own, with the admin flags, and drops them on close', async () => {
    env.server.on('admin_get_anlegg_full', ok(serverSvar()));
    // Gives the app's store something of its own, so the checks after the view can tell an
    // untouched store from an emptied one.
    const eigen = new Anlegg('own-1', 'Mitt eige');
    await env.hive.saveAnlegg(eigen);
    await env.hive.saveEnhet(new Enhet('own-e', 'own-1', 'Min tavle', 'Tavle', null));

    // Filled in while the view is open and compared afterwards, because closing empties the copy's
    // store and the records could not be read from it then.
    let sett: { meta: Record<string, unknown>; einingar: number; rom: number; iAppen: boolean } | null = null;
    await AdminAnleggViewer.opne(UUID, (kopi) => {
      expect(AdminAnleggViewer.visar(UUID)).toBe(true);
      sett = {
        meta: { ...kopi.lager.getAnlegg(UUID)!.metadata },
        einingar: kopi.lager.getEnheterForAnlegg(UUID).length,
        rom: kopi.lager.getRomForAnlegg(UUID).length,
        iAppen: env.hive.getAnlegg(UUID) !== null || env.hive.getEnheterForAnlegg(UUID).length > 0,
      };
      return Promise.resolve();
    });

    // The reply's own el_standard is kept and the admin flags are laid on top of it. That iAppen
    // is false means neither the installation nor its units were in the app's store even while the
    // view was open.
    expect(sett).toEqual({
      meta: {
        el_standard: 'nek400',
        read_only: true,
        admin_view: true,
        admin_eigar: 'Kari Kunde',
        admin_gruppe: 'Byggfirma AS',
      },
      einingar: 2,
      rom: 1,
      iAppen: false,
    });
    expect(AdminAnleggViewer.visar(UUID)).toBe(false);
    expect(AdminAnleggViewer.talKopiar).toBe(0);
    // The app's own store is as it was, and nothing was queued.
    expect(env.hive.getAllAnlegg().map((a) => a.uuid)).toEqual(['own-1']);
    expect(env.hive.getEnheterForAnlegg('own-1')).toHaveLength(1);
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.server.calls('admin_get_anlegg_full')[0].query).toEqual({
      action: 'admin_get_anlegg_full',
      anlegg_uuid: UUID,
    });
  });

  it("viewing one of the viewer's own installations leaves the own records whole", async () => {
    // The own installation has the same uuid as the one viewed, while its unit, building and room
    // have other uuids than those in the reply. Records mixed between the stores would therefore
    // show up as extra or lost entries in the lists below.
    const eigen = new Anlegg(UUID, 'Mitt hus');
    await env.hive.saveAnlegg(eigen);
    await env.hive.saveEnhet(new Enhet('own-e', UUID, 'Min tavle', 'Tavle', null));
    await env.hive.saveBygning(new Bygning('own-b', UUID, 'Garasje'));
    await env.hive.saveRom(new Rom('own-r', 'own-b', 'Verkstad', '1', null, UUID));
    const { kopi } = await visMed(serverSvar());
    // The view is over by now, so the copy is closed and its store empty, while the own records
    // with that uuid must still be there.
    expect(kopi!.open).toBe(false);
    expect(kopi!.lager.getAllAnlegg()).toEqual([]);
    expect(env.hive.getAnlegg(UUID)?.navn).toBe('Mitt hus');
    expect(env.hive.getAnlegg(UUID)?.metadata.admin_view).toBeUndefined();
    expect(env.hive.getEnheterForAnlegg(UUID).map((e) => e.uuid)).toEqual(['own-e']);
    expect(env.hive.getBygningarForAnlegg(UUID).map((b) => b.uuid)).toEqual(['own-b']);
    expect(env.hive.getRomForAnlegg(UUID).map((r) => r.uuid)).toEqual(['own-r']);
  });

  // Each row holds the changed reply keys, the metadata that must be present and the keys that
  // must be absent. A missing owner name is stored as an empty string, but a group name that is
  // null or undefined leaves admin_gruppe out. The last row drops all three lists, which then read
  // as empty and do not make the reply invalid.
  it.each([
    [{ gruppe_namn: null, eigar_namn: undefined }, { admin_eigar: '' }, ['admin_gruppe']],
    [{ gruppe_namn: undefined }, { admin_eigar: 'Kari Kunde' }, ['admin_gruppe']],
    [{ enheter: undefined, bygningar: undefined, rom: undefined }, { admin_gruppe: 'Byggfirma AS' }, []],
  ])('a reply with %j stores %j', async (extra, har, utan) => {
    env.server.on('admin_get_anlegg_full', ok(serverSvar(extra)));
    await AdminAnleggViewer.opne(UUID, (kopi) => {
      const meta = kopi.anlegg.metadata;
      expect(meta).toMatchObject(har);
      for (const k of utan) expect(k in meta).toBe(false);
      // The test is for the key and not its value, so it holds for the last row, where enheter is
      // present but undefined.
      if ('enheter' in extra) expect(kopi.lager.getEnheterForAnlegg(UUID)).toEqual([]);
      return Promise.resolve();
    });
  });

  // Each row pairs a reply with the text that the notice must end in: the server's own message, a
  // general text with the status when the body is not usable, or the network error.
  it.each([
    [fail(403, 'Administrators and moderators only'), 'Administrators and moderators only'],
    [fail(404, 'The installation is not on the server'), 'The installation is not on the server'],
    [{ status: 500, raw: 'oops' }, 'Unknown error (500)'],
    [{ networkError: 'Failed to fetch' }, 'Failed to fetch'],
  ])('a failed fetch shows a red notice and opens nothing', async (reply, tekst) => {
    env.server.on('admin_get_anlegg_full', reply);
    // Turns true only if the callback runs. On a failed fetch hent gives null and opne returns
    // before reaching it.
    let opna = false;
    await AdminAnleggViewer.opne(UUID, () => {
      opna = true;
      return Promise.resolve();
    });
    expect(opna).toBe(false);
    expect(env.notices.map((n) => [n.kind, n.text])).toEqual([
      ['error', `Could not fetch the installation: ${tekst}`],
    ]);
    expect(AdminAnleggViewer.talKopiar).toBe(0);
  });

  // The status is 200 in these rows, so the failure comes from reading the reply. The entry 7 is
  // not an object, and that one entry rejects the whole reply although the unit before it is well
  // formed.
  it.each([
    ['without "anlegg"', { anlegg: undefined }],
    [
      'with a unit that is no object',
      { enheter: [{ uuid: 'e-1', anlegg_id: UUID, navn: 'T', type: 'Tavle' }, 7] },
    ],
  ])('a reply %s opens nothing and says so', async (_namn, extra) => {
    env.server.on('admin_get_anlegg_full', ok(serverSvar(extra)));
    let opna = false;
    await AdminAnleggViewer.opne(UUID, () => {
      opna = true;
      return Promise.resolve();
    });
    expect(opna).toBe(false);
    // Only the fixed start is compared, since the rest is the text of the error that was thrown.
    expect(env.notices[0]?.text).toMatch(/^Could not fetch the installation: /);
    expect(AdminAnleggViewer.talKopiar).toBe(0);
    expect(env.hive.getAllAnlegg()).toEqual([]);
  });

  it('drops the copy at once when the caller has gone before the reply came', async () => {
    env.server.on('admin_get_anlegg_full', ok(serverSvar()));
    let opna = false;
    // The third argument says the caller is no longer shown. The fetch still completes and a copy
    // is made, but opne skips the callback and closes the copy in its finally block.
    await AdminAnleggViewer.opne(
      UUID,
      () => {
        opna = true;
        return Promise.resolve();
      },
      () => false,
    );
    expect(opna).toBe(false);
    expect(AdminAnleggViewer.talKopiar).toBe(0);
  });

  it('a copy still on show when the user signs out is dropped, and its view told', async () => {
    env.server.on('admin_get_anlegg_full', ok(serverSvar()));
    let lukk!: () => void;
    let kopi: AdminKopi | null = null;
    const open = AdminAnleggViewer.opne(UUID, (k) => {
      kopi = k;
      // This promise stays pending until lukk is called, which keeps the view open while
      // forkastAlle runs.
      return new Promise<void>((r) => (lukk = r));
    });
    // The callback comes only after the fetch, and opne has not been awaited, so the copy has to
    // be polled for.
    await expect.poll(() => kopi).not.toBeNull();
    await AdminAnleggViewer.forkastAlle();
    expect(kopi!.open).toBe(false);
    expect(kopi!.lager.getAllAnlegg()).toEqual([]);
    expect(AdminAnleggViewer.visar(UUID)).toBe(false);
    // Ending the view makes opne close the copy a second time, which returns at once for a closed
    // copy. Awaiting open shows that the call still resolves.
    lukk();
    await open;
  });

  it("the app's own holder refuses a change to an installation on show, and queues nothing", async () => {
    env.server.on('admin_get_anlegg_full', ok(serverSvar()));
    const app = new AnleggProvider();
    // Both changes are tried inside the callback, while the installation is on show. An error
    // thrown there would pass through opne and fail the test, so the refusal has to be a quiet
    // one.
    await AdminAnleggViewer.opne(UUID, async () => {
      await app.addEnhet(new Enhet('ny', UUID, 'Ny', 'Kurs', 'e-1'));
      await app.updateAnlegg(new Anlegg(UUID, 'Endra'));
    });
    // The refusal is seen by what is absent: no record in the app's store, nothing in the queue
    // and no save request to the server.
    expect(env.hive.getAllAnlegg()).toEqual([]);
    expect(env.hive.getEnhet('ny')).toBeNull();
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.server.calls('save_enhet')).toEqual([]);
    expect(env.server.calls('save_anlegg')).toEqual([]);
    app.dispose();
  });
});
