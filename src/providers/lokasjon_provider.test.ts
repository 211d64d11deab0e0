/*
 * Runs the building and room holder of one installation against an in-memory style setup from
 * holderEnv: a store, a scripted server and an installation holder, rebuilt before each test. A
 * test seeds the store and the server's replies, creates a holder, whose constructor loads the
 * store and starts the first pull, and then compares three places: the store, the sent requests
 * and the offline queue. Seeding has to come before the holder when a test needs the records in
 * the holder's own lists. The second group repeats the writes on an installation that may only be
 * read and expects nothing to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bygning, Rom, type JsonMap } from '../models/anlegg_model';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { prefs } from '../platform/prefs';
import { OFFLINE_QUEUE_KEY } from '../services/sync/sync_service';
import { applyVersion } from '../services/sync/sync_versions';
import { gate, holderEnv, lagAnlegg, lagEnhet, type HolderEnv } from '../test_support/holder_env';
import { ok } from '../test_support/fake_server';
import { LokasjonProvider } from './lokasjon_provider';

let env: HolderEnv;
let holders: LokasjonProvider[];

beforeEach(async () => {
  env = await holderEnv();
  holders = [];
  // Empty lists as the default reply let the constructor's pull finish without adding records. A
  // test that needs other replies registers the action again before it creates its holder.
  env.server.on('get_bygningar', ok([])).on('get_rom', ok([]));
  for (const a of ['save_bygning', 'save_rom', 'delete_bygning', 'delete_rom']) env.server.on(a, ok({}));
  await env.hive.saveAnlegg(lagAnlegg('a1'));
});
afterEach(() => {
  // A holder keeps a subscription to outside store changes and possibly a wait for the network;
  // disposing it ends both, so it cannot react during a later test.
  for (const h of holders) h.dispose();
  vi.restoreAllMocks();
  env.done();
});

function bygning(uuid: string, namn = uuid): Bygning {
  return new Bygning(uuid, 'a1', namn);
}

/**
 * The building is a required argument, while floor and parent room default to "none": an empty
 * floor and a null parent make a top-level room.
 */
function rom(
  uuid: string,
  bygningId: string,
  etasje = '',
  namn = uuid,
  parentRomId: string | null = null,
): Rom {
  const r = new Rom(uuid, bygningId, namn, etasje);
  r.anleggId = 'a1';
  r.parentRomId = parentRomId;
  return r;
}

/**
 * Returns a holder whose first pull is over. The constructor starts that pull itself, so without
 * the wait its requests and store writes would mix with what the test does next. Passing false
 * leaves out the installation holder, which makes the provider fall back on the stored read_only
 * flag.
 */
async function holder(tilgang: boolean = true): Promise<LokasjonProvider> {
  const h = new LokasjonProvider('a1', tilgang ? env.provider : null);
  holders.push(h);
  await vi.waitFor(() => expect(h.isSyncing).toBe(false));
  return h;
}

/**
 * A missing key counts as an empty queue, so a test can compare with [] whether or not anything
 * was ever queued.
 */
const queue = () => JSON.parse(prefs().getString(OFFLINE_QUEUE_KEY) ?? '[]') as JsonMap[];

describe('LokasjonProvider', () => {
  it('notifies with the stored lists before the server answers', async () => {
    await env.hive.saveBygning(bygning('b1'));
    // The reply is held back until the gate opens, which keeps the pull unfinished while the
    // stored list and isSyncing are checked.
    const hold = gate();
    env.server.on('get_bygningar', async () => {
      await hold.promise;
      return ok([bygning('b2').toJson()]);
    });
    const h = new LokasjonProvider('a1', env.provider);
    holders.push(h);
    const seen: string[][] = [];
    h.subscribe(() => seen.push(h.bygningar.map((b) => b.uuid)));
    expect(h.bygningar.map((b) => b.uuid)).toEqual(['b1']);
    expect(h.isSyncing).toBe(true);
    hold.open();
    await vi.waitFor(() => expect(h.isSyncing).toBe(false));
    // The server's list is merged into the store rather than replacing it: b1 is absent from the
    // reply and still stays beside b2.
    expect(h.bygningar.map((b) => b.uuid)).toEqual(['b1', 'b2']);
    expect(seen.at(-1)).toEqual(['b1', 'b2']);
  });

  it('offline, shows the stored lists and asks the server only once the network is back', async () => {
    const net = new MemoryConnectivity(['none']);
    const restore = setConnectivity(net);
    try {
      await env.hive.saveBygning(bygning('b1'));
      let asked = 0;
      env.server.on('get_bygningar', () => {
        asked++;
        return ok([bygning('b2').toJson()]);
      });
      const h = new LokasjonProvider('a1', env.provider);
      holders.push(h);
      // A request sent by mistake while offline needs time to reach the counter; checking at once
      // could pass too early.
      await new Promise((r) => setTimeout(r, 20));
      expect(asked).toBe(0);
      expect(h.bygningar.map((b) => b.uuid)).toEqual(['b1']);
      net.set(['wifi']);
      await vi.waitFor(() => expect(h.bygningar.map((b) => b.uuid)).toEqual(['b1', 'b2']));
      expect(asked).toBe(1);
    } finally {
      restore();
    }
  });

  it('keeps a building that exists only locally, and survives a malformed reply', async () => {
    await env.hive.saveBygning(bygning('lokal'));
    // The second row is a plain string instead of a record. storeUpTo saves the rows before the
    // first unreadable one and then throws; sync catches that and still clears isSyncing. The
    // reload after the pull is skipped in that case, which is why the store is checked and not the
    // holder's list.
    env.server.on('get_bygningar', ok([bygning('b2').toJson(), 'tull']));
    const h = await holder();
    expect(env.hive.getBygningarForAnlegg('a1').map((b) => b.uuid)).toEqual(['b2', 'lokal']);
    expect(h.isSyncing).toBe(false);
  });

  it('orders the rooms of a building by floor as plain text, then by name', async () => {
    await env.hive.saveBygning(bygning('b1'));
    for (const r of [
      rom('r2', 'b1', '2'),
      rom('r10', 'b1', '10'),
      rom('r1b', 'b1', '1', 'B'),
      rom('r1a', 'b1', '1', 'A'),
    ])
      await env.hive.saveRom(r);
    const h = await holder();
    // Floors compare by code units, so "10" comes before "2" because "1" sorts before "2". On the
    // shared floor "1" the names decide, A before B, although B was stored first.
    expect(h.romForBygning('b1').map((r) => r.uuid)).toEqual(['r1a', 'r1b', 'r10', 'r2']);
  });

  it('deletes a building with its child buildings and all their rooms, and queues every change', async () => {
    // With the single deletes and the bulk call all failing, the operations stay in the queue and
    // can be read afterwards.
    for (const a of ['delete_bygning', 'delete_rom', 'bulk_sync'])
      env.server.on(a, { networkError: 'offline' });
    await env.hive.saveBygning(bygning('b1'));
    await env.hive.saveBygning(Object.assign(bygning('b1a'), { parentBygningId: 'b1' }));
    await env.hive.saveBygning(bygning('b2'));
    await env.hive.saveRom(rom('r1', 'b1'));
    await env.hive.saveRom(rom('r2', 'b1', '', 'r2', 'r1'));
    await env.hive.saveRom(rom('r3', 'b1a'));
    await env.hive.saveRom(rom('andre', 'b2'));
    // The three units cover a sub-room of the deleted building, a room in its child building, and
    // a building that must be left alone.
    const e1 = Object.assign(lagEnhet('e1', 'a1'), { bygningId: 'b1', romId: 'r2' });
    const e2 = Object.assign(lagEnhet('e2', 'a1'), { bygningId: 'b1a', romId: 'r3' });
    const e3 = Object.assign(lagEnhet('e3', 'a1'), { bygningId: 'b2', romId: 'andre' });
    for (const e of [e1, e2, e3]) await env.hive.saveEnhet(e);
    const seen = vi.fn();
    // sendSletting notifies the installation holder when a delete has cleared units, so that
    // screens showing those units read them again.
    env.provider.subscribe(seen);
    const h = await holder();
    await h.deleteBygning('b1');
    expect(env.hive.getBygningarForAnlegg('a1').map((b) => b.uuid)).toEqual(['b2']);
    expect(env.hive.romBox.values().map((r) => r.uuid)).toEqual(['andre']);
    expect(env.hive.getEnhet('e1')).toMatchObject({ bygningId: null, romId: null });
    expect(env.hive.getEnhet('e2')).toMatchObject({ bygningId: null, romId: null });
    expect(env.hive.getEnhet('e3')).toMatchObject({ bygningId: 'b2', romId: 'andre' });
    // Two buildings, three rooms and two changed units give seven operations. They are sorted here
    // because this test is about which ones exist; the sending order has its own test.
    expect(
      queue()
        .map((q) => `${String(q.type)} ${String(q.entity)} ${String(q.uuid)}`)
        .sort(),
    ).toEqual([
      'delete bygning b1',
      'delete bygning b1a',
      'delete rom r1',
      'delete rom r2',
      'delete rom r3',
      'upsert enhet e1',
      'upsert enhet e2',
    ]);
    expect(queue().find((q) => q.uuid === 'e1')!.data).toMatchObject({ bygning_id: null, rom_id: null });
    expect(seen).toHaveBeenCalled();
    expect(h.rom.map((r) => r.uuid)).toEqual(['andre']);
  });

  it('sends room deletes before building deletes, a child building before its parent', async () => {
    await env.hive.saveBygning(bygning('b1'));
    await env.hive.saveBygning(Object.assign(bygning('b1a'), { parentBygningId: 'b1' }));
    await env.hive.saveRom(rom('r1', 'b1'));
    const h = await holder();
    await h.deleteBygning('b1');
    // The filter drops the holder's pulls. The plan lists b1 before b1a and deleteBygning reverses
    // it, so the child goes first, after the rooms.
    expect(
      env.server.requests
        .filter((r) => r.action.startsWith('delete_'))
        .map((r) => `${r.action} ${String(r.query?.id)}`),
    ).toEqual(['delete_rom r1', 'delete_bygning b1a', 'delete_bygning b1']);
    expect(queue()).toEqual([]);
  });

  it('deletes a room with its sub-rooms and queues the units it clears', async () => {
    env.server.on('delete_rom', { networkError: 'offline' }).on('bulk_sync', { networkError: 'offline' });
    await env.hive.saveBygning(bygning('b1'));
    await env.hive.saveRom(rom('r1', 'b1'));
    await env.hive.saveRom(rom('r2', 'b1', '', 'r2', 'r1'));
    // r3 lies two levels below r1, so a delete that took just the direct sub-rooms would leave it
    // behind.
    await env.hive.saveRom(rom('r3', 'b1', '', 'r3', 'r2'));
    await env.hive.saveRom(rom('nabo', 'b1'));
    await env.hive.saveEnhet(Object.assign(lagEnhet('e1', 'a1'), { bygningId: 'b1', romId: 'r3' }));
    const h = await holder();
    await h.deleteRom('r1');
    expect(env.hive.romBox.values().map((r) => r.uuid)).toEqual(['nabo']);
    // deleteRom passes an empty set of buildings to koSletting, so the unit loses its room but
    // keeps its building.
    expect(env.hive.getEnhet('e1')).toMatchObject({ bygningId: 'b1', romId: null });
    expect(
      queue()
        .map((q) => `${String(q.type)} ${String(q.entity)} ${String(q.uuid)}`)
        .sort(),
    ).toEqual(['delete rom r1', 'delete rom r2', 'delete rom r3', 'upsert enhet e1']);
  });

  it('moves the sub-rooms of a room along to its new building, without changing the stored records in place', async () => {
    await env.hive.saveBygning(bygning('b1'));
    await env.hive.saveBygning(bygning('b2'));
    await env.hive.saveRom(rom('ytre', 'b1'));
    await env.hive.saveRom(rom('indre', 'b1', '', 'indre', 'ytre'));
    await env.hive.saveRom(rom('inst', 'b1', '', 'inst', 'indre'));
    const h = await holder();
    // Taken before the move to show that med makes a changed copy: this object must still say b1
    // afterwards.
    const foer = h.getRom('ytre')!;
    await h.reparentRom('ytre', 'b2', null);
    expect(['ytre', 'indre', 'inst'].map((u) => env.hive.romBox.get(u)!.bygningId)).toEqual([
      'b2',
      'b2',
      'b2',
    ]);
    expect(env.hive.romBox.get('indre')!.parentRomId).toBe('ytre');
    expect(foer.bygningId).toBe('b1');
    // The moved room comes first in the list and each save is awaited before the next, so a parent
    // room reaches the server before its sub-rooms.
    expect(env.server.calls('save_rom').map((r) => (r.body as JsonMap).uuid)).toEqual([
      'ytre',
      'indre',
      'inst',
    ]);
    expect(
      h
        .romForBygning('b2')
        .map((r) => r.uuid)
        .sort(),
    ).toEqual(['indre', 'inst', 'ytre']);
  });

  it('does nothing when reparenting a building it does not hold', async () => {
    const h = await holder();
    await h.reparentBygning('ukjend', 'b1');
    expect(env.server.calls('save_bygning')).toEqual([]);
    expect(queue()).toEqual([]);
  });

  it('saves, reloads and pushes a building', async () => {
    const h = await holder();
    await h.saveBygning(bygning('b1', 'Hovudbygg'));
    expect(h.getBygning('b1')!.namn).toBe('Hovudbygg');
    expect(env.server.calls('save_bygning')[0].body).toMatchObject({ uuid: 'b1', namn: 'Hovudbygg' });
    expect(queue()).toEqual([]);
  });

  // An earlier push's reply raising the version while this change is being queued must not be undone.
  it.each<[string, 'bygning' | 'rom']>([
    ['building', 'bygning'],
    ['room', 'rom'],
  ])('keeps a version the server gave to a %s while its change was being queued', async (_namn, kind) => {
    const h = await holder();
    await env.hive.saveBygning(bygning('b1'));
    await env.hive.saveRom(rom('r1', 'b1'));
    // Deliberately not awaited: the save has begun and is suspended when applyVersion raises the
    // stored version to 2, and it is awaited only after that.
    const lagra =
      kind === 'bygning' ? h.saveBygning(bygning('b1', 'Nytt namn')) : h.saveRom(rom('r1', 'b1', '', 'Nytt'));
    await applyVersion(kind, kind === 'bygning' ? 'b1' : 'r1', 2);
    await lagra;
    const stored = kind === 'bygning' ? env.hive.bygningBox.get('b1') : env.hive.romBox.get('r1');
    // The record handed to the save did not carry version 2. It gets there because the version is
    // read from the store again at the moment of storing, and once more when the request body is
    // built.
    expect(stored!.version).toBe(2);
    expect(env.server.calls(`save_${kind}`).at(-1)!.body).toMatchObject({ base_version: 2 });
  });
});

describe('LokasjonProvider on a read-only installation', () => {
  // Runs after the outer setup and saves a1 again, now flagged read-only, before any holder
  // exists.
  beforeEach(async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1', { metadata: { read_only: true } }));
    await env.hive.saveBygning(bygning('b1'));
    await env.hive.saveRom(rom('r1', 'b1'));
  });

  it.each<[string, (h: LokasjonProvider) => Promise<void>]>([
    ['saveBygning', (h) => h.saveBygning(bygning('b2'))],
    ['saveRom', (h) => h.saveRom(rom('r2', 'b1'))],
    ['deleteBygning', (h) => h.deleteBygning('b1')],
    ['deleteRom', (h) => h.deleteRom('r1')],
    ['reparentBygning', (h) => h.reparentBygning('b1', 'b9')],
    ['reparentRom', (h) => h.reparentRom('r1', 'b9', null)],
  ])('refuses %s with the read-only notice', async (_label, write) => {
    const h = await holder();
    // Counted after the first pull, so that the holder's own reads do not hide or imitate a
    // request from the refused write.
    const requests = env.server.requests.length;
    await write(h);
    expect(env.server.requests).toHaveLength(requests);
    expect(queue()).toEqual([]);
    expect(env.hive.getBygningarForAnlegg('a1').map((b) => [b.uuid, b.parentBygningId])).toEqual([
      ['b1', null],
    ]);
    expect(env.hive.romBox.values().map((r) => [r.uuid, r.bygningId])).toEqual([['r1', 'b1']]);
    // One notice per refused call: each write asks for access once and returns before it saves,
    // queues or sends.
    expect(env.notices.map((n) => n.text)).toEqual([
      'You only have read access to this installation – the change was not saved.',
    ]);
  });

  it('refuses through the stored flag when no installation holder is given', async () => {
    const h = await holder(false);
    await h.saveBygning(bygning('b2'));
    expect(env.hive.getBygningarForAnlegg('a1')).toHaveLength(1);
    expect(env.notices).toHaveLength(1);
  });

  it('refuses a group installation where the role is "les"', async () => {
    // Saved again without asking for the read_only flag, so the refusal has to come from the group
    // role, which must be loaded before the write.
    await env.hive.saveAnlegg(lagAnlegg('a1', { groupId: 'g1' }));
    env.server.on('get_my_groups', ok([{ group_id: 'g1', role: 'les' }]));
    await env.provider._loadGroupRoles();
    const h = await holder();
    await h.saveRom(rom('r2', 'b1'));
    expect(env.hive.romBox.length).toBe(1);
  });

  // The access check guards the write methods; sync does not ask it, so pulled rows are stored on
  // a read-only installation too.
  it('still takes in what the server sends', async () => {
    env.server.on('get_bygningar', ok([bygning('b-server').toJson()]));
    await holder();
    expect(env.hive.getBygningarForAnlegg('a1').map((b) => b.uuid)).toEqual(['b-server', 'b1']);
  });
});
