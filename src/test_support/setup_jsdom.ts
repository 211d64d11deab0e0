import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setFrozenRecordsForTests } from '../platform/record_store';
// The routes file fills the table of screens that widgets open; the app fetches them with the first screen.
import { lastMenySkjermar } from '../app_routes';
import { lastVertsflate } from '../widgets/common/vertsflate_lasting';

// Records in the store are read-only; frozen here, a change made in place throws.
setFrozenRecordsForTests(true);

// The whole suite runs in parallel, maybe beside other work; a dialog's closing transition can outlast the
// default second by far.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

await lastMenySkjermar();
// Likewise what the dialog and notice hosts draw, which the app fetches with the first dialog.
await lastVertsflate();
