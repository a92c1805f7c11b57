// ES-module packages that jest must transform; no trailing slash, or expo-* would stop matching.
const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'immer',
].join('|');

// Resolves the shared package from its folder, so a tree whose node_modules predate it still runs.
const moduleNameMapper = {
  '^@korvel/contract$': '<rootDir>/packages/contract/src/index.ts',
};

module.exports = {
  // A suite's first render loads React Native and the whole screen tree: seconds on a busy machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      // Android: the platform with a hardware back button.
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!${esModules})`],
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      moduleNameMapper,
    },
    {
      // Real HTTP and sockets: jest-expo replaces fetch, so these run under plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts', '<rootDir>/server/test/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!${esModules}|expo/virtual/)`],
      moduleNameMapper,
    },
  ],
};
