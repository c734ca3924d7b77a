// The Material Icons glyph table cut to the names the app's code writes: every string in src/ (tests
// aside) that names an icon of the set. Reading every string errs on the side of a few names too many,
// never one too few; the set's names never come from the backend. Run `npx tsx scripts/iconSubset.ts`
// after using a new name; the test beside the subset fails until then.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
export const SUBSET_FILE = path.join(root, 'src', 'components', 'iconSets', 'MaterialIcons.subset.json');
const FULL_MAP = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory()
        ? sourceFiles(path.join(dir, e.name))
        : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
          ? [path.join(dir, e.name)]
          : [],
    );
}

function stringsOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The subset the code needs now, names sorted. */
export function materialIconsSubset(): Record<string, number> {
  const full = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const files = [...sourceFiles(path.join(root, 'src')), path.join(root, 'App.tsx')];
  const names = new Set(files.flatMap(stringsOf).filter((s) => Object.hasOwn(full, s)));
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

if (require.main === module) {
  const subset = materialIconsSubset();
  fs.writeFileSync(SUBSET_FILE, `${JSON.stringify(subset, null, 2)}\n`);
  console.log(`${Object.keys(subset).length} names written to ${path.relative(root, SUBSET_FILE)}`);
}
