// What a device's changes say about themselves over HTTP: the version a delete is based on, the id of
// each change (a resend of an applied one is answered as applied), the unanswered changes a later one
// replaced, and records whose JSON holds keys such as "__proto__".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sweepAppliedChanges } from './applied_changes';
import { CREATED_VERSION } from './operations';
import { createTestUser, startTestServer, type TestServer, type TestUser } from '../test_support/test_user';

let server: TestServer;
let user: TestUser;
/**
 * Raised by each call of fresh, so the ids built from it do not collide on the one server that the
 * tests here share. A test that reads it after fresh gets a number of its own for its change ids
 * too.
 */
let n = 0;
/**
 * fresh leaves its record at this version, and the expected versions count from it: V + 1 after
 * the first accepted change, V + 2 after the second.
 */
const V = CREATED_VERSION;

beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.baseUrl, 'resend@example.no');
});
afterAll(() => server.close());

type Entity = 'anlegg' | 'enhet' | 'bygning' | 'rom';
const ENTITIES: Entity[] = ['anlegg', 'enhet', 'bygning', 'rom'];

/** A fresh installation with a building, and the body of a new record of the given kind in it. */
async function fresh(entity: Entity): Promise<{ uuid: string; body: (v: object) => object }> {
  const a = `rs-a-${++n}`;
  const hus = `${a}-hus`;
  expect((await user.call('save_anlegg', { body: { uuid: a, navn: 'Anlegg', version: 1 } })).status).toBe(
    200,
  );
  expect((await user.call('save_bygning', { body: { uuid: hus, anlegg_id: a, namn: 'Hus' } })).status).toBe(
    200,
  );
  // For an installation the record under test is the one saved above, so it keeps that id and is
  // not saved again below. With n at 7 the ids are rs-a-7 and rs-a-7-hus, and a room gets
  // rs-rom-7.
  const uuid = entity === 'anlegg' ? a : `rs-${entity}-${n}`;
  // The caller's fields are spread last so that they win: body({ navn: 'Mi' }) replaces the name
  // 'Kurs' but keeps the type.
  const bodies: Record<Entity, (v: object) => object> = {
    anlegg: (v) => ({ uuid, navn: 'Anlegg', ...v }),
    enhet: (v) => ({ uuid, anlegg_id: a, navn: 'Kurs', type: 'Kurs', ...v }),
    bygning: (v) => ({ uuid, anlegg_id: a, namn: 'Garasje', ...v }),
    rom: (v) => ({ uuid, bygning_id: hus, namn: 'Stove', ...v }),
  };
  const body = bodies[entity];
  if (entity !== 'anlegg') expect((await save(entity, body({ version: 1 }))).status).toBe(200);
  return { uuid, body };
}

const save = (entity: Entity, body: object) => user.call(`save_${entity}`, { body });
const remove = (entity: Entity, query: Record<string, string>) =>
  user.call(`delete_${entity}`, { method: 'DELETE', query });
/**
 * Installations and units call their name navn, buildings and rooms namn. A test that runs over
 * all four kinds needs the right key, both to send a name and to compare the stored one.
 */
const named = (entity: Entity, name: string) =>
  entity === 'anlegg' || entity === 'enhet' ? { navn: name } : { namn: name };

describe('a delete carries the version it was based on', () => {
  it.each(ENTITIES)(
    'a %s changed since is not deleted: the answer is the conflict with its row',
    async (entity) => {
      const { uuid, body } = await fresh(entity);
      // Another device renames it: version V + 1 on the server; this device still holds V.
      expect((await save(entity, body({ base_version: V, ...named(entity, 'Nyare') }))).status).toBe(200);

      const stale = await remove(entity, { id: uuid, base_version: String(V) });
      expect(stale.status).toBe(409);
      expect(stale.body).toMatchObject({
        error_code: 'CONFLICT',
        server: { uuid, version: V + 1, ...named(entity, 'Nyare') },
      });
      // The version that the conflict reported is enough for the same delete to pass; force is not
      // needed.
      expect((await remove(entity, { id: uuid, base_version: String(V + 1) })).status).toBe(200);
    },
  );

  it.each([
    ['without a version (an older app)', {}, 200],
    ['with force', { base_version: '1', force: '1' }, 200],
    ['with a version that is no number', { base_version: '2x' }, 400],
  ])('a delete %s', async (_name, extra, status) => {
    const { uuid, body } = await fresh('enhet');
    // The rename puts the unit at V + 1, so the delete without a version passes although the
    // record has changed since it was created.
    await save('enhet', body({ base_version: V, navn: 'Nyare' }));
    expect((await remove('enhet', { id: uuid, ...extra })).status).toBe(status);
  });
});

describe('a change id', () => {
  it.each(ENTITIES)(
    'sent again after a lost reply, a %s change is answered as applied, not judged again',
    async (entity) => {
      const { body } = await fresh(entity);
      // The same object is sent twice below, so the resend has the same id, the same base version
      // and the same content as the first sending.
      const mine = body({ base_version: V, change_id: `c-${n}-1`, ...named(entity, 'Mi endring') });
      expect((await save(entity, mine)).body.version).toBe(V + 1);
      // Someone else changes it before the device hears back and sends its change again.
      expect((await save(entity, body({ base_version: V + 1, ...named(entity, 'Andre') }))).status).toBe(200);

      const again = await save(entity, mine);
      // Judged anew, a change based on V would conflict with a row at V + 2. The answer instead
      // repeats V + 1, the version that the first sending made.
      expect(again).toMatchObject({ status: 200, body: { version: V + 1 } });
      // Nothing was written the second time: the other change stands at its version.
      const probe = await save(entity, body({ base_version: V, ...named(entity, 'Prøve') }));
      // The probe is based on V on purpose: it is refused, and its conflict body shows the row as
      // stored. Had the resend been written, the name would be 'Mi endring' or the version higher
      // than V + 2.
      expect(probe.body.server).toMatchObject({ version: V + 2, ...named(entity, 'Andre') });
    },
  );

  it('in a bulk, gives back the version the first sending made', async () => {
    const { uuid, body } = await fresh('enhet');
    const mine = body({ base_version: V, change_id: `bulk-${n}`, navn: 'Mi' });
    const first = await user.call('bulk_sync', { body: { anlegg: [], enheter: [mine] } });
    expect(first.body).toEqual({ failed: [], versions: { [uuid]: V + 1 } });
    await save('enhet', body({ base_version: V + 1, navn: 'Andre' }));
    const again = await user.call('bulk_sync', { body: { anlegg: [], enheter: [mine] } });
    // The unit stands at V + 2 by now, so this V + 1 comes from the remembered first sending and
    // not from the row.
    expect(again.body).toEqual({ failed: [], versions: { [uuid]: V + 1 } });
  });

  it('is forgotten after the keeping time, and a resend is then judged as any change', async () => {
    const { body } = await fresh('enhet');
    const mine = body({ base_version: V, change_id: `old-${n}`, navn: 'Mi' });
    await save('enhet', mine);
    await save('enhet', body({ base_version: V + 1, navn: 'Andre' }));
    // The sweep takes the moment to reckon from as an argument, so the test moves that moment 31
    // days ahead instead of waiting.
    const in31Days = new Date(Date.now() + 31 * 24 * 3600 * 1000);
    // The sweep is not limited to this test's record, and earlier tests have sent change ids too,
    // so no exact count is expected.
    expect(sweepAppliedChanges(server.ctx.db, in31Days)).toBeGreaterThan(0);
    // With its id forgotten, the change is only one based on V against a row at V + 2, hence the
    // conflict.
    expect((await save('enhet', mine)).status).toBe(409);
  });
});

describe('a change that replaced an unanswered one on the device', () => {
  // The first change reached the server but its reply was lost; the device then changed the record
  // again, and its queue holds only the newer change, still based on the version before the first.
  it.each([
    ['save', 'enhet' as Entity],
    ['save', 'rom' as Entity],
    ['delete', 'enhet' as Entity],
    ['delete', 'anlegg' as Entity],
  ])('a %s of a %s builds on the version the replaced change made', async (kind, entity) => {
    const { uuid, body } = await fresh(entity);
    const first = `r-${n}-1`;
    await save(entity, body({ base_version: V, change_id: first, ...named(entity, 'Første') }));
    // Both kinds still name V while the row is at V + 1; only the replaced id closes that gap. A
    // save sends the ids as an array in its body, a delete as query text, which changeStamp splits
    // at the commas.
    const second =
      kind === 'save'
        ? await save(
            entity,
            body({ base_version: V, change_id: `r-${n}-2`, replaces: [first], ...named(entity, 'Andre') }),
          )
        : await remove(entity, { id: uuid, base_version: String(V), replaces: first });
    expect(second.status).toBe(200);
  });

  it.each([
    ['someone else changed it after the replaced change', 'other'],
    ['the replaced id is of another record', 'foreign'],
  ])('is a conflict when %s', async (_name, how) => {
    const { uuid, body } = await fresh('enhet');
    // Built before the second call of fresh raises n. If n is 20 here, this id is x-20-1 and the
    // later change is x-21-2; the two need only differ.
    const first = `x-${n}-1`;
    const elsewhere = await fresh('enhet');
    if (how === 'foreign')
      await save('enhet', elsewhere.body({ base_version: V, change_id: first, navn: 'Der' }));
    else await save('enhet', body({ base_version: V, change_id: first, navn: 'Første' }));
    // The record itself moves on once more, by another device.
    await save('enhet', body({ base_version: how === 'foreign' ? V : V + 1, navn: 'Framand' }));
    const second = await save(
      'enhet',
      body({ base_version: V, change_id: `x-${n}-2`, replaces: [first], navn: 'Andre' }),
    );
    expect(second.status).toBe(409);
    // The refused save left the record in place, so a delete making the same claim meets the same
    // row and must be refused as well.
    expect((await remove('enhet', { id: uuid, base_version: String(V), replaces: first })).status).toBe(409);
  });
});

describe('keys that name prototypes', () => {
  // Written as JSON text by hand because an object literal with the key __proto__ sets the
  // prototype instead of adding a key, and JSON.stringify would then leave it out. JSON.parse does
  // make it an ordinary key.
  const unit = (a: string, uuid: string, detaljer: string) =>
    `{"uuid":"${uuid}","anlegg_id":"${a}","navn":"Kurs","type":"Kurs","detaljer":${detaljer}}`;

  it.each(['__proto__', 'constructor', 'prototype'])(
    'a bulk refuses only the unit whose details hold "%s", and stores the others',
    async (key) => {
      const { uuid: a } = await fresh('anlegg');
      const bad = `${a}-bad`;
      const good = `${a}-good`;
      // The refused unit comes first, so the good one is stored only if the bulk goes on after a
      // failure.
      const body = `{"anlegg":[],"enheter":[${unit(a, bad, `{"x":{"${key}":{"admin":true}}}`)},${unit(a, good, '{}')}]}`;
      const res = await user.call('bulk_sync', { method: 'POST', body });
      expect(res.status).toBe(200);
      expect(res.body.versions).toEqual({ [good]: V });
      expect(res.body.failed).toEqual([
        expect.objectContaining({ uuid: bad, code: 'error', error: expect.stringContaining(key) }),
      ]);
      // The server runs in this process, so a change it made to Object.prototype would show on a
      // new empty object here.
      expect(({} as Record<string, unknown>).admin).toBeUndefined();
    },
  );

  it('a single save holding one is refused with what is wrong, and nothing is stored', async () => {
    const { uuid: a } = await fresh('anlegg');
    const res = await user.call('save_enhet', {
      method: 'POST',
      body: unit(a, `${a}-p`, '{"__proto__":{}}'),
    });
    expect(res).toMatchObject({ status: 400, body: { error_code: 'FORBIDDEN_KEY' } });
    expect(res.body.error).toContain('detaljer');
    const units = await user.call('get_enheter', { query: { anlegg_id: a } });
    // fresh('anlegg') creates an installation and a building but no unit, so the empty list shows
    // that the refused one left no row.
    expect(units.body).toEqual([]);
  });
});
