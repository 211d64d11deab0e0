/*
 * Runs the photo service against a fake server and checks both the requests it sends and the
 * values or errors it hands back. Each test first scripts the reply for one action, then calls the
 * service, and where the request matters reads it back from the server's record of calls. The
 * environment is built anew before every test and closed after it, so scripted replies and
 * recorded calls belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../test_support/sync_env';
import { BileteFeil, BileteService, EiningBilete } from './bilete_service';

let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

/**
 * Leaving out the unit omits the key "enhet_id", while null sends it as null; the service reads
 * both as a photo of no unit.
 */
const item = (filename: string, enhetId?: string | null) => ({
  url: `https://sivra.test/uploads/${filename}`,
  filename,
  ...(enhetId === undefined ? {} : { enhet_id: enhetId }),
  uploaded_at: '2024-03-05T14:07:00Z',
});

describe('BileteService.forAnlegg and forEining', () => {
  // The text "rubbish" is no map and is passed over, while the item with the number 5 as "url"
  // makes fraJson throw, which is caught per item. Five items therefore give three photos.
  it('asks "get_images" for the installation and keeps the server order, skipping what is no photo', async () => {
    env.server.on(
      'get_images',
      ok([
        item('b.jpg', 'e1'),
        'rubbish',
        item('a.jpg', null),
        { url: 5, filename: 'x' },
        item('c.jpg', 'e2'),
      ]),
    );
    const bilete = await BileteService.forAnlegg('a1');
    expect(env.server.calls('get_images')[0].query).toEqual({ action: 'get_images', anlegg_id: 'a1' });
    expect(bilete.map((b) => b.filename)).toEqual(['b.jpg', 'a.jpg', 'c.jpg']);
    expect(bilete[0]).toEqual(new EiningBilete('https://sivra.test/uploads/b.jpg', 'b.jpg', 'e1'));
  });

  // Two routes lead to the empty list: the map comes with status 200 but yields no list, while the
  // refusal (403) and the lost network (status 0) stop at the status check.
  it.each([
    ['a map instead of a list', ok({ url: 'x' })],
    ['a refusal', fail(403, 'No access')],
    ['no network', { networkError: 'offline' }],
  ])('gives no photos for %s', async (_label, reply) => {
    env.server.on('get_images', reply);
    expect(await BileteService.forAnlegg('a1')).toEqual([]);
  });

  it('gives a unit only its own photos; one without "enhet_id" belongs to none', async () => {
    env.server.on(
      'get_images',
      ok([item('1.jpg', 'e1'), item('2.jpg'), item('3.jpg', 'e2'), item('4.jpg', 'e1')]),
    );
    expect((await BileteService.forAnlegg('a1')).map((b) => b.enhetId)).toEqual(['e1', null, 'e2', 'e1']);
    expect((await BileteService.forEining('a1', 'e1')).map((b) => b.filename)).toEqual(['1.jpg', '4.jpg']);
  });
});

describe('BileteService.lastOpp', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  // The reply names the unit "other", yet the photo carries "e1": lastOpp keeps the unit it was
  // called with.
  it('posts the installation, the unit and the file part "image", and returns the new photo', async () => {
    env.server.on(
      'upload_image',
      ok({ url: 'https://sivra.test/uploads/ab.jpg', filename: 'ab.jpg', enhet_id: 'other' }),
    );
    const bilete = await BileteService.lastOpp('a1', bytes, 'e1', 'IMG_0001.jpg');
    expect(bilete).toEqual(new EiningBilete('https://sivra.test/uploads/ab.jpg', 'ab.jpg', 'e1'));
    const [request] = env.server.calls('upload_image');
    expect(request.query).toEqual({ action: 'upload_image' });
    const form = request.body as FormData;
    expect(form.get('anlegg_id')).toBe('a1');
    expect(form.get('enhet_id')).toBe('e1');
    const part = form.get('image') as File;
    expect(part.name).toBe('IMG_0001.jpg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  // The status alone does not decide: a 200 needs a "url" too. The HTML body cannot be parsed, so
  // no error text is found and the message falls back to the status.
  it.each([
    ['a 200 without "url"', ok({ filename: 'x.jpg' }), 'HTTP 200'],
    [
      'a refusal with an error text',
      fail(413, 'The image is larger than the limit of 10 MB'),
      'The image is larger than the limit of 10 MB',
    ],
    ['a refusal without one', { status: 502, raw: '<html>Bad gateway</html>' }, 'HTTP 502'],
  ])('fails on %s', async (_label, reply, text) => {
    env.server.on('upload_image', reply);
    // Catching turns the rejection into a value, so class and message can both be checked; an
    // upload that succeeded would fail the class check.
    const error = await BileteService.lastOpp('a1', bytes, 'e1', 'x.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BileteFeil);
    expect((error as Error).message).toBe(text);
  });

  // Uploads bypass the conversion of failures into status 0, so the caller must be ready for a
  // rejection that is no BileteFeil.
  it('passes a failed connection on as it is', async () => {
    env.server.on('upload_image', { networkError: 'Failed to fetch' });
    await expect(BileteService.lastOpp('a1', bytes, 'e1', 'x.jpg')).rejects.toThrow(TypeError);
  });
});

describe('BileteService.slett', () => {
  // Here a lost connection becomes status 0 and thus false, not a rejection as with an upload.
  it.each([
    [ok({ ok: true }), true],
    [fail(403, 'No'), false],
    [{ networkError: 'offline' }, false],
  ])('reports %j as %s', async (reply, expected) => {
    env.server.on('delete_image', reply);
    expect(await BileteService.slett('ab.jpg')).toBe(expected);
    expect(env.server.calls('delete_image')[0]).toMatchObject({
      method: 'GET',
      query: { filename: 'ab.jpg' },
    });
  });
});
