// An icon set's glyph table written compactly: its names in code-point order, each written as the number
// of leading letters it shares with the one before (one character) and the rest, and the code points as
// runs (each name takes the next code point, unless a run starts there). The community set's 7 448 names
// then take some 29 KB of gzip instead of 49 KB as JSON, and less bytecode on Android.
// CommonJS: read by metro.config.js as well as by the test.
const PREFIX_BASE = 48;
const MAX_PREFIX = 70;

/** The source of an ES module whose default export is `map`, decoded when the module runs. */
function compactGlyphModule(map) {
  const entries = Object.entries(map).sort((a, b) => a[1] - b[1]);
  let previous = '';
  const words = [];
  const runs = [];
  let expected;
  entries.forEach(([name, code], index) => {
    if (/\s/.test(name)) throw new Error(`icon name with a blank: ${JSON.stringify(name)}`);
    let shared = 0;
    while (shared < MAX_PREFIX && shared < name.length && name[shared] === previous[shared]) shared++;
    words.push(String.fromCharCode(PREFIX_BASE + shared) + name.slice(shared));
    if (code !== expected) runs.push([index, code]);
    expected = code + 1;
    previous = name;
  });
  return `// Generated from the icon package's glyph table by scripts/compactGlyphMap.js; not edited by hand.
const words = ${JSON.stringify(words.join(' '))}.split(' ');
const runs = ${JSON.stringify(runs)};
const map = {};
let previous = '';
let code = 0;
let run = 0;
for (let i = 0; i < words.length; i++) {
  if (run < runs.length && runs[run][0] === i) code = runs[run++][1];
  const word = words[i];
  previous = previous.slice(0, word.charCodeAt(0) - ${PREFIX_BASE}) + word.slice(1);
  map[previous] = code++;
}
export default map;
`;
}

module.exports = { compactGlyphModule };
