// The tests run as the phone loads the code (Android: `.native` modules, Android `Platform` branches); the
// web variants of the device adapters (`*.web.test.ts`) run in the web project, as the browser loads them.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@stripe/.*))',
  ],
};
// The build scripts' checks run on Node's own runner, in their step of `npm test`.
const ignored = ['/node_modules/', '/e2e/', '/server/', '/scripts/', '/dist-'];

module.exports = {
  // A component test's first render on a cold cache, with every worker busy, can take more than the default
  // 5 s (seen on fresh clones), though the same test runs in well under one on its own.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
