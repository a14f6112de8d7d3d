import { defineConfig } from '@playwright/test';

// Run through `npm run test:e2e` (scripts/e2e.mjs), which exports the app, starts the service and sets
// these two variables. Playwright never downloads a browser here: it drives the Chromium found on the machine.
const baseURL = process.env.E2E_BASE_URL;
const executablePath = process.env.E2E_BROWSER;
if (!baseURL || !executablePath) {
  throw new Error('Run the browser tests with `npm run test:e2e`: it builds the app and starts the service first.');
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: 'artifacts/test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 420, height: 860 },
    // Chromium refuses to start as root with its sandbox on; other users keep it.
    launchOptions: { executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
