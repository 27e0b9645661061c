const EXTRA_TRANSFORMED =
  '@react-native-async-storage|lottie-react-native|@fontsource|react-redux|@reduxjs/toolkit|redux|immer|reselect|@noble';

function project(
  preset,
  displayName,
  { setupFiles = [], firstSetupFiles = [], moduleNameMapper = {}, ...rest } = {},
) {
  const { watchPlugins: _watchPlugins, ...base } = require(`jest-expo/${preset}/jest-preset.js`);
  return {
    ...base,
    displayName,
    transformIgnorePatterns: base.transformIgnorePatterns.map(pattern =>
      pattern.startsWith('/node_modules/(?!(')
        ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${EXTRA_TRANSFORMED}|`)
        : pattern,
    ),
    setupFiles: [...firstSetupFiles, ...base.setupFiles, '<rootDir>/test/setup.ts', ...setupFiles],
    setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
    transform: { ...base.transform, '\\.woff2$': '<rootDir>/test/fontFileTransformer.js' },
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/server/',
      '<rootDir>/bench/',
      '<rootDir>/dist/',
    ],
    moduleNameMapper: {
      ...base.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@test/(.*)$': '<rootDir>/test/$1',
      ...moduleNameMapper,
    },
    ...rest,
  };
}

module.exports = {
  // tests wait for what they mean; this is only the outer bound of one test, generous for a machine under load
  testTimeout: 30_000,
  projects: [
    project('ios', 'ios', {
      // Node's http adapter: React Native's Jest setup stubs XMLHttpRequest
      moduleNameMapper: { '^axios$': require.resolve('axios') },
      firstSetupFiles: ['<rootDir>/test/keepNodeFetch.js'],
      setupFiles: ['<rootDir>/test/setupNative.ts'],
    }),
    project('web', 'web', {
      moduleNameMapper: { '^ws$': require.resolve('ws') },
      setupFiles: ['<rootDir>/test/setupWeb.ts'],
      // an origin the local server allows, so requests pass CORS as they do in the browser
      testEnvironmentOptions: { url: 'http://localhost:8081/' },
    }),
  ],
};
