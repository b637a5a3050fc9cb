// Start-up benchmark: the app's dashboard against two floors that show the same dashboard
// (hand-written static HTML, and a minimal MUI page), loaded cold in headless Chromium at a
// phone viewport with the CPU throttled 4x. Prints medians; asserts nothing.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const INITIAL_JS_BUDGET_KB = 160;

async function buildPages() {
  await build({ root, logLevel: 'warn' });
  await build({
    root: join(root, 'bench/floors/mui'),
    base: '/mui/',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(root, 'dist-bench/mui'), emptyOutDir: true },
  });
}

/** Gzip size of the scripts the app's page loads before anything else. */
function initialJavaScriptKb() {
  const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(root, 'dist', file))).length,
    0,
  );
  return { files, kb: bytes / 1024 };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const MOUNTS = [
  ['/app/', join(root, 'dist')],
  ['/static/', join(root, 'bench/floors/static')],
  ['/mui/', join(root, 'dist-bench/mui')],
];

function serve() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path === '/bench-content.json') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(readFileSync(join(root, 'src/app/definition/pocket-library-content.json')));
      return;
    }
    for (const [prefix, folder] of MOUNTS) {
      if (!path.startsWith(prefix)) continue;
      let file = normalize(join(folder, path.slice(prefix.length)));
      if (!file.startsWith(folder)) break;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file)) break;
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(response);
      return;
    }
    response.writeHead(404).end();
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

// Records when eight tile images are laid out and those on screen have loaded.
const MEASURE = () => {
  const check = () => {
    const images = [...document.querySelectorAll('img')].filter(
      (image) => image.getBoundingClientRect().height > 0,
    );
    const visible = images.filter((image) => image.getBoundingClientRect().top < innerHeight);
    if (images.length >= 8 && visible.every((image) => image.complete && image.naturalWidth > 0)) {
      requestAnimationFrame(() => (window.__eighthTilePainted = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function loadOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(MEASURE);
  await page.goto(url);
  await page.waitForFunction(() => window.__eighthTilePainted !== undefined, null, {
    timeout: 30_000,
  });
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    tiles: window.__eighthTilePainted,
  }));
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  await buildPages();
  const initial = initialJavaScriptKb();
  console.log(
    `Initial JavaScript: ${initial.kb.toFixed(1)} KB gzip (budget ${INITIAL_JS_BUDGET_KB} KB) in ${initial.files.join(', ')}`,
  );

  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--proxy-server=http://127.0.0.1:9',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const pages = { app: `${base}/app/`, static: `${base}/static/`, mui: `${base}/mui/` };
  const samples = Object.fromEntries(
    Object.keys(pages).map((name) => [name, { fcp: [], tiles: [] }]),
  );
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, url] of Object.entries(pages)) {
      const { fcp, tiles } = await loadOnce(browser, url);
      samples[name].fcp.push(fcp);
      samples[name].tiles.push(tiles);
    }
  }
  await browser.close();
  server.close();

  const medians = Object.fromEntries(
    Object.entries(samples).map(([name, { fcp, tiles }]) => [
      name,
      { fcp: median(fcp), tiles: median(tiles) },
    ]),
  );
  console.log(
    `\nMedians of ${RUNS} cold loads, 412x915 phone viewport, CPU ${CPU_SLOWDOWN}x slower:`,
  );
  console.log('page     first contentful paint   eighth tile painted');
  for (const [name, { fcp, tiles }] of Object.entries(medians)) {
    console.log(
      `${name.padEnd(8)} ${fcp.toFixed(0).padStart(10)} ms ${tiles.toFixed(0).padStart(19)} ms`,
    );
  }
  for (const floor of ['static', 'mui']) {
    console.log(
      `app/${floor}: first paint ${(medians.app.fcp / medians[floor].fcp).toFixed(2)}x, eighth tile ${(medians.app.tiles / medians[floor].tiles).toFixed(2)}x`,
    );
  }
}

await main();
