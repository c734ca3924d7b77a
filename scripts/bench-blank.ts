// The benchmark's yardstick: a blank Expo app made from the SDK's blank TypeScript template, installed and
// exported once into a cache outside the repo, with the same versions of the shared packages as this app.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-blank-typescript';

export const blankFirstText = 'Open up App.tsx to start working on your app!';

function installedVersion(name: string): string {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
}

export type BlankApp = { web: string; android: string };

/** The blank app's two exports, built on the first call and reused while the shared versions stay. */
export function blankApp(expoEnv: Record<string, string>): BlankApp {
  const expoVersion = installedVersion('expo');
  const major = expoVersion.split('.')[0];
  const cacheRoot = process.env.ZAV_BENCH_CACHE ?? path.join(os.homedir(), '.cache', 'zav-bench');
  const dir = path.join(cacheRoot, `blank-expo-${expoVersion}`);
  const app = path.join(dir, 'app');
  const built: BlankApp = { web: path.join(dir, 'dist-web'), android: path.join(dir, 'dist-android') };
  const stamp = path.join(dir, 'built');
  if (fs.existsSync(stamp)) return built;

  console.log(`\nbench: making the blank app from ${TEMPLATE}@${major} in ${dir}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(app, { recursive: true });
  const packed = execFileSync('npm', ['pack', `${TEMPLATE}@${major}`, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .at(-1)!;
  sh('tar', ['xzf', packed, '-C', app, '--strip-components=1'], dir);
  fs.renameSync(path.join(app, 'gitignore'), path.join(app, '.gitignore'));

  // The template runs on web once these three are added, as the SDK's guide for web asks.
  const same = ['expo', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];
  sh(
    'npm',
    [
      'install',
      '--no-audit',
      '--no-fund',
      '--prefer-offline',
      ...same.map((name) => `${name}@${installedVersion(name)}`),
    ],
    app,
  );
  for (const platform of ['web', 'android'] as const) {
    const out = platform === 'web' ? built.web : built.android;
    sh('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], app, expoEnv);
  }
  fs.writeFileSync(stamp, `${TEMPLATE}@${major}, expo ${expoVersion}\n`);
  return built;
}
