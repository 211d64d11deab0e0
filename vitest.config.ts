import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Time limits are for a machine busy with other work as well (CI beside other jobs): a test that passes
// when idle must not fail for want of CPU. Real faults still fail, on their own assertions.
const TEST_TIMEOUT_MS = 60_000;

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          testTimeout: TEST_TIMEOUT_MS,
          hookTimeout: TEST_TIMEOUT_MS,
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
          setupFiles: ['src/test_support/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          testTimeout: TEST_TIMEOUT_MS,
          hookTimeout: TEST_TIMEOUT_MS,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/setup_jsdom.ts'],
        },
      },
    ],
  },
});
