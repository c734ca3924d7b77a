// The benchmark's arithmetic and its printed table, kept apart from the builds and the browser.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** Every script of a web export, gzip-compressed as the benchmark's server sends it. */
export function webScriptsGzip(distDir: string): number {
  return filesUnder(distDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

/** The Hermes bytecode of an Android export. */
export function androidBytecode(distDir: string): number {
  return filesUnder(distDir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

export type Figures = {
  bytecode: number;
  webScriptsGzip: number;
  /** Scripts the page had downloaded (gzip, as sent) when the first text appeared, median. */
  startScripts: number;
  startMs: number[];
  /** Starts of a parent signed in earlier, to the drawn tab bar (the blank app: its one screen). */
  signedInMs: number[];
  heapBytes: number[];
};

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** The benchmark's table: one row a figure, the app against the blank app, and their ratio. */
export function summaryTable(app: Figures, blank: Figures): string {
  const rows: [string, number, number, (n: number) => string][] = [
    ["login, a new user's first screen, median", median(app.startMs), median(blank.startMs), seconds],
    ['signed-in start to the tab bar, median', median(app.signedInMs), median(blank.signedInMs), seconds],
    ['web JavaScript, gzip', app.webScriptsGzip, blank.webScriptsGzip, kb],
    ['  of it loaded before the first text', app.startScripts, blank.startScripts, kb],
    ['Android Hermes bytecode', app.bytecode, blank.bytecode, mb],
    ['JS heap used on the first screen, median', median(app.heapBytes), median(blank.heapBytes), mb],
  ];
  const lines = [['figure', 'this app', 'blank Expo app', 'ratio']];
  for (const [name, a, b, format] of rows) lines.push([name, format(a), format(b), times(a, b)]);
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const text = lines.map((l) =>
    l
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
  text.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));
  const runs = (f: Figures) => f.startMs.map((ms) => (ms / 1000).toFixed(2)).join(' ');
  const signedIn = app.signedInMs.map((ms) => (ms / 1000).toFixed(2)).join(' ');
  text.push(
    '',
    `logins of this app (s): ${runs(app)}`,
    `signed-in starts of this app (s): ${signedIn}`,
    `starts of the blank app (s): ${runs(blank)}`,
  );
  return text.join('\n');
}
