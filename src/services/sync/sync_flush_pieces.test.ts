// A large queue against the real server: it goes in pieces the server can take, a piece refused as a
// whole is split until the record at fault stands alone, and a passing fault keeps the queue.
import { afterEach, describe, expect, it } from 'vitest';
import {
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../server/src/test_support/test_user';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { fetchTransport, setHttpTransport, textResponse } from '../../platform/http';
import { SyncClient } from '../../test_support/sync_client';
import { ApiService } from '../api_service';
import { PIECE_MAX_BYTES, PIECE_MAX_RECORDS } from './sync_flush';
import { QueuedOp, SyncService } from './sync_service';

/**
 * Runs the flush end to end: `start` brings up a server with a chosen body limit, one signed-in
 * device and one installation, `queueUnits` queues units under that installation, and the flush is
 * judged by what is left in the queue, what reached the attention list and what the server lists.
 * The body limit decides the course: 32 MB takes whole pieces, 400 KB and 200 KB force the
 * halving. `server` and the HTTP transport outlive a test, so both are put back after it; wrappers
 * go in after the queue is filled.
 */
let server: TestServer | null = null;
afterEach(async () => {
  // Takes out the test's wrapper first; left in place, it would also answer or measure the
  // requests of the next test.
  setHttpTransport(null);
  await server?.close();
  server = null;
});

/** A server with the given body limit, a user on one device, and an installation on the server. */
async function start(bodyLimit: number): Promise<{ user: TestUser; anlegg: Anlegg }> {
  server = await startTestServer({ bodyLimit });
  const user = await createTestUser(server.baseUrl, `pieces${bodyLimit}@example.com`);
  await SyncClient.start({
    name: 'A',
    baseUrl: server.baseUrl,
    uid: user.uid,
    email: user.email,
    idToken: user.idToken,
  });
  const anlegg = Anlegg.create({ navn: 'Stort bygg', lokasjon: {} });
  // Posted directly instead of queued, so the flush holds units alone and none of them has a
  // queued parent to wait for.
  expect((await ApiService.post('save_anlegg', anlegg.toJson())).statusCode).toBe(200);
  return { user, anlegg };
}

/** Queues `count` new units whose details each hold about `kb` KB of text; a few with letters beyond ASCII. */
async function queueUnits(anlegg: Anlegg, count: number, kb: number): Promise<Enhet[]> {
  const units = Array.from({ length: count }, (_, i) => {
    const e = Enhet.create({ anleggId: anlegg.uuid, navn: `Kurs ${i}`, type: 'Kurs' });
    // Both texts weigh the same in UTF-8: for 10 KB, 5,120 "ø" of two bytes or 10,240 "x" of one.
    // Measuring by string length would count the first kind at half its size.
    e.detaljer = { merknad: i % 7 === 0 ? 'ø'.repeat(kb * 512) : 'x'.repeat(kb * 1024) };
    return e;
  });
  await SyncService.enqueueAll(
    units.map((e) => QueuedOp.upsertEnhet({ ...e.toJson(), change_description: 'Opprettet' })),
  );
  return units;
}

async function onServer(user: TestUser, anlegg: Anlegg): Promise<number> {
  // Asks the server, not the device's store, so a change that left the queue without arriving
  // makes the count too low.
  const res = await user.call('get_enheter', { query: { anlegg_id: anlegg.uuid } });
  return (res.body as unknown[]).length;
}

/** Records the size in bytes of every "bulk_sync" sent. */
function watchBulks(): number[] {
  const sizes: number[] = [];
  setHttpTransport(async (request) => {
    // Measured before it is passed on, so a request the server refuses is in the list too. The
    // array fills as the flush runs.
    if (request.url.includes('action=bulk_sync'))
      sizes.push(new TextEncoder().encode(String(request.body)).length);
    return fetchTransport(request);
  });
  return sizes;
}

describe('a flush of a large queue', () => {
  it(
    'sends 3,500 units of 10 KB in pieces the server takes, every one on the server',
    { timeout: 60_000 },
    async () => {
      const { user, anlegg } = await start(32 * 1024 * 1024);
      // Here the byte limit cuts, not the record limit: 4 MB holds at most 409 units of 10 KB, so
      // 3,500 of them need at least nine requests. The check below asks for the four that 1,000
      // records a piece would give.
      await queueUnits(anlegg, 3500, 10);
      const sizes = watchBulks();
      await SyncService.flushQueue();
      expect(await SyncService.queueSize()).toBe(0);
      expect(await SyncService.attentionCount()).toBe(0);
      expect(await onServer(user, anlegg)).toBe(3500);
      expect(sizes.length).toBeGreaterThanOrEqual(Math.ceil(3500 / PIECE_MAX_RECORDS));
      // Pieces are measured by the stored changes, not by the finished body; the 64 KB leaves room
      // for that difference.
      for (const size of sizes) expect(size).toBeLessThanOrEqual(PIECE_MAX_BYTES + 64 * 1024);
    },
  );

  it('splits a piece the server refuses as too large until each part fits', { timeout: 60_000 }, async () => {
    // A server set up with a body limit below the pieces' size.
    const { user, anlegg } = await start(400 * 1024);
    // About 3 MB, so it starts as one piece. Halves of 150 and 75 units are still above 400 KB; 38
    // units come to about 380 KB plus their other fields, so the split ends there or one step
    // further.
    await queueUnits(anlegg, 300, 10);
    const sizes = watchBulks();
    await SyncService.flushQueue();
    expect(await SyncService.attentionCount()).toBe(0);
    expect(await SyncService.queueSize()).toBe(0);
    expect(await onServer(user, anlegg)).toBe(300);
    expect(Math.min(...sizes)).toBeLessThan(400 * 1024);
  });

  it('sets aside only a record too large for the server on its own', { timeout: 60_000 }, async () => {
    const { user, anlegg } = await start(200 * 1024);
    const units = await queueUnits(anlegg, 20, 4);
    const big = Enhet.create({ anleggId: anlegg.uuid, navn: 'Stor', type: 'Kurs' });
    // Over the 200 KB limit alone, while the other 20 units total about 80 KB. Queued last, it is
    // cornered by halving 21 records: 11 pass, then the rest shrinks from 10 to 5, 2 and 1.
    big.detaljer = { merknad: 'y'.repeat(250 * 1024) };
    await SyncService.enqueue(QueuedOp.upsertEnhet({ ...big.toJson(), change_description: 'Opprettet' }));
    await SyncService.flushQueue();
    expect((await SyncService.attentionList()).map((e) => [e.uuid, e.code])).toEqual([[big.uuid, 'error']]);
    expect(await SyncService.queueSize()).toBe(0);
    expect(await onServer(user, anlegg)).toBe(units.length);
  });

  it.each([
    ['a server error', () => textResponse(502, '{"error":"Bad gateway"}')],
    ['no network', null],
  ])('keeps every change queued after %s, and sends them once it heals', async (_name, reply) => {
    const { user, anlegg } = await start(32 * 1024 * 1024);
    await queueUnits(anlegg, 40, 1);
    let failing = true;
    setHttpTransport(async (request) => {
      if (failing && request.url.includes('action=bulk_sync')) {
        if (reply) return reply();
        // `fetch` rejects with a `TypeError` when the network fails, so this case has no status
        // code at all.
        throw new TypeError('Failed to fetch');
      }
      return fetchTransport(request);
    });
    await SyncService.flushQueue();
    // A passing fault stops the flush without halving the piece, so nothing is refused and all 40
    // changes stay.
    expect([await SyncService.queueSize(), await SyncService.attentionCount()]).toEqual([40, 0]);
    failing = false;
    await SyncService.flushQueue();
    expect([await SyncService.queueSize(), await onServer(user, anlegg)]).toEqual([0, 40]);
  });
});
