// The app judges a record by the server's limits before it stores one (a file import); this holds the
// two together: every record the app's check refuses, the server refuses, and every one at a limit both take.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordLimitProblem, type RecordKind } from '../../../src/models/record_limits';
import {
  MAX_ADDRESS_LENGTH,
  MAX_CONNECTIONS,
  MAX_DETAILS_BYTES,
  MAX_LOCATION_BYTES,
  MAX_MAP_DEPTH,
  MAX_NAME_LENGTH,
  MAX_NOTE_LENGTH,
} from '../../../src/models/text_limits';
import { createTestUser, startTestServer, type TestServer, type TestUser } from '../test_support/test_user';

let server: TestServer;
let user: TestUser;
/**
 * The parents the cases hang on: units and buildings name installation A, rooms name building HUS.
 * Both are stored before the first case runs, so a missing parent can't be the reason for a
 * refusal.
 */
const A = 'agree-a';
const HUS = 'agree-hus';
let n = 0;

beforeAll(async () => {
  // The cases send maps of MAX_DETAILS_BYTES and just above. The body limit leaves 4 MiB for them,
  // so that the answer comes from the check of the record and not from the size of the request.
  server = await startTestServer({ bodyLimit: 4 * 1024 * 1024 });
  user = await createTestUser(server.baseUrl, 'agree@example.no');
  expect((await user.call('save_anlegg', { body: { uuid: A, navn: 'Grenser' } })).status).toBe(200);
  expect((await user.call('save_bygning', { body: { uuid: HUS, anlegg_id: A, namn: 'Hus' } })).status).toBe(
    200,
  );
});
afterAll(() => server.close());

/**
 * The innermost empty map counts as a level, which is why the loop starts at 1: nested(1) is {}
 * and nested(3) is {a: {a: {}}}.
 */
const nested = (levels: number): unknown => {
  let v: unknown = {};
  for (let i = 1; i < levels; i++) v = { a: v };
  return v;
};
/** A map whose JSON text is exactly `bytes` bytes of UTF-8, in two-byte letters where `wide`. */
const sized = (bytes: number, wide = false) => {
  // The frame '{"m":""}' takes 8 bytes, so sized(20) leaves 12: twelve "x", or six "ø" of two
  // bytes each. With an odd rest the wide form drops the half letter and ends one byte short; the
  // case above the limit therefore adds 2, which stays too large either way.
  const room = bytes - '{"m":""}'.length;
  return { m: wide ? 'ø'.repeat(room / 2) : 'x'.repeat(room) };
};

/**
 * A record of the kind that both sides take as it stands, with a new uuid at each call, so that a
 * refusal comes from the one changed field and no case meets the record of an earlier one.
 */
function base(kind: RecordKind): Record<string, unknown> {
  const uuid = `agree-${kind}-${++n}`;
  switch (kind) {
    case 'anlegg':
      return { uuid, navn: 'Anlegg', lokasjon: {}, metadata: {} };
    case 'enhet':
      return { uuid, anlegg_id: A, navn: 'Kurs', type: 'Kurs', detaljer: {}, tilkoblinger: [] };
    case 'bygning':
      return { uuid, anlegg_id: A, namn: 'Bygg' };
    case 'rom':
      return { uuid, bygning_id: HUS, namn: 'Rom', etasje: '1' };
  }
}

// [kind, what changes, taken?]
const CASES: [RecordKind, Record<string, unknown>, boolean][] = [
  ['enhet', { navn: 'n'.repeat(MAX_NAME_LENGTH) }, true],
  ['enhet', { navn: 'n'.repeat(MAX_NAME_LENGTH + 1) }, false],
  ['enhet', { type: 't'.repeat(MAX_NAME_LENGTH + 1) }, false],
  ['enhet', { detaljer: nested(MAX_MAP_DEPTH) }, true],
  ['enhet', { detaljer: nested(MAX_MAP_DEPTH + 1) }, false],
  ['enhet', { detaljer: sized(MAX_DETAILS_BYTES) }, true],
  ['enhet', { detaljer: sized(MAX_DETAILS_BYTES + 2, true) }, false],
  ['enhet', { lokasjon: sized(MAX_LOCATION_BYTES + 1) }, false],
  ['enhet', { tilkoblinger: Array.from({ length: MAX_CONNECTIONS }, (_, i) => `t${i}`) }, true],
  ['enhet', { tilkoblinger: Array.from({ length: MAX_CONNECTIONS + 1 }, (_, i) => `t${i}`) }, false],
  ['enhet', { tilkoblinger: ['ikkje ein id'] }, false],
  ['enhet', { uuid: 'u'.repeat(128) }, true],
  ['enhet', { uuid: 'u'.repeat(129) }, false],
  ['enhet', { uuid: '-startar-med-strek' }, false],
  ['enhet', { anlegg_id: '' }, false],
  ['enhet', { parent_uuid: '' }, true],
  ['enhet', { kursnummer: 1.5 }, false],
  ['enhet', { sort_order: 2 ** 53 }, false],
  ['anlegg', { beskrivelse: 'b'.repeat(MAX_NOTE_LENGTH) }, true],
  ['anlegg', { beskrivelse: 'b'.repeat(MAX_NOTE_LENGTH + 1) }, false],
  ['anlegg', { metadata: nested(MAX_MAP_DEPTH + 1) }, false],
  ['bygning', { adresse: 'g'.repeat(MAX_ADDRESS_LENGTH) }, true],
  ['bygning', { adresse: 'g'.repeat(MAX_ADDRESS_LENGTH + 1) }, false],
  ['bygning', { namn: 'n'.repeat(MAX_NAME_LENGTH + 1) }, false],
  ['rom', { etasje: 'e'.repeat(MAX_NAME_LENGTH + 1) }, false],
  ['rom', { beskriving: 'b'.repeat(MAX_NOTE_LENGTH + 1) }, false],
];

describe("the app's check of a record and the server", () => {
  it.each(CASES.map(([kind, change, taken]) => [kind, Object.keys(change)[0], taken, change] as const))(
    'a %s with this "%s" is taken: %s, by both',
    async (kind, _key, taken, change) => {
      const json = { ...base(kind), ...change };
      // The app's check answers null for a record it accepts, otherwise the problem it found.
      expect(recordLimitProblem(kind, json) === null).toBe(taken);
      const res = await user.call(`save_${kind}`, { body: json });
      // The second argument is shown when the status is wrong: the start of the server's answer,
      // cut to 200 characters.
      expect(res.status, JSON.stringify(res.body).slice(0, 200)).toBe(taken ? 200 : 400);
    },
  );
});
