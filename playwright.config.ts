import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 5817);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  // a first page on a busy machine takes longer than the default 5 s to show
  expect: { timeout: 10_000 },
  // .ci/run adds these counts to Vitest's into one summary line
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/health`,
    env: { PORT: String(port), ORVIK_DATA_DIR: `.reports/server-data-${port}`, ORVIK_FRESH_DEPS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
