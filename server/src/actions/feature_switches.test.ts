/*
 * Flips rows of the funksjonar table directly in a started server's database and sends real
 * requests to see which are refused. The case table pairs a feature with a request, sent once with
 * the switch off and again with it on; the last test checks reads and an upload under another
 * feature. The tests share one server, so each puts its switch back in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGroupServer, type GroupServer } from '../test_support/group_server';
import { TEST_APP_VERSION, type TestUser } from '../test_support/test_user';

// The administrators' feature switches hold on the server too: a switched-off feature's actions are
// refused whatever app sends them, and what is stored stays readable.

let gs: GroupServer;
let anlegg: string;

const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

/**
 * The fields choose the kind of upload: with anlegg_id it is a photo of that installation, without
 * it a logo.
 */
async function upload(by: TestUser, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('image', new Blob([PNG], { type: 'image/png' }), 'bilete.png');
  // No Content-Type is set, because fetch writes the multipart header itself with the boundary
  // that the body uses.
  const res = await fetch(`${gs.srv.baseUrl}/api.php?action=upload_image`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${by.idToken}`, 'X-App-Version': TEST_APP_VERSION },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * UPDATE changes only a row that exists: for a key without one nothing would change, and the
 * feature would still count as on.
 */
const setSwitch = (key: string, on: boolean) =>
  gs.srv.ctx.db.prepare('UPDATE funksjonar SET enabled = ? WHERE key = ?').run(on ? 1 : 0, key);
const groupCount = () =>
  (gs.srv.ctx.db.prepare('SELECT COUNT(*) AS n FROM grupper').get() as { n: number }).n;

beforeAll(async () => {
  gs = await startGroupServer();
  anlegg = 'brytar-anlegg';
  await gs.owner.call('save_anlegg', { body: { uuid: anlegg, navn: 'Hus', group_id: gs.groupId } });
});
afterAll(() => gs.srv.close());

/**
 * Each act is a function because this table is built before beforeAll has set gs; the request goes
 * out only when a test calls it.
 */
const CASES: { feature: string; action: string; act: () => Promise<{ status: number; body: any }> }[] = [
  {
    feature: 'gruppe_samarbeid',
    action: 'create_group',
    act: () => gs.stranger.call('create_group', { body: { name: 'Ny', type: 'gruppe' } }),
  },
  {
    feature: 'gruppe_samarbeid',
    action: 'invite_user',
    act: () =>
      gs.owner.call('invite_user', {
        body: { group_id: gs.groupId, email: gs.stranger.email, tilgang: 'les' },
      }),
  },
  {
    feature: 'gruppe_samarbeid',
    action: 'update_member_tilgang',
    act: () =>
      gs.owner.call('update_member_tilgang', {
        body: { group_id: gs.groupId, target_uid: gs.les.uid, tilgang: 'les' },
      }),
  },
  {
    feature: 'gruppe_samarbeid',
    action: 'save_group_profile',
    act: () => gs.owner.call('save_group_profile', { body: { group_id: gs.groupId, firma_namn: 'AS' } }),
  },
  {
    feature: 'gruppe_samarbeid',
    action: 'move_anlegg_to_group',
    act: () => gs.owner.call('move_anlegg_to_group', { body: { anlegg_uuid: anlegg, group_id: gs.groupId } }),
  },
  { feature: 'gruppe_samarbeid', action: 'upload_image (a logo)', act: () => upload(gs.owner, {}) },
  {
    feature: 'bilete_opplasting',
    action: 'upload_image (a photo)',
    act: () => upload(gs.owner, { anlegg_id: anlegg }),
  },
  {
    feature: 'ocr_skanning',
    action: 'ocr_kursfortegnelse',
    act: () => gs.owner.call('ocr_kursfortegnelse', { body: {} }),
  },
];

describe('a switched-off feature', () => {
  it.each(CASES)('refuses $action while "$feature" is off, and serves it once on', async (c) => {
    setSwitch(c.feature, false);
    const groups = groupCount();
    try {
      expect(await c.act()).toMatchObject({
        status: 403,
        body: { error_code: 'FEATURE_OFF', feature: c.feature },
      });
      // The 403 alone would not show that create_group stopped before writing, so the row count
      // must be unchanged too.
      expect(groupCount()).toBe(groups);
    } finally {
      setSwitch(c.feature, true);
    }
    // Only the refusal code is ruled out, since a request such as the OCR one with an empty body
    // may still fail for another reason.
    expect((await c.act()).body.error_code).not.toBe('FEATURE_OFF');
  });

  it('still lets the members read the groups, and the others work on', async () => {
    setSwitch('gruppe_samarbeid', false);
    try {
      expect((await gs.les.call('get_my_groups')).body).toHaveLength(1);
      expect((await gs.les.call('get_group_members', { query: { group_id: gs.groupId } })).status).toBe(200);
      // Photos hang on bilete_opplasting, so they go through while gruppe_samarbeid is off.
      expect((await upload(gs.owner, { anlegg_id: anlegg })).status).toBe(200);
    } finally {
      setSwitch('gruppe_samarbeid', true);
    }
  });
});
