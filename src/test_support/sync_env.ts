// The environment of a sync test: a fresh local store and prefs, a scripted server, a signed-in
// user and fresh locks. `done()` puts the global pieces back.
import { FakeAuthPlatform, setAuthPlatform } from '../platform/auth';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { MemoryLocks, setLocks } from '../platform/locks';
import { ApiService } from '../services/api_service';
import type { HiveService } from '../services/hive_service';
import { SyncService } from '../services/sync/sync_service';
import { setDebugSink } from '../utils/debug_log';
import { FakeServer } from './fake_server';
import { freshStore } from './store';

/**
 * The test drives the fakes through these handles; `log` is the same array that the debug sink
 * fills, so it keeps growing while the test runs.
 */
export interface SyncEnv {
  hive: HiveService;
  server: FakeServer;
  auth: FakeAuthPlatform;
  net: MemoryConnectivity;
  log: string[];
  done(): void;
}

export async function syncEnv(): Promise<SyncEnv> {
  const log: string[] = [];
  // The sink goes in before the store is made, so that debug lines from that step land in `log`
  // too.
  const restoreLog = setDebugSink((line) => log.push(line));
  const hive = await freshStore();
  const server = new FakeServer().withSyncDefaults().install();
  const auth = new FakeAuthPlatform();
  const restoreAuth = setAuthPlatform(auth);
  auth.signInAs({ uid: 'user-1', email: 'ola@example.com' });
  const net = new MemoryConnectivity(['wifi']);
  const restoreNet = setConnectivity(net);
  const restoreLocks = setLocks(new MemoryLocks());
  ApiService.clearToken();
  ApiService.onServerEvent = null;
  SyncService.resetForTest();
  return {
    hive,
    server,
    auth,
    net,
    log,
    // Call once the test is over: until then the fake server, auth, connectivity, locks and debug
    // sink stay installed for whatever runs next. The sync service is reset first, while the fakes
    // are still in place, and the sink goes last.
    done() {
      SyncService.resetForTest();
      server.uninstall();
      restoreAuth();
      restoreNet();
      restoreLocks();
      restoreLog();
    },
  };
}
