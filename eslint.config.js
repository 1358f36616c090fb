import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*_test_support.ts'];

/** A restriction of `files` from importing the named folders of src (by path, relative or not). */
function forbid(files, folders, message, ignores = []) {
  const regex = `(^|/)(${folders.join('|')})(/|$)`;
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  };
}

function layerRules() {
  return [
    forbid(
      ['src/toolkit/**', 'src/platform/**'],
      ['requests', 'utils', 'theme', 'widgets', 'screen'],
      'toolkit/ and platform/ are the bottom layer.',
    ),
    forbid(
      ['src/requests/**', 'src/utils/**', 'src/theme/**'],
      ['widgets', 'screen'],
      'requests/, utils/ and theme/ sit below widgets and screens; raise a session event instead.',
    ),
    forbid(['src/widgets/**'], ['screen'], 'Widgets do not open screens.', [
      'src/widgets/mirvan_drawer.tsx',
      'src/widgets/role_guard.tsx',
    ]),
    {
      // The two navigating widgets reach screens only lazily.
      files: ['src/widgets/mirvan_drawer.tsx', 'src/widgets/role_guard.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '(^|/)screen/(?!lazy_screens$)',
                message: 'Open screens through screen/lazy_screens.',
              },
            ],
          },
        ],
      },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist*/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports run downward only: screen -> widgets -> requests, utils, theme -> toolkit, platform.
  // Tests and test helpers may reach across layers to set a scene.
  ...layerRules(),
  {
    // The kit's React package defines every component on import: screens take the kit's components one
    // by one through toolkit/ionic, so each lands in the chunk of the screen that uses it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/ionic/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@ionic/react']",
          message: 'Import the component from src/toolkit/ionic/ (one module per component).',
        },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Scripts also hold functions that run inside the benchmarked page.
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
