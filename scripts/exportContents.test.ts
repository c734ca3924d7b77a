// What the tree-shaken exports must still hold, read from the bundles `npm test` has just exported: a
// module that the app only needs for its effect (a locale registering itself, say) would be dropped
// without a word, and the app would then write English dates.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const exports = {
  web: { dir: process.env.ZAV_E2E_DIST ?? 'dist-e2e', ext: '.js' },
  android: { dir: 'dist-android', ext: '.hbc' },
};

function bundles(dir: string, ext: string): Buffer[] {
  const walk = (d: string): string[] =>
    fs
      .readdirSync(d, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]));
  const files = walk(path.resolve(root, dir)).filter((f) => f.endsWith(ext));
  assert.ok(files.length > 0, `no ${ext} file under ${dir}: export first`);
  return files.map((f) => fs.readFileSync(f));
}

describe('the exports after tree shaking', () => {
  for (const [platform, { dir, ext }] of Object.entries(exports)) {
    it(`${platform}: still writes Romanian month names and relative times`, () => {
      const files = bundles(dir, ext);
      // The locale's own texts (the month list as dayjs writes it, not the app's drop-down of months).
      // Hermes stores a text with a non-ASCII letter as UTF-16, the web minifier writes it escaped.
      for (const text of ['Septembrie_Octombrie_Noiembrie', 'câteva secunde']) {
        const escaped = text.replace(/[^\x00-\x7f]/g, (c) => `\\x${c.charCodeAt(0).toString(16)}`);
        const forms = [text, escaped].flatMap((t) => [Buffer.from(t, 'utf8'), Buffer.from(t, 'utf16le')]);
        const found = files.some((f) => forms.some((form) => f.includes(form)));
        assert.ok(found, `"${text}" is missing from the ${platform} export`);
      }
    });
  }
});
