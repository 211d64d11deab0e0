// What the screens behind the sign-in gate need of the store and the sync: one part of the app, fetched
// after the first screen (or at once on a device someone is signed in on), so that the consent and
// login screens come up without it.
export { AnleggProvider } from './providers/anlegg_provider';
export { HiveService } from './services/hive_service';
export { SyncService } from './services/sync/sync_service';
export { recordStore } from './platform/record_store';
