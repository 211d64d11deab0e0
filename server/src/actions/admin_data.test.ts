/*
 * Builds one small world in beforeAll and runs the admin actions against it through the API: an
 * administrator, two users, one group, two installations with three units, one building and one
 * share. The describe blocks share that world and run in order, so the exact figures hold only
 * while no test adds users, units or installations. Notices do pile up, which is why they are
 * found by id. Deleting a user comes last because it takes away most of what the other tests read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import { addMember, createGroup, shareAnlegg } from '../cli_commands';
import {
  createTestAdmin,
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';
import { migrations } from '../db/migrations';
import { recordOcrUsage } from './usage_figures';

// What the admin actions answer and keep: searches and notices as data, notices and switches
// reaching every user, figures that match what the server holds, and a deletion that leaves
// nothing of the user behind.

let server: TestServer;
let admin: TestUser;
let ola: TestUser;
let kari: TestUser;
let groupId: string;
/**
 * Earlier than any stamp in the test, so a sync from here returns everything the user can see.
 */
const since = '1970-01-01 00:00:00';

/**
 * A function, because the server does not exist until beforeAll has run.
 */
const db = () => server.ctx.db;
/**
 * The SQL must name its result n, since that is the column read here.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

beforeAll(async () => {
  server = await startTestServer();
  admin = await createTestAdmin(server.baseUrl, server.ctx.db, 'admin@example.no', {
    displayName: 'Ada Admin',
  });
  ola = await createTestUser(server.baseUrl, 'ola@example.no', { displayName: 'Øyvind Ølberg' });
  // The address holds % and _, the two wildcards of SQL LIKE, and the name holds an apostrophe.
  // The search table below needs all three.
  kari = await createTestUser(server.baseUrl, 'kari_100%@example.no', { displayName: "Kari O'Neil" });
  groupId = createGroup(db(), 'Byggfirma AS', 'firma', ola.email);
  // A member who may only read, which matters at the end when the group needs a new owner.
  addMember(db(), groupId, kari.email, 'les');
  await ola.call('save_anlegg', { body: { uuid: 'ola-privat', navn: 'Hytta' } });
  await ola.call('save_anlegg', { body: { uuid: 'ola-firma', navn: 'Kontor', group_id: groupId } });
  // Two units go to the private installation and one to the group's. They are saved one after
  // another, and e3 being last is what the recent activity test relies on.
  for (const [uuid, anlegg, type] of [
    ['e1', 'ola-privat', 'Tavle'],
    ['e2', 'ola-privat', 'Kurs'],
    ['e3', 'ola-firma', 'Kurs'],
  ])
    await ola.call('save_enhet', { body: { uuid, anlegg_id: anlegg, navn: uuid, type, version: 1 } });
  await ola.call('save_bygning', { body: { uuid: 'b1', anlegg_id: 'ola-privat', namn: 'Hus' } });
  // Gives this user a way to the private installation that does not come from the group.
  shareAnlegg(db(), 'ola-privat', kari.email);
});
afterAll(() => server.close());

describe('user search', () => {
  const search = async (text: string) =>
    (await admin.call('admin_get_users', { query: { search: text } })).body.map(
      (u: { email: string }) => u.email,
    );

  // The text is matched literally. As a wildcard "%" would find all three users; as a character it
  // finds only the address containing it. "ØLBERG" needs case folding beyond ASCII, which SQLite's
  // built-in LIKE does not do. Outer spaces are dropped, and an empty search lists everyone in
  // order of address.
  it.each([
    ["' OR 1=1 --", []],
    ['"; DROP TABLE users; --', []],
    ['%', ['kari_100%@example.no']],
    ['_', ['kari_100%@example.no']],
    ['\\', []],
    ["O'Neil", ['kari_100%@example.no']],
    ['<script>alert(1)</script>', []],
    ['øyvind', ['ola@example.no']],
    ['ØLBERG', ['ola@example.no']],
    ['  ola@  ', ['ola@example.no']],
    ['EXAMPLE.NO', ['admin@example.no', 'kari_100%@example.no', 'ola@example.no']],
    ['', ['admin@example.no', 'kari_100%@example.no', 'ola@example.no']],
  ])('%j finds %j', async (text, expected) => {
    expect(await search(text)).toEqual(expected);
    // The table still exists with its three rows, so the search text did not act as SQL.
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(3);
  });

  it('gives each user with roles as 1 and 0 and the size of their data', async () => {
    // Roles are numbers here, unlike the booleans of get_profile. The two installations include
    // the group's, and the three units are counted across both.
    const [row] = (await admin.call('admin_get_users', { query: { search: 'ola@' } })).body;
    expect(row).toEqual({
      uid: ola.uid,
      email: 'ola@example.no',
      display_name: 'Øyvind Ølberg',
      is_admin: 0,
      moderator: 0,
      num_anlegg: 2,
      num_enheter: 3,
      last_seen: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
      created_at: expect.any(String),
    });
    expect((await admin.call('admin_get_users', { query: { search: 'admin' } })).body[0].is_admin).toBe(1);
  });
});

describe('notices', () => {
  const save = (body: object) => admin.call('admin_save_varsel', { body });
  const today = () => new Date().toISOString().slice(0, 10);
  // A day is 86,400,000 ms, so shift(-1) is yesterday and shift(1) tomorrow, both as UTC days like
  // the server's own.
  const shift = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
  // Asks as an ordinary user, so a notice found here has really reached someone without a role.
  const active = async () => (await kari.call('get_aktive_varslar')).body;

  // Both dates are today, which shows that the first and the last day each count as valid. The
  // markup must come back character for character.
  it('keeps markup as text and shows the notice to every user while it is valid', async () => {
    const tittel = '<img src=x onerror=alert(1)> Nedetid';
    const tekst = '<script>alert("x")</script> & "sitat"';
    const res = await save({
      type: 'nedetid',
      tittel,
      tekst,
      aktiv: true,
      gyldig_fra: today(),
      gyldig_til: today(),
    });
    expect(res.status).toBe(200);
    expect(await active()).toContainEqual({ id: res.body.id, type: 'nedetid', tittel, tekst });
    // Finds the notice by its id, since the list also holds those of other tests.
    const listed = (await admin.call('admin_get_varslar')).body.find(
      (v: { id: number }) => v.id === res.body.id,
    );
    expect(listed).toMatchObject({ tittel, tekst, aktiv: true, gyldig_fra: today(), gyldig_til: today() });
  });

  it.each([
    ['starting tomorrow', { gyldig_fra: shift(1), gyldig_til: shift(3) }, false],
    ['ended yesterday', { gyldig_fra: shift(-3), gyldig_til: shift(-1) }, false],
    ['switched off', { aktiv: false }, false],
    ['without dates', {}, true],
  ])('shows a notice %s: %j → %s', async (_what, extra, shown) => {
    // The last case sends only a title, so it also shows the defaults: active, and open at both
    // ends.
    const res = await save({ tittel: `Varsel ${JSON.stringify(extra)}`, ...extra });
    expect(res.status).toBe(200);
    expect((await active()).some((v: { id: number }) => v.id === res.body.id)).toBe(shown);
  });

  // Each row breaks one rule. 30 February has the right shape but is no real day, "1.3.2026" has
  // the wrong shape, a title of spaces is empty once trimmed, and 201 characters is one too many.
  // An id with anything but digits is refused, not read as 1.
  it.each([
    [{ tittel: 'Baklengs', gyldig_fra: shift(5), gyldig_til: shift(1) }, 'INVALID_DATES'],
    [{ tittel: 'Ugyldig', gyldig_fra: '2026-02-30' }, 'INVALID_FIELD'],
    [{ tittel: 'Feil form', gyldig_til: '1.3.2026' }, 'INVALID_FIELD'],
    [{ tittel: '   ' }, 'INVALID_FIELD'],
    [{ tittel: 'Type', type: 'reklame' }, 'INVALID_FIELD'],
    [{ tittel: 'x'.repeat(201) }, 'INVALID_FIELD'],
    [{ tittel: 'Id', id: '1 OR 1=1' }, 'INVALID_FIELD'],
  ])('refuses %j with %s and stores nothing', async (body, code) => {
    // Compared with the count just before, because earlier tests have left notices behind.
    const before = count('SELECT COUNT(*) AS n FROM varslar');
    const res = await save(body);
    expect(res).toMatchObject({ status: 400, body: { error_code: code } });
    expect(count('SELECT COUNT(*) AS n FROM varslar')).toBe(before);
  });

  it('edits by id (number or text) and deletes, and answers an unknown id with 404', async () => {
    const { id } = (await save({ tittel: 'Først' })).body;
    // The id goes back as text and must hit the same row, so the stored title and type are the new
    // ones.
    expect((await save({ id: String(id), tittel: 'Sidan', type: 'advarsel' })).status).toBe(200);
    expect(db().prepare('SELECT tittel, type FROM varslar WHERE id = ?').get(id)).toEqual({
      tittel: 'Sidan',
      type: 'advarsel',
    });
    expect((await admin.call('admin_delete_varsel', { body: { id } })).status).toBe(200);
    expect((await admin.call('admin_delete_varsel', { body: { id } })).status).toBe(404);
    // Saving with the id of a deleted notice is an error; it does not create the notice anew.
    expect((await save({ id, tittel: 'Borte' })).status).toBe(404);
  });
});

describe('feature switches', () => {
  it('saves booleans, answers all eight, and serves them to every user', async () => {
    // The unknown name is neither refused nor stored: the reply still has eight keys, and the
    // audit line names just the two switches that changed.
    const res = await admin.call('admin_save_funksjonar', {
      body: { pdf_eksport: false, gruppe_samarbeid: false, ukjend: true },
    });
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toHaveLength(8);
    // gps_kart was not in the body, so it keeps its value.
    expect(res.body).toMatchObject({ pdf_eksport: false, gruppe_samarbeid: false, gps_kart: true });
    expect((await kari.call('get_funksjonar')).body).toEqual(res.body);
    expect((await admin.call('admin_get_funksjonar')).body).toEqual(res.body);
    // The audit log lists the newest event first, so the first one belongs to the save above.
    const [event] = (await admin.call('admin_audit')).body.events;
    expect(event.description).toBe('Endra funksjonar: pdf_eksport av, gruppe_samarbeid av');
    // Turned on again, since the switches are shared by the whole server.
    await admin.call('admin_save_funksjonar', { body: { pdf_eksport: true, gruppe_samarbeid: true } });
  });

  it('refuses a switch that is not a boolean and changes none', async () => {
    // The text "nei" is refused with 400 instead of being taken for off.
    const res = await admin.call('admin_save_funksjonar', { body: { gps_kart: false, pdf_eksport: 'nei' } });
    expect(res.status).toBe(400);
    expect((await kari.call('get_funksjonar')).body.gps_kart).toBe(true);
  });
});

describe('figures', () => {
  it('counts what the server holds', async () => {
    // The three changes of the week are the three saved units; the two installations and the
    // building were saved in the same setup but add nothing to that figure.
    const stats = (await admin.call('admin_stats')).body;
    expect(stats).toMatchObject({
      users: 3,
      admins: 1,
      anlegg: 2,
      enheter: 3,
      bygning: 1,
      rom: 0,
      grupper: 1,
      bilete: 0,
      changes_week: 3,
    });
    // One entry, for the UTC day of the setup, holds the same three changes.
    expect(stats.daily_activity).toEqual([{ dag: new Date().toISOString().slice(0, 10), cnt: 3 }]);
    expect(stats.enheter_typer).toEqual([
      { type: 'Kurs', cnt: 2 },
      { type: 'Tavle', cnt: 1 },
    ]);
    // The other two users own no installation and are left out of the ranking.
    expect(stats.top_users).toEqual([
      { display_name: 'Øyvind Ølberg', email: 'ola@example.no', num_anlegg: 2 },
    ]);
    const enheter = stats.db_tables.find((t: { table_name: string }) => t.table_name === 'enheter');
    // The size depends on how SQLite lays out its pages, so it is only required to be a number
    // above zero.
    expect(enheter).toEqual({ table_name: 'enheter', table_rows: 3, size_kb: expect.any(Number) });
    expect(enheter.size_kb).toBeGreaterThan(0);
    // What this server is, not what another backend would be.
    expect(stats.server).toEqual({
      runtime: `Node.js ${process.versions.node}`,
      framework: expect.stringMatching(/^Fastify \d+\.\d+\.\d+$/),
      database: expect.stringMatching(/^SQLite 3\.\d+\.\d+$/),
      schema_version: migrations.length,
      latest_migration: `${String(migrations.length).padStart(3, '0')}_${migrations.at(-1)!.name}`,
    });
  });

  it('counts the circuit-list readings by outcome and day, at no cost', async () => {
    // Three readings fall today, two of them ok, and a fourth that failed is dated ten days back.
    // The totals are therefore 4, 2 and 2, and the tokens come from the single call that gave
    // them.
    recordOcrUsage(db(), ola.uid, 'ok');
    recordOcrUsage(db(), ola.uid, 'ok', { inputTokens: 120, outputTokens: 30 });
    recordOcrUsage(db(), kari.uid, 'fail');
    // Ten days ago, from the clock that every stamp of the server reads.
    const restore = setClock({ ...systemClock, now: () => new Date(Date.now() - 10 * 86400000) });
    recordOcrUsage(db(), ola.uid, 'fail');
    // Put back before the figures are read, since their thirty days end at the current day.
    restore();

    const usage = (await admin.call('admin_usage')).body;
    expect(usage.ocr).toEqual({ total: 4, ok: 2, fail: 2, est_cost_usd: 0, input_tok: 120, output_tok: 30 });
    expect(usage.ocr_daily).toHaveLength(30);
    // The days run from oldest to newest, so index 29 is today and index 19 is ten days earlier.
    expect(usage.ocr_daily[29]).toEqual({ dag: new Date().toISOString().slice(0, 10), c: 3, okc: 2 });
    expect(usage.ocr_daily[19]).toMatchObject({ c: 1, okc: 0 });
    expect(usage.storage).toMatchObject({ image_count: 0, image_bytes: 0, kurs_count: 0, kurs_bytes: 0 });
    // No image or circuit-list files are stored, so the database makes up the whole total.
    expect(usage.storage.total_bytes).toBe(usage.storage.db_bytes);
    expect(usage.top_storage[0]).toEqual({ email: 'ola@example.no', bytes: expect.any(Number) });

    const detail = (await admin.call('admin_user_detail', { query: { target_uid: ola.uid } })).body;
    // Three of the four readings are this user's: two ok today and the failed one from ten days
    // ago.
    expect(detail.ocr).toEqual({ calls: 3, ok: 2, fail: 1 });
    // The detail sheet and the ranking must give the same size for the same user.
    expect(detail.storage_bytes).toBe(usage.top_storage[0].bytes);
  });

  it("gives one user's data to the detail sheet", async () => {
    const detail = (await admin.call('admin_user_detail', { query: { target_uid: ola.uid } })).body;
    expect(detail).toMatchObject({
      user: {
        uid: ola.uid,
        email: 'ola@example.no',
        display_name: 'Øyvind Ølberg',
        is_admin: 0,
        moderator: 0,
      },
      counts: { anlegg: 2, enheter: 3, bygningar: 1, rom: 0 },
      groups: [{ group_id: groupId, name: 'Byggfirma AS', role: 'owner' }],
    });
    // arrayContaining accepts the installations in either order. The private one has two units and
    // no group name, the group's has one unit and carries the name.
    expect(
      detail.anlegg_liste.map((a: { uuid: string; num_enheter: number; gruppe_namn: string | null }) => a),
    ).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uuid: 'ola-privat', navn: 'Hytta', num_enheter: 2, gruppe_namn: null }),
        expect.objectContaining({ uuid: 'ola-firma', num_enheter: 1, gruppe_namn: 'Byggfirma AS' }),
      ]),
    );
    // The newest change comes first, and e3 was the last unit saved. The text joins the
    // installation's name, the unit's name and what happened.
    expect(detail.recent_activity[0]).toEqual({
      ts: expect.any(String),
      description: 'Kontor · e3: Opprettet',
    });
    const missing = await admin.call('admin_user_detail', { query: { target_uid: 'nobody' } });
    expect(missing).toMatchObject({ status: 404, body: { error_code: 'USER_NOT_FOUND' } });
  });

  it('lists the groups with their members and counts the shares', async () => {
    // The owner counts as a member and is listed first. The single share is the private
    // installation; reading the group's through membership is not a share.
    const firma = (await admin.call('admin_firma')).body;
    expect(firma).toEqual({
      groups: [
        {
          group_id: groupId,
          name: 'Byggfirma AS',
          type: 'firma',
          members: 2,
          anlegg: 1,
          owner_email: 'ola@example.no',
          member_list: [
            { email: 'ola@example.no', role: 'owner' },
            { email: 'kari_100%@example.no', role: 'les' },
          ],
        },
      ],
      shares_total: 1,
    });
  });

  it("hands out a whole installation with its owner's and group's names", async () => {
    const full = (await admin.call('admin_get_anlegg_full', { query: { anlegg_uuid: 'ola-firma' } })).body;
    // toMatchObject compares arrays at full length, so the empty lists prove that the group's
    // installation has no buildings or rooms.
    expect(full).toMatchObject({
      anlegg: { uuid: 'ola-firma', navn: 'Kontor', group_id: groupId },
      enheter: [{ uuid: 'e3' }],
      bygningar: [],
      rom: [],
      eigar_namn: 'Øyvind Ølberg',
      gruppe_namn: 'Byggfirma AS',
    });
    const privat = (await admin.call('admin_get_anlegg_full', { query: { anlegg_uuid: 'ola-privat' } })).body;
    // The private installation does have the building, and outside a group the name is null.
    expect(privat).toMatchObject({ bygningar: [{ uuid: 'b1' }], gruppe_namn: null });
    const none = await admin.call('admin_get_anlegg_full', { query: { anlegg_uuid: 'nope' } });
    expect(none).toMatchObject({ status: 404, body: { error_code: 'ANLEGG_NOT_FOUND' } });
  });
});

describe('deleting a user', () => {
  it('removes the account with its data, and hands its groups to a member', async () => {
    // One call does what a user deleting their own account needs two for: the data and the sign-in
    // account both go.
    const res = await admin.call('admin_delete_user', { body: { target_uid: ola.uid } });
    expect(res.status).toBe(200);

    // The token was issued before the deletion, but it no longer leads to an account, hence 401.
    expect((await ola.call('get_profile')).status).toBe(401);
    expect((await admin.call('admin_get_users', { query: { search: 'ola@' } })).body).toEqual([]);
    expect(count("SELECT COUNT(*) AS n FROM enheter WHERE anlegg_id = 'ola-privat'")).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM bygningar WHERE anlegg_id = 'ola-privat'")).toBe(0);
    // The installation's row remains without its name and marked as deleted, although its units
    // and building are gone.
    expect(db().prepare("SELECT navn, deleted FROM anlegg WHERE uuid = 'ola-privat'").get()).toEqual({
      navn: '',
      deleted: 1,
    });
    expect(count('SELECT COUNT(*) AS n FROM ocr_bruk WHERE uid = ?', ola.uid)).toBe(0);
    // The share's reader drops the private installation; the group's installation stays with the group.
    expect((await kari.call('get_revoked_shares')).body).toEqual(['ola-privat']);
    // The only member left had read access, and the group still gets an owner: the role goes from
    // "les" to "owner".
    expect((await kari.call('get_my_groups')).body).toMatchObject([{ group_id: groupId, role: 'owner' }]);
    // Exactly one installation is left to sync, the group's, even though the deleted user had
    // created it.
    expect((await kari.call('get_anlegg_since', { query: { since } })).body.updated).toMatchObject([
      { uuid: 'ola-firma' },
    ]);
    // The log entry spells out the address, so it can be read after the account is gone.
    expect((await admin.call('admin_audit')).body.events[0]).toMatchObject({
      action: 'admin_delete_user',
      description: 'Sletta brukaren ola@example.no',
    });
  });
});
