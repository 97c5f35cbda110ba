const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

/** Test files and test kits may assemble any layers; the direction rules hold for the app's own code. */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/test_kit.tsx'];

/** An import of one of the layers, by alias or by a relative path that climbs out of the folder. */
const layer = (...names) => ({
  regex: `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`,
});

/**
 * Dependencies flow one way: lib <- core <- feature <- composition (src/di, src/startup, src/main).
 * src/core/global/router.tsx composes the features' route lists and may import them. The core keeps
 * feature models in its shared holders by type only (`import type`), which leaves no run-time edge.
 */
const dependencyDirection = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    settings: {
      'import/resolver': {
        // node first, as the shared config resolves packages; the alias "@/" falls through to typescript
        node: { extensions: allExtensions },
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/lib/**/*.ts', 'src/lib/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              ...layer('core', 'feature', 'di', 'startup', 'main'),
              message: 'src/lib holds generic building blocks: it imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/core/global/router.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              ...layer('feature'),
              allowTypeImports: true,
              message:
                'The core does not depend on a feature (types only); a feature registers what the core needs.',
            },
            {
              ...layer('di', 'startup', 'main'),
              message: 'The core reads the registry through AppRegistry, never through the composition.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/feature/**/*.ts', 'src/feature/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              ...layer('di', 'startup', 'main'),
              message: 'A feature reads the registry through AppRegistry, never through the composition.',
            },
          ],
        },
      ],
    },
  },
];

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
    // A promise nobody awaits or handles loses its failure: every one is awaited, returned, handled
    // with .catch, or marked `void` on purpose.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  ...dependencyDirection,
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
