import { defineConfig } from '@playwright/test';
import { testPort } from './e2e/support/port';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs';

const executablePath: string | undefined = findChromium();
const port = testPort();
// Never `npm start`'s dist/: each port has its own build.
const outDir = `dist-${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath, args: quietChromiumArgs },
    serviceWorkers: 'block',
    locale: 'en-US',
  },
  webServer: {
    command: `npx vite build --outDir ${outDir} --bypass-lock && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // A server already on the port is someone else's (`npm start`, another run, another checkout),
    // serving a build this run did not make: the run stops and says the port is in use instead.
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
