// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// A module's own file first, then its platform twins, so that a base and its web twin stay two
// modules and an Android-only module still resolves.
const baseFirst = [
  ...allExtensions.filter((ext) => ext.split('.').length === 2),
  ...allExtensions.filter((ext) => ext.split('.').length > 2),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { extensions: baseFirst },
        node: { extensions: baseFirst },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true }],
    },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'harness/**',
      '**/*.config.js',
      'jest/**',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
  {
    // Metro's asset requires, of the WOFF2 faces the web build adds to its asset types.
    files: ['theme/webFontFaces.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['theme/**', 'lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(app|components)(/|$)',
              message: 'lib/ and theme/ sit below app/ and components/ and never import them.',
            },
          ],
        },
      ],
    },
  },
]);
