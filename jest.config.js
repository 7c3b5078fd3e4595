module.exports = {
  preset: '@react-native/jest-preset',
  // In the checkout, not the system's temporary folder: a fresh clone starts from an empty cache.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setupEnv.js', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAdapters.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-vector-icons|@react-navigation|@expo|@hookform|react-redux|@native-html|stringify-entities|character-entities-[a-z0-9]+|react-native-.*)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|otf)$': '<rootDir>/jest/fileStub.js',
  },
  // Test files by name only: a shared table of cases may sit beside them in __tests__.
  testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/android/', '/ios/'],
  testTimeout: 15000,
};
