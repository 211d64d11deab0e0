/*
 * Drives the account actions over HTTP against a running test server, then checks both the replies
 * and the rows they leave in the database. Most tests share the server opened in beforeAll and
 * keep apart by signing up addresses of their own. The administrator tests start their own servers
 * instead, because they restart them and depend on who is the last administrator there. Deletion
 * takes two calls in a fixed order: delete_account clears the data, then the sign-in service's
 * delete removes the account.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import { buildServer } from '../app';
import { addMember, createGroup, makeAdmin, shareAnlegg } from '../cli_commands';
import {
  callApi,
  createTestUser,
  identityCall,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the administrator address', () => {
  // The same database under a server started again with the address set.
  async function restarted(srv: TestServer): Promise<{ baseUrl: string; close(): Promise<void> }> {
    // The first server is closed before the second opens the same data directory. Spreading the
    // old settings keeps that directory, so accounts and roles carry over and only the
    // administrator address differs.
    await srv.app.close();
    const app = await buildServer({ ...srv.settings, adminEmail: 'sjef@example.no' });
    // Port 0 lets the system pick a free port, so the address changes at a restart and callers
    // must use the returned baseUrl.
    const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
    return { baseUrl, close: () => app.close() };
  }
  // Takes the base URL as an argument, since a user made before the restart still calls the
  // address of the closed server.
  const roles = async (baseUrl: string, user: TestUser) =>
    (await callApi(baseUrl, user.idToken, 'get_profile')).body;

  it('grants nothing at sign-up, and the role at start to an account that exists then', async () => {
    // The setting has capitals and the account has none, and the address is set before the account
    // exists. Signing up must still give no role; only the later start does.
    const fresh = await startTestServer({ adminEmail: 'Sjef@Example.no' });
    const boss = await createTestUser(fresh.baseUrl, 'sjef@example.no');
    const worker = await createTestUser(fresh.baseUrl, 'arbeidar@example.no');
    expect((await boss.call('refresh_session', { body: {} })).body).toMatchObject({ is_admin: false });
    const again = await restarted(fresh);
    try {
      expect(await roles(again.baseUrl, boss)).toEqual({ is_admin: true, is_moderator: false });
      expect(await roles(again.baseUrl, worker)).toEqual({ is_admin: false, is_moderator: false });
    } finally {
      // The restarted server is closed before its directory is deleted, also when an expectation
      // fails.
      await again.close();
      fs.rmSync(fresh.settings.dataDir, { recursive: true, force: true });
    }
  });

  it('keeps the last administrator on every road out, and never hands the address the role again', async () => {
    const srv = await startTestServer();
    const boss = await createTestUser(srv.baseUrl, 'sjef@example.no');
    const other = await createTestUser(srv.baseUrl, 'neste@example.no');
    makeAdmin(srv.ctx.db, boss.email);
    // The sign-in service's own delete is a second way out beside delete_account, so the last
    // administrator has to be refused on both, each with its own error shape.
    const gone = () => identityCall(srv.baseUrl, 'delete', { idToken: boss.idToken });
    expect(await boss.call('delete_account', { body: {} })).toMatchObject({
      status: 409,
      body: { error_code: 'LAST_ADMIN' },
    });
    expect(await gone()).toMatchObject({
      status: 400,
      body: { error: { message: expect.stringMatching(/^OPERATION_NOT_ALLOWED : The last administrator/) } },
    });
    // Reads the stored flag, which shows that neither refused call removed the account or its
    // role.
    expect(srv.ctx.accounts.byUid(boss.uid)?.is_admin).toBe(1);

    // With another administrator the first may go; a stranger then signs up with its address.
    makeAdmin(srv.ctx.db, other.email);
    expect((await boss.call('delete_account', { body: {} })).status).toBe(200);
    expect((await gone()).status).toBe(200);
    // The address is free again after the second delete, so this is a new account with a new uid.
    // The restart with that address set must leave it without a role.
    const stranger = await createTestUser(srv.baseUrl, 'sjef@example.no');
    const again = await restarted(srv);
    try {
      expect(await roles(again.baseUrl, stranger)).toEqual({ is_admin: false, is_moderator: false });
    } finally {
      await again.close();
      fs.rmSync(srv.settings.dataDir, { recursive: true, force: true });
    }
  });
});

describe('sign-in and account actions', () => {
  it('keeps the registered name, which others see as the lock holder', async () => {
    const user = await createTestUser(server.baseUrl, 'namn@example.no', { displayName: 'Namn Namnesen' });
    // Reads the column afresh at each call, so the same helper shows the name before and after the
    // update.
    const row = () => server.ctx.db.prepare('SELECT profile_name FROM users WHERE uid = ?').get(user.uid);
    expect(row()).toEqual({ profile_name: 'Namn Namnesen' });
    // Outer spaces are trimmed before storing: "  Nytt Namn " becomes "Nytt Namn".
    await user.call('update_profile', { body: { display_name: '  Nytt Namn ' } });
    expect(row()).toEqual({ profile_name: 'Nytt Namn' });
    // A number is refused with 400, not turned into text. The e-mail in the next call is checked
    // the same way although register_user never stores it.
    expect((await user.call('update_profile', { body: { display_name: 5 } })).status).toBe(400);
    expect((await user.call('register_user', { body: { email: 42 } })).status).toBe(400);
  });

  it('lists the notices whose validity covers today', async () => {
    const insert = server.ctx.db.prepare(
      `INSERT INTO varslar (type, tittel, tekst, aktiv, gyldig_fra, gyldig_til, created_at)
       VALUES (?, ?, 'Tekst', ?, ?, ?, '2030-01-01')`,
    );
    // With today as 2030-06-15 this notice is on its last day. Only the first ten characters are
    // compared, so the 23:00 in the end stamp plays no role.
    insert.run('info', 'Gjeld i dag', 1, '2030-06-01T08:00:00', '2030-06-15T23:00:00');
    // A null date leaves that end open, so two nulls mean valid on any day while the notice is
    // active.
    insert.run('nedetid', 'Utan grenser', 1, null, null);
    insert.run('advarsel', 'Avslått', 0, null, null);
    insert.run('info', 'Ferdig', 1, '2030-05-01T00:00:00', '2030-05-31T23:59:00');
    insert.run('info', 'Framtidig', 1, '2030-07-01T00:00:00', null);
    // The clock is shared by the whole process, so it is put back in the finally block; otherwise
    // later tests would run in 2030.
    const restore = setClock({ ...systemClock, now: () => new Date('2030-06-15T12:00:00Z') });
    try {
      const user = await createTestUser(server.baseUrl, 'varsel@example.no');
      // The exact list proves three things at once: the switched-off, ended and future notices are
      // absent, the order follows the id, and the validity dates are not sent.
      expect((await user.call('get_aktive_varslar')).body).toEqual([
        { id: expect.any(Number), type: 'info', tittel: 'Gjeld i dag', tekst: 'Tekst' },
        { id: expect.any(Number), type: 'nedetid', tittel: 'Utan grenser', tekst: 'Tekst' },
      ]);
    } finally {
      restore();
    }
  });

  it('reports every feature switch, stored off ones as false', async () => {
    const user = await createTestUser(server.baseUrl, 'brytar@example.no');
    // Two different states: ocr_skanning has a row saying off, while gps_kart has no row at all. A
    // missing row counts as on, so only the first is reported false.
    server.ctx.db.prepare("UPDATE funksjonar SET enabled = 0 WHERE key = 'ocr_skanning'").run();
    server.ctx.db.prepare("DELETE FROM funksjonar WHERE key = 'gps_kart'").run();
    const res = await user.call('get_funksjonar');
    expect(res.body).toEqual({
      pdf_eksport: true,
      bilete_opplasting: true,
      gruppe_samarbeid: true,
      ocr_skanning: false,
      samsvarserklaring: true,
      gps_kart: true,
      kabelnett_kart: true,
      enlinje_export: true,
    });
  });
});

describe('delete_account', () => {
  it("removes the user's own data and leaves the group's", async () => {
    const leaving = await createTestUser(server.baseUrl, 'slutter@example.no');
    const friend = await createTestUser(server.baseUrl, 'venn@example.no');
    const group = createGroup(server.ctx.db, 'Laget', 'gruppe', friend.email);
    addMember(server.ctx.db, group, leaving.email, 'skriv');
    await leaving.call('save_anlegg', { body: { uuid: 'mitt', navn: 'Mitt eige' } });
    await leaving.call('save_enhet', {
      body: { uuid: 'mi-eining', anlegg_id: 'mitt', navn: 'T', type: 'Tavle' },
    });
    // The leaving user also creates this one, but it belongs to the group, so it must outlive the
    // account.
    await leaving.call('save_anlegg', { body: { uuid: 'felles', navn: 'Felles', group_id: group } });
    shareAnlegg(server.ctx.db, 'mitt', friend.email);
    // Confirms that the share works beforehand, so that the empty list after the deletion means
    // something.
    expect((await friend.call('get_shared_anlegg')).body).toHaveLength(1);

    expect((await leaving.call('delete_account', { body: {} })).status).toBe(200);
    const db = server.ctx.db;
    // The installation's row stays behind, blanked and marked as deleted, while the units under it
    // are removed outright.
    expect(db.prepare("SELECT navn, deleted FROM anlegg WHERE uuid = 'mitt'").get()).toEqual({
      navn: '',
      deleted: 1,
    });
    expect(db.prepare("SELECT count(*) AS n FROM enheter WHERE anlegg_id = 'mitt'").get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT count(*) AS n FROM group_members WHERE uid = ?').get(leaving.uid)).toEqual({
      n: 0,
    });
    // The friend drops the share and keeps the group's installation.
    expect((await friend.call('get_shared_anlegg')).body).toEqual([]);
    expect((await friend.call('get_revoked_shares')).body).toEqual(['mitt']);
    // A since date in 1970 asks for everything, so the single uuid shows that the private
    // installation is no longer served.
    const listed = (await friend.call('get_anlegg_since', { query: { since: '1970-01-01 00:00:00' } })).body;
    expect(listed.updated.map((a: { uuid: string }) => a.uuid)).toEqual(['felles']);

    // The app then deletes the sign-in account; after that nothing of it is left.
    expect((await identityCall(server.baseUrl, 'delete', { idToken: leaving.idToken })).status).toBe(200);
    expect(db.prepare('SELECT count(*) AS n FROM users WHERE uid = ?').get(leaving.uid)).toEqual({ n: 0 });
  });

  it('hands a group the user owns to the member who has written there longest', async () => {
    const owner = await createTestUser(server.baseUrl, 'eigar-slutter@example.no');
    const reader = await createTestUser(server.baseUrl, 'lesar@example.no');
    const writer = await createTestUser(server.baseUrl, 'skrivar@example.no');
    const group = createGroup(server.ctx.db, 'Arven', 'firma', owner.email);
    // The reader joins before the writer, so picking the oldest member alone would choose the
    // wrong heir. The write role decides, and the reader's own role stays "les".
    addMember(server.ctx.db, group, reader.email, 'les');
    addMember(server.ctx.db, group, writer.email, 'skriv');
    expect((await owner.call('delete_account', { body: {} })).status).toBe(200);
    expect((await writer.call('get_my_groups')).body).toMatchObject([{ group_id: group, role: 'owner' }]);
    expect((await reader.call('get_my_groups')).body).toMatchObject([{ group_id: group, role: 'les' }]);
  });
});
