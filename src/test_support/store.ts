// A clean local store for every test: fresh in-memory rows and prefs, the shared HiveService reset
// over them and initialised.
import { MemoryPrefs, setPrefs } from '../platform/prefs';
import { memoryRecordStore, setRecordStore } from '../platform/record_store';
import { HiveService } from '../services/hive_service';

export async function freshStore(): Promise<HiveService> {
  setPrefs(new MemoryPrefs());
  const store = memoryRecordStore();
  setRecordStore(store);
  const hive = HiveService.resetForTests(store);
  await hive.ensureInitialized();
  return hive;
}
