import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The composition modules at the root of src: only start-up and the route table may import them.
const rootModules = ['routes', 'my_app', 'main'];

// Imports go one way: Screens → Widgets → Providers → Common/Models.
const layer = (from, forbidden) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map((target) => ({
            group: [`**/${target}/**`, `**/${target}`],
            message: `${from} must not depend on ${target}.`,
          })),
          ...rootModules.map((target) => ({
            group: [`**/${target}`, `./${target}`],
            message: `${from} must not depend on the app's root module ${target}.`,
          })),
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist*',
      'coverage',
      'node_modules',
      'playwright-report',
      'test-results',
      'public',
      '.bench',
      '.cache',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: globals.browser },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-console': ['error', { allow: ['debug', 'error'] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Rules that need the types: a promise nobody awaits loses its failure, and only Errors
    // carry the stack and the checks (`instanceof`) the failure dialogs rely on.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      // as with a throw, what was caught (unknown) may be passed on as it is
      '@typescript-eslint/prefer-promise-reject-errors': [
        'error',
        { allowThrowingAny: true, allowThrowingUnknown: true },
      ],
    },
  },
  layer('Common', ['Screens', 'Widgets', 'Providers']),
  layer('Models', ['Screens', 'Widgets', 'Providers']),
  layer('Providers', ['Screens', 'Widgets']),
  layer('Widgets', ['Screens']),
  layer('Screens', []),
  {
    // Every layer reads route names from here, so it may import nothing at all.
    files: ['src/route_names.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportDeclaration', message: 'route_names must import nothing.' },
      ],
    },
  },
  {
    // zod and the model readers load with the first API call (decoders.ts), not with the login:
    // the holders name models by type and reach their readers through each call's `shape`.
    // large_lists.ts is part of that kit, and of the large-list worker, which reads with it.
    files: ['src/Providers/**/*.{ts,tsx}'],
    ignores: [
      'src/Providers/decoders.ts',
      'src/Providers/large_lists.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', message: 'Schemas belong in decoders.ts or the models.' }],
          patterns: [
            {
              // the envelope and the request models are plain code the login needs
              regex: '/Models/(?!Envelopes/|Request/)',
              allowTypeImports: true,
              message: 'Import the model as a type; its reader comes through `shape: (d) => …`.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '*.{js,mjs,ts}',
      'scripts/**/*.{js,mjs,ts}',
      'tools/**/*.{js,mjs,ts}',
      'simulator/**/*.ts',
      'e2e/**/*.ts',
    ],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // fixtures that need none of the others take an empty pattern, as the runner requires
      'no-empty-pattern': 'off',
      // the deliberate single-size runs skip by a condition of the project
      'playwright/no-skipped-test': ['error', { allowConditional: true }],
      // the tables' rows hold their own checks, called from the tests the table makes, and
      // choose their values by row: both rules read those as code outside a test
      'playwright/no-standalone-expect': 'off',
      'playwright/no-conditional-in-test': 'off',
      'playwright/expect-expect': [
        'error',
        { assertFunctionNames: ['expectWhole', 'expectAccessible'] },
      ],
    },
  },
);
