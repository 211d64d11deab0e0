/*
 * Drives the silent import of shared installations through `FileService` against a fake server. A
 * test registers a reply for `get_shared_anlegg`, runs the import, then compares the returned
 * count with what the local store holds. A good list gives the number of installations, a broken
 * element gives 0 but leaves earlier records stored, and an unusable reply gives 0 with nothing
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg } from '../../models/anlegg_model';
import { fail, ok } from '../../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { FileService } from './file_service';

let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

/**
 * One element of the server's list. `extra` sets keys beside `anlegg`, such as `enheter`. The
 * metadata has no `read_only`, so finding it in the store shows that the import put it there.
 */
const shared = (uuid: string, extra: Record<string, unknown> = {}) => ({
  anlegg: { uuid, navn: `Delt ${uuid}`, metadata: { mappe: 'Kunde' }, group_id: 'g1', version: 4 },
  ...extra,
});

describe('importSharedAnleggSilently', () => {
  it('stores every shared installation read-only with its units, buildings and rooms', async () => {
    env.server.on(
      'get_shared_anlegg',
      ok([
        shared('s1', {
          enheter: [{ uuid: 'e1', anlegg_id: 's1', navn: 'Tavle', type: 'Tavle', rcd_protected: 'true' }],
          bygningar: [{ uuid: 'b1', anlegg_id: 's1', namn: 'Bygg' }],
          rom: [{ uuid: 'r1', bygning_id: 'b1', namn: 'Rom', etasje: '1' }],
        }),
        shared('s2', { enheter: null }),
        shared('s3'),
      ]),
    );
    // Only installations count: 3, although a unit, a building and a room came along. A null
    // `enheter` (s2) and a missing one (s3) both pass as no units.
    expect(await FileService.importSharedAnleggSilently()).toBe(3);
    for (const id of ['s1', 's2', 's3']) {
      const a = env.hive.getAnlegg(id)!;
      expect(a.metadata).toEqual({ mappe: 'Kunde', read_only: true });
      expect([a.groupId, a.version]).toEqual(['g1', 4]);
    }
    // Read with the records' own reader, without the sync's normaliser.
    expect(env.hive.getEnhet('e1')!.rcdProtected).toBe(true);
    expect(env.hive.bygningBox.get('b1')!.namn).toBe('Bygg');
    expect(env.hive.romBox.get('r1')!.etasje).toBe('1');
    expect(env.server.calls('get_shared_anlegg')[0].query).toEqual({ action: 'get_shared_anlegg' });
  });

  it('makes an installation stored before as editable read-only', async () => {
    await env.hive.saveAnlegg(new Anlegg('s1', 'Mitt'));
    env.server.on('get_shared_anlegg', ok([shared('s1')]));
    await FileService.importSharedAnleggSilently();
    // The shared copy takes over the record with the same uuid, name included: "Mitt" becomes
    // "Delt s1".
    expect(env.hive.getAnlegg('s1')).toMatchObject({ navn: 'Delt s1', metadata: { read_only: true } });
  });

  it.each([
    [
      'a unit that is text',
      [shared('s1'), shared('s2', { enheter: ['not a unit'] }), shared('s3')],
      ['s1', 's2'],
    ],
    ['"enheter" that is not a list', [shared('s1', { enheter: 'x' })], ['s1']],
    ['an element that is not an object', [shared('s1'), 7], ['s1']],
    ['an "anlegg" that is not an object', [{ anlegg: 'x' }], []],
    ['a unit with a number under a text key', [shared('s1', { enheter: [{ uuid: 'e1', navn: 3 }] })], ['s1']],
  ])('returns 0 on %s and keeps what it stored before', async (_label, body, kept) => {
    env.server.on('get_shared_anlegg', ok(body));
    expect(await FileService.importSharedAnleggSilently()).toBe(0);
    // In the first row s2 stays although its unit broke the import, and s3 after it is never
    // stored.
    expect(env.hive.getAllAnlegg().map((a) => a.uuid)).toEqual(kept);
    expect(env.log.filter((l) => l.startsWith('importSharedAnleggSilently feil: '))).toHaveLength(1);
  });

  it.each([
    ['403', fail(403, 'No')],
    ['a network failure', { networkError: 'offline' }],
    ['an empty list', ok([])],
    ['a body that is not a list', ok({ anlegg: [] })],
    ['text', { status: 200, raw: 'oops' }],
  ] as const)('returns 0 and changes nothing on %s', async (_label, reply) => {
    env.server.on('get_shared_anlegg', reply);
    expect(await FileService.importSharedAnleggSilently()).toBe(0);
    expect(env.hive.getAllAnlegg()).toEqual([]);
  });
});
