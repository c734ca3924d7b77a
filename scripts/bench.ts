// `npm run bench`: start-up speed and bundle size of this app against a blank Expo app of the same SDK.
// Both are exported for web (production) and Android, served the same way (gzip), and started in turn in a
// throttled Chromium until each shows its first text (this app: the login's "Conectează-te").
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { blankApp, blankFirstText } from './bench-blank';
import { launchBrowser, timeStart, type Start } from './bench-browser';
import { androidBytecode, median, summaryTable, webScriptsGzip, type Figures } from './bench-figures';
import { serveWeb } from './serve-web';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.ZAV_BENCH_RUNS ?? 5);
const BACKEND_PORT = Number(process.env.ZAV_BENCH_BACKEND_PORT ?? 4030);
const APP_PORT = Number(process.env.ZAV_BENCH_APP_PORT ?? 4031);
const BLANK_PORT = Number(process.env.ZAV_BENCH_BLANK_PORT ?? 4032);
const APP_FIRST_TEXT = 'Conectează-te';
// The tab bar's last label: a signed-in parent's start is over when the tabs are drawn.
const APP_SIGNED_IN_TEXT = 'Meniu';
const SIGNED_IN_USER = 1001;

const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };

function exportApp(platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}) {
  console.log(`\nbench: exporting this app for ${platform}`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...expoEnv, ...env },
  });
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-bench-'));
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}/`;
  const appWeb = path.join(work, 'web');
  const appAndroid = path.join(work, 'android');
  exportApp('web', appWeb, { ZAV_BACKEND_URL: backendUrl });
  exportApp('android', appAndroid);
  const blank = blankApp(expoEnv);

  // The demo backend answers the update check and the user check, on a database of its own.
  const { app: backend } = buildServer({
    dbFile: path.join(work, 'zav.sqlite'),
    // Its request log would bury the runs' lines.
    quiet: true,
    config: { demoRoutes: false, publicUrl: backendUrl, corsOrigins: [`http://127.0.0.1:${APP_PORT}`] },
  });
  await backend.listen({ port: BACKEND_PORT, host: '127.0.0.1' });
  const servers = [await serveWeb(appWeb, APP_PORT), await serveWeb(blank.web, BLANK_PORT)];
  const browser = await launchBrowser();

  const checked = (await (
    await fetch(`${backendUrl}mobile/check_user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id_user: SIGNED_IN_USER }),
    })
  ).json()) as { user?: { data?: unknown } };
  const storedUser = { record: checked.user?.data, origin: `http://127.0.0.1:${APP_PORT}` };
  if (!storedUser.record) throw new Error(`check_user ${SIGNED_IN_USER} gave no user record`);

  const appStarts: Start[] = [];
  const signedInStarts: Start[] = [];
  const blankStarts: Start[] = [];
  try {
    // Alternated, so that a busy moment of the machine falls on both alike.
    for (let run = 1; run <= RUNS; run++) {
      const a = await timeStart(browser, `http://127.0.0.1:${APP_PORT}/`, APP_FIRST_TEXT);
      const b = await timeStart(browser, `http://127.0.0.1:${BLANK_PORT}/`, blankFirstText);
      const s = await timeStart(browser, `http://127.0.0.1:${APP_PORT}/`, APP_SIGNED_IN_TEXT, storedUser);
      appStarts.push(a);
      blankStarts.push(b);
      signedInStarts.push(s);
      const sec = (x: Start) => `${(x.ms / 1000).toFixed(2)} s`;
      console.log(`bench: run ${run}/${RUNS}: login ${sec(a)}, signed-in ${sec(s)}, blank ${sec(b)}`);
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    await backend.close();
  }

  const figures = (web: string, android: string, starts: Start[], signedIn: Start[]): Figures => ({
    bytecode: androidBytecode(android),
    webScriptsGzip: webScriptsGzip(web),
    startScripts: median(starts.map((s) => s.scriptBytes)),
    startMs: starts.map((s) => s.ms),
    signedInMs: signedIn.map((s) => s.ms),
    heapBytes: starts.map((s) => s.heapBytes),
  });
  console.log(
    `\nStart-up benchmark: ${RUNS} throttled starts each (CPU 4× slower, 150 ms, 1.6 Mbit/s down, 750 kbit/s up), gzip\n`,
  );
  console.log(
    summaryTable(
      figures(appWeb, appAndroid, appStarts, signedInStarts),
      // The blank app has one screen: its start is the yardstick of both of this app's starts.
      figures(blank.web, blank.android, blankStarts, blankStarts),
    ),
  );
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((e: Error) => {
  console.error(e.stack ?? e.message);
  process.exit(1);
});
