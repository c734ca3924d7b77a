type ColorValue = {
  alpha: (a: number) => ColorValue;
  fade: (a: number) => ColorValue;
  mix: (other: ColorValue, weight: number) => ColorValue;
  darken: (a: number) => ColorValue;
  lighten: (a: number) => ColorValue;
  rgb: () => ColorValue;
  string: () => string;
  hex: () => string;
  isLight: () => boolean;
};
// A package of the controls library's, not of the app's: read as it resolves it.
const Color = jest.requireActual<(input: string) => ColorValue>(
  require.resolve('color', { paths: [require.resolve('react-native-paper')] }),
);

// The controls library is given the colour package the navigation library uses (package.json overrides)
// instead of its own older copy: its calls must write the strings the older copy wrote (recorded from it).
describe('the one colour package, as the controls library calls it', () => {
  it.each([
    ['#4FE581', (c: ColorValue) => c.alpha(0.12).rgb().string(), 'rgba(79, 229, 129, 0.12)'],
    ['#000000', (c: ColorValue) => c.alpha(0.38).rgb().string(), 'rgba(0, 0, 0, 0.38)'],
    ['rgb(103, 80, 164)', (c: ColorValue) => c.fade(0.5).rgb().string(), 'rgba(103, 80, 164, 0.5)'],
    ['#6200ee', (c: ColorValue) => c.mix(Color('#ffffff'), 0.3).rgb().string(), 'rgb(145, 77, 243)'],
    ['#7A7A7A', (c: ColorValue) => String(c.isLight()), 'false'],
    ['#4FE581', (c: ColorValue) => c.darken(0.3).rgb().string(), 'rgb(28, 188, 81)'],
    ['#ffffff', (c: ColorValue) => c.lighten(0.2).hex(), '#FFFFFF'],
  ])('%s gives the same text', (input, call, expected) => {
    expect(call(Color(input))).toBe(expected);
  });
});
