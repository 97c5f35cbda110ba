/**
 * Two projects: "app" runs under the React Native preset (models, blocs, pages); "node" runs
 * `*.node.test.ts` in plain Node with its real fetch, sockets and SQLite (wire and store tests).
 * End-to-end scenarios live in e2e/ and run on their own.
 */
// The time zone must be set before the workers start: a setup file runs inside the test sandbox,
// whose process.env change never reaches the engine's clock.
process.env.TZ = 'America/Havana';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '/node_modules/'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.js'],
      // ".lottie" archives are bundled assets, as the preset does for pictures and fonts.
      transform: { '\\.lottie$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      setupFilesAfterEnv: ['<rootDir>/test/log_guard.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@noble|@rnmapbox|react-native-svg|lottie-react-native|dequal|fflate|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|libphonenumber-js))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        ...moduleNameMapper,
        '^expo-constants$': '<rootDir>/test/stubs/expo-constants.ts',
        '^expo-sqlite$': '<rootDir>/test/stubs/expo-sqlite.ts',
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/log_guard.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!(@noble|dequal|fflate|htmlparser2|entities|dom.*|libphonenumber-js))',
      ],
    },
  ],
};
