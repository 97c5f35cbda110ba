const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**', '.ci/**', '*.config.*', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'bench/out/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '.expo/*',
    ],
  },
]);
