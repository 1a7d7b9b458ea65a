import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const appLayers = ['app', 'home', 'info', 'localization', 'platform', 'ui'].flatMap((layer) => [
  `**/${layer}`,
  `**/${layer}/**`,
]);

export default tseslint.config(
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
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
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
