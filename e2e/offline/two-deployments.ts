import { execFile } from 'node:child_process';
import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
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

const SHIPPED_APP = path.join(REPO, 'apps/pocket-library');

/**
 * The shipped app as its next version would be: its App document with the version raised,
 * beside its own books, in an app folder of its own under the project's ignored build/.
 */
async function makeNextVersionApp(): Promise<string> {
  await mkdir(path.join(REPO, 'build'), { recursive: true });
  const folder = await mkdtemp(path.join(REPO, 'build', 'next-version-app-'));
  const text = await readFile(path.join(SHIPPED_APP, 'app.json'), 'utf8');
  const document = JSON.parse(text) as object;
  await writeFile(path.join(folder, 'app.json'), JSON.stringify({ ...document, appVersion: '3' }));
  await symlink(
    path.relative(folder, path.join(SHIPPED_APP, 'downloaded_assets')),
    path.join(folder, 'downloaded_assets'),
  );
  return folder;
}

export async function startTwoDeployments(): Promise<TwoDeployments> {
  const workDir = await mkdtemp(path.join(tmpdir(), 'offline-update-'));
  const served = path.join(workDir, 'site');
  const next = path.join(workDir, 'next');
  await cp(path.join(REPO, 'dist'), served, { recursive: true });
  const nextApp = await makeNextVersionApp();
  try {
    await run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', next], {
      cwd: REPO,
      env: { ...process.env, APP_FOLDER: path.relative(REPO, nextApp) },
    });
  } finally {
    await rm(nextApp, { recursive: true, force: true });
  }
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
