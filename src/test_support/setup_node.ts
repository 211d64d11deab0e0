import 'fake-indexeddb/auto';
import { setFrozenRecordsForTests } from '../platform/record_store';

// Records in the store are read-only; frozen here, a change made in place throws.
setFrozenRecordsForTests(true);
