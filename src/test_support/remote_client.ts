// A SyncClient in a worker thread of its own, so that two clients with their own store, prefs,
// token cache and queue run side by side in one test process.
import { Worker } from 'node:worker_threads';
import type { ClientSetup, Intent, Snapshot } from './sync_client';

/**
 * A message from the worker. An answer to a call carries that call's id, while the start-up signal
 * sets ready.
 */
interface Reply {
  id?: number;
  result?: unknown;
  error?: string;
  ready?: boolean;
}

export class RemoteClient {
  private nextId = 1;
  /**
   * Calls still without an answer, by id. Replies are matched through this map, so they may arrive
   * in any order.
   */
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private constructor(
    readonly name: string,
    private readonly worker: Worker,
  ) {
    worker.on('message', (reply: Reply) => {
      if (reply.id === undefined) return;
      const w = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      // Compared with undefined, so even an empty error text rejects. The client's name in front
      // tells which of several workers failed.
      if (reply.error !== undefined) w?.reject(new Error(`${name}: ${reply.error}`));
      else w?.resolve(reply.result);
    });
    // An uncaught error ends the worker, so no more replies will come; without this, the pending
    // calls would wait forever.
    worker.on('error', (error) => {
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    });
  }

  static start(setup: ClientSetup): Promise<RemoteClient> {
    const worker = new Worker(new URL('./sync_client_worker.mjs', import.meta.url), { workerData: setup });
    return new Promise((resolve, reject) => {
      // Resolves only on the ready signal, and the instance is built only then, so no call can be
      // posted earlier. The listener takes itself off, leaving later messages to the
      // constructor's.
      const onReady = (reply: Reply) => {
        if (!reply.ready) return;
        worker.off('message', onReady);
        resolve(new RemoteClient(setup.name, worker));
      };
      worker.on('message', onReady);
      // Covers a worker that fails while loading. Once the promise has resolved, a later reject
      // has no effect.
      worker.once('error', reject);
    });
  }

  /**
   * Registers the promise under a fresh id, then posts the request; the constructor's message
   * listener settles it. Arguments are structured-cloned, so the worker gets copies, and functions
   * cannot be passed.
   */
  private call<T>(method: string, ...args: unknown[]): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, method, args });
    });
  }

  /**
   * An omitted navn is posted as undefined, which structured cloning keeps distinct from null.
   */
  createAnlegg(navn?: string): Promise<{ uuid: string }> {
    return this.call('createAnlegg', navn);
  }
  editAnlegg(uuid: string, navn?: string): Promise<void> {
    return this.call('editAnlegg', uuid, navn);
  }
  deleteAnlegg(uuid: string): Promise<void> {
    return this.call('deleteAnlegg', uuid);
  }
  createEnhet(anleggId: string, parentUuid: string | null = null, navn?: string): Promise<{ uuid: string }> {
    return this.call('createEnhet', anleggId, parentUuid, navn);
  }
  editEnhet(uuid: string, navn?: string): Promise<void> {
    return this.call('editEnhet', uuid, navn);
  }
  deleteEnhet(uuid: string): Promise<void> {
    return this.call('deleteEnhet', uuid);
  }
  flush(): Promise<void> {
    return this.call('flush');
  }
  resolveAttention(how: 'mine' | 'server' | 'again'): Promise<void> {
    return this.call('resolveAttention', how);
  }
  sync(): Promise<string> {
    return this.call('sync');
  }
  settle(): Promise<void> {
    return this.call('settle');
  }
  claimSession(): Promise<boolean> {
    return this.call('claimSession');
  }
  setFaults(enabled: boolean): Promise<void> {
    return this.call('setFaults', enabled);
  }
  workload(seed: number, steps: number): Promise<void> {
    return this.call('workload', seed, steps);
  }
  intentList(): Promise<Intent[]> {
    return this.call('intentList');
  }
  tabWorkload(seed: number, steps: number): Promise<void> {
    return this.call('tabWorkload', seed, steps);
  }
  tabIntentList(): Promise<Intent[]> {
    return this.call('tabIntentList');
  }
  snapshot(): Promise<Snapshot> {
    return this.call('snapshot');
  }

  /**
   * Stops the worker without letting running work finish, so await outstanding calls first.
   */
  async close(): Promise<void> {
    await this.worker.terminate();
  }
}
