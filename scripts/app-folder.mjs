// Where an app lives: the folder a build, the dev server and the phone projects are made
// from, named on the command line (`--app apps/NAME`) and handed on in APP_FOLDER.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/** The environment variable that carries the chosen app folder to the build. */
export const APP_FOLDER_VARIABLE = 'APP_FOLDER';
/** The app built when none is named: the pocket library, whose phone trees are committed. */
export const DEFAULT_APP_FOLDER = 'apps/pocket-library';
/** The App document inside an app folder. */
export const APP_FILE = 'app.json';
/** The app's books, served and shipped under the same name. */
export const ASSETS_FOLDER = 'downloaded_assets';
/** An app folder's own icon, 1024 px; without one the app takes the project's. */
const APP_ICON = 'icon.png';
const DEFAULT_ICON = 'resources/icon.png';

/** @param {string} path a path relative to the project */
const leavesProject = (path) =>
  path === '' || path === '..' || path.startsWith(`..${sep}`) || isAbsolute(path);

/**
 * The app folder `folder` names, relative to `root` with forward slashes (`apps/NAME`).
 * Throws when it lies outside the project (symbolic links followed) or holds no App document.
 * @param {string} root
 * @param {string} folder
 */
export function resolveAppFolder(root, folder) {
  const path = relative(root, resolve(root, folder));
  const document = join(root, path, APP_FILE);
  const linkedOut =
    existsSync(document) &&
    leavesProject(relative(realpathSync(root), realpathSync(join(root, path))));
  if (leavesProject(path) || linkedOut) {
    throw new Error(`The app folder must lie inside the project: ${folder}`);
  }
  if (!existsSync(document) || !statSync(document).isFile()) {
    throw new Error(`The app folder ${folder} holds no ${APP_FILE}`);
  }
  return path.split(sep).join('/');
}

/**
 * The app folder this process works on: APP_FOLDER's, else the pocket library.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} [env]
 */
export function chosenAppFolder(root, env = process.env) {
  return resolveAppFolder(root, env[APP_FOLDER_VARIABLE] || DEFAULT_APP_FOLDER);
}

/**
 * The source image of the app's icons, relative to `root`: the folder's own, else the
 * project's.
 * @param {string} root
 * @param {string} folder
 */
export function appIcon(root, folder) {
  const own = `${folder}/${APP_ICON}`;
  return existsSync(join(root, own)) ? own : DEFAULT_ICON;
}

/**
 * Where the phone projects of an app go, relative to the project: the pocket library's are
 * the committed android/ and ios/; every other app's go under build/native/, which git
 * ignores, beside the web build they carry.
 * @param {string} folder as `resolveAppFolder` gives it
 */
export function nativeProjectPaths(folder) {
  if (folder === DEFAULT_APP_FOLDER) return { webDir: 'dist', android: 'android', ios: 'ios' };
  const base = `build/native/${folder}`;
  return { webDir: `${base}/web`, android: `${base}/android`, ios: `${base}/ios` };
}
