import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { contentTypeOf } from '../../scripts/content-types.mjs';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** @typedef {[prefix: string, folder: string][]} Mounts URL prefix to folder. */

/**
 * Serves each mount's folder the way a web host would: a precompressed sibling (".br",
 * ".gz") when the browser accepts it, otherwise text compressed on the fly.
 * @param {Mounts} mounts
 * @param {number} port
 * @returns {Promise<import('node:http').Server>}
 */
export function serve(mounts, port) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // No interstitial ad can load, so none comes between a tap and its book.
    if (path.endsWith('/assets/ads/test-interstitial.svg')) {
      response.writeHead(404).end();
      return;
    }
    for (const [prefix, folder] of mounts) {
      if (!path.startsWith(prefix)) continue;
      let file = normalize(join(folder, path.slice(prefix.length)));
      if (!file.startsWith(folder)) break;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file)) break;
      sendFile(request, response, file);
      return;
    }
    response.writeHead(404).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {string} file
 */
function sendFile(request, response, file) {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const headers = {
    'content-type': contentTypeOf(extname(file)),
    // Hashed build output never changes under its name; everything else is revalidated.
    'cache-control': /-[\w-]{8}\.\w+$/.test(file) ? 'max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  for (const [encoding, suffix] of /** @type {const} */ ([
    ['br', '.br'],
    ['gzip', '.gz'],
  ])) {
    if (accepted.includes(encoding) && existsSync(file + suffix)) {
      response.writeHead(200, { ...headers, 'content-encoding': encoding });
      createReadStream(file + suffix).pipe(response);
      return;
    }
  }
  if (COMPRESSIBLE.has(extname(file)) && accepted.includes('gzip')) {
    response.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
    createReadStream(file).pipe(createGzip()).pipe(response);
    return;
  }
  response.writeHead(200, headers);
  createReadStream(file).pipe(response);
}
