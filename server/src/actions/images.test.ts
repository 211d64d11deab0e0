/*
 * Follows photos through upload, fetching, listing and deletion on a running server with a small
 * size limit. Setup makes one installation of the owner's alone and one in a group, and the tests
 * then act as owner, writer, reader or stranger on these. Small helpers send the requests; the one
 * that uploads builds the multipart form by hand, while the one for a ready photo also insists on
 * success. Installations and photos pile up during the run, so listings are searched for an entry
 * rather than compared whole.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGroupServer } from '../test_support/group_server';
import { TEST_APP_VERSION, type TestServer, type TestUser } from '../test_support/test_user';

// Photos over real HTTP: what an upload accepts, the names and addresses the server gives, how the
// files are served, and that nobody without a right to the installation reaches them.

const LIMIT = 64 * 1024;

let srv: TestServer;
let owner: TestUser;
let skriv: TestUser;
let les: TestUser;
let stranger: TestUser;
/**
 * The uuid of an installation outside any group, which the owner alone among these users can
 * reach.
 */
let privat: string;
/**
 * The uuid of an installation in the shared group, where "skriv" may change it and "les" may just
 * read.
 */
let gruppe: string;
let n = 0;

/**
 * Detection compares the leading eight bytes and does not decode the picture, so this stub passes
 * as a PNG.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
/**
 * Each character here encodes to one byte, so "WEBP" lands at offset 8, after four bytes of "RIFF"
 * and four more, where detection looks for it.
 */
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ');
/**
 * Four bytes come first, so "ftyp" sits at offset 4 and the brand "heic" at 8 to 11. The total of
 * 16 bytes clears the minimum of 12.
 */
const HEIC = Uint8Array.from([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0]);

async function upload(
  by: TestUser,
  fields: Record<string, string>,
  bytes: Uint8Array,
  filename = 'photo.jpg',
): Promise<{ status: number; body: any }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The declared type is deliberately neutral and the default name ends in .jpg, so a right answer
  // for another kind must come from the bytes.
  form.append('image', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), filename);
  // No Content-Type is set here: fetch writes it for a FormData body, together with the boundary
  // the parser needs.
  const res = await fetch(`${srv.baseUrl}/api.php?action=upload_image`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${by.idToken}`, 'X-App-Version': TEST_APP_VERSION },
    body: form,
  });
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) };
}

async function newAnlegg(by: TestUser, group: string | null): Promise<string> {
  const uuid = `anlegg-${++n}`;
  const res = await by.call('save_anlegg', {
    body: { uuid, navn: 'Hus', lokasjon: {}, metadata: {}, group_id: group, version: 1, base_version: 1 },
  });
  expect(res.status).toBe(200);
  return uuid;
}

const list = (by: TestUser, anlegg: string) => by.call('get_images', { query: { anlegg_id: anlegg } });
/**
 * Deletion is a GET action with the name in the query, unlike the upload.
 */
const remove = (by: TestUser, filename: string) => by.call('delete_image', { query: { filename } });

/**
 * The unit id is one the server has no record of; an upload takes such a unit on trust, so no unit
 * has to be saved first.
 */
async function photo(by: TestUser, anlegg: string, bytes: Uint8Array = PNG) {
  const res = await upload(by, { anlegg_id: anlegg, enhet_id: `e-${++n}` }, bytes);
  expect(res.status, JSON.stringify(res.body)).toBe(200);
  return res.body as { url: string; filename: string; enhet_id: string };
}

beforeAll(async () => {
  let groupId: string;
  // The low limit replaces the default of 10 MB and lets the size test work with 64 KiB. The outer
  // parentheses are needed for destructuring into variables that already exist.
  ({ srv, owner, skriv, les, stranger, groupId } = await startGroupServer({ imageMaxBytes: LIMIT }));
  privat = await newAnlegg(owner, null);
  gruppe = await newAnlegg(owner, groupId);
});
afterAll(() => srv.close());

describe('upload', () => {
  it('stores the photo under a name of its own and serves it with a fixed type and nosniff', async () => {
    // The client's name climbs out of the folder on purpose; the stored name must be 32 hex
    // digits, from 16 random bytes, with the extension the bytes call for.
    const res = await upload(owner, { anlegg_id: privat, enhet_id: 'e-1' }, PNG, '../../etc/passwd.png');
    expect(res.status).toBe(200);
    expect(res.body.filename).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(res.body.url).toBe(`${srv.baseUrl}/uploads/${res.body.filename}`);
    expect(res.body.enhet_id).toBe('e-1');
    expect(fs.readdirSync(path.join(srv.settings.dataDir, 'uploads'))).toContain(res.body.filename);

    // Sent without a sign-in, because knowing the address is all that fetching a photo takes.
    const got = await fetch(res.body.url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG);

    const listed = (await list(owner, privat)).body;
    expect(listed).toContainEqual(expect.objectContaining({ url: res.body.url, enhet_id: 'e-1' }));
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
    ['HEIC', HEIC, 'image/heic'],
  ])('tells %s from its bytes', async (_kind, bytes, type) => {
    // All three go up as photo.jpg, so a type taken from the name would fail for WebP and HEIC.
    const { url } = await photo(owner, privat, bytes);
    expect((await fetch(url)).headers.get('content-type')).toBe(type);
  });

  it('refuses a file that is no image, whatever its name says', async () => {
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    const res = await upload(owner, { anlegg_id: privat, enhet_id: 'e-2' }, html, 'photo.jpg');
    expect(res.status).toBe(415);
    expect(res.body).toEqual({
      error: 'Only JPEG, PNG, WebP, GIF and HEIC images can be uploaded',
      error_code: 'NOT_AN_IMAGE',
    });
  });

  it('refuses a file over the size limit with a clear error', async () => {
    const big = new Uint8Array(LIMIT + 1);
    // The JPEG start makes the file a valid kind, which leaves the one byte too many as the reason
    // for the refusal.
    big.set(JPEG);
    const res = await upload(owner, { anlegg_id: privat, enhet_id: 'e-3' }, big);
    expect(res.status).toBe(413);
    // The limit is rounded to one decimal: 65536 / 1048576 is 0.0625, times ten is 0.625, which
    // rounds to 1 and gives 0.1.
    expect(res.body).toEqual({
      error: 'The image is larger than the limit of 0.1 MB',
      error_code: 'FILE_TOO_LARGE',
    });
    // Exactly at the limit is fine.
    const fits = new Uint8Array(LIMIT);
    fits.set(JPEG);
    expect((await upload(owner, { anlegg_id: privat, enhet_id: 'e-3' }, fits)).status).toBe(200);
  });

  it.each([
    [
      'a form without the image',
      async () => {
        // The bodies are made inside functions because the installation's uuid is still unset when
        // the table is built.
        const form = new FormData();
        form.append('anlegg_id', privat);
        return form;
      },
      400,
    ],
    ['a JSON body', async () => JSON.stringify({ anlegg_id: privat }), 415],
  ])('refuses %s', async (_name, makeBody, status) => {
    const body = await makeBody();
    const headers: Record<string, string> = {
      Authorization: `Bearer ${owner.idToken}`,
      'X-App-Version': TEST_APP_VERSION,
    };
    // Set for the JSON text alone; a hand-written header on the form would lack its boundary. JSON
    // is then refused with 415 before any field is read.
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    const res = await fetch(`${srv.baseUrl}/api.php?action=upload_image`, { method: 'POST', headers, body });
    expect(res.status).toBe(status);
  });

  it('takes a logo without an installation, and refuses a unit without one', async () => {
    const logo = await upload(owner, {}, PNG, 'logo.png');
    expect(logo.status).toBe(200);
    expect((await fetch(logo.body.url)).status).toBe(200);
    // A unit has to belong to an installation, so a unit id alone is a bad request and is not
    // taken for a logo.
    expect((await upload(owner, { enhet_id: 'e-4' }, PNG)).status).toBe(400);
    // The stranger tries first, while the logo still exists; after the owner's deletion the answer
    // would be 404 instead of 403.
    expect((await remove(stranger, logo.body.filename)).status).toBe(403);
    expect((await remove(owner, logo.body.filename)).status).toBe(200);
  });

  it.each([
    ['a stranger', () => stranger, () => privat],
    ['a "les" member', () => les, () => gruppe],
  ])('refuses an upload by %s', async (_name, who, anlegg) => {
    // Write access is checked before the bytes are looked at, so a perfectly good PNG is refused
    // as well.
    expect((await upload(who(), { anlegg_id: anlegg(), enhet_id: 'e-5' }, PNG)).status).toBe(403);
  });

  it('refuses an upload without a sign-in before reading the file', async () => {
    const form = new FormData();
    form.append('image', new Blob([PNG as BlobPart]), 'x.png');
    const res = await fetch(`${srv.baseUrl}/api.php?action=upload_image`, {
      method: 'POST',
      headers: { 'X-App-Version': TEST_APP_VERSION },
      body: form,
    });
    expect(res.status).toBe(401);
  });
});

describe("a stranger and another user's photos", () => {
  it('can neither list, fetch by guessing, nor delete them', async () => {
    const p = await photo(owner, privat);
    expect((await list(stranger, privat)).status).toBe(403);

    // The first two guesses have the right form but no row. The second swaps the first character
    // for "a", or for "b" if it was "a", so it cannot hit the real name. The upper-case name and
    // the rest do not match the name pattern. All must give the same 404.
    const guesses = [
      `/uploads/${'0'.repeat(32)}.png`,
      `/uploads/${p.filename.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'))}`,
      `/uploads/${p.filename.toUpperCase()}`,
      '/uploads/photo.jpg',
      '/uploads/..%2Fsivra.sqlite',
      '/uploads/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
    ];
    for (const guess of guesses) expect((await fetch(`${srv.baseUrl}${guess}`)).status, guess).toBe(404);

    const refused = await remove(stranger, p.filename);
    expect(refused.status).toBe(403);
    // The refused deletion must have left both the row and the file, or this would answer 404.
    expect((await fetch(p.url)).status).toBe(200);
    expect((await remove(stranger, 'photo.jpg')).status).toBe(404);
  });
});

describe('delete', () => {
  it('lets the uploader delete; the address and the listing are gone afterwards', async () => {
    const p = await photo(owner, privat);
    expect((await remove(owner, p.filename)).status).toBe(200);
    expect((await fetch(p.url)).status).toBe(404);
    expect((await list(owner, privat)).body.map((b: any) => b.filename)).not.toContain(p.filename);
    // The row is gone after the first deletion, so a repeat answers 404 rather than succeeding
    // quietly.
    expect((await remove(owner, p.filename)).status).toBe(404);
  });

  it("lets the installation's writers delete another member's photo, and not its readers", async () => {
    const p = await photo(owner, gruppe);
    expect((await list(les, gruppe)).status).toBe(200);
    // Reading the list does not bring the right to delete. This comes before the writer's
    // deletion, as the photo must still exist to give 403.
    expect((await remove(les, p.filename)).status).toBe(403);
    // The writer did not upload the photo, so write access to the installation is what lets this
    // through.
    expect((await remove(skriv, p.filename)).status).toBe(200);
  });
});
