import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, lowest first; folders on one line are siblings. Each layer may import only the
// layers below it: nothing imports upward or sideways, without exceptions.
const layers = [
  ['platform'], // thin wrappers over the toolkit and the native services
  ['app'], // the kernel: App definition and themes
  ['navigator'], // the route stack and system back
  ['telemetry'], // analytics client, error reporting, native analytics
  ['ads'], // ads start-up, banners, interstitials, rate prompt
  ['shell'], // activity frame and its drawer, search, coordinator, app services
  ['screens', 'web'], // the dashboard and About; the book screen and link routing
  ['root'], // app root, route table and start-up
];

const layerZones = layers
  .flatMap((folders, level) => {
    const higher = layers.slice(level + 1).flat();
    return folders.map((folder) => ({
      target: `src/${folder}`,
      from: [...folders.filter((other) => other !== folder), ...higher].map((f) => `src/${f}`),
    }));
  })
  // The top layer has nothing above it to keep out.
  .filter((zone) => zone.from.length > 0);

// A subsystem is a folder of src/ with an index.ts: its public surface. From outside it,
// code imports it through that index and never reaches into its files. The outside is every
// sibling of the subsystem's folder and of each folder above it, up to src/.
/** @param {string} folder @returns {string[]} */
function subsystemFolders(folder) {
  /** @type {string[]} */
  const below = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => subsystemFolders(join(folder, entry.name)));
  return existsSync(join(folder, 'index.ts')) ? [folder, ...below] : below;
}

/** @param {string} folder @returns {string[]} */
function outsideOf(folder) {
  /** @type {string[]} */
  const outside = [];
  for (let inner = folder; inner !== 'src'; inner = join(inner, '..')) {
    const parent = join(inner, '..');
    for (const entry of readdirSync(parent)) {
      const path = join(parent, entry);
      if (path !== inner) outside.push(path);
    }
  }
  return outside;
}

const surfaceZones = subsystemFolders('src').map((folder) => ({
  target: outsideOf(folder),
  from: folder,
  except: ['./index.ts'],
  message: 'Import another subsystem through its index.ts.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'ios',
      '**/downloaded_assets',
      'build',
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...surfaceZones] }],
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
    // A subsystem's surface, nothing else: lazy wrappers, readiness and caches live in files
    // named for what they do.
    files: ['src/**/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
          message: 'An index.ts only re-exports.',
        },
      ],
    },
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
