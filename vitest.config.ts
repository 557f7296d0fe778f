import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'demo/**/*.test.ts'],
    environment: 'node',
    // .ci/run adds these counts to the browser tests' into one summary line
    reporters: ['default', ['json', { outputFile: '.reports/vitest.json' }]],
    pool: 'threads',
    // jsdom tests that load icons or lazy chunks run long on a loaded machine; their own waits stay shorter
    testTimeout: 15_000,
    setupFiles: ['test/setup-testing-library.ts'],
  },
});
