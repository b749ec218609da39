/*
 * Lints the TypeScript sources with shared rules for the language and React hooks, then adjusts
 * them folder by folder. ESLint reads the list from top to bottom, and where several objects match
 * a file, a later setting of a rule replaces an earlier one, so the general object has to stay
 * above those that narrow or relax it. The import limits give the source folders a direction:
 * screens may not reach the call functions directly, the back and call layers may not reach the
 * screens, and core and platform stay closed to the folders above them.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An object holding `ignores` alone applies to the whole run; with `files` or `rules` beside it,
 * the list would count for that object only. `no-restricted-imports` compares its patterns with
 * the import path as written, not with the file it leads to. That is why the platform needs two
 * zones: `../x` leaves the folder from `src/platform/a.ts`, but from `src/platform/fakes/a.ts` it
 * still points inside, and `../../x` is the first path that leaves.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Playwright fixtures need an empty destructuring pattern and call their helper `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  // Imports point one way. Each zone is one config object: a later `no-restricted-imports` for
  // the same files would replace, not add to, an earlier one.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/main_functions/http_functions'],
              message: 'Screens go through a repository.',
            },
            { group: ['**/*_api', '**/*_apis'], message: 'Screens go through a repository.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/back/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**'], message: 'The back layer imports nothing from the screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/main_functions/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**'], message: 'The call layer imports nothing from the screens.' },
            {
              group: ['**/back/**'],
              message: 'The call layer imports nothing from the repositories.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../**'], message: 'The core imports nothing of ours but itself.' }],
        },
      ],
    },
  },
  // The platform adapters sit below every layer: they import nothing of ours outside the folder.
  {
    files: ['src/platform/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../**'], message: 'The platform imports nothing of ours but itself.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/fakes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../**'], message: 'The platform imports nothing of ours but itself.' },
          ],
        },
      ],
    },
  },
);
