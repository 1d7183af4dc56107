// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers import one way only: screens → state objects → repositories → request runner.
// Code below the screens reaches views through the ports in src/core/ports (wired at start-up).
const VIEWS = {
  group: ['**/page/**', '**/common_widgets/**', '**/widgets/**'],
  message: 'Views sit above this layer: ask through src/core/ports instead.',
};
const STATE_OBJECTS = {
  group: ['**/providers/**', '**/services/**'],
  message: 'Repositories, records and device layers never call up into state objects or services.',
};
const REPOSITORIES = {
  group: ['**/data/**'],
  message: 'Records are plain data: they know nothing of repositories or storage.',
};
const SCREEN_SKIPS = {
  group: ['**/data/repositories/**', '**/data/service/**'],
  allowTypeImports: true,
  message: 'Screens call state objects, never repositories or the request runner.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const layer = (files, ...patterns) => ({
  files,
  ignores: TESTS,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-build/*',
      '.bench/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Barrels pull a whole library into the first bundle (every icon set's glyph map, every date
    // function). This is the core rule, not the TypeScript one the layer blocks below use, so the
    // two lists never replace each other.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Icons come from src/core/icons/MaterialIcons (the app's subset of the font).",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                'Icons come from src/core/icons/MaterialIcons: the same font with only the names the app uses (the full name table is about 55 KB).',
            },
            {
              name: 'date-fns',
              message: "Import one function by path: 'date-fns/format'.",
            },
            {
              name: 'zod',
              message:
                "Records read through src/core/models/recordParsing.ts; zod (about 240 KB in the first script) is only the tests' reference.",
            },
          ],
        },
      ],
    },
  },
  {
    // A record made by a factory is a value and a type of one name (`export const X = ...;
    // export type X = InstanceType<typeof X>`); the type checker already reports real clashes.
    files: ['src/core/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  // One block per folder set: a later block's options would replace an earlier one's.
  layer(
    [
      'src/core/providers/**',
      'src/core/services/**',
      'src/core/utils/**',
      'src/core/navigation/**',
      'src/core/localization/**',
      'src/core/constants/**',
      'src/core/ports/**',
    ],
    VIEWS,
  ),
  layer(['src/data/**', 'src/configs/**', 'src/platform/**'], VIEWS, {
    group: ['**/providers/**'],
    message: STATE_OBJECTS.message,
  }),
  layer(['src/core/models/**'], VIEWS, STATE_OBJECTS, REPOSITORIES),
  layer(['src/page/**', 'src/core/common_widgets/**', 'src/core/widgets/**'], SCREEN_SKIPS),
]);
