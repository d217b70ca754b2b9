const preset = require('jest-expo/android/jest-preset');

const [nodeModules, ...restIgnore] = preset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // jest-expo's list, plus native packages that ship untranspiled sources.
  transformIgnorePatterns: [
    nodeModules.replace('(?!(', '(?!(@notifee|@shopify/flash-list|@react-native-firebase|'),
    ...restIgnore,
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
  // Screen tests render whole trees; on a shared CI machine one can take several times
  // what it takes on a developer's, so the limits are for hangs, not for speed.
  testTimeout: 30000,
  // CI sets JEST_RESULTS_FILE to get the results as JSON beside the usual output.
  reporters: process.env.JEST_RESULTS_FILE
    ? [
        'default',
        ['<rootDir>/.ci/JestResultsReporter.js', { outputFile: process.env.JEST_RESULTS_FILE }],
      ]
    : ['default'],
};
