// An export must hold the settings it was made with, even right after an export made with others.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-export-settings-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

// Two builds that differ only in their settings: the backend and a card provider key. Nothing is served
// from these addresses; the export only writes them into the bundle.
const builds = {
  first: { ZAV_BACKEND_URL: 'http://127.0.0.1:4901/', ZAV_STRIPE_PK: 'pk_live_first_build_0001' },
  second: { ZAV_BACKEND_URL: 'http://127.0.0.1:4902/', ZAV_STRIPE_PK: 'pk_live_second_build_0002' },
};

function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

function exportWeb(cmd: string[], settings: Record<string, string>, outDir: string) {
  const run = spawnSync(cmd[0], [...cmd.slice(1), '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    encoding: 'utf8',
    timeout: 240_000,
  });
  assert.equal(run.status, 0, `${cmd.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
  return bundleText(outDir);
}

describe('web export and build settings', () => {
  it('npm run export:web, then an export with other settings on the warm cache, each hold their own', () => {
    const first = exportWeb(['npm', 'run', 'export:web', '--'], builds.first, path.join(work, 'first'));
    assert.ok(first.includes(builds.first.ZAV_BACKEND_URL));
    assert.ok(first.includes(builds.first.ZAV_STRIPE_PK));

    // No --clear here: the files cached by the first export are still there to be (wrongly) reused.
    const second = exportWeb(
      ['npx', 'expo', 'export', '--platform', 'web'],
      builds.second,
      path.join(work, 'second'),
    );
    assert.ok(second.includes(builds.second.ZAV_BACKEND_URL), 'the second backend address');
    assert.ok(second.includes(builds.second.ZAV_STRIPE_PK), 'the second card provider key');
    assert.ok(!second.includes(builds.first.ZAV_BACKEND_URL), 'no trace of the first backend address');
    assert.ok(!second.includes(builds.first.ZAV_STRIPE_PK), 'no trace of the first card provider key');
  });
});
