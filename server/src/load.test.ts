/*
 * Puts a test server under parallel writes and checks what it stored. Twenty users share write
 * access to one group installation; they first change units of their own round after round, then
 * compete for single records, and last repeat one identical create. The replies are compared with
 * the stored rows and with the change log, read straight from the database. The tests share the
 * server and its data, so the first one counts the units before the later ones add theirs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMember, createGroup } from './cli_commands';
import { CREATED_VERSION } from './records/operations';
import { createTestUser, startTestServer, type TestServer, type TestUser } from './test_support/test_user';

// Many clients at once in one group installation: every change is stored exactly once and every
// unit's versions rise one by one from the version a create gives.

const CLIENTS = 20;
/**
 * Changes per client, a multiple of the units per client so that the rounds come out whole: 200 /
 * 10 = 20.
 */
const CHANGES = 200;
const UNITS_PER_CLIENT = 10;
const ROUNDS = CHANGES / UNITS_PER_CLIENT;

let server: TestServer;
let clients: TestUser[];
const ANLEGG = 'load-shared';

const unit = (uuid: string, navn: string, base: number, description: string) => ({
  uuid,
  anlegg_id: ANLEGG,
  navn,
  type: 'Kurs',
  detaljer: { round: navn },
  version: base,
  base_version: base,
  change_description: description,
});

beforeAll(async () => {
  server = await startTestServer({ bodyLimit: 16 * 1024 * 1024 });
  clients = await Promise.all(
    Array.from({ length: CLIENTS }, (_, i) => createTestUser(server.baseUrl, `load${i}@example.no`)),
  );
  // The installation is saved into this group, which gives the other clients write access to it
  // through the role "skriv".
  const group = createGroup(server.ctx.db, 'Last', 'firma', clients[0].email);
  for (const c of clients.slice(1)) addMember(server.ctx.db, group, c.email, 'skriv');
  const res = await clients[0].call('save_anlegg', {
    body: { uuid: ANLEGG, navn: 'Felles', group_id: group },
  });
  expect(res.status).toBe(200);
}, 60_000);
afterAll(() => server.close());

describe('concurrent clients', () => {
  it(`${CLIENTS} clients × ${CHANGES} changes through save_enhet and bulk_sync`, async () => {
    const seen = new Map<string, number[]>();
    const note = (uuid: string, version: number) => seen.set(uuid, [...(seen.get(uuid) ?? []), version]);

    await Promise.all(
      clients.map(async (client, c) => {
        // The client's number is part of the uuid, so no two clients touch the same unit and no
        // conflict is expected here; they meet in the installation and the database.
        const uuids = Array.from({ length: UNITS_PER_CLIENT }, (_, u) => `c${c}-u${u}`);
        // The version each unit's next save builds on: 1 for a create, then whatever the server
        // last answered.
        const version = new Map(uuids.map((u) => [u, 1]));
        let n = 0;
        const change = (uuid: string, round: number) =>
          unit(uuid, `${uuid}-r${round}`, version.get(uuid)!, `chg-${c}-${n++}`);
        for (let round = 0; round < ROUNDS; round++) {
          // Half the units one request each, all at once; the other half in one bulk request.
          const singles = uuids.slice(0, UNITS_PER_CLIENT / 2).map(async (uuid) => {
            const res = await client.call('save_enhet', { body: change(uuid, round) });
            expect(res.status, JSON.stringify(res.body)).toBe(200);
            version.set(uuid, res.body.version);
            note(uuid, res.body.version);
          });
          const bulkUnits = uuids.slice(UNITS_PER_CLIENT / 2);
          const bulk = client
            .call('bulk_sync', {
              body: {
                anlegg: [],
                enheter: bulkUnits.map((u) => change(u, round)),
                client_since: '1970-01-01 00:00:00',
              },
            })
            .then((res) => {
              expect(res.body.failed).toEqual([]);
              for (const uuid of bulkUnits) {
                version.set(uuid, res.body.versions[uuid]);
                note(uuid, res.body.versions[uuid]);
              }
            });
          // Both halves must be done before the next round, which reads its base versions from the
          // map; an older one would be refused as a conflict.
          await Promise.all([...singles, bulk]);
        }
      }),
    );

    // Consecutive versions, one for each round, so a lost, doubled or reordered save shows as a
    // difference in the list.
    const expected = Array.from({ length: ROUNDS }, (_, i) => i + CREATED_VERSION);
    expect(seen.size).toBe(CLIENTS * UNITS_PER_CLIENT);
    for (const versions of seen.values()) expect(versions).toEqual(expected);

    const rows = (await clients[0].call('get_enheter', { query: { anlegg_id: ANLEGG } })).body as {
      uuid: string;
      navn: string;
      version: number;
    }[];
    expect(rows).toHaveLength(CLIENTS * UNITS_PER_CLIENT);
    for (const row of rows)
      expect(row).toMatchObject({
        version: ROUNDS + CREATED_VERSION - 1,
        navn: `${row.uuid}-r${ROUNDS - 1}`,
      });

    // Grouping by the unique description tells two failures apart: a lost change leaves fewer than
    // 20 × 200 = 4000 groups, a change logged twice gives a group with n above 1.
    const log = server.ctx.db
      .prepare<[], { description: string; n: number }>(
        "SELECT description, count(*) AS n FROM change_log WHERE description LIKE 'chg-%' GROUP BY description",
      )
      .all();
    expect(log).toHaveLength(CLIENTS * CHANGES);
    expect(log.every((l) => l.n === 1)).toBe(true);
  }, 120_000);

  it('lets exactly one of many simultaneous saves on the same version through', async () => {
    const first = await clients[0].call('save_enhet', { body: unit('contested', 'start', 1, 'start') });
    expect(first.body.version).toBe(CREATED_VERSION);
    const results = await Promise.all(
      clients.map((client, c) =>
        client.call('save_enhet', { body: unit('contested', `by-${c}`, CREATED_VERSION, `race-${c}`) }),
      ),
    );
    const winners = results.filter((r) => r.status === 200);
    expect(winners).toHaveLength(1);
    expect(winners[0].body.version).toBe(CREATED_VERSION + 1);
    expect(results.filter((r) => r.status === 409).every((r) => r.body.error_code === 'CONFLICT')).toBe(true);
    // With the one winner this accounts for all 20 replies, so no save ended in some other error.
    expect(results.filter((r) => r.status === 409)).toHaveLength(CLIENTS - 1);
  });

  it.each([
    ['save_anlegg', (uuid: string, navn: string) => ({ uuid, navn, version: 1, base_version: 1 })],
    ['save_enhet', (uuid: string, navn: string) => unit(uuid, navn, 1, 'Opprettet')],
    [
      'save_bygning',
      (uuid: string, navn: string) => ({ uuid, anlegg_id: ANLEGG, namn: navn, version: 1, base_version: 1 }),
    ],
  ])(
    'of simultaneous %s creates of one new uuid, one creates and the others conflict',
    async (action, body) => {
      const uuid = `new-${action}`;
      // One device sending twenty creates at once, each with other data.
      const results = await Promise.all(
        clients.map((_, c) => clients[0].call(action, { body: body(uuid, `by-${c}`) })),
      );
      const winners = results.filter((r) => r.status === 200);
      expect(winners).toHaveLength(1);
      expect(winners[0].body.version).toBe(CREATED_VERSION);
      const losers = results.filter((r) => r.status !== 200);
      expect(losers.every((r) => r.status === 409 && r.body.error_code === 'CONFLICT')).toBe(true);
      // A refused create gets the stored record back, still at its first version, so the losers
      // have not raised it.
      expect(losers.every((r) => r.body.server.version === CREATED_VERSION)).toBe(true);
    },
  );

  it('answers repeats of one create with the same result (a retry after a lost reply)', async () => {
    // Unlike the creates above, the data is identical, so a repeat counts as already done: 200
    // with the first version, and one log row for all 20 requests.
    const body = unit('repeated', 'same', 1, 'Opprettet');
    const results = await Promise.all(clients.map((client) => client.call('save_enhet', { body })));
    expect(results.map((r) => [r.status, r.body.version])).toEqual(clients.map(() => [200, CREATED_VERSION]));
    const log = server.ctx.db
      .prepare("SELECT count(*) AS n FROM change_log WHERE enhet_uuid = 'repeated'")
      .get();
    expect(log).toEqual({ n: 1 });
  });
});
