// `npm test`: every check, in order, stopping at the first failure; ends with one summary line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BACKEND_PORT, DIST, LEGACY_BACKEND_PORT, LEGACY_DIST, UNSIGNED_DIST, local } from '../e2e/ports';
import { chromiumPath } from './chromium';

/**
 * Every step runs from this folder, so relative paths in the commands, such as dist-android,
 * resolve the same wherever the script was started.
 */
const root = path.resolve(__dirname, '..');
/**
 * With CI set the Expo CLI does not prompt, which matters because run gives its children no stdin
 * to answer with.
 */
const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };

/** A web export for the browser tests, against one of their backends. */
function webExport(name: string, dist: string, env: Record<string, string>): Step {
  return {
    name,
    cmd: ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    env: { ...expoEnv, ...env },
  };
}

type Step = {
  name: string;
  cmd: string[];
  env?: Record<string, string>;
  /**
   * Left out for steps that run no tests; main then leaves its totals alone.
   */
  count?: (out: string) => { passed: number; failed: number };
};

/**
 * The patterns need the g flag for matchAll, and m so that ^ matches at each line. Taking the last
 * match passes over similar lines printed before the runner's closing summary. Undefined when
 * nothing matches.
 */
const last = (out: string, re: RegExp) => [...out.matchAll(re)].at(-1);
/**
 * Output ending in `# pass 12` and `# fail 1` gives 12 and 1. A missing line counts as 0, so a run
 * that dies early adds nothing.
 */
const countNodeTests = (out: string) => ({
  passed: Number(last(out, /^# pass (\d+)/gm)?.[1] ?? 0),
  failed: Number(last(out, /^# fail (\d+)/gm)?.[1] ?? 0),
});
/**
 * The order matters: the browser tests need the web builds, so they come after the exports. The
 * list is built as the module loads, so listTests reads the server folder before the first step
 * starts.
 */
const steps: Step[] = [
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'unused exports, files and dependencies', cmd: ['npx', 'knip', '--no-progress'] },
  {
    name: 'unit and component tests',
    cmd: ['npx', 'jest', '--ci'],
    // Jest sums up in one line: `Tests: 1 failed, 41 passed, 42 total` gives 41 passed and 1
    // failed. A part that Jest leaves out, such as the failures of a clean run, becomes 0.
    count: (out) => {
      const line = last(out, /^Tests:.*$/gm)?.[0] ?? '';
      return {
        passed: Number(/(\d+) passed/.exec(line)?.[1] ?? 0),
        failed: Number(/(\d+) failed/.exec(line)?.[1] ?? 0),
      };
    },
  },
  {
    name: 'demo backend tests',
    cmd: ['npx', 'tsx', '--test', ...listTests(path.join(root, 'server', 'src'))],
    count: countNodeTests,
  },
  {
    name: 'Android native project',
    cmd: ['npx', 'tsx', '--test', 'scripts/android-project.test.ts'],
    count: (out) => ({
      passed: Number(last(out, /^# pass (\d+)/gm)?.[1] ?? 0),
      failed: Number(last(out, /^# fail (\d+)/gm)?.[1] ?? 0),
    }),
  },
  {
    name: 'Android export',
    cmd: ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'],
    env: expoEnv,
  },
  webExport('web export', DIST, { ZAV_BACKEND_URL: local(BACKEND_PORT) }),
  // The browser tests' other builds: one for a backend that issues no session, and one without the store's
  // secret (as a release build), whose uploads the backend signs.
  webExport('web export for a backend without sessions', LEGACY_DIST, {
    ZAV_BACKEND_URL: local(LEGACY_BACKEND_PORT),
  }),
  webExport('web export without the store secret', UNSIGNED_DIST, {
    ZAV_BACKEND_URL: local(BACKEND_PORT),
    ZAV_DIGITAL_OCEAN_KEY: '',
    ZAV_DIGITAL_OCEAN_SECRET: '',
  }),
  {
    name: 'export contents',
    cmd: ['npx', 'tsx', '--test', path.join(root, 'scripts', 'exportContents.test.ts')],
    count: countNodeTests,
  },
  {
    // Two more web exports, into a temporary folder: one through `npm run export:web`, one on its warm cache.
    name: 'export settings',
    cmd: ['npx', 'tsx', '--test', path.join(root, 'scripts', 'exportSettings.test.ts')],
    count: countNodeTests,
  },
  {
    name: 'browser tests',
    cmd: ['npx', 'playwright', 'test'],
    // Playwright indents its totals, as in `  12 passed (30s)`, hence the leading \s*.
    count: (out) => ({
      passed: Number(last(out, /^\s*(\d+) passed/gm)?.[1] ?? 0),
      failed: Number(last(out, /^\s*(\d+) failed/gm)?.[1] ?? 0),
    }),
  },
];

function listTests(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory()
        ? listTests(path.join(dir, e.name))
        : e.name.endsWith('.test.ts')
          ? [path.join(dir, e.name)]
          : [],
    );
}

function run(step: Step): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    // A step's own env is spread last, so it wins over a variable of the same name inherited from
    // the shell.
    const child = spawn(step.cmd[0], step.cmd.slice(1), {
      cwd: root,
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // Both streams feed one string because Jest prints its summary to stderr. Each chunk is also
    // passed on at once, so progress stays visible.
    const take = (chunk: Buffer, sink: NodeJS.WriteStream) => {
      out += chunk.toString();
      sink.write(chunk);
    };
    child.stdout.on('data', (c: Buffer) => take(c, process.stdout));
    child.stderr.on('data', (c: Buffer) => take(c, process.stderr));
    // Waits for close rather than exit, since output can still arrive after the process has ended
    // and count needs all of it. The code is null when a signal killed the child; that becomes 1,
    // a failure.
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

async function main() {
  try {
    // Set on this process before the first step, because run copies process.env into each child.
    process.env.CHROMIUM_PATH = chromiumPath();
  } catch (e) {
    console.error(`\n${(e as Error).message}\nThe browser tests need it; nothing was run.`);
    process.exit(1);
  }
  const started = Date.now();
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    const t = Date.now();
    console.log(`\n=== ${step.name} ===`);
    const { code, out } = await run(step);
    const counted = step.count?.(out);
    if (counted) {
      passed += counted.passed;
      failed += counted.failed;
    }
    console.log(
      `=== ${step.name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${((Date.now() - t) / 1000).toFixed(1)} s ===`,
    );
    if (code !== 0) {
      // A failing step without a counter, such as lint, leaves failed at 0; the maximum makes the
      // summary say 1, so it never reports a failure as none.
      console.log(`\ntests: ${passed} passed, ${Math.max(failed, 1)} failed`);
      process.exit(code);
    }
  }
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
}

void main();
