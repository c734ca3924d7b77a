// Memory benchmark of a gallery upload in the web build: picks a sparse file of 1 GiB (or the size given
// in GiB as the first argument), uploads it through the app to the demo backend's store, and samples the
// resident memory of the page's renderer process meanwhile. It fails unless the renderer grows by less
// than a tenth of the file and the store holds the whole file.
//
//   npx tsx scripts/bench-upload.ts [GiB]
//
// Ports: ZAV_BENCH_BACKEND_PORT (default 4144) and ZAV_BENCH_WEB_PORT (4145); everything stays on localhost.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';

const root = path.resolve(__dirname, '..');
const GIB = 1024 ** 3;
/**
 * Fractions work too: 0.5 gives a file of 536,870,912 bytes.
 */
const sizeGiB = Number(process.argv[2] ?? 1);
const backendPort = Number(process.env.ZAV_BENCH_BACKEND_PORT ?? 4144);
const webPort = Number(process.env.ZAV_BENCH_WEB_PORT ?? 4145);
const backend = `http://127.0.0.1:${backendPort}/`;
/**
 * Holds the export, the database and the test file, so removing this one folder at the end clears
 * everything the run wrote.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-bench-'));
const dist = path.join(work, 'dist');
const children: ChildProcess[] = [];

const mib = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(1)} MiB`;

/** Resident memory in bytes of a process, from /proc. */
function rss(pid: number): number {
  // A process can exit between being listed and being read. It then counts as 0, which changes
  // neither a maximum nor a sum. The kernel reports kB, so a line with 2048 kB gives 2,097,152
  // bytes.
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** Every descendant of a process, with its command line. */
function descendants(pid: number): { pid: number; cmd: string }[] {
  // One snapshot of the whole process table, from which the tree is then walked, so /proc is not
  // read again at each level.
  const all = fs
    .readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map((d) => {
      try {
        const stat = fs.readFileSync(`/proc/${d}/stat`, 'utf8');
        // The command name stands in parentheses and may itself hold spaces or parentheses, so
        // fields are counted from the last closing one. From `57 (a b) S 12 ...` this leaves `S 12
        // ...`, whose second field, 12, is the parent.
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        // Arguments are separated by NUL characters here; spaces make the line searchable for
        // flags such as the renderer's type.
        const cmd = fs.readFileSync(`/proc/${d}/cmdline`, 'utf8').replace(/\0/g, ' ');
        return { pid: Number(d), ppid, cmd };
      } catch {
        return undefined;
      }
    })
    .filter((p): p is { pid: number; ppid: number; cmd: string } => p !== undefined);
  const out: { pid: number; cmd: string }[] = [];
  const walk = (parent: number) => {
    for (const p of all.filter((q) => q.ppid === parent)) {
      out.push({ pid: p.pid, cmd: p.cmd });
      walk(p.pid);
    }
  };
  // The starting process itself is not in the result; callers that want it add it themselves.
  walk(pid);
  return out;
}

function start(cmd: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

/** The size the store reports for an object, asked on the loopback address with the bucket's host name. */
function storedSize(url: URL): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: url.port, path: url.pathname, method: 'HEAD', headers: { host: url.host } },
      (res) => {
        // The response has to be consumed for its connection to be released, even though only the
        // headers matter.
        res.resume();
        // -1 can never equal a file size, so an object that is not found fails the size check in
        // `main`.
        resolve(res.statusCode === 200 ? Number(res.headers['content-length']) : -1);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function waitFor(url: string) {
  // Up to 120 tries, half a second apart, which is about a minute. A refused connection and an
  // error status are both retried.
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}

async function main() {
  console.log(`Exporting the web build against ${backend} ...`);
  // The backend's address is given at export time, so the server started later must listen on that
  // same port.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DEPENDENCY_VALIDATION: '1',
        ZAV_BACKEND_URL: backend,
      },
      stdio: 'ignore',
    },
  );
  // The status is null when the command could not be started or was killed, and that counts as
  // failure too.
  if (exported.status !== 0) throw new Error('the web export failed');

  const db = path.join(work, 'bench.sqlite');
  // Shared by the reset and the server, so both work on the same database. The allowed origin must
  // match the address the page is opened from, or the page could not read the backend's answers.
  const serverEnv = {
    ZAV_DB: db,
    ZAV_SERVER_PORT: String(backendPort),
    ZAV_PUBLIC_URL: backend,
    ZAV_DEMO_ROUTES: '1',
    ZAV_CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
  };
  // Runs to completion before the server starts, so that the server opens a database already
  // reset.
  spawnSync('npx', ['tsx', 'server/src/reset.ts'], {
    cwd: root,
    env: { ...process.env, ...serverEnv },
    stdio: 'ignore',
  });
  start('npx', ['tsx', 'server/src/main.ts'], serverEnv);
  start('npx', ['tsx', 'scripts/serve-web.ts', dist, String(webPort)], {});
  await waitFor(backend);
  await waitFor(`http://127.0.0.1:${webPort}/`);

  const file = path.join(work, 'meci-intreg.mp4');
  const fd = fs.openSync(file, 'w');
  // Extends the file without writing data, so it has its full length but takes almost no disk
  // space. The length must be a whole number, hence the rounding.
  fs.ftruncateSync(fd, Math.round(sizeGiB * GIB));
  fs.closeSync(fd);
  const size = fs.statSync(file).size;
  console.log(`Sparse file of ${mib(size)} (${fs.statSync(file).blocks * 512} bytes on disk).`);

  // Launched as a server because that form exposes the browser's process id, which the memory
  // readings start from; the script then connects to it as a client.
  const server = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const browserPid = server.process().pid!;
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ro-RO' })
    ).newPage();
    // Fetches a demo user's record from the backend, which the init script below puts in local
    // storage before the app's own scripts run.
    const user = await (
      await fetch(`${backend}mobile/check_user`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id_user: 1001 }),
      })
    ).json();
    await page.context().grantPermissions(['notifications']);
    await page.addInitScript(
      (record) => window.localStorage.setItem('user', JSON.stringify(record)),
      user.user.data,
    );
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByText('Matei Popescu', { exact: true }).first().click();
    const tiles = page.getByRole('button', { name: /^(Imagine|Video) din / });
    // Counting does not wait by itself, so the first tile must be there before the starting number
    // is taken.
    await tiles.first().waitFor();
    const before = await tiles.count();

    const renderers = () =>
      descendants(browserPid).filter(
        (p) => p.cmd.includes('--type=renderer') && !p.cmd.includes('--extension-process'),
      );
    // With several renderers, the largest one is taken to be the page's.
    const pageRss = () => Math.max(...renderers().map((p) => rss(p.pid)));
    const allRss = () =>
      [browserPid, ...descendants(browserPid).map((p) => p.pid)].reduce((s, p) => s + rss(p), 0);
    await page.waitForTimeout(1000);
    const baseline = pageRss();
    const baselineAll = allRss();
    // Starting from the baseline keeps the growth at zero or above, even if memory falls during
    // the upload.
    let peak = baseline;
    let peakAll = baselineAll;
    const sampler = setInterval(() => {
      peak = Math.max(peak, pageRss());
      peakAll = Math.max(peakAll, allRss());
    }, 100);

    const started = Date.now();
    // Listening begins before the click, so the file chooser's event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'ADAUGĂ FOTO/VIDEO' }).click();
    await (await chooser).setFiles(file);
    await page.getByRole('button', { name: 'ADAUGĂ FOTO/VIDEO' }).waitFor({ timeout: 600_000 });
    // The upload counts as shown once the gallery has more tiles than before.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label^="Imagine din"],[aria-label^="Video din"]').length > n,
      before,
      { timeout: 60_000 },
    );
    clearInterval(sampler);
    const seconds = (Date.now() - started) / 1000;

    const gallery = await (
      await fetch(`${backend}mobile/get_player_photo_video_gallery?id_player=201`)
    ).json();
    // Finds the upload by the start of its name, which comes from the local file's name; renaming
    // that file means changing this text as well.
    const uploaded = (gallery.data.video_gallery as { data_video: { video_url: string } }[])
      .map((v) => v.data_video.video_url)
      .find((u) => u.includes('/201/videos/meci-intreg-'))!;
    const url = new URL(uploaded);
    const stored = await storedSize(url);

    // Only the page's growth is judged; the total over all browser processes is just printed. For
    // 1 GiB the limit is a tenth, about 102.4 MiB.
    const growth = peak - baseline;
    console.log(`Uploaded in ${seconds.toFixed(1)} s to ${uploaded}; the store holds ${mib(stored)}.`);
    console.log(
      `Page (renderer) resident memory: ${mib(baseline)} before, ${mib(peak)} at most: +${mib(growth)}.`,
    );
    console.log(
      `All browser processes: ${mib(baselineAll)} before, ${mib(peakAll)} at most: +${mib(peakAll - baselineAll)}.`,
    );
    console.log(`Growth of the page is ${((growth / size) * 100).toFixed(2)} % of the file (limit 10 %).`);
    if (stored !== size) throw new Error(`the store holds ${stored} bytes instead of ${size}`);
    if (growth >= size / 10) throw new Error('the page grew by a tenth of the file or more');
    console.log('OK');
  } finally {
    await browser.close();
    await server.close();
  }
}

main()
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    // Sets the exit code instead of exiting at once, so that the clean-up below still runs.
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    fs.rmSync(work, { recursive: true, force: true });
  });
