/*
 * Drives the record actions of a running test server over HTTP, the way a device does, and checks
 * the answers. One server and two users, "owner" and "other", serve the whole run, so records pile
 * up and a test keeps to ids of its own. Most tests store an installation with one unit, change it
 * through save, delete, move or bulk calls, and then read it back by a plain list or by a pull
 * from a cursor. Groups, shares and locks are set directly in the server's database, and the clock
 * is replaced where a pull depends on time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import { addMember, createGroup, shareAnlegg } from '../cli_commands';
import { CREATED_VERSION } from './operations';
import { createTestUser, startTestServer, type TestServer, type TestUser } from '../test_support/test_user';

let server: TestServer;
let owner: TestUser;
let other: TestUser;
/**
 * Shared by all tests as the tail of their ids. It must only rise: the server keeps what earlier
 * tests stored, and a number used twice would turn a create into a save of an existing record.
 */
let n = 0;
/**
 * A cursor before any change, so a pull from here lists everything the user may see, deleted ids
 * included. It has the one form the server accepts, with a space and whole seconds.
 */
const since0 = '1970-01-01 00:00:00';

beforeAll(async () => {
  server = await startTestServer();
  owner = await createTestUser(server.baseUrl, 'eigar@example.no', { displayName: 'Eigar' });
  other = await createTestUser(server.baseUrl, 'kollega@example.no', { displayName: 'Kari Kollega' });
});
afterAll(() => server.close());

/**
 * The body of a first save, with base_version 1 as a device sends it for a new record. "extra" is
 * spread last, so a test can replace any field, the versions too.
 */
const anleggBody = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  navn: 'Anlegg',
  beskrivelse: null,
  lokasjon: { adresse: 'Gata 1', gps: { lat: 59.9, lon: 10.7 } },
  metadata: { el_standard: 'nek400' },
  group_id: null,
  version: 1,
  base_version: 1,
  ...extra,
});

/**
 * The fields match the stored row, apart from base_version and change_description, which travel
 * with the request. The connection "x" names no stored unit and the save is still taken, while an
 * unknown parent_uuid is refused (see the references tests).
 */
const enhetBody = (uuid: string, anlegg: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  anlegg_id: anlegg,
  parent_uuid: null,
  navn: 'Tavle 1',
  type: 'Tavle',
  spenning: '230V',
  phase: 'L1',
  rcd_protected: true,
  lokasjon: {},
  detaljer: { ampere: '16', portar: [{ id: 'p1' }] },
  tilkoblinger: ['x'],
  bygning_id: null,
  rom_id: null,
  merkekode: null,
  merke_kjelde: 'auto',
  sort_order: 3,
  kursnummer: 7,
  gammel_merke: null,
  status: null,
  version: 1,
  base_version: 1,
  change_description: 'Opprettet',
  ...extra,
});

/** A fresh installation of the owner with one unit. */
async function freshAnlegg() {
  // The counter rises once for the pair, so a-5 holds e-5. Tests go on to use `n` for further ids
  // such as `b-${n}`; after a second call of this function those ids carry the newer number.
  const a = `a-${++n}`;
  const e = `e-${n}`;
  expect((await owner.call('save_anlegg', { body: anleggBody(a) })).status).toBe(200);
  expect((await owner.call('save_enhet', { body: enhetBody(e, a) })).status).toBe(200);
  return { a, e };
}

const del = (user: TestUser, action: string, id: string) =>
  user.call(action, { method: 'DELETE', query: { id } });
/**
 * Sorted, so that a comparison doesn't depend on the order in which the server lists the rows.
 */
const uuids = (rows: { uuid: string }[]) => rows.map((r) => r.uuid).sort();

describe('versions', () => {
  type Body = (uuid: string, a: string, v: Record<string, unknown>) => Record<string, unknown>;
  // Buildings and rooms keep their name under "namn", installations and units under "navn". The
  // key is left out when no name is given: spread as undefined, it would wipe out the default
  // "Hus" or "Rom" set before it.
  const named = (v: Record<string, unknown>) => {
    const { navn, ...rest } = v;
    return navn === undefined ? rest : { ...rest, namn: navn };
  };
  it.each<[string, Body, string]>([
    ['save_anlegg', (uuid, _a, v) => anleggBody(uuid, v), 'navn'],
    ['save_enhet', (uuid, a, v) => enhetBody(uuid, a, v), 'navn'],
    ['save_bygning', (uuid, a, v) => ({ uuid, anlegg_id: a, namn: 'Hus', ...named(v) }), 'namn'],
    ['save_rom', (uuid, a, v) => ({ uuid, bygning_id: `${a}-hus`, namn: 'Rom', ...named(v) }), 'namn'],
  ])('%s raises the version on every save and refuses a stale base', async (action, body, nameKey) => {
    const { a } = await freshAnlegg();
    // This room body carries no installation id, so its building must be stored first to place it.
    if (action === 'save_rom')
      await owner.call('save_bygning', { body: { uuid: `${a}-hus`, anlegg_id: a, namn: 'Hus' } });
    const uuid = `v-${++n}`;
    const save = (v: Record<string, unknown>) => owner.call(action, { body: body(uuid, a, v) });
    const version = async (v: Record<string, unknown>) => (await save(v)).body.version;
    const V = CREATED_VERSION;
    // Each save names the version the server holds at that moment, so the numbers run V, V + 1, V
    // + 2.
    expect(await version({ version: 1, base_version: 1 })).toBe(V);
    expect(await version({ version: V, base_version: V, navn: 'Andre' })).toBe(V + 1);
    expect(await version({ version: V + 1, base_version: V + 1, navn: 'Tredje' })).toBe(V + 2);

    // The server is at V + 2 and this copy was made from V + 1. The refusal brings the server's
    // own record along, still named "Tredje", so the device can settle the conflict without
    // another request.
    const stale = await save({ version: V + 1, base_version: V + 1, navn: 'Gammal kopi' });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({
      error_code: 'CONFLICT',
      server: { uuid, [nameKey]: 'Tredje', version: V + 2 },
    });
    expect(typeof stale.body.error).toBe('string');

    // Force passes over the stale base, but the new version still counts from what the server
    // holds: V + 2 becomes V + 3, although the request named V. Other devices thus see the forced
    // save as a newer version.
    const forced = await save({ version: V, base_version: V, navn: 'Mi utgåve', force: true });
    expect(forced.body.version).toBe(V + 3);
    // A missing base on an existing record is a conflict; it counts neither as a new record nor as
    // force.
    const noBase = await save({ version: null, base_version: null, navn: 'Utan base' });
    expect(noBase.body.error_code).toBe('CONFLICT');
  });

  it.each([
    ['save_anlegg', 'anlegg'],
    ['save_enhet', 'enhet'],
    ['save_bygning', 'bygning'],
    ['save_rom', 'rom'],
  ])(
    '%s of an older base that holds what the server holds is the same result (a lost reply)',
    async (action) => {
      const { a } = await freshAnlegg();
      await owner.call('save_bygning', { body: { uuid: `${a}-hus`, anlegg_id: a, namn: 'Hus' } });
      const uuid = `same-${++n}`;
      // One save body per action. The values in "v" come last, so the edit below replaces the
      // default name.
      const bodies: Record<string, (v: Record<string, unknown>) => Record<string, unknown>> = {
        save_anlegg: (v) => anleggBody(uuid, v),
        save_enhet: (v) => enhetBody(uuid, a, v),
        save_bygning: (v) => ({ uuid, anlegg_id: a, namn: 'Hus 2', ...v }),
        save_rom: (v) => ({ uuid, bygning_id: `${a}-hus`, namn: 'Stove', etasje: '1', ...v }),
      };
      const save = (v: Record<string, unknown>) => owner.call(action, { body: bodies[action](v) });
      const V = CREATED_VERSION;
      expect((await save({ version: 1, base_version: 1 })).body.version).toBe(V);
      // Both spellings of the name are sent so that the same edit serves all four actions; the
      // extra key doesn't make the server refuse the record.
      const edit = { version: V, base_version: V, navn: 'Endra', namn: 'Endra' };
      expect((await save(edit)).body.version).toBe(V + 1);
      // The reply of the edit was lost: the device sends it again on its old base.
      const retry = await save(edit);
      // The version stays at V + 1: equal content on an older base is neither a conflict nor a new
      // change. Were it raised to V + 2, a device that repeats a request would make the other
      // devices fetch a record that hasn't changed.
      expect(retry).toMatchObject({ status: 200, body: { version: V + 1 } });
      // The first create, sent again, no longer matches: a conflict.
      expect((await save({ version: 1, base_version: 1 })).status).toBe(409);
      // Four saves were sent, but two lines stand in the log: the create and the edit. The
      // repeated edit and the refused create leave no trace there.
      if (action === 'save_enhet') {
        const log = server.ctx.db
          .prepare('SELECT count(*) AS n FROM change_log WHERE enhet_uuid = ?')
          .get(uuid);
        expect(log).toEqual({ n: 2 });
      }
    },
  );

  it('gives the stored row back in its JSON form, nested maps as objects', async () => {
    const { a, e } = await freshAnlegg();
    const [row] = (await owner.call('get_enheter', { query: { anlegg_id: a } })).body;
    // These two fields belong to the request and don't come back with the row. Everything else
    // must return just as it was sent, except the version, which the server sets.
    const { change_description: _c, base_version: _b, ...sent } = enhetBody(e, a);
    expect(row).toEqual({ ...sent, version: CREATED_VERSION });
    const [anlegg] = (await owner.call('get_anlegg_since', { query: { since: since0 } })).body.updated.filter(
      (r: { uuid: string }) => r.uuid === a,
    );
    const { base_version: _ab, ...sentAnlegg } = anleggBody(a);
    expect(anlegg).toEqual({ ...sentAnlegg, version: CREATED_VERSION });
  });

  it('keeps the change texts in the change log', async () => {
    const { a, e } = await freshAnlegg();
    await owner.call('save_enhet', {
      body: enhetBody(e, a, { base_version: CREATED_VERSION, change_description: 'Kursnummer auto-tildelt' }),
    });
    await owner.call('save_enhet', {
      body: enhetBody(e, a, { base_version: CREATED_VERSION + 1, change_description: null }),
    });
    await del(owner, 'delete_enhet', e);
    // Read in the order written: two texts from the device, then the server's own "Oppdatert"
    // where the device sent null, and "Sletta" for the delete. The lines also keep the unit's
    // name, so they can be read after the unit is gone.
    const log = server.ctx.db
      .prepare('SELECT description, user_uid, enhet_navn FROM change_log WHERE enhet_uuid = ? ORDER BY id')
      .all(e);
    expect(log).toEqual(
      ['Opprettet', 'Kursnummer auto-tildelt', 'Oppdatert', 'Sletta'].map((description) => ({
        description,
        user_uid: owner.uid,
        enhet_navn: 'Tavle 1',
      })),
    );
  });
});

describe('deletes and tombstones', () => {
  it('deletes a unit once, shows it as deleted in the pull and refuses to bring it back', async () => {
    const { a, e } = await freshAnlegg();
    expect((await del(owner, 'delete_enhet', e)).status).toBe(200);
    expect((await del(owner, 'delete_enhet', e)).status).toBe(404);
    // Force overrides a stale base but not a tombstone. The answer is DELETED rather than a
    // conflict, so a device that still holds the unit knows that it must drop it.
    const again = await owner.call('save_enhet', { body: enhetBody(e, a, { base_version: 2, force: true }) });
    expect(again).toMatchObject({ status: 404, body: { error_code: 'DELETED' } });
    expect((await owner.call('get_enheter', { query: { anlegg_id: a } })).body).toEqual([]);
    // The plain list leaves a deleted unit out; the pull names its id under "deleted", which is
    // how a device that has a copy learns of the delete.
    const pull = await owner.call('get_enheter_since', { query: { anlegg_id: a, since: since0 } });
    expect(pull.body).toMatchObject({ updated: [], deleted: [e] });
  });

  it('deletes an installation with all its units, buildings and rooms', async () => {
    const { a, e } = await freshAnlegg();
    await owner.call('save_bygning', { body: { uuid: `b-${n}`, anlegg_id: a, namn: 'Hus' } });
    await owner.call('save_rom', {
      body: { uuid: `r-${n}`, bygning_id: `b-${n}`, namn: 'Kjøkken', etasje: '1' },
    });
    expect((await del(owner, 'delete_anlegg', a)).status).toBe(200);

    // Each kind of record is pulled by its own action, so the delete of an installation must leave
    // a tombstone on every unit, building and room in it. Without one, a device would keep that
    // record.
    const q = (action: string) => owner.call(action, { query: { anlegg_id: a, since: since0 } });
    expect((await q('get_enheter_since')).body).toMatchObject({ updated: [], deleted: [e] });
    expect((await q('get_bygningar_since')).body).toMatchObject({ updated: [], deleted: [`b-${n}`] });
    expect((await q('get_rom_since')).body).toMatchObject({ updated: [], deleted: [`r-${n}`] });
    const anlegg = (await owner.call('get_anlegg_since', { query: { since: since0 } })).body;
    expect(anlegg.deleted).toContain(a);
    expect(uuids(anlegg.updated)).not.toContain(a);

    // The forced save aims at the tombstone itself, the other two bring new ids into the deleted
    // installation. All three get 404, so nothing can gather under an installation that no list
    // shows.
    for (const [action, body] of [
      ['save_anlegg', anleggBody(a, { force: true })],
      ['save_enhet', enhetBody(`new-${n}`, a)],
      ['save_bygning', { uuid: `b2-${n}`, anlegg_id: a, namn: 'Nytt hus' }],
    ] as const)
      expect((await owner.call(action, { body })).status, action).toBe(404);
    expect((await del(owner, 'delete_anlegg', a)).status).toBe(404);
  });

  it("deletes a building with its own rooms only; a room can't return to it", async () => {
    const { a } = await freshAnlegg();
    for (const b of ['b-x', 'b-y'].map((id) => `${id}-${n}`))
      await owner.call('save_bygning', { body: { uuid: b, anlegg_id: a, namn: b } });
    await owner.call('save_rom', { body: { uuid: `rx-${n}`, bygning_id: `b-x-${n}`, namn: 'X' } });
    await owner.call('save_rom', { body: { uuid: `ry-${n}`, bygning_id: `b-y-${n}`, namn: 'Y' } });
    expect((await del(owner, 'delete_bygning', `b-x-${n}`)).status).toBe(200);
    // Both buildings stand in the same installation, so the delete must go by the room's building;
    // going by the installation would take "ry" too.
    expect(uuids((await owner.call('get_rom', { query: { anlegg_id: a } })).body)).toEqual([`ry-${n}`]);
    const back = await owner.call('save_rom', {
      body: { uuid: `rz-${n}`, bygning_id: `b-x-${n}`, namn: 'Z' },
    });
    expect(back.status).toBe(404);
  });

  it.each(['delete_anlegg', 'delete_enhet', 'delete_bygning', 'delete_rom'])(
    '%s of an id the server never had answers 404',
    async (action) => {
      expect((await del(owner, action, 'never-was')).body.error_code).toBe('NOT_FOUND');
    },
  );
});

describe('pulls', () => {
  // setClock gives back a function that undoes it. The function returned from beforeEach runs
  // after each test, and looks up "restore" only then, so it undoes the latest setting; otherwise
  // the fixed time would reach the tests that follow.
  let restore: () => void;
  beforeEach(() => () => restore?.());
  // Sets the server's time to a fixed moment. An earlier setting is undone first, so that settings
  // don't stack and one restore is enough at the end.
  const at = (stamp: string) => {
    restore?.();
    restore = setClock({ ...systemClock, now: () => new Date(stamp) });
  };

  it('lists what changed from the cursor on, and nothing older', async () => {
    at('2031-03-01T10:00:00Z');
    // A user of its own, since the last check expects a pull with no installations at all; the
    // shared owner has those of other tests.
    const user = await createTestUser(server.baseUrl, 'cursor@example.no');
    await user.call('save_anlegg', { body: anleggBody('cursor-a') });
    await user.call('save_enhet', { body: enhetBody('cursor-e', 'cursor-a') });
    await user.call('save_enhet', { body: enhetBody('cursor-old', 'cursor-a') });
    // A quarter of a second into second 30, to show what a cursor without fractions does with a
    // change inside its own second.
    at('2031-03-01T10:00:30.250Z');
    await user.call('save_enhet', {
      body: enhetBody('cursor-e', 'cursor-a', { navn: 'Ny', base_version: CREATED_VERSION }),
    });
    await del(user, 'delete_enhet', 'cursor-old');

    const pull = (since: string) =>
      user.call('get_enheter_since', { query: { anlegg_id: 'cursor-a', since } });
    // The cursor has whole seconds: a change in the cursor's own second is sent again.
    const units = (await pull('2031-03-01 10:00:30')).body;
    // The change at 10:00:30.250 must come with the cursor 10:00:30. If the cursor's second were
    // left out, a change made later in that second than the last pull would never reach the
    // device; sending one twice does no harm to the lists.
    expect(uuids(units.updated)).toEqual(['cursor-e']);
    expect(units.deleted).toEqual(['cursor-old']);
    expect((await pull('2031-03-01 10:00:31')).body).toMatchObject({ updated: [], deleted: [] });
    expect(uuids((await pull(since0)).body.updated)).toEqual(['cursor-e']);
    // The installation was last saved at 10:00:00, and a change to its units doesn't count as a
    // change to itself, so this pull is empty. The server's time is cut from 30.250 to 30, which
    // makes it usable as the next cursor.
    const anlegg = (await user.call('get_anlegg_since', { query: { since: '2031-03-01 10:00:30' } })).body;
    expect(anlegg).toEqual({ updated: [], deleted: [], server_time: '2031-03-01 10:00:30' });
  });

  // A cursor must be a date and time with a space between and nothing after it: a date alone, a
  // "T" in the middle or trailing text is refused as a field error, not read as some other time.
  it.each(['', '2031-03-02', '2031-03-02T10:00:00', "1970-01-01 00:00:00' OR 1=1 --"])(
    'refuses the cursor %j',
    async (since) => {
      const res = await owner.call('get_anlegg_since', { query: { since } });
      expect(res).toMatchObject({ status: 400, body: { error_code: 'INVALID_FIELD' } });
    },
  );

  // An installation may exist on a device before its first upload. Asking for its units gives an
  // empty answer and no error, unlike an installation that is stored but closed to the user, which
  // gives 403.
  it('answers an empty pull for an installation the server does not hold', async () => {
    const res = await owner.call('get_enheter_since', {
      query: { anlegg_id: 'only-on-device', since: since0 },
    });
    expect(res.body).toMatchObject({ updated: [], deleted: [] });
    expect((await owner.call('get_enheter', { query: { anlegg_id: 'only-on-device' } })).body).toEqual([]);
  });
});

describe('bulk_sync', () => {
  it('stores the import form in one request, installations before their records', async () => {
    const a = `imp-${++n}`;
    const res = await owner.call('bulk_sync', {
      body: {
        anlegg: [anleggBody(a)],
        enheter: [enhetBody(`${a}-e1`, a), enhetBody(`${a}-e2`, a, { parent_uuid: `${a}-e1` })],
        bygningar: [
          { uuid: `${a}-b`, anlegg_id: a, namn: 'Hus', gps_lat: 59.1, byggeaar: 1987, areal_m2: 120 },
        ],
        rom: [{ uuid: `${a}-r`, bygning_id: `${a}-b`, namn: 'Stove', etasje: '2', anlegg_id: a }],
      },
    });
    // The new version of each of the five records, by uuid. The comparison ignores the order of
    // the keys, so it shows that all were stored, not in which order.
    const created = [a, `${a}-b`, `${a}-r`, `${a}-e1`, `${a}-e2`].map((u) => [u, CREATED_VERSION]);
    expect(res.body).toEqual({ failed: [], versions: Object.fromEntries(created) });
    expect((await owner.call('get_bygningar', { query: { anlegg_id: a } })).body).toEqual([
      expect.objectContaining({
        uuid: `${a}-b`,
        gps_lat: 59.1,
        byggeaar: 1987,
        areal_m2: 120,
        adresse: null,
      }),
    ]);
    expect(uuids((await owner.call('get_rom', { query: { anlegg_id: a } })).body)).toEqual([`${a}-r`]);
  });

  it('reports each refused record and stores the rest', async () => {
    // Prepares two refusals: "e" becomes a tombstone, and "v2" is saved twice, so that the first
    // version sent again below is out of date and has another name than the stored one.
    const { a, e } = await freshAnlegg();
    await del(owner, 'delete_enhet', e);
    await owner.call('save_enhet', { body: enhetBody(`${a}-v2`, a) });
    await owner.call('save_enhet', {
      body: enhetBody(`${a}-v2`, a, { navn: 'Andre', base_version: CREATED_VERSION }),
    });
    const res = await owner.call('bulk_sync', {
      body: {
        anlegg: [],
        enheter: [
          enhetBody(`${a}-ok`, a),
          enhetBody(e, a),
          enhetBody(`${a}-v2`, a),
          enhetBody(`${a}-bad`, a, { navn: 12 }),
          'not a unit',
          enhetBody(`${a}-stranger`, 'someone-elses'),
        ],
        client_since: since0,
      },
    });
    // Refused records don't make the request fail; the device has to read "failed" to learn of
    // them.
    expect(res.status).toBe(200);
    expect(res.body.versions).toEqual({ [`${a}-ok`]: CREATED_VERSION });
    // Keyed by uuid to be independent of order. The plain text in the list has no uuid and is
    // reported with null, which becomes the key "null".
    const byUuid = Object.fromEntries(res.body.failed.map((f: { uuid: string }) => [f.uuid, f]));
    expect(byUuid[e]).toMatchObject({ entity: 'enhet', code: 'gone' });
    expect(byUuid[`${a}-v2`]).toMatchObject({
      code: 'conflict',
      server: { uuid: `${a}-v2`, navn: 'Andre', version: CREATED_VERSION + 1 },
    });
    expect(byUuid[`${a}-bad`]).toMatchObject({ code: 'error', error: expect.stringContaining('navn') });
    expect(byUuid.null).toMatchObject({ code: 'error' });
    // An installation the server doesn't know gives the same code as a deleted unit.
    expect(byUuid[`${a}-stranger`]).toMatchObject({ code: 'gone' });
    // Six units were sent: one is stored and five are reported, so none is passed over in silence.
    expect(res.body.failed).toHaveLength(5);
  });
});

describe('edit lock', () => {
  // Writes the lock straight into the table, since a test needs an expiry of its choice, far ahead
  // or long past. An installation has one lock row; a second call replaces its holder and expiry.
  const lock = (anlegg: string, holder: string, expires: string) =>
    server.ctx.db
      .prepare(
        `INSERT INTO anlegg_locks (anlegg_uuid, holder_uid, acquired_at, expires_at) VALUES (?, ?, '2000-01-01', ?)
         ON CONFLICT (anlegg_uuid) DO UPDATE SET holder_uid = excluded.holder_uid, expires_at = excluded.expires_at`,
      )
      .run(anlegg, holder, expires);

  it("refuses changes while another user holds the installation's lock", async () => {
    const { a, e } = await freshAnlegg();
    lock(a, other.uid, '2999-01-01 00:00:00');
    const single = await owner.call('save_enhet', { body: enhetBody(e, a, { navn: 'Endra' }) });
    expect(single).toMatchObject({
      status: 409,
      body: { error_code: 'ANLEGG_LOCKED', holder_name: 'Kari Kollega' },
    });
    expect((await del(owner, 'delete_enhet', e)).body.error_code).toBe('ANLEGG_LOCKED');
    expect((await owner.call('save_anlegg', { body: anleggBody(a) })).body.error_code).toBe('ANLEGG_LOCKED');
    // In a bulk the lock refuses the record, not the request, and the holder's name comes with
    // that record so the app can show who is editing.
    const bulk = await owner.call('bulk_sync', { body: { anlegg: [], enheter: [enhetBody(e, a)] } });
    expect(bulk.body.failed).toEqual([
      expect.objectContaining({ entity: 'enhet', uuid: e, code: 'locked', holder_name: 'Kari Kollega' }),
    ]);
  });

  // The holder is given as a word and looked up inside the test: this table is built before
  // beforeAll has created the users.
  it.each([
    ['held by the caller', 'self', '2999-01-01 00:00:00'],
    ['expired', 'other', '2000-01-01 00:00:00'],
  ])('lets changes through when the lock is %s', async (_name, who, expires) => {
    const { a, e } = await freshAnlegg();
    lock(a, who === 'self' ? owner.uid : other.uid, expires);
    expect((await owner.call('save_enhet', { body: enhetBody(e, a) })).body).toEqual({ version: 2 });
  });
});

describe('groups', () => {
  let group: string;
  let second: string;
  // Roles the tests below rely on: "owner" owns "Lag", where "other" may write; in "Familie",
  // created for "other", "owner" may only read. The outer beforeAll runs first, so both users
  // exist here.
  beforeAll(() => {
    group = createGroup(server.ctx.db, 'Lag', 'gruppe', owner.email);
    addMember(server.ctx.db, group, other.email, 'skriv');
    second = createGroup(server.ctx.db, 'Familie', 'familie', other.email);
    addMember(server.ctx.db, second, owner.email, 'les');
  });
  const listed = async (user: TestUser) =>
    (await user.call('get_anlegg_since', { query: { since: since0 } })).body;

  it('moves a private installation into a group, where members see and write it', async () => {
    const { a, e } = await freshAnlegg();
    const move = await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: group } });
    // The move counts as a change of the installation and raises its version by one. Its units
    // keep theirs, so the colleague's edit below goes through on CREATED_VERSION.
    const V = CREATED_VERSION + 1;
    expect(move.body).toEqual({ version: V });
    expect(uuids((await listed(other)).updated)).toContain(a);
    const edit = enhetBody(e, a, { navn: 'Frå kollega', base_version: CREATED_VERSION });
    expect((await other.call('save_enhet', { body: edit })).status).toBe(200);
    // A save never changes the group: that is what the move is for.
    await owner.call('save_anlegg', { body: anleggBody(a, { version: V, base_version: V, group_id: null }) });
    expect((await listed(other)).updated.find((r: { uuid: string }) => r.uuid === a).group_id).toBe(group);
  });

  it('takes a group installation private; the other members get it under "deleted"', async () => {
    const { a } = await freshAnlegg();
    await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: group } });
    expect(
      (await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: null } })).status,
    ).toBe(200);
    // The installation still exists, but for a member who lost access it must look like a delete,
    // or that member's device would keep its copy. The owner sees the same record as updated, with
    // no group.
    expect((await listed(other)).deleted).toContain(a);
    expect(uuids((await listed(other)).updated)).not.toContain(a);
    const mine = (await listed(owner)).updated.find((r: { uuid: string }) => r.uuid === a);
    expect(mine.group_id).toBeNull();
  });

  it("lets only the group's owner or the installation's creator take it out of the group", async () => {
    // A first save may place an installation in a group directly; it is later saves that leave the
    // group alone.
    const made = async (by: TestUser) => {
      const a = `ut-${++n}`;
      expect((await by.call('save_anlegg', { body: anleggBody(a, { group_id: group }) })).status).toBe(200);
      return a;
    };
    const out = (by: TestUser, a: string, target: string | null) =>
      by.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: target } });
    // "other" writes in both groups but owns neither; "owner" owns "Lag" and reads in "Familie".
    addMember(server.ctx.db, second, owner.email, 'skriv');
    // "other" can write in the group and so could edit this installation, but neither owns the
    // group nor created it. Both ways out are tried, to private and to another group, and the
    // check after the loop shows that the refusals left it in place.
    const ownersOwn = await made(owner);
    for (const target of [null, second]) {
      const res = await out(other, ownersOwn, target);
      expect(res).toMatchObject({ status: 403, body: { error_code: 'FORBIDDEN' } });
    }
    expect((await listed(other)).updated.find((r: { uuid: string }) => r.uuid === ownersOwn).group_id).toBe(
      group,
    );
    // The creator may, and so may the group's owner with someone else's.
    expect((await out(other, await made(other), null)).status).toBe(200);
    expect((await out(owner, await made(other), second)).status).toBe(200);
    // Back to reading only: the refused move into this group further down rests on that role.
    addMember(server.ctx.db, second, owner.email, 'les');
  });

  it('ends the direct shares at every move, so none comes back with a move back', async () => {
    const { a } = await freshAnlegg();
    shareAnlegg(server.ctx.db, a, other.email);
    const shared = async () =>
      ((await other.call('get_shared_anlegg')).body as { anlegg: { uuid: string } }[]).map(
        (x) => x.anlegg.uuid,
      );
    expect(await shared()).toContain(a);
    // Into the group and out again. If the move merely hid the share, the second move would bring
    // it back to life without the owner having shared anything anew.
    await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: group } });
    await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: null } });
    expect(await shared()).not.toContain(a);
    // The former recipient is told of the ended share, so the device can drop its copy, and asking
    // for the units directly is refused as well.
    expect((await other.call('get_revoked_shares')).body).toContain(a);
    expect((await other.call('get_enheter', { query: { anlegg_id: a } })).status).toBe(403);
  });

  // A null group means "make it private", so a body without the member must not be read as null: a
  // request that lost the field would otherwise take an installation out of its group.
  it.each([
    ['into a group where the mover only reads', (a: string) => ({ anlegg_uuid: a, group_id: second })],
    ['without the "group_id" member', (a: string) => ({ anlegg_uuid: a })],
  ])('refuses a move %s', async (_name, body) => {
    const { a } = await freshAnlegg();
    const res = await owner.call('move_anlegg_to_group', { body: body(a) });
    // The two cases may be refused with different codes; what matters is that the installation
    // stays private, as checked next.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect((await listed(owner)).updated.find((r: { uuid: string }) => r.uuid === a).group_id).toBeNull();
  });

  it('brings a new member the installations the group had before', async () => {
    const { a } = await freshAnlegg();
    await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: a, group_id: group } });
    const late = await createTestUser(server.baseUrl, `late-${n}@example.no`);
    const cursor = (await late.call('get_anlegg_since', { query: { since: since0 } })).body;
    expect(cursor.updated).toEqual([]);
    // Three times are kept apart: the installation changes now, the cursor below lies about 2
    // seconds ahead and the joining 5 seconds ahead. By its own change time the installation is
    // older than the cursor, so it can appear only because the membership is newer.
    const restore = setClock({ ...systemClock, now: () => new Date(Date.now() + 5000) });
    try {
      addMember(server.ctx.db, group, late.email, 'les');
    } finally {
      restore();
    }
    // Turns 2031-03-01T10:00:30.250Z into 2031-03-01 10:00:30: the "T" becomes a space and the
    // first 19 characters are kept.
    const now = new Date(Date.now() + 2000).toISOString().replace('T', ' ').slice(0, 19);
    expect(uuids((await late.call('get_anlegg_since', { query: { since: now } })).body.updated)).toContain(a);
  });
});

describe('rooms', () => {
  it("take the building's installation, whatever installation they name", async () => {
    const { a } = await freshAnlegg();
    const { a: b } = await freshAnlegg();
    await owner.call('save_bygning', { body: { uuid: `hus-${n}`, anlegg_id: a, namn: 'Hus' } });
    await owner.call('save_rom', {
      body: { uuid: `rom-${n}`, bygning_id: `hus-${n}`, anlegg_id: b, namn: 'Loft' },
    });
    // The room named installation b but its building stands in a, and the building decides. A room
    // listed under b would point to a building that b doesn't have.
    expect(uuids((await owner.call('get_rom', { query: { anlegg_id: a } })).body)).toEqual([`rom-${n}`]);
    expect((await owner.call('get_rom', { query: { anlegg_id: b } })).body).toEqual([]);
    // A building stays where it is; a save never carries its rooms into another installation.
    const moved = await owner.call('save_bygning', {
      body: { uuid: `hus-${n}`, anlegg_id: b, namn: 'Hus', base_version: CREATED_VERSION },
    });
    expect(moved).toMatchObject({ status: 400, body: { error_code: 'BYGNING_MOVED' } });
    expect((await owner.call('get_rom', { query: { anlegg_id: b } })).body).toEqual([]);
    expect(uuids((await owner.call('get_rom', { query: { anlegg_id: a } })).body)).toEqual([`rom-${n}`]);
  });

  it("refuses a new building whose id another installation's rooms use, and shows none of them", async () => {
    // Rooms saved before their building (the room's own installation id places them).
    const { a } = await freshAnlegg();
    // The building isn't stored yet, so here the room's own installation id counts. Devices may
    // therefore send a room ahead of its building.
    await owner.call('save_rom', {
      body: { uuid: `bortrom-${n}`, bygning_id: `bort-${n}`, anlegg_id: a, namn: 'R' },
    });
    const mine = `eige-${n}`;
    await other.call('save_anlegg', { body: anleggBody(mine) });
    const claim = await other.call('save_bygning', {
      body: { uuid: `bort-${n}`, anlegg_id: mine, namn: 'Mitt' },
    });
    // Were the claim accepted, the waiting room would follow its building into the other user's
    // installation and be shown there. The id stays reserved for the installation that holds the
    // room.
    expect(claim).toMatchObject({ status: 409, body: { error_code: 'ID_IN_USE' } });
    expect((await other.call('get_rom', { query: { anlegg_id: mine } })).body).toEqual([]);
    // In its own installation the building may come.
    const own = await owner.call('save_bygning', { body: { uuid: `bort-${n}`, anlegg_id: a, namn: 'Hus' } });
    expect(own.status).toBe(200);
  });
});

describe('references of a unit', () => {
  it('must name a unit, building and room of its own installation, or nothing', async () => {
    const { a, e } = await freshAnlegg();
    const { a: b, e: foreign } = await freshAnlegg();
    for (const [anlegg, id] of [
      [a, 'ref'],
      [b, 'ref-b'],
    ])
      await owner.call('save_bygning', { body: { uuid: `${id}-${n}`, anlegg_id: anlegg, namn: 'Hus' } });
    await owner.call('save_rom', { body: { uuid: `rr-${n}`, bygning_id: `ref-${n}`, namn: 'R' } });
    await owner.call('save_rom', { body: { uuid: `rr-b-${n}`, bygning_id: `ref-b-${n}`, namn: 'R' } });
    // The unit's id is built from the references, so each call creates a new unit. That matters
    // because a stored unit may keep references that a new one could not bring in.
    const save = (refs: Record<string, unknown>) =>
      owner.call('save_enhet', { body: enhetBody(`refd-${n}-${Object.values(refs).join('')}`, a, refs) });

    expect((await save({ parent_uuid: e, bygning_id: `ref-${n}`, rom_id: `rr-${n}` })).status).toBe(200);
    expect((await save({ parent_uuid: '', bygning_id: null })).status).toBe(200);
    // The first three name records that exist and belong to the same user, but in installation b.
    // Having access to a record is thus not enough; it must stand in the unit's own installation.
    for (const refs of [
      { parent_uuid: foreign },
      { bygning_id: `ref-b-${n}` },
      { rom_id: `rr-b-${n}` },
      { parent_uuid: 'never-was' },
      { rom_id: 'has space' },
    ])
      expect((await save(refs)).status, JSON.stringify(refs)).toBe(400);
  });

  it('keeps a reference the stored unit carries, also one that names a deleted record', async () => {
    const { a, e } = await freshAnlegg();
    await owner.call('save_bygning', { body: { uuid: `gamal-${n}`, anlegg_id: a, namn: 'Hus' } });
    const child = enhetBody(`born-${n}`, a, { parent_uuid: e, bygning_id: `gamal-${n}` });
    expect((await owner.call('save_enhet', { body: child })).status).toBe(200);
    // Another device deleted both; this one's edit of the child still goes through.
    await del(owner, 'delete_bygning', `gamal-${n}`);
    await del(owner, 'delete_enhet', e);
    // The edit repeats the references stored with the child, though both targets are now
    // tombstones. Checking them anew would block every edit from a device that hasn't yet heard of
    // the deletes.
    const edit = { ...child, navn: 'Endra', base_version: CREATED_VERSION };
    expect((await owner.call('save_enhet', { body: edit })).status).toBe(200);
  });

  it('lets a bulk name records that come earlier in the same request', async () => {
    const a = `bulkref-${++n}`;
    const res = await owner.call('bulk_sync', {
      body: {
        anlegg: [anleggBody(a)],
        // The child first: an edited parent moves behind it in a queue.
        enheter: [
          enhetBody(`${a}-barn`, a, { parent_uuid: `${a}-far`, bygning_id: `${a}-hus`, rom_id: `${a}-rom` }),
          enhetBody(`${a}-far`, a),
        ],
        bygningar: [{ uuid: `${a}-hus`, anlegg_id: a, namn: 'Hus' }],
        rom: [{ uuid: `${a}-rom`, bygning_id: `${a}-hus`, namn: 'Rom' }],
      },
    });
    // "barn" names a parent that follows it in the list, and a building and room whose lists come
    // after the units. None is refused, so the position in the request must not decide whether a
    // reference holds.
    expect(res.body.failed).toEqual([]);
    expect(Object.keys(res.body.versions)).toHaveLength(5);
  });
});
