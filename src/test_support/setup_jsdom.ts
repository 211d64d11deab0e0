import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setFrozenRecordsForTests } from '../platform/record_store';
// Tests speak every language without waiting for a catalogue to be fetched.
import '../l10n/app_localizations_alle';
import { MemoryTabBus } from '../platform/tab_channel';
import { setTabSession, TabSession } from '../services/tab_session';
// The routes file fills the table of screens that widgets open; the app fetches them with the first screen.
import { lastMenySkjermar } from '../app_routes';

// Records in the store are read-only; frozen here, a change made in place throws.
setFrozenRecordsForTests(true);

// Each test file is a browser of its own: its tabs never meet the tabs of a file running beside it.
setTabSession(new TabSession(new MemoryTabBus().channel()));

// The whole suite runs in parallel, maybe beside other work; a dialog's closing transition can outlast the
// default second by far.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

await lastMenySkjermar();
