// Runs a command for one app folder: `node scripts/with-app.mjs COMMAND [ARGS...]` takes
// `--app apps/NAME` (or `--app=apps/NAME`) out of the arguments, checks that the folder lies
// inside the project and holds an App document, and runs the rest with APP_FOLDER set to it,
// which the build, the dev server and the phone-project scripts read. Without `--app` the
// command runs as it is, on APP_FOLDER if set, else on the pocket library.
import { pathToFileURL } from 'node:url';
import { APP_FOLDER_VARIABLE, resolveAppFolder } from './app-folder.mjs';
import { runAndExit } from './with-node24.mjs';

/**
 * The app folder the arguments name, and the arguments without it.
 * @param {string[]} args
 * @returns {{ folder: string | undefined, rest: string[] }}
 */
export function takeAppArgument(args) {
  /** @type {string | undefined} */
  let folder;
  /** @type {string[]} */
  const rest = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = /** @type {string} */ (args[index]);
    if (arg === '--app' || arg.startsWith('--app=')) {
      if (folder !== undefined) throw new Error('Name one app folder: --app was given twice');
      const value = arg === '--app' ? args[(index += 1)] : arg.slice('--app='.length);
      if (!value || value.startsWith('--')) {
        throw new Error('--app needs a folder, for example --app apps/pocket-library');
      }
      folder = value;
    } else {
      rest.push(arg);
    }
  }
  return { folder, rest };
}

function main() {
  const root = process.cwd();
  let command;
  /** @type {NodeJS.ProcessEnv} */
  let env = process.env;
  try {
    const { folder, rest } = takeAppArgument(process.argv.slice(2));
    command = rest;
    if (folder !== undefined) {
      env = { ...process.env, [APP_FOLDER_VARIABLE]: resolveAppFolder(root, folder) };
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  const [file, ...args] = command;
  if (!file) {
    console.error('Usage: node scripts/with-app.mjs <command> [args...] [--app apps/NAME]');
    process.exit(2);
  }
  runAndExit(file, args, env);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
