import 'fake-indexeddb/auto';
import { setFrozenRecordsForTests } from '../platform/record_store';
// Tests speak every language without waiting for a catalogue to be fetched.
import '../l10n/app_localizations_alle';

// Records in the store are read-only; frozen here, a change made in place throws.
setFrozenRecordsForTests(true);
