import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const appLayers = ['app', 'home', 'info', 'localization', 'platform', 'ui'].flatMap((layer) => [
  `**/${layer}`,
  `**/${layer}/**`,
]);

export default defineConfig(
  {
    ignores: [
      'dist/',
      'e2e/fixture/dist/',
      'android/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An async function without await is how a promised interface turns a throw into a rejection.
      '@typescript-eslint/require-await': 'off',
      'no-console': 'error',
    },
  },
  {
    // Plain JavaScript is outside the TypeScript project.
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    rules: {
      // expect(fake.method) hands a vi.fn() to the matcher; it is never called without its object.
      '@typescript-eslint/unbound-method': 'off',
      // Vitest types its asymmetric matchers (expect.any, expect.objectContaining) as any.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/fixture/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Of the compiler's checks, those that read the code alone. The others know hooks only when
      // imported from 'react', so they miss Preact's or take its refs for frozen values.
      'react-hooks/error-boundaries': 'error',
      'react-hooks/globals': 'error',
      'react-hooks/purity': 'error',
      'react-hooks/static-components': 'error',
    },
  },
  {
    // The motion, dialog and theme layers are leaves: they know nothing of the app built on them.
    files: ['src/motion/**', 'src/dialog/**', 'src/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: appLayers,
              message: 'motion/, dialog/ and theme/ are leaves: pass what they need in.',
            },
          ],
        },
      ],
    },
  },
  {
    // A cycle makes module order decide which import is still undefined when a module first runs.
    files: ['src/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createNodeResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
