import 'fake-indexeddb/auto';
import { setFrozenRecordsForTests } from '../platform/record_store';
// Tests speak every language without waiting for a catalogue to be fetched.
import '../l10n/app_localizations_alle';
import { MemoryTabBus } from '../platform/tab_channel';
import { setTabSession, TabSession } from '../services/tab_session';

// Records in the store are read-only; frozen here, a change made in place throws.
setFrozenRecordsForTests(true);

// Each test file is a browser of its own: its tabs never meet the tabs of a file running beside it.
setTabSession(new TabSession(new MemoryTabBus().channel()));
