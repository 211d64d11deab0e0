/*
 * Runs the logo upload against a fake picker and a fake server. The picker goes in through the
 * constructor and answers with a fixed image or null, and a test that uploads sets the reply to
 * upload_image first. What is checked is the returned address or null, the request the server
 * recorded and the lines in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImagePicker, type PickedImage } from '../platform/image_picker';
import { fail, ok } from '../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../test_support/sync_env';
import { StorageService } from './storage_service';

let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

const logo: PickedImage = {
  name: 'logo.png',
  mimeType: 'image/png',
  bytes: new Uint8Array([137, 80, 78, 71]),
};

describe('StorageService.uploadLogo', () => {
  it('asks the gallery for an image of quality 85 within 1200 × 1200', async () => {
    const picker = new FakeImagePicker();
    await new StorageService(picker).uploadLogo();
    expect(picker.calls).toEqual([
      { source: 'gallery', quality: 85, maxWidth: 1200, maxHeight: 1200, pngOrJpeg: true },
    ]);
  });

  it('returns none without any request when the user cancels', async () => {
    expect(await new StorageService(new FakeImagePicker().answer(null)).uploadLogo()).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it('uploads the file as the one part "image" with the identity headers and returns its address', async () => {
    env.server.on('upload_image', ok({ url: 'https://sivra.test/uploads/ab12.png' }));
    const url = await new StorageService(new FakeImagePicker().answer(logo)).uploadLogo();
    expect(url).toBe('https://sivra.test/uploads/ab12.png');
    const [request] = env.server.calls('upload_image');
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toMatch(/^Bearer /);
    // A multipart body needs a boundary, which the platform writes into this header itself; a
    // value set by hand would lack it and the parts could not be read.
    expect(request.headers).not.toHaveProperty('Content-Type');
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['image']);
    const part = form.get('image') as File;
    expect(part.name).toBe('logo.png');
    // _upload passes on just the name and the bytes, so the picked image/png does not reach the
    // part.
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(logo.bytes);
  });

  // The array parses but fails the object check and the HTML fails in JSON.parse; both end in the
  // catch, as the lost connection does, while the 413 is logged by its status without a throw.
  it.each([
    ['a refusal', fail(413, 'Too large'), 'StorageService: upload HTTP 413'],
    ['a body that is not an object', { status: 200, raw: '["x"]' }, 'StorageService: upload failed:'],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, 'StorageService: upload failed:'],
    ['no reply', { networkError: 'offline' }, 'StorageService: upload failed: offline'],
  ])('returns none after %s', async (_label, reply, line) => {
    env.server.on('upload_image', reply);
    expect(await new StorageService(new FakeImagePicker().answer(logo)).uploadLogo()).toBeNull();
    expect(env.log.some((l) => l.startsWith(line))).toBe(true);
  });

  it('returns none when the reply has no address', async () => {
    env.server.on('upload_image', ok({ id: 5 }));
    // An object without url passes the shape check, so this null comes from the type test on url
    // and not from the catch.
    expect(await new StorageService()._upload(logo)).toBeNull();
  });
});
