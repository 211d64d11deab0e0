import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import {
  createTestUser,
  startTestServer,
  TEST_APP_VERSION,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';
import { CLIENT_QUOTA_FACTOR } from './images';

// The day's upload quota over real HTTP: per user, per client address (so that signing up more
// accounts does not get round it), and a new quota the next day. Nothing refused is stored.

const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const KB = 1024;

let srv: TestServer;
afterEach(async () => {
  await srv?.close();
});

/** A logo upload of `size` bytes, from the client address a trusted proxy names. */
async function upload(by: TestUser, size = PNG.length, client = '203.0.113.1') {
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  const form = new FormData();
  form.append('image', new Blob([bytes], { type: 'image/png' }), 'logo.png');
  const res = await fetch(`${srv.baseUrl}/api.php?action=upload_image`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${by.idToken}`,
      'X-App-Version': TEST_APP_VERSION,
      'X-Forwarded-For': client,
    },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

const stored = () => fs.readdirSync(path.join(srv.settings.dataDir, 'uploads')).length;

async function start(): Promise<TestUser> {
  srv = await startTestServer({ uploadsPerDay: 3, uploadMbPerDay: 1, trustProxy: ['127.0.0.1'] });
  return createTestUser(srv.baseUrl, 'fotograf@example.no');
}

describe('the upload quota', () => {
  it.each([
    { what: 'the count', sizes: [1, 1, 1, 1] },
    { what: 'the bytes', sizes: [600 * KB, 600 * KB] },
  ])('refuses the upload past $what of the day, clearly, and stores nothing of it', async ({ sizes }) => {
    const user = await start();
    const replies = [];
    for (const size of sizes) replies.push(await upload(user, Math.max(size, PNG.length)));
    expect(replies.slice(0, -1).map((r) => r.status)).toEqual(sizes.slice(0, -1).map(() => 200));
    expect(replies.at(-1)).toMatchObject({
      status: 429,
      body: {
        error_code: 'UPLOAD_QUOTA',
        error: "The day's upload quota is used up (3 pictures or 1 MB a day): try again tomorrow",
        retry_after: expect.any(Number),
      },
    });
    expect(stored()).toBe(sizes.length - 1);
  });

  it('holds one client address to its own quota however many accounts it signs up', async () => {
    await start();
    const accounts = [];
    for (let i = 0; i <= CLIENT_QUOTA_FACTOR; i++)
      accounts.push(await createTestUser(srv.baseUrl, `konto-${i}@example.no`));
    for (const account of accounts.slice(0, CLIENT_QUOTA_FACTOR))
      for (let i = 0; i < 3; i++) expect((await upload(account)).status).toBe(200);
    const fresh = accounts[CLIENT_QUOTA_FACTOR];
    expect((await upload(fresh)).body.error_code).toBe('UPLOAD_QUOTA');
    // The same account from another address has its own quota left.
    expect((await upload(fresh, PNG.length, '198.51.100.9')).status).toBe(200);
  });

  it('gives a new quota after midnight', async () => {
    // Half an hour before midnight (UTC), so that the sign-in is still good after it.
    const midnight = Math.ceil(Date.now() / (24 * 3600 * 1000)) * 24 * 3600 * 1000;
    let now = midnight - 30 * 60 * 1000;
    const restore = setClock({ ...systemClock, now: () => new Date(now) });
    try {
      const user = await start();
      for (let i = 0; i < 3; i++) await upload(user);
      expect((await upload(user)).body).toMatchObject({ error_code: 'UPLOAD_QUOTA', retry_after: 1800 });
      now = midnight + 60 * 1000;
      expect((await upload(user)).status).toBe(200);
    } finally {
      restore();
    }
  });
});
