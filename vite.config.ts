import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { defineConfig } from 'vitest/config';
import { devServices } from './dev-server/dev-services-plugin.ts';
import { appFolder, loadAppFolder } from './vite-plugins/app-folder.ts';
import { preloadChunks } from './vite-plugins/preload-chunks.ts';
import { firstFrame } from './vite-plugins/first-frame.ts';
import { firstFrameFonts } from './vite-plugins/first-frame-fonts.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { termsViewDocumentPlugin } from './scripts/terms-view-document.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The runtime is generic: the app folder is an input of the build. APP_FOLDER names one
// (`--app apps/NAME` on the npm scripts sets it); the pocket library is the default. Its
// App document is checked here, so a broken one stops the build and the dev server alike.
const app = loadAppFolder(root);
const outDir = process.env.BUILD_OUT_DIR ?? 'dist';

export default defineConfig({
  plugins: [
    react(),
    devServices({ pingAnswerFile: 'dev-server/ping-answer.json' }),
    // The App document, the books, the manifest, title and icons of the chosen app.
    appFolder(app),
    // Error reporting starts before the UI: its chunk loads beside the entry script.
    preloadChunks(['sentry-web-bindings']),
    // The dashboard is drawn from the page's HTML before the scripts run.
    firstFrame(`${root}src/root/first-frame/built-app-first-frame.ts`, app.document),
    // Its text's font files are asked for with the page's style sheet, not at its first layout.
    firstFrameFonts(),
    // Brotli and gzip copies beside each text file, for web hosts that serve them as they are.
    compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
    contentSecurityPolicyPlugin(
      app.document,
      `${root}src/platform/web-view/bridge/page-bridge.js`,
      `${root}src/root/first-frame/early-input-script.ts`,
    ),
    termsViewDocumentPlugin(app.document, `${root}src/screens/about/terms-view-host.js`),
  ],
  base: './',
  // Sentry's own switches: no debug logging and no tracing code, which the app does not use.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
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
      'bench/**/*.test.mjs',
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
