import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// The routes file fills the table of screens that widgets open; the app fetches them with the first screen.
import { lastMenySkjermar } from '../app_routes';

afterEach(() => cleanup());

await lastMenySkjermar();
