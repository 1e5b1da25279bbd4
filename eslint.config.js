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

// How the code is laid out (README, "How the code is laid out"): which folder may import which.
// lib's role folders in layers, lowest first: each imports only the ones before it.
const LIB_LAYERS = [
  'stores',
  'clock',
  'system',
  'toast',
  'transport',
  'session',
  'bank',
  'formats',
  'loading',
];
// The role folders of components/, and the other ones each may import (besides lib/ and theme/).
const COMPONENT_ROLES = {
  blocks: [],
  kit: ['blocks'],
  screens: ['blocks', 'kit'],
  shell: ['blocks', 'kit'],
  gallery: ['blocks', 'kit', 'shell'],
};
// Tests may reach across these lines to drive a piece where it lives.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const banned = (paths, message) => ({ regex: `^@/(${paths.join('|')})(/|$)`, message });
// The root's style sheet is the one file outside the four folders that app/ imports by path.
const upward = {
  regex: '^\\.\\./(?!global\\.css$)',
  message: "Import another folder's module by its '@/' path, so the layout rules can see it.",
};
const restrict = (files, patterns) => ({
  files,
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns: [upward, ...patterns] }] },
});

function layoutRules() {
  const rules = [
    restrict(['app/**'], []),
    restrict(
      ['theme/**'],
      [banned(['app', 'components'], 'theme/ sits below app/ and components/.')],
    ),
  ];
  LIB_LAYERS.forEach((layer, index) => {
    const above = LIB_LAYERS.slice(index + 1).map((name) => `lib/${name}`);
    rules.push(
      restrict(
        [`lib/${layer}/**`],
        [
          banned(['app', 'components', 'theme'], 'lib/ sits below app/, components/ and theme/.'),
          ...(above.length > 0
            ? [
                banned(
                  above,
                  `lib/${layer} may import only the lib folders below it: ${LIB_LAYERS.slice(0, index).join(', ') || 'none'}.`,
                ),
              ]
            : []),
        ],
      ),
    );
  });
  for (const [role, allowed] of Object.entries(COMPONENT_ROLES)) {
    const others = Object.keys(COMPONENT_ROLES).filter(
      (name) => name !== role && !allowed.includes(name),
    );
    rules.push(
      restrict(
        [`components/${role}/**`],
        [
          banned(['app'], 'components/ never import the routes.'),
          banned(
            others.map((name) => `components/${name}`),
            `components/${role} may import ${allowed.map((name) => `components/${name}`).join(', ') || 'no other components folder'}, lib/ and theme/.`,
          ),
        ],
      ),
    );
  }
  return rules;
}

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
  ...layoutRules(),
]);
