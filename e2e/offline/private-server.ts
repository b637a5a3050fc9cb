import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { preview } from 'vite';

/** The repository's root folder. */
export const REPO = path.resolve(import.meta.dirname, '../..');

/** A preview server of a build folder for one test, on a free port. */
export interface PrivateServer {
  readonly origin: string;
  /** Stops serving: with it the network is gone for every frame, isolated ones included. */
  close(): Promise<void>;
}

/**
 * Serves `folder` (under `root`) as a plain static host: a file it does not have is a 404,
 * not the app's page. It reads the folder afresh on every request.
 */
export async function servePrivately(root: string, folder: string): Promise<PrivateServer> {
  const server = await preview({
    configFile: false,
    root,
    appType: 'mpa',
    logLevel: 'silent',
    build: { outDir: folder },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
