/*
 * Runs commands directly on the database of a live test server, then asks its HTTP API what the
 * two users can see and do. The server and both accounts are shared, and data carries over: the
 * refusal cases use cli-g and cli-p from earlier tests, so the order counts. The last test instead
 * starts cli.ts as a process of its own, with a separate data folder.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountStore } from './auth/accounts';
import { runCommand } from './cli_commands';
import { openDatabase } from './db/database';
import { createTestUser, startTestServer, type TestServer, type TestUser } from './test_support/test_user';

let server: TestServer;
let eva: TestUser;
let ola: TestUser;
/**
 * Early enough that every installation counts as changed since then.
 */
const since = '1970-01-01 00:00:00';

beforeAll(async () => {
  server = await startTestServer();
  eva = await createTestUser(server.baseUrl, 'eva@example.no');
  ola = await createTestUser(server.baseUrl, 'ola@example.no');
});
afterAll(() => server.close());

const run = (...args: string[]) => runCommand(server.ctx.db, args);

describe('command line', () => {
  it('creates a group whose members see its installations with their roles', async () => {
    const group = run('create-group', 'Eva Elektro', 'firma', 'eva@example.no');
    expect(run('add-member', group, 'ola@example.no', 'les')).toContain('les');
    expect((await ola.call('get_my_groups')).body).toMatchObject([
      { group_id: group, group_name: 'Eva Elektro', role: 'les', type: 'firma' },
    ]);
    await eva.call('save_anlegg', { body: { uuid: 'cli-g', navn: 'Felles', group_id: group } });
    expect((await ola.call('get_anlegg_since', { query: { since } })).body.updated).toHaveLength(1);
    // With the role les the member can fetch the installation but not save it, even with force.
    expect(
      (await ola.call('save_anlegg', { body: { uuid: 'cli-g', navn: 'Nei', force: true } })).status,
    ).toBe(403);
    // Adding an existing member again changes the role, and the server applies it to the next
    // request.
    run('add-member', group, 'ola@example.no', 'skriv');
    expect((await ola.call('save_anlegg', { body: { uuid: 'cli-g', navn: 'Ja', force: true } })).status).toBe(
      200,
    );
  });

  it('shares an installation and takes the share back', async () => {
    await eva.call('save_anlegg', { body: { uuid: 'cli-p', navn: 'Privat' } });
    run('share', 'cli-p', 'ola@example.no');
    expect(
      (await ola.call('get_shared_anlegg')).body.map((s: { anlegg: { uuid: string } }) => s.anlegg.uuid),
    ).toEqual(['cli-p']);
    run('unshare', 'cli-p', 'ola@example.no');
    expect((await ola.call('get_shared_anlegg')).body).toEqual([]);
    expect((await ola.call('get_revoked_shares')).body).toEqual(['cli-p']);
    // Sharing again must also take the installation off the list of revoked shares.
    run('share', 'cli-p', 'ola@example.no');
    expect((await ola.call('get_revoked_shares')).body).toEqual([]);
  });

  it('keeps one owner: "owner" hands the group over, and the owner is never lowered', async () => {
    const group = run('create-group', 'Overtak', 'gruppe', 'eva@example.no');
    // Giving ola the role owner lowers eva to skriv in the same command, so the group does not end
    // up with two owners.
    run('add-member', group, 'ola@example.no', 'owner');
    const roles = () =>
      server.ctx.db
        .prepare('SELECT uid, role FROM group_members WHERE group_id = ? ORDER BY role')
        .all(group)
        .map((r: any) => [r.uid, r.role]);
    // ORDER BY role puts owner before skriv alphabetically, which makes this order fixed.
    expect(roles()).toEqual([
      [ola.uid, 'owner'],
      [eva.uid, 'skriv'],
    ]);
    expect(() => run('add-member', group, 'ola@example.no', 'les')).toThrow(/owns the group/);
    expect(roles()).toHaveLength(2);
  });

  it('makes a user administrator', async () => {
    // The upper-case letters show that the account is found whatever the case of the address.
    run('make-admin', 'OLA@example.no');
    expect((await ola.call('get_profile')).body.is_admin).toBe(true);
  });

  // The group no-group appears twice: with a valid role the missing group is reported, with an
  // invalid one the role, so the role is checked first.
  it.each([
    [['create-group', 'X', 'klubb', 'eva@example.no'], /type must be one of/],
    [['create-group', 'X', 'firma', 'nobody@example.no'], /No account/],
    [['add-member', 'no-group', 'eva@example.no', 'les'], /No group/],
    [['add-member', 'no-group', 'eva@example.no', 'admin'], /role must be one of/],
    [['share', 'cli-g', 'ola@example.no'], /Group installations/],
    [['share', 'cli-p', 'eva@example.no'], /owns the installation/],
    [['make-admin'], /takes 1 arguments/],
    [['frobnicate'], /Unknown command/],
  ])('refuses %j', (args, message) => {
    expect(() => run(...args)).toThrow(message);
  });

  it('runs as "npm run server -- …" against the data folder of the settings', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-cli-'));
    // This path and server/src/cli.ts are relative, so the tests must run from the repository
    // root.
    const tsx = path.resolve('node_modules/.bin/tsx');
    const cli = (...args: string[]) =>
      promisify(execFile)(tsx, ['server/src/cli.ts', ...args], {
        env: { ...process.env, SIVRA_DATA_DIR: dataDir },
      });
    try {
      const db = openDatabase(dataDir);
      // The account is written straight to the database. Nobody signs in with it, so the hash need
      // not be a real one.
      new AccountStore(db).create({
        email: 'cli@example.no',
        passwordHash: 'x',
        displayName: null,
        isAdmin: false,
        now: '2030-01-01',
      });
      // Closed before the command opens the same database from another process.
      db.close();
      expect((await cli('make-admin', 'cli@example.no')).stdout).toContain(
        'cli@example.no is now an administrator',
      );
      const check = openDatabase(dataDir);
      expect(check.prepare('SELECT is_admin FROM users').get()).toEqual({ is_admin: 1 });
      check.close();
      // execFile rejects when the exit code is not zero, and the error carries the code and the
      // captured stderr.
      await expect(cli('make-admin', 'nobody@example.no')).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('No account with the e-mail address nobody@example.no'),
      });
      await expect(cli()).rejects.toMatchObject({ stderr: expect.stringContaining('Usage: npm run server') });
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
