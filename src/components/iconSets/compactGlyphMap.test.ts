/*
 * Checks that the compact form of a glyph table loses nothing. Each test generates a module's
 * source, runs it and compares the resulting map with the one that went in.
 */
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

const { compactGlyphModule } = jest.requireActual<{
  compactGlyphModule: (map: Record<string, number>) => string;
}>('../../../scripts/compactGlyphMap.js');

/** Runs a generated module and returns its default export. */
function decode(source: string): Record<string, number> {
  // A function body cannot hold an export statement, so it becomes a return.
  const body = source.replace('export default map;', 'return map;');
  return new Function(body)() as Record<string, number>;
}

describe('the compact glyph table', () => {
  it('gives back every name of the community set with its code point', () => {
    const decoded = decode(compactGlyphModule(fullMap));
    // Compared first: a wrong count fails with a short message instead of a diff of the whole
    // table.
    expect(Object.keys(decoded)).toHaveLength(Object.keys(fullMap).length);
    expect(decoded).toEqual(fullMap);
  });

  it('keeps names that share long prefixes, gaps in the code points, and the notification logos', () => {
    // "a-b-c-d" extends "a-b-c" with the next code, while 9 and 100 leave gaps, and the keys are
    // not in code order.
    const map = { 'a-b-c': 5, 'a-b-c-d': 6, 'a-b': 9, soccer: 1, cash: 2, information: 3, x: 100 };
    expect(decode(compactGlyphModule(map))).toEqual(map);
    expect(decode(compactGlyphModule(fullMap))).toMatchObject({
      information: fullMap.information,
      soccer: fullMap.soccer,
      cash: fullMap.cash,
    });
  });
});
