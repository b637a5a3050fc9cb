import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { REPO, servePrivately } from './private-server';

const run = promisify(execFile);

/**
 * One origin that serves the app as built in dist/ and, after `deployNext`, the same app
 * built again as its next version (About shows app version 3). The preview server reads
 * its folder afresh on every request, so swapping the folder is a deployment.
 */
export interface TwoDeployments {
  readonly origin: string;
  /** File names under assets/ of the deployment being served. */
  assetNames(): Promise<string[]>;
  deployNext(): Promise<void>;
  close(): Promise<void>;
}

export async function startTwoDeployments(): Promise<TwoDeployments> {
  const workDir = await mkdtemp(path.join(tmpdir(), 'offline-update-'));
  const served = path.join(workDir, 'site');
  const next = path.join(workDir, 'next');
  await cp(path.join(REPO, 'dist'), served, { recursive: true });
  await run('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: REPO,
    env: {
      ...process.env,
      APP_DEFINITION: 'fixtures/app-definition/next-version-app.ts',
      BUILD_OUT_DIR: next,
    },
  });
  const server = await servePrivately(workDir, 'site');
  return {
    origin: server.origin,
    assetNames: () => readdir(path.join(served, 'assets')),
    async deployNext() {
      await rename(served, path.join(workDir, 'previous'));
      await rename(next, served);
    },
    async close() {
      await server.close();
      await rm(workDir, { recursive: true, force: true });
    },
  };
}
