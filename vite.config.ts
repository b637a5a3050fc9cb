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

const root = fileURLToPath(new URL('.', import.meta.url));

// The runtime is generic: the App definition module is an input of the build.
// APP_DEFINITION names another definition module (for example the test fixture app).
const appDefinition = process.env.APP_DEFINITION ?? 'src/app/definition/pocket-library.ts';

export default defineConfig({
  plugins: [
    react(),
    devServices({ pingAnswerFile: 'dev-server/ping-answer.json' }),
    offlineWebApp(webAppManifest(APP_IDENTITY.appName, POCKET_LIBRARY_COLOR_SCHEME)),
    // Error reporting starts before the UI: its chunk loads beside the entry script.
    preloadChunks(['sentry-bindings']),
    // Brotli and gzip copies beside each text file, for web hosts that serve them as they are.
    compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
  ],
  base: './',
  resolve: {
    alias: {
      '@app-definition': `${root}${appDefinition}`,
    },
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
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
    restoreMocks: true,
  },
});
