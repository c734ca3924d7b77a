import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import {
  BACKEND_PORT,
  DIST,
  LEGACY_BACKEND_PORT,
  LEGACY_DIST,
  LEGACY_WEB_PORT,
  UNSIGNED_DIST,
  UNSIGNED_WEB_PORT,
  WEB_PORT,
  local,
} from './e2e/ports';
import { chromiumPath } from './scripts/chromium';

const dbFile = (name: string) => path.join(os.tmpdir(), `zav-e2e-${name}-${process.pid}.sqlite`);

/** A demo backend of its own database; `sessions` false answers as a club's backend without sessions. */
function backend(port: number, origins: number[], name: string, sessions: boolean) {
  return {
    command: `npx tsx server/src/reset.ts && npx tsx server/src/main.ts`,
    url: local(port),
    env: {
      ZAV_DB: dbFile(name),
      ZAV_SERVER_PORT: String(port),
      ZAV_PUBLIC_URL: local(port),
      ZAV_DEMO_ROUTES: '1',
      ZAV_SESSIONS: sessions ? '1' : '0',
      // The web builds' origins are the only ones whose pages may read the backend's answers.
      ZAV_CORS_ORIGINS: origins.map((p) => local(p).slice(0, -1)).join(','),
      // The club's zone, as the browser's; one test runs a backend in another zone (clubTime.test.ts).
      TZ: 'Europe/Bucharest',
    },
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 60_000,
  };
}

function webBuild(dist: string, port: number) {
  return {
    command: `npx tsx scripts/serve-web.ts ${dist} ${port}`,
    url: local(port),
    reuseExistingServer: false,
    timeout: 30_000,
  };
}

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
    baseURL: local(WEB_PORT),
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
    backend(BACKEND_PORT, [WEB_PORT, UNSIGNED_WEB_PORT], 'sessions', true),
    backend(LEGACY_BACKEND_PORT, [LEGACY_WEB_PORT], 'legacy', false),
    webBuild(DIST, WEB_PORT),
    webBuild(LEGACY_DIST, LEGACY_WEB_PORT),
    webBuild(UNSIGNED_DIST, UNSIGNED_WEB_PORT),
  ],
});
