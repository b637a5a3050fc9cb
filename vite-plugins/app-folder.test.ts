// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAppDocument } from '../src/app/definition/document/read-app-document';
import { smallAppDocument } from '../src/app/definition/document/testing/small-app-document';
import { appFolder, appManifest, loadAppFolder } from './app-folder';

/**
 * A real folder in the system's temporary directory, because the loader and the dev server both
 * read from disk; it is shared by the tests below and removed after the last.
 */
const root = mkdtempSync(join(tmpdir(), 'app-folder-plugin-'));
const write = (file: string, text: string) => {
  // Joining ".." to the file's path gives its parent folder, so a test can write to a nested path
  // without creating the folders first.
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
};
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('loadAppFolder', () => {
  it('refuses a broken document with every one of its faults, one per line', () => {
    const broken = smallAppDocument() as unknown as Record<string, unknown>;
    // Two independent faults, an unknown key and a version code of 0, so that a loader which
    // stopped at the first one would be caught.
    broken.colour = 'red';
    broken.versionCode = 0;
    write('apps/broken/app.json', JSON.stringify(broken));
    const read = readAppDocument(broken);
    // Besides guarding the test, the throw narrows the type, so `read.errors` can be used below.
    if (read.ok) throw new Error('the document should be broken');
    expect(read.errors.length).toBeGreaterThanOrEqual(2);

    // The expected text is built from the reader's own errors, so rewording one of them does not
    // break this test.
    expect(() => loadAppFolder(root, 'apps/broken')).toThrow(
      `apps/broken/app.json is not a valid App definition:\n  ${read.errors.join('\n  ')}`,
    );
  });

  it('refuses a document that is not JSON, naming the file', () => {
    // The JSON is cut off after the colon, so parsing fails before the document's content can be
    // checked.
    write('apps/unreadable/app.json', '{ "appName": ');
    expect(() => loadAppFolder(root, 'apps/unreadable')).toThrow(
      'apps/unreadable/app.json could not be read:',
    );
  });
});

describe("the pocket library's web app", () => {
  it('keeps the name, short name and colours of its manifest', () => {
    const { document } = loadAppFolder(process.cwd(), 'apps/pocket-library');
    expect(appManifest(document)).toMatchObject({
      name: 'Pocket Library Translated Classics',
      short_name: 'Pocket Library',
      theme_color: '#206150',
      background_color: '#f1f7f5',
    });
  });
});

describe('the dev server of an app folder', () => {
  let server: ViteDevServer;
  let origin: string;

  beforeAll(async () => {
    write('apps/small/app.json', JSON.stringify(smallAppDocument()));
    write('apps/small/downloaded_assets/htmlarchive_a/index.html', '<h1>Own book</h1>');
    write('shared/htmlarchive_b/index.html', '<h1>Shared book</h1>');
    // Lies beside the folder of books, within the app folder, as the target for the requests that
    // try to climb out.
    write('apps/small/secret.txt', 'not a book');
    copyFileSync('resources/icon.png', join(root, 'apps/small/icon.png'));
    // The target is relative to the folder that holds the link: three levels up from
    // `apps/small/downloaded_assets` is the root, where `shared` lies.
    symlinkSync(
      '../../../shared/htmlarchive_b',
      join(root, 'apps/small/downloaded_assets/htmlarchive_b'),
    );
    // No config file is read, so the plugin under test is the only one given to the server. Port 0
    // lets the system pick a free port.
    server = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0 },
      plugins: [appFolder(loadAppFolder(root, 'apps/small'))],
    });
    await server.listen();
    // The port is known only once the server listens, so the origin is read after `listen`.
    origin = `http://127.0.0.1:${(server.httpServer?.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  it('hands the app its checked document, with the defaults filled in', async () => {
    const module = await server.ssrLoadModule('virtual:app-document');
    const read = readAppDocument(smallAppDocument());
    expect(read.ok && module.default).toEqual(read.ok && read.document);
    expect(module.default).toMatchObject({ theme: { textFont: 'Roboto' } });
  });

  it.each([
    ['its own book', 'htmlarchive_a/index.html', '<h1>Own book</h1>'],
    ['a book it links to', 'htmlarchive_b/index.html', '<h1>Shared book</h1>'],
  ])('serves %s as it is, without the dev client', async (_label, path, text) => {
    const response = await fetch(`${origin}/downloaded_assets/${path}`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Exact equality matters here: a script added to the page by the dev server would make it
    // fail.
    expect(await response.text()).toBe(text);
  });

  // The slash is written as %2f because `fetch` would resolve a plain "../" before sending, and
  // the server would never see it. Decoded, "downloaded_assets/..%2fsecret.txt" points to
  // `apps/small/secret.txt`.
  it.each([
    ['a file beside the books', '..%2fsecret.txt'],
    ['a file beside the books, its dots encoded too', '%2e%2e%2fsecret.txt'],
  ])('serves nothing outside the books: %s', async (_label, path) => {
    const response = await fetch(`${origin}/downloaded_assets/${path}`);
    // Only the body is checked, so the server is free to choose how it answers, as long as the
    // file's text is not in it.
    expect(await response.text()).not.toContain('not a book');
  });
});
