// Worker body: one SyncClient per worker thread, driven by messages from remote_client.ts.
import { parentPort, workerData } from 'node:worker_threads';
import { SyncClient, type ClientSetup } from './sync_client';

interface Call {
  id: number;
  method: string;
  args: unknown[];
}

const port = parentPort!;
const client = await SyncClient.start(workerData as ClientSetup);

port.on('message', (call: Call) => {
  void (async () => {
    try {
      const fn = (client as unknown as Record<string, (...a: unknown[]) => unknown>)[call.method];
      if (typeof fn !== 'function') throw new Error(`SyncClient has no method ${call.method}`);
      let result = await fn.apply(client, call.args);
      // A pending push is not sent back; the caller waits for it with settle().
      if (result instanceof Promise) result = undefined;
      if (result && typeof result === 'object' && Object.hasOwn(result, 'push'))
        result = { ...result, push: undefined };
      port.postMessage({ id: call.id, result });
    } catch (error) {
      port.postMessage({
        id: call.id,
        error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error),
      });
    }
  })();
});
port.postMessage({ ready: true });
