import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, lowest first: platform → app kernel (definition types, lookups, contexts, themes)
// → telemetry → ads → screens → web → app (shell, start-up, definitions). Nothing imports
// a layer above its own.
const kernel = [
  'src/app/definition/types.ts',
  'src/app/definition/lookup.ts',
  'src/app/definition/context.ts',
  'src/app/theme/**',
];
// The same files as `kernel`, as exceptions relative to src/app.
const kernelExceptions = [
  './definition/types.ts',
  './definition/lookup.ts',
  './definition/context.ts',
  './theme',
];
/** @param {...string} folders */
const above = (...folders) => folders.map((folder) => `src/${folder}`);

const layerZones = [
  {
    target: 'src/platform',
    from: ['src/app', 'src/telemetry', 'src/ads', 'src/screens', 'src/web'],
  },
  { target: 'src/telemetry', from: ['src/app', ...above('ads', 'screens', 'web')], except: kernel },
  { target: 'src/ads', from: ['src/app', ...above('screens', 'web')], except: kernel },
  { target: 'src/screens', from: ['src/app', ...above('web')], except: kernel },
  { target: 'src/web', from: ['src/app'], except: kernel },
  { target: kernel, from: ['src/app'], except: kernel },
].map(({ target, from, except }) => ({
  target,
  from,
  ...(except ? { except: kernelExceptions } : {}),
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'ios',
      'public/downloaded_assets',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
              message: 'Native services are reached only through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Plain JavaScript has no types to check against.
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'dev-server/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/**/testing/**', 'e2e/**', 'fixtures/**'],
    rules: {
      // Tests may build the app's own definitions to test a lower layer against them.
      'import-x/no-restricted-paths': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
