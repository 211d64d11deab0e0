// What the server reads of a record, and what it refuses: deep or huge maps, texts longer than a
// person types, and ids that are not ids. A bad record inside a bulk is one failed entry.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DETAILS_BYTES, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '../../../src/models/text_limits';
import { createTestUser, startTestServer, type TestServer, type TestUser } from '../test_support/test_user';
import { CREATED_VERSION } from './operations';

/**
 * One server and one user serve every test here, so records written by one test are still stored
 * when the next runs.
 */
let server: TestServer;
let user: TestUser;
/**
 * The installation that the units and buildings below are saved into; it has to exist before any
 * of them is sent.
 */
const A = 'limits-a';

beforeAll(async () => {
  server = await startTestServer({ bodyLimit: 4 * 1024 * 1024 });
  user = await createTestUser(server.baseUrl, 'limits@example.no');
  expect((await user.call('save_anlegg', { body: { uuid: A, navn: 'Grenser' } })).status).toBe(200);
});
afterAll(() => server.close());

/**
 * Builds JSON text from the inside out, the innermost {} counting as the first level: deep(3)
 * gives {"a":{"a":{}}}.
 */
const deep = (levels: number) => {
  let value = '{}';
  for (let i = 1; i < levels; i++) value = `{"a":${value}}`;
  return value;
};
/**
 * The extra fields are spread last, so they can replace navn or type as well as add new keys.
 */
const unit = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  anlegg_id: A,
  navn: 'Kurs',
  type: 'Kurs',
  ...extra,
});
/**
 * Raised with ++n for each new uuid, so that a save meets no record left by an earlier case; a
 * plain n names the latest number again.
 */
let n = 0;

describe('nesting', () => {
  it('refuses a map nested 5,000 levels deep with a 400 that names it', async () => {
    const body = `{"uuid":"deep-${++n}","navn":"D","metadata":${deep(5000)}}`;
    const res = await user.call('save_anlegg', { body });
    expect(res).toMatchObject({ status: 400, body: { error_code: 'INVALID_FIELD' } });
    expect(res.body.error).toContain('metadata');
    expect(res.body.error).toContain('32 levels');
  });

  it('keeps 32 levels', async () => {
    const body = `{"uuid":"deep-${++n}","navn":"D","metadata":${deep(32)}}`;
    expect((await user.call('save_anlegg', { body })).status).toBe(200);
  });

  it('fails only the deep record of a bulk, and stores the rest', async () => {
    // Both uuids share one number: ++n here raises it, and the bad record below reads it
    // unchanged.
    const good = JSON.stringify(unit(`ok-${++n}`));
    const bad = `{"uuid":"bad-${n}","anlegg_id":"${A}","navn":"B","type":"Kurs","detaljer":${deep(5000)}}`;
    // The bad record goes first, so the good one is stored only if the bulk carries on after a
    // failure.
    const res = await user.call('bulk_sync', { body: `{"anlegg":[],"enheter":[${bad},${good}]}` });
    expect(res.status).toBe(200);
    expect(res.body.failed).toEqual([expect.objectContaining({ uuid: `bad-${n}`, code: 'error' })]);
    expect(res.body.versions).toEqual({ [`ok-${n}`]: CREATED_VERSION });
  });
});

describe('sizes', () => {
  // Each row ends in a function that builds the body. It runs once per call and takes a new uuid
  // each time, so the text that is one too long arrives as a new record, not as an update of the
  // one just accepted.
  it.each([
    ['save_anlegg', 'navn', MAX_NAME_LENGTH, (v: unknown) => ({ uuid: `s-${++n}`, navn: v })],
    [
      'save_anlegg',
      'beskrivelse',
      MAX_NOTE_LENGTH,
      (v: unknown) => ({ uuid: `s-${++n}`, navn: 'N', beskrivelse: v }),
    ],
    ['save_enhet', 'navn', MAX_NAME_LENGTH, (v: unknown) => unit(`s-${++n}`, { navn: v })],
    ['save_enhet', 'type', MAX_NAME_LENGTH, (v: unknown) => unit(`s-${++n}`, { type: v })],
    ['save_enhet', 'gammel_merke', MAX_NAME_LENGTH, (v: unknown) => unit(`s-${++n}`, { gammel_merke: v })],
    ['save_bygning', 'namn', MAX_NAME_LENGTH, (v: unknown) => ({ uuid: `s-${++n}`, anlegg_id: A, namn: v })],
    [
      'save_bygning',
      'beskriving',
      MAX_NOTE_LENGTH,
      (v: unknown) => ({ uuid: `s-${++n}`, anlegg_id: A, namn: 'H', beskriving: v }),
    ],
  ])('%s takes a "%s" of %i characters and refuses one more', async (action, key, max, body) => {
    // The letter æ is one character but two bytes in UTF-8, so a limit counted in bytes would
    // refuse this.
    expect((await user.call(action, { body: body('æ'.repeat(max)) })).status).toBe(200);
    const res = await user.call(action, { body: body('æ'.repeat(max + 1)) });
    expect(res).toMatchObject({ status: 400, body: { error_code: 'INVALID_FIELD' } });
    expect(res.body.error).toContain(key);
  });

  it('refuses details over their size, counted in bytes', async () => {
    // Each ø takes two bytes, so half the limit in letters already fills it, and the 12 bytes of
    // {"notat":""} go past it. With a limit of 1000, 500 letters make 1012 bytes but only 512
    // characters.
    const notat = 'ø'.repeat(Math.ceil(MAX_DETAILS_BYTES / 2));
    const res = await user.call('save_enhet', { body: unit(`big-${++n}`, { detaljer: { notat } }) });
    expect(res).toMatchObject({ status: 400, body: { error_code: 'INVALID_FIELD' } });
    expect(res.body.error).toContain('detaljer');
    // Here a letter is one byte, and the 100 left free hold the JSON around the text.
    const fits = 'o'.repeat(MAX_DETAILS_BYTES - 100);
    expect(
      (await user.call('save_enhet', { body: unit(`big-${++n}`, { detaljer: { notat: fits } }) })).status,
    ).toBe(200);
  });
});

describe('ids', () => {
  it.each(['has space', '../../etc', 'x'.repeat(129), '<b>', '-leading', 'semi;colon', 'ny\nlinje', 'é'])(
    'refuses the id %j',
    async (id) => {
      for (const [action, body] of [
        ['save_anlegg', { uuid: id, navn: 'N' }],
        ['save_enhet', unit(id)],
        ['save_enhet', unit(`ref-${++n}`, { tilkoblinger: [id] })],
      ] as const) {
        const res = await user.call(action, { body });
        // The message names the action and the start of the body, since three requests share this
        // assertion.
        expect(res.status, `${action} ${JSON.stringify(body).slice(0, 80)}`).toBe(400);
      }
      expect((await user.call('get_enheter', { query: { anlegg_id: id } })).status).toBe(400);
    },
  );

  it.each(['2d3b6f0a-5c1e-4f7a-9b2d-8e4c6a1f3b5d', 'a-1', 'k1.v2:x_y'])('takes the id %j', async (id) => {
    expect((await user.call('save_enhet', { body: unit(id) })).status).toBe(200);
  });
});
