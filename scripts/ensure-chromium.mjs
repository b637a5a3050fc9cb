// Makes sure the end-to-end tests have a Chromium before they start: CHROMIUM_PATH when set,
// else Debian's /usr/bin/chromium, installed with apt-get when running as root on Debian.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** Where Debian's chromium package puts the browser; playwright.config.ts uses it too. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/**
 * @typedef {object} ChromiumHost
 * @property {string | undefined} chromiumPath the CHROMIUM_PATH setting
 * @property {(path: string) => boolean} isExecutable
 * @property {boolean} isDebian
 * @property {boolean} isRoot
 * @property {(command: string, args: string[]) => boolean} run runs a command, true on success
 * @property {(line: string) => void} log
 */

/**
 * Finds or installs Chromium; returns the executable, or undefined after saying in one line
 * what to do.
 * @param {ChromiumHost} host
 * @returns {string | undefined}
 */
export function ensureChromium(host) {
  if (host.chromiumPath) {
    if (host.isExecutable(host.chromiumPath)) return host.chromiumPath;
    host.log(
      `CHROMIUM_PATH is ${host.chromiumPath}, which is not an executable: point it at a Chromium executable.`,
    );
    return undefined;
  }
  if (host.isExecutable(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  if (!host.isDebian || !host.isRoot) {
    const install = host.isDebian
      ? "install Debian's chromium package (sudo apt-get install chromium)"
      : 'install Chromium';
    host.log(
      `No Chromium at ${DEBIAN_CHROMIUM} for the end-to-end tests: ${install}, or set CHROMIUM_PATH to a Chromium executable.`,
    );
    return undefined;
  }
  host.log(`No Chromium at ${DEBIAN_CHROMIUM}: installing Debian's chromium package.`);
  const installed =
    host.run('apt-get', ['update']) &&
    host.run('apt-get', ['install', '-y', 'chromium']) &&
    host.isExecutable(DEBIAN_CHROMIUM);
  if (installed) return DEBIAN_CHROMIUM;
  host.log(
    `Installing Debian's chromium package failed (see above): install it by hand, or set CHROMIUM_PATH to a Chromium executable.`,
  );
  return undefined;
}

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = ensureChromium({
    chromiumPath: process.env.CHROMIUM_PATH,
    isExecutable,
    isDebian: existsSync('/etc/debian_version'),
    isRoot: process.getuid?.() === 0,
    run: (command, args) =>
      spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0,
    log: (line) => console.error(line),
  });
  if (!found) process.exit(1);
}
