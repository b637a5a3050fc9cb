import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium; CHROMIUM_PATH points elsewhere when it lives somewhere else.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// E2E_PORT moves every server, so two checkouts can run their suites side by side.
const APP_PORT = Number(process.env.E2E_PORT ?? 4173);
const FIXTURE_PORT = APP_PORT + 1;
// The dev server (`npm start`), for the tests of what development builds talk to.
const DEV_PORT = APP_PORT + 2;
// Field Notes, a third app built from its document alone.
const FIELD_NOTES_PORT = APP_PORT + 3;

const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath,
    // Outside hosts are unreachable here; a dead proxy makes Chromium's background attempts
    // fail at once (loopback is never proxied).
    args: [
      '--proxy-server=http://127.0.0.1:9',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    trace: 'retain-on-failure',
    // Requests a service worker answers never reach the tests' network routes, so the offline
    // cache runs only in the suites that test it (they allow it again).
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'app',
      testIgnore: ['fixture/**', 'dev-server/**', 'apps/**'],
      use: { ...phone, baseURL: `http://127.0.0.1:${APP_PORT}/` },
    },
    {
      name: 'fixture',
      testMatch: 'fixture/**/*.e2e.ts',
      use: { ...phone, baseURL: `http://127.0.0.1:${FIXTURE_PORT}/` },
    },
    {
      name: 'dev-server',
      testMatch: 'dev-server/**/*.e2e.ts',
      use: { ...phone, baseURL: `http://127.0.0.1:${DEV_PORT}/` },
    },
    {
      name: 'field-notes',
      testMatch: 'apps/field-notes.e2e.ts',
      use: { ...phone, baseURL: `http://127.0.0.1:${FIELD_NOTES_PORT}/` },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock --outDir dist`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${FIXTURE_PORT} --strictPort --bypass-lock --outDir dist-fixture`,
      url: `http://127.0.0.1:${FIXTURE_PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${FIELD_NOTES_PORT} --strictPort --bypass-lock --outDir dist-field-notes`,
      url: `http://127.0.0.1:${FIELD_NOTES_PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
