// The store and sync code the sign-in holder needs once someone signs in or out. It is fetched then, so
// that the first screen's script does not carry it.
export { AdminAnleggViewer } from '../services/admin/admin_anlegg_viewer';
export { HiveService } from '../services/hive_service';
export { FULL_FETCH_PENDING_KEY } from '../services/sync/sync_cursor';
export { OFFLINE_QUEUE_KEY, QUEUE_LOCK, readQueue } from '../services/sync/sync_queue';
export { SyncService } from '../services/sync/sync_service';
