// Makes sure the system tools that npm scripts need are there before they start:
//
//   node scripts/ensure-system-packages.mjs chromium java
//
// As root on Debian, installs every missing one with one `apt-get update` and one
// `apt-get install --no-install-recommends`. Otherwise names everything missing in one
// message, with why each is needed and the command that installs them all.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** Where Debian's chromium package puts the browser; playwright.config.ts uses it too. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/**
 * @typedef {object} SystemHost
 * @property {string | undefined} chromiumPath the CHROMIUM_PATH setting
 * @property {(path: string) => boolean} isExecutable
 * @property {(command: string, args: string[]) => boolean} succeeds runs a command quietly
 * @property {boolean} isDebian
 * @property {boolean} isRoot
 * @property {(command: string, args: string[]) => boolean} run runs a command in view, true on success
 * @property {(text: string) => void} log
 */

/**
 * @typedef {object} Requirement
 * @property {string} label what is missing, as the message names it
 * @property {string} why why the scripts need it
 * @property {string | undefined} debianPackage the package that brings it; none when only
 *   the user's own setting can mend it
 * @property {string} [instead] what else the user may do instead of installing it
 */

/**
 * What a tool needs on this host: undefined when it is there.
 * @type {Record<string, (host: SystemHost) => Requirement | undefined>}
 */
export const SYSTEM_TOOLS = {
  chromium: (host) => {
    if (host.chromiumPath) {
      if (host.isExecutable(host.chromiumPath)) return undefined;
      return {
        label: `Chromium at CHROMIUM_PATH (${host.chromiumPath}, which is not an executable)`,
        why: 'the end-to-end tests run in it',
        debianPackage: undefined,
        instead: 'point CHROMIUM_PATH at a Chromium executable',
      };
    }
    if (host.isExecutable(DEBIAN_CHROMIUM)) return undefined;
    return {
      label: `Chromium (${DEBIAN_CHROMIUM})`,
      why: 'the end-to-end tests run in it',
      debianPackage: 'chromium',
      instead: 'set CHROMIUM_PATH to a Chromium executable',
    };
  },
  java: (host) => {
    if (host.succeeds('java', ['-version'])) return undefined;
    return {
      label: 'Java (a `java` command)',
      why: 'the phone projects are made and checked with a Gradle-file editor that runs on Java',
      debianPackage: 'openjdk-17-jre-headless',
    };
  },
};

/**
 * @typedef {{ kind: 'ready' }
 *   | { kind: 'install', commands: [string, ...string[]][] }
 *   | { kind: 'stop', message: string }} SystemPlan
 */

/**
 * What to do about the missing tools: nothing, install them all at once, or stop with one
 * message that names them all.
 * @param {Requirement[]} missing
 * @param {{ isDebian: boolean, isRoot: boolean }} host
 * @returns {SystemPlan}
 */
export function planSystemPackages(missing, { isDebian, isRoot }) {
  if (missing.length === 0) return { kind: 'ready' };
  const packages = missing.flatMap((need) => (need.debianPackage ? [need.debianPackage] : []));
  const installable = packages.length === missing.length;
  if (installable && isDebian && isRoot) {
    return { kind: 'install', commands: aptCommands(packages) };
  }
  return { kind: 'stop', message: missingMessage(missing, packages, isDebian) };
}

/**
 * @param {string[]} packages
 * @returns {[string, ...string[]][]}
 */
function aptCommands(packages) {
  return [
    ['apt-get', 'update'],
    ['apt-get', 'install', '-y', '--no-install-recommends', ...packages],
  ];
}

/**
 * @param {Requirement[]} missing
 * @param {string[]} packages
 * @param {boolean} isDebian
 */
function missingMessage(missing, packages, isDebian) {
  const lines = [
    `This machine lacks ${missing.length === 1 ? 'a tool' : 'tools'} the scripts need:`,
  ];
  for (const need of missing) {
    const instead = need.instead ? ` (or ${need.instead})` : '';
    lines.push(`  - ${need.label}: ${need.why}${instead}.`);
  }
  if (packages.length > 0) {
    const install = aptCommands(packages)
      .map((command) => command.join(' '))
      .join(' && ');
    lines.push(
      isDebian
        ? `Install ${packages.length === 1 ? 'it' : 'them'} as root (root is needed only for this): ${install}`
        : `Install them with the system's package manager (on Debian: ${install}).`,
    );
  }
  lines.push('Then run the command again.');
  return lines.join('\n');
}

/**
 * Finds the tools, installs what is missing when it can, and says what is still missing.
 * @param {string[]} names keys of SYSTEM_TOOLS
 * @param {SystemHost} host
 * @returns {boolean} whether every tool is there
 */
export function ensureSystemPackages(names, host) {
  const missingNow = () =>
    names.flatMap((name) => {
      const find = SYSTEM_TOOLS[name];
      if (!find) throw new Error(`No system tool named ${name}`);
      const need = find(host);
      return need ? [need] : [];
    });
  const plan = planSystemPackages(missingNow(), host);
  if (plan.kind === 'ready') return true;
  if (plan.kind === 'stop') {
    host.log(plan.message);
    return false;
  }
  host.log(`Installing: ${plan.commands.map((command) => command.join(' ')).join(' && ')}`);
  const ran = plan.commands.every(([command, ...args]) => host.run(command, args));
  const still = missingNow();
  if (ran && still.length === 0) return true;
  host.log(
    `Installing failed (see above); still missing: ${still.map((need) => need.label).join(', ') || 'nothing'}. Install by hand, then run the command again.`,
  );
  return false;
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
  const names = process.argv.slice(2);
  const unknown = names.filter((name) => !(name in SYSTEM_TOOLS));
  if (names.length === 0 || unknown.length > 0) {
    console.error(
      `Usage: node scripts/ensure-system-packages.mjs ${Object.keys(SYSTEM_TOOLS).join('|')}...`,
    );
    process.exit(2);
  }
  const ready = ensureSystemPackages(names, {
    chromiumPath: process.env.CHROMIUM_PATH,
    isExecutable,
    succeeds: (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0,
    isDebian: existsSync('/etc/debian_version'),
    isRoot: process.getuid?.() === 0,
    run: (command, args) =>
      spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0,
    log: (text) => console.error(text),
  });
  if (!ready) process.exit(1);
}
