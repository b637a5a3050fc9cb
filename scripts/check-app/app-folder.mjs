// Which app folder a command works on: a folder of this project that holds an app.json.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/** The App document's file name inside its folder. */
export const APP_DOCUMENT = 'app.json';

/**
 * @typedef {{ ok: true, folder: string } | { ok: false, error: string }} AppFolderResult
 */

/**
 * Resolves a folder argument such as "apps/pocket-library" against `cwd`; refuses a folder
 * that is not inside the project (symbolic links followed) or has no app.json.
 * @param {string} projectRoot
 * @param {string} argument
 * @param {string} [cwd]
 * @returns {AppFolderResult}
 */
export function resolveAppFolder(projectRoot, argument, cwd = process.cwd()) {
  const requested = resolve(cwd, argument);
  if (!existsSync(requested) || !statSync(requested).isDirectory()) {
    return { ok: false, error: `${argument}: no such folder` };
  }
  const inside = relative(realpathSync(projectRoot), realpathSync(requested));
  if (inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
    return { ok: false, error: `${argument}: not a folder inside the project` };
  }
  // Named from the project root as given, so that reports name files as the user sees them.
  const folder = join(projectRoot, inside);
  if (!existsSync(join(folder, APP_DOCUMENT))) {
    return { ok: false, error: `${argument}: no ${APP_DOCUMENT} in this folder` };
  }
  return { ok: true, folder };
}
