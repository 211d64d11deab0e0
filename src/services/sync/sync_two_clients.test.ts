// Two devices of one user, each in a worker thread with its own store, queue and token cache,
// against the real stand-in server.
import { describe, expect, it } from 'vitest';
import type { TestUser } from '../../../server/src/test_support/test_user';
import type { JsonMap } from './sync_service';
import { convergenceProblems, serverView } from '../../test_support/convergence';
import type { RemoteClient } from '../../test_support/remote_client';
import { deviceStates, twoDeviceServer } from '../../test_support/two_devices';

const { twoDevices } = twoDeviceServer('device-user');

/**
 * Resolves with the list of differences found between the server and the two devices. An empty
 * list means they agree, and comparing with [] makes a failing test print the differences
 * themselves.
 */
async function check(user: TestUser, clients: [RemoteClient, RemoteClient]): Promise<string[]> {
  return convergenceProblems(await serverView(user), await deviceStates(clients));
}

describe('two devices of one user', () => {
  it("converge: each sees the other's creates, edits and deletes after a sync", async () => {
    const { user, a, b } = await twoDevices();
    const hus = await a.createAnlegg('Hus');
    const tavle = await a.createEnhet(hus.uuid, null, 'Tavle');
    // Kurs 1 hangs under Tavle, so the later delete of Tavle takes it along.
    const kurs = await a.createEnhet(hus.uuid, tavle.uuid, 'Kurs 1');
    await a.settle();
    // B must hold Kurs 1 locally before it can edit it below.
    await b.sync();
    expect((await b.snapshot()).enheter.map((e) => e.navn).sort()).toEqual(['Kurs 1', 'Tavle']);

    await b.editEnhet(kurs.uuid, 'Kurs 1 (B)');
    const hytte = await b.createAnlegg('Hytte');
    await b.createEnhet(hytte.uuid, null, 'Sikringsskap');
    // B's edit has to reach the server before A deletes, and A must not sync in between: with the
    // new name already fetched, A's delete would no longer rest on an older copy and the conflict
    // would not arise.
    await b.settle();
    await a.deleteEnhet(tavle.uuid); // with its child, which B just edited
    await a.settle();
    await a.sync();
    await b.sync();

    // A saw the child before B's edit: its delete is refused, not carried out over the newer name.
    const refused = (await a.snapshot()).attention;
    // Only the child is listed: the delete of Tavle, which B never touched, went through.
    expect(refused.map((x) => [x.type, x.uuid, x.code, (x.server as JsonMap).navn])).toEqual([
      ['delete', kurs.uuid, 'conflict', 'Kurs 1 (B)'],
    ]);
    expect(await check(user, [a, b])).toEqual([]);
    // A keeps its delete.
    await a.resolveAttention('mine');
    // A goes first so that its delete is on the server when B fetches.
    await a.sync();
    await b.sync();

    const [sa, sb] = [await a.snapshot(), await b.snapshot()];
    for (const s of [sa, sb]) {
      expect(s.anlegg.map((x) => x.navn).sort()).toEqual(['Hus', 'Hytte']);
      expect(s.enheter.map((x) => x.navn)).toEqual(['Sikringsskap']);
      expect([s.queue, s.attention]).toEqual([[], []]);
    }
    expect(await check(user, [a, b])).toEqual([]);
  });

  it("puts a device's edit of a unit that the other device deleted meanwhile in its attention list", async () => {
    const { user, a, b } = await twoDevices();
    const hus = await a.createAnlegg('Hus');
    const kurs = await a.createEnhet(hus.uuid, null, 'Kurs');
    await a.settle();
    await b.sync();
    await a.deleteEnhet(kurs.uuid);
    await a.settle();
    // B has not synced since A's delete, so it still has the unit to edit; the server answers
    // 'gone' here, not 'conflict'.
    await b.editEnhet(kurs.uuid, 'Kurs (B)');
    await b.settle();
    const sb = await b.snapshot();
    expect(sb.attention.map((x) => [x.uuid, x.code])).toEqual([[kurs.uuid, 'gone']]);
    await b.sync();
    expect(await check(user, [a, b])).toEqual([]);
  });
});
