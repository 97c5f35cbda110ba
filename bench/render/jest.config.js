/**
 * The render benchmark runs under the app's React Native preset, as the page tests do:
 *   npm run bench:render
 */
const app = require('../../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  rootDir: '../..',
  testTimeout: 60000,
  ...app,
  displayName: 'bench:render',
  testMatch: ['<rootDir>/bench/render/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFilesAfterEnv: [],
};
