/*
 * Runs one server and one signed-in user for the whole suite, stores valid records that refer to
 * each other, and then sends damaged forms of the same requests. SAMPLES is the common source: the
 * setup saves its records, the table of wrong kinds swaps one member at a time, and the random run
 * mixes several changes. Most refusals are judged by the answer's shape and by the text of
 * snapshot() before and after. Each comparison spans only its own requests, so writes accepted in
 * the random run do not upset other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  callApi,
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';

// Bad input of every kind: each answer is a 4xx with an "error" and an "error_code", never a 500,
// and a refused request changes nothing in the database.

let server: TestServer;
let user: TestUser;

/**
 * wrongKinds goes by the kind of these values, so a null gives no case, as with group_id in
 * save_anlegg, and a whole number gives other cases than a fraction does.
 */
const SAMPLES: Record<string, Record<string, unknown>> = {
  save_anlegg: {
    uuid: 'fz-a',
    navn: 'Fuzz',
    beskrivelse: 'Skildring',
    lokasjon: { adresse: 'Veg 1' },
    metadata: { read_only: false },
    group_id: null,
    version: 1,
    base_version: 1,
    force: true,
  },
  save_enhet: {
    uuid: 'fz-e',
    anlegg_id: 'fz-a',
    parent_uuid: 'fz-p',
    navn: 'Kurs 1',
    type: 'Kurs',
    spenning: '230',
    phase: 'L1',
    rcd_protected: true,
    lokasjon: {},
    detaljer: { ampere: '16' },
    tilkoblinger: ['fz-x'],
    bygning_id: 'fz-b',
    rom_id: 'fz-r',
    merkekode: 'K1',
    merke_kjelde: 'auto',
    sort_order: 1,
    kursnummer: 1,
    gammel_merke: 'F1',
    status: 'planlagt',
    version: 1,
    base_version: 1,
    change_description: 'Oppdatert',
    force: true,
  },
  save_bygning: {
    uuid: 'fz-b',
    anlegg_id: 'fz-a',
    namn: 'Hus',
    adresse: 'Veg 1',
    gps_lat: 59.5,
    gps_lon: 10.5,
    beskriving: 'Gamalt',
    byggeaar: 1950,
    areal_m2: 99.5,
    parent_bygning_id: 'fz-b0',
  },
  save_rom: {
    uuid: 'fz-r',
    bygning_id: 'fz-b',
    namn: 'Stove',
    etasje: '1',
    beskriving: 'Lys',
    anlegg_id: 'fz-a',
    parent_rom_id: 'fz-r0',
    gps_lat: 59.5,
    gps_lon: 10.5,
  },
  move_anlegg_to_group: { anlegg_uuid: 'fz-a', group_id: 'no-such-group' },
  update_profile: { display_name: 'Fuzz' },
  register_user: { email: 'fuzz@example.no', display_name: 'Fuzz' },
  bulk_sync: { anlegg: [], enheter: [], bygningar: [], rom: [], client_since: '1970-01-01 00:00:00' },
};

/**
 * Each key must be one its action cannot do without: a test below drops them one at a time and
 * expects a refusal.
 */
const GET_SAMPLES: Record<string, Record<string, string>> = {
  get_anlegg_since: { since: '1970-01-01 00:00:00' },
  get_enheter_since: { anlegg_id: 'fz-a', since: '1970-01-01 00:00:00' },
  get_bygningar_since: { anlegg_id: 'fz-a', since: '1970-01-01 00:00:00' },
  get_rom_since: { anlegg_id: 'fz-a', since: '1970-01-01 00:00:00' },
  get_enheter: { anlegg_id: 'fz-a' },
  get_bygningar: { anlegg_id: 'fz-a' },
  get_rom: { anlegg_id: 'fz-a' },
};

const DELETES = ['delete_anlegg', 'delete_enhet', 'delete_bygning', 'delete_rom'];

/**
 * A change shows in snapshot() only if its table is listed here. The names go straight into the
 * SQL text, so they must stay fixed table names.
 */
const TABLES = [
  'users',
  'anlegg',
  'enheter',
  'bygningar',
  'rom',
  'change_log',
  'shares',
  'group_members',
  'access_lost',
];
function snapshot(): string {
  // Reading in rowid order gives equal text for equal contents, so comparing two strings is
  // enough. The rows come straight from the database, not through the API under test.
  return JSON.stringify(TABLES.map((t) => server.ctx.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

/** Values of other kinds than the sample's, the ones the server must refuse. */
function wrongKinds(sample: unknown): unknown[] {
  if (typeof sample === 'string') return [1, true, [], {}];
  // 2 is listed but 1 and 0 are not, because Fields.bool takes those two as flags.
  if (typeof sample === 'boolean') return ['true', 2, [], {}];
  // A whole sample such as version 1 also gets 1.5 as a wrong value; a fraction such as 59.5 gets
  // only a text, a flag and a list.
  if (typeof sample === 'number')
    return Number.isInteger(sample) && sample !== 59.5 ? ['1', 1.5, true, [], {}] : ['1', true, []];
  if (Array.isArray(sample)) return ['x', 1, {}, [1]];
  if (sample !== null && typeof sample === 'object') return ['{}', 1, [], true];
  return [];
}

/**
 * These members take fractions, so another number is no wrong kind for them. The set keeps 1.5 out
 * of their cases should a sample become whole, such as 60.
 */
const FLOAT_KEYS = new Set(['gps_lat', 'gps_lon', 'areal_m2']);

/**
 * Fits the API's answers, with both members at the top level. The sign-in endpoints nest theirs as
 * error.message, so their tests check that themselves.
 */
function expectRefused(res: { status: number; body: any }) {
  expect(res.status).toBeGreaterThanOrEqual(400);
  expect(res.status).toBeLessThan(500);
  expect(typeof res.body.error).toBe('string');
  expect(typeof res.body.error_code).toBe('string');
}

beforeAll(async () => {
  // 65536 bytes, which the 70 KB texts further down exceed on their own.
  server = await startTestServer({ bodyLimit: 64 * 1024 });
  user = await createTestUser(server.baseUrl, 'fuzz@example.no');
  // The unit's parent first, so that its references all name records of its installation.
  const parent = { ...SAMPLES.save_enhet, uuid: 'fz-p', parent_uuid: null };
  // Containers are saved before what they hold: installation, building, room, then units. The
  // action is the assertion's message, so a failing setup names the save that broke.
  for (const [action, body] of [
    ['save_anlegg', SAMPLES.save_anlegg],
    ['save_bygning', SAMPLES.save_bygning],
    ['save_rom', SAMPLES.save_rom],
    ['save_enhet', parent],
    ['save_enhet', SAMPLES.save_enhet],
  ] as const)
    expect((await user.call(action, { body })).status, action).toBe(200);
});
afterAll(() => server.close());

describe('wrong kinds under keys', () => {
  // One case per member and wrong value: "namn" of save_rom gives four, for 1, true, [] and {}.
  // The list is built while tests are collected, before beforeAll runs, so it may use constants
  // but not the server. bulk_sync has its own tests below, since it reports a bad record in its
  // reply.
  const cases = Object.entries(SAMPLES)
    .filter(([action]) => action !== 'bulk_sync')
    .flatMap(([action, sample]) =>
      Object.entries(sample).flatMap(([key, value]) =>
        wrongKinds(value)
          .filter((wrong) => !(FLOAT_KEYS.has(key) && typeof wrong === 'number'))
          .map((wrong) => ({ action, key, wrong })),
      ),
    );

  it.each(cases)(
    '$action with $key = $wrong is refused and changes nothing',
    async ({ action, key, wrong }) => {
      const before = snapshot();
      const res = await user.call(action, { body: { ...SAMPLES[action], [key]: wrong } });
      expectRefused(res);
      expect(res.status).toBe(400);
      // The message must name the replaced member, so a 400 given for some other reason does not
      // count.
      expect(res.body.error).toContain(key);
      expect(snapshot()).toBe(before);
    },
  );

  it.each(['anlegg', 'enheter', 'bygningar', 'rom'])(
    'bulk_sync with "%s" that is no list is refused',
    async (key) => {
      const before = snapshot();
      expectRefused(await user.call('bulk_sync', { body: { ...SAMPLES.bulk_sync, [key]: { uuid: 'x' } } }));
      expect(snapshot()).toBe(before);
    },
  );

  it('bulk_sync reports a record with a wrong kind and writes nothing of it', async () => {
    const before = snapshot();
    const bad = { ...SAMPLES.save_enhet, detaljer: 'not a map' };
    const res = await user.call('bulk_sync', { body: { anlegg: [], enheter: [bad] } });
    // The list must hold exactly this one failure, while the entry itself may carry more members
    // than the two named.
    expect(res.body.failed).toEqual([expect.objectContaining({ uuid: 'fz-e', code: 'error' })]);
    expect(snapshot()).toBe(before);
  });
});

describe('malformed requests', () => {
  // Some of these fail to parse, while null, [], "text" and 42 are valid JSON but no object. The
  // empty body reaches the API as undefined, and "__proto__" arrives as an ordinary own member.
  it.each(['{', '{"uuid":', 'null', '[]', '"text"', '42', '', '{"__proto__": {"admin": true}}', '\u0000'])(
    'a POST body of %j is refused',
    async (raw) => {
      const before = snapshot();
      for (const action of Object.keys(SAMPLES)) {
        const res = await user.call(action, { method: 'POST', body: raw });
        expectRefused(res);
      }
      expect(snapshot()).toBe(before);
    },
  );

  // Names such as "constructor" exist on every ordinary object through its prototype, so a plain
  // lookup by name would find something for them. The last one is a real action with a NUL added,
  // which must not match.
  it.each(['', 'nope', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'save_anlegg\u0000'])(
    'the unknown action %j answers UNKNOWN_ACTION',
    async (action) => {
      const res = await user.call(action, { body: {} });
      expect(res).toMatchObject({ status: 400, body: { error_code: 'UNKNOWN_ACTION' } });
    },
  );

  it('refuses an action named twice', async () => {
    const res = await fetch(`${server.baseUrl}/api.php?action=get_profile&action=get_profile`, {
      headers: { Authorization: `Bearer ${user.idToken}` },
    });
    expect(res.status).toBe(400);
  });

  it.each(
    Object.entries(GET_SAMPLES).flatMap(([action, query]) =>
      Object.keys(query).map((key) => ({ action, query, key })),
    ),
  )('$action without $key, with it twice or overlong, is refused', async ({ action, query, key }) => {
    // A copy, because the cases of one action share the same query object and a delete on it would
    // spoil the later ones.
    const without = { ...query };
    delete without[key];
    expectRefused(await user.call(action, { query: without }));
    const twice = new URLSearchParams({ action, ...query });
    // The same value is added again, so only the repetition can be the reason for the refusal.
    twice.append(key, query[key]);
    const res = await fetch(`${server.baseUrl}/api.php?${twice}`, {
      headers: { Authorization: `Bearer ${user.idToken}` },
    });
    expect(res.status).toBe(400);
    if (key === 'anlegg_id')
      expectRefused(await user.call(action, { query: { ...query, [key]: 'x'.repeat(500) } }));
  });

  it.each(DELETES)('%s without a usable id is refused', async (action) => {
    const before = snapshot();
    expectRefused(await user.call(action, { method: 'DELETE', query: {} }));
    expectRefused(await user.call(action, { method: 'DELETE', query: { id: '' } }));
    expect(snapshot()).toBe(before);
  });

  // The body is a valid save_anlegg as JSON text, leaving the declared type as the only fault. The
  // server does have a parser for the form type, for the token refresh, so that refusal cannot
  // come from a missing parser.
  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'a POST sent as %s is refused',
    async (type) => {
      const before = snapshot();
      const res = await user.call('save_anlegg', {
        body: JSON.stringify(SAMPLES.save_anlegg),
        headers: { 'Content-Type': type },
      });
      expectRefused(res);
      expect(snapshot()).toBe(before);
    },
  );

  it('refuses a body over the limit, to the API and to the sign-in endpoints alike', async () => {
    const before = snapshot();
    const huge = { ...SAMPLES.save_enhet, detaljer: { notat: 'x'.repeat(70 * 1024) } };
    const res = await user.call('save_enhet', { body: huge });
    expect(res).toMatchObject({ status: 413, body: { error_code: 'PAYLOAD_TOO_LARGE' } });
    // Each record is small, but 400 of them pass the limit as soon as one takes 164 bytes, which
    // these do.
    const bulk = await user.call('bulk_sync', { body: { enheter: Array(400).fill(SAMPLES.save_enhet) } });
    expect(bulk.status).toBe(413);
    const signIn = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.no', password: 'x'.repeat(70 * 1024) }),
    });
    expect(signIn.status).toBe(413);
    expect((await signIn.json()).error.message).toBe('PAYLOAD_TOO_LARGE');
    expect(snapshot()).toBe(before);
  });
});

describe('sign-in endpoints', () => {
  const ops = ['signUp', 'signInWithPassword', 'lookup', 'update', 'sendOobCode', 'resetPassword', 'delete'];
  it.each([
    '{',
    '[]',
    'null',
    '{"email": {}}',
    '{"idToken": 5}',
    '{"password": [], "email": "a@b.no"}',
    '{"deleteAttribute": 1, "idToken": "x"}',
  ])('answers %j with a 4xx in the SDK error form', async (raw) => {
    const before = snapshot();
    // Every body goes to all eight addresses within one test, so the first assertion carries the
    // address and body to tell which one failed.
    for (const url of [
      ...ops.map((op) => `/identitytoolkit.googleapis.com/v1/accounts:${op}`),
      '/securetoken.googleapis.com/v1/token',
    ]) {
      const res = await fetch(`${server.baseUrl}${url}?key=k`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: raw,
      });
      expect(res.status, `${url} ${raw}`).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      expect(typeof (await res.json()).error.message).toBe('string');
    }
    expect(snapshot()).toBe(before);
  });
});

// A small deterministic generator, so that a failing run can be repeated.
function rng(seed: number) {
  return () => {
    // The product stays below 2 ** 53 for any 32-bit seed, so it is exact, and ">>> 0" brings it
    // back to 32 bits. Dividing by 2 ** 32 then gives 0 or more but never 1, which keeps the index
    // in pick inside the list.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

describe('random mutations', () => {
  it('never answers 500, and a refused request changes nothing', async () => {
    const random = rng(20261221);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    // A function, so that each call builds new values. It takes two draws every time, one for the
    // length of the long text and one for the choice, whichever value is picked. 2 ** 53 is the
    // first whole number that Fields.optInt refuses as too large.
    const values = () =>
      pick<unknown>([
        null,
        '',
        'x'.repeat(Math.floor(random() * 300)),
        -1,
        0,
        2 ** 53,
        1e308,
        -0.5,
        true,
        false,
        [],
        [null],
        {},
        { a: { b: { c: [1, { d: 'e' }] } } },
        '1970-01-01 00:00:00',
        'fz-a',
        'ø\u0000\u2028',
        Array(50).fill({ uuid: 'fz-e' }),
      ]);
    for (let i = 0; i < 400; i++) {
      const action = pick(Object.keys(SAMPLES));
      const body: Record<string, unknown> = { ...SAMPLES[action] };
      const keys = Object.keys(body);
      // The bound is drawn anew before each pass: the first always runs, the second with a chance
      // of two in three, the third with one in three, and a fourth never. A body thus gets one to
      // three changes.
      for (let m = 0; m < 1 + Math.floor(random() * 3); m++) {
        // About 20% of the changes drop a member, 70% replace one and 10% add an unknown one. keys
        // is not updated, so a dropped member can be picked again and come back with a new value.
        const roll = random();
        if (roll < 0.2) delete body[pick(keys)];
        else if (roll < 0.9) body[pick(keys)] = values();
        else body[`extra${m}`] = values();
      }
      const before = snapshot();
      const res = await callApi(server.baseUrl, user.idToken, action, { body });
      expect(res.status, `${action} ${JSON.stringify(body).slice(0, 300)}`).toBeLessThan(500);
      // A changed body can still be valid, so 200 is allowed; its writes stay, which is why the
      // snapshot is taken anew in each round.
      if (res.status !== 200) {
        expectRefused(res);
        expect(snapshot()).toBe(before);
      }
    }
  });
});
