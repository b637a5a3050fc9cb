import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { defineConfig } from 'vitest/config';
import { devServices } from './dev-server/dev-services-plugin.ts';
import { APP_IDENTITY } from './src/app/definition/pocket-library-identity.ts';
import { webAppManifest } from './src/app/definition/web-app-manifest.ts';
import { POCKET_LIBRARY_COLOR_SCHEME } from './src/app/theme/color-scheme.ts';
import { offlineWebApp } from './scripts/offline-web-app.ts';
import { preloadChunks } from './vite-plugins/preload-chunks.ts';
import { firstFrame } from './vite-plugins/first-frame.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { termsViewDocumentPlugin } from './scripts/terms-view-document.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The runtime is generic: the App definition module is an input of the build.
// APP_DEFINITION names another definition module (for example the test fixture app).
const appDefinition = process.env.APP_DEFINITION ?? 'src/app/definition/pocket-library.ts';

// EXTRA_ASSETS names a folder whose files the build adds to its output, beside those of
// public/ (the fixture app's test-only books).
const extraAssets = process.env.EXTRA_ASSETS;
const outDir = process.env.BUILD_OUT_DIR ?? 'dist';

export default defineConfig({
  plugins: [
    react(),
    devServices({ pingAnswerFile: 'dev-server/ping-answer.json' }),
    offlineWebApp(webAppManifest(APP_IDENTITY.appName, POCKET_LIBRARY_COLOR_SCHEME)),
    // Error reporting starts before the UI: its chunk loads beside the entry script.
    preloadChunks(['sentry-web-bindings']),
    // The dashboard is drawn from the page's HTML before the scripts run.
    firstFrame(`${root}src/root/first-frame/built-app-first-frame.ts`, `${root}${appDefinition}`),
    // Brotli and gzip copies beside each text file, for web hosts that serve them as they are.
    compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
    contentSecurityPolicyPlugin(
      `${root}${appDefinition}`,
      `${root}src/platform/web-view/bridge/page-bridge.js`,
      `${root}src/root/first-frame/early-input-script.ts`,
    ),
    termsViewDocumentPlugin(
      `${root}${appDefinition}`,
      `${root}src/screens/about/terms-view-host.js`,
    ),
    ...(extraAssets
      ? [
          {
            name: 'extra-assets',
            apply: 'build' as const,
            writeBundle: () =>
              cpSync(`${root}${extraAssets}`, `${root}${outDir}`, { recursive: true }),
          },
        ]
      : []),
  ],
  base: './',
  // Sentry's own switches: no debug logging and no tracing code, which the app does not use.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  resolve: {
    alias: {
      '@app-definition': `${root}${appDefinition}`,
    },
  },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app runs in knows `modulepreload` links; no polyfill script needed.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A subsystem's index.ts only re-exports (lint holds it to that). Said so, the bundler
      // follows each import through it to the file that defines the name, and the first
      // script stops carrying every file an index names (the web view, link routing) that
      // only later chunks use.
      treeshake: { moduleSideEffects: (id) => !/\/src\/(?:.+\/)?index\.ts$/.test(id) },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'fixtures/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'dev-server/**/*.test.ts',
      'vite-plugins/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // A process per test file, each with its own jsdom. Vitest's VM pool would set jsdom up
    // once per worker, but the cover tests' drawing runs about ten times slower in its
    // contexts (36 s against 3 s) and times out. Naming the pool also settles vitest's hint.
    pool: 'forks',
    // Screen tests render MUI in jsdom and type with user-event; on a machine busy with other
    // work they can take several seconds, which is slowness, not a fault.
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
