import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

// Ports and the exported build can be moved, so that several runs can share one machine.
const BACKEND_PORT = Number(process.env.ZAV_E2E_BACKEND_PORT ?? 4020);
const WEB_PORT = Number(process.env.ZAV_E2E_WEB_PORT ?? 4021);
const DIST = process.env.ZAV_E2E_DIST ?? 'dist-e2e';
const dbFile = path.join(os.tmpdir(), `zav-e2e-${process.pid}.sqlite`);

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.ZAV_E2E_OUTPUT ?? 'test-results',
  testMatch: '**/*.test.ts',
  // The tests share one demo backend whose state they reset, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}/`,
    viewport: { width: 412, height: 860 },
    locale: 'ro-RO',
    timezoneId: 'Europe/Bucharest',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx server/src/reset.ts && npx tsx server/src/main.ts`,
      url: `http://127.0.0.1:${BACKEND_PORT}/`,
      env: {
        ZAV_DB: dbFile,
        ZAV_SERVER_PORT: String(BACKEND_PORT),
        ZAV_PUBLIC_URL: `http://127.0.0.1:${BACKEND_PORT}/`,
        ZAV_DEMO_ROUTES: '1',
        // The web build's origin is the only one whose pages may read the backend's answers.
        ZAV_CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
        // The club's zone, as the browser's; one test runs a backend in another zone (clubTime.test.ts).
        TZ: 'Europe/Bucharest',
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve-web.ts ${DIST} ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
