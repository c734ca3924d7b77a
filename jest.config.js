module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  resolver: './jest.resolver.js',
  // A component test's first render on a cold cache, with every worker busy, can take more than the default
  // 5 s (seen on fresh clones), though the same test runs in well under one on its own.
  testTimeout: 20_000,
  // The backend's and the scripts' tests run under node's own test runner (see scripts/run-checks.ts).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/scripts/', '/dist-'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@stripe/.*))',
  ],
};
