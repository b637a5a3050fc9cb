// Validates app folders (`npm run check-app -- apps/NAME`, or `-- --all` for every folder of
// apps/): the App document against its schema and the rules between its fields, the files it
// names, and the link rules over its books (`--skip-links` leaves those out, for test apps
// whose pages are broken on purpose). Exit code 1 with every error, one per line, prefixed by
// the file at fault; 0 with one line per valid app.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';
import { resolveAppFolder } from '../app-folder.mjs';
import { checkAppFolder } from './check-app-folder.mjs';

/** @typedef {import('./check-app-folder.mjs').ReadDocument} ReadDocument */

/** The folder whose every subfolder is an app, for `--all`. */
const APPS = 'apps';

const USAGE = 'usage: npm run check-app -- [--skip-links] apps/NAME [more folders] | --all';

/**
 * Every folder of apps/, as arguments relative to the project root.
 * @param {string} projectRoot
 */
export function allAppFolders(projectRoot) {
  const folder = join(projectRoot, APPS);
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${APPS}/${entry.name}`)
    .sort();
}

/**
 * @param {readonly string[]} args folder arguments or `--all`, and `--skip-links`
 * @param {object} options
 * @param {string} options.projectRoot
 * @param {() => Promise<ReadDocument>} options.loadReader the document reader, loaded once
 * @param {(line: string) => void} options.log
 * @param {(line: string) => void} options.error
 * @returns {Promise<number>} the exit code
 */
export async function runCheckApp(args, { projectRoot, loadReader, log, error }) {
  const links = !args.includes('--skip-links');
  const named = args.filter((arg) => arg !== '--skip-links');
  const all = named.includes('--all');
  const folders = all ? allAppFolders(projectRoot) : named;
  if ((all && named.length > 1) || folders.some((folder) => folder.startsWith('--'))) {
    error(USAGE);
    return 1;
  }
  if (folders.length === 0) {
    error(all ? `No app folders in ${APPS}/.` : USAGE);
    return 1;
  }
  const readAppDocument = await loadReader();
  let failed = false;
  for (const argument of folders) {
    let folder;
    try {
      folder = join(projectRoot, resolveAppFolder(projectRoot, argument));
    } catch (refused) {
      error(refused instanceof Error ? refused.message : String(refused));
      failed = true;
      continue;
    }
    const report = checkAppFolder({
      projectRoot,
      folder,
      readAppDocument,
      links,
    });
    const name = relative(projectRoot, folder);
    if (report.errors.length > 0) {
      for (const line of report.errors) error(line);
      error(`${name}: ${report.errors.length} error(s).`);
      failed = true;
    } else {
      const checked = links
        ? `${report.links} links in ${report.pages} book pages`
        : 'links not checked';
      log(`${name}: valid (${report.activities} activities; ${checked}).`);
    }
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');
  process.exitCode = await runCheckApp(process.argv.slice(2), {
    projectRoot,
    loadReader: async () => {
      /** @type {{ module: typeof import('../../src/app/definition/document/read-app-document') }} */
      const { module } = await runnerImport(
        join(projectRoot, 'src/app/definition/document/read-app-document.ts'),
        { configFile: false, logLevel: 'error' },
      );
      return module.readAppDocument;
    },
    log: (line) => console.log(line),
    error: (line) => console.error(line),
  });
}
