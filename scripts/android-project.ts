// The Android project as a release build would be made from this app: `expo prebuild` run on a copy of the
// build manifest and its assets in a temporary folder, so that the checkout never gets an `android/` folder.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// What prebuild reads: the manifest, the package list (plugins and autolinking) and the pictures it names.
const INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

/** The project of the build manifest under the given settings (added to this process's environment). */
export function generateAndroidProject(settings: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-android-'));
  for (const input of INPUTS) fs.cpSync(path.join(root, input), path.join(dir, input), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  return dir;
}

export type UsesPermission = { name: string; maxSdkVersion?: number; removed: boolean };

/** The `<uses-permission>` entries of one manifest, with the merger's removals. */
export function usesPermissions(manifest: string): UsesPermission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attrs]) => {
    const attr = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attrs)?.[1];
    const max = attr('android:maxSdkVersion');
    return {
      name: attr('android:name') ?? '',
      maxSdkVersion: max === undefined ? undefined : Number(max),
      removed: attr('tools:node') === 'remove',
    };
  });
}

/**
 * The manifests that Gradle merges into the app's: every installed package's main Android manifest (an
 * over-count, since not every installed package is linked, which only makes the check stricter).
 */
export function libraryManifests(nodeModules: string): string[] {
  const found: string[] = [];
  const visit = (dir: string, depth: number) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name === '.bin') continue;
      const pkg = path.join(dir, entry.name);
      if (entry.name.startsWith('@') && depth === 0) {
        visit(pkg, 1);
        continue;
      }
      for (const candidate of [
        path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml'),
        path.join(pkg, 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml'),
      ])
        if (fs.existsSync(candidate)) found.push(candidate);
      const nested = path.join(pkg, 'node_modules');
      if (fs.existsSync(nested)) visit(nested, 0);
    }
  };
  visit(nodeModules, 0);
  return found;
}

/** A Gradle properties file as a table. */
export function gradleProperties(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) table.set(m[1], m[2]);
  }
  return table;
}

/** A version of React Native's Gradle catalog (`libs.versions.toml`), the defaults of a generated project. */
export function catalogVersion(toml: string, name: string): string | undefined {
  return new RegExp(`^${name}\\s*=\\s*"([^"]*)"`, 'm').exec(toml)?.[1];
}
