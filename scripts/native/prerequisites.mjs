// What `npm run native` needs before it may touch the phone projects: a Node that the
// Capacitor CLI accepts, Java for the Gradle edits, and the CLI itself at the major version
// the projects are made with.
import { execFileSync } from 'node:child_process';

/** The oldest Node major that the Capacitor 8 CLI and the AdMob plugin 8 run on here. */
export const MIN_NODE_MAJOR = 24;
/** The Capacitor major the committed projects are made with. */
export const CAPACITOR_MAJOR = 8;

/**
 * Runs a command and returns what it printed (stdout and stderr together); throws when the
 * command is missing or fails.
 * @typedef {(command: string, args: string[]) => string} Probe
 */

/** @type {Probe} */
export function probeCommand(command, args) {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** @param {string} text */
const majorOf = (text) => Number(/(\d+)\.\d+/.exec(text)?.[1] ?? Number.NaN);

/**
 * Everything missing, one line each with why it is needed; empty when all is there.
 * @param {{ nodeVersion: string, probe: Probe }} environment
 * @returns {string[]}
 */
export function findMissingPrerequisites({ nodeVersion, probe }) {
  /** @type {string[]} */
  const missing = [];
  const nodeMajor = majorOf(nodeVersion);
  if (!(nodeMajor >= MIN_NODE_MAJOR)) {
    missing.push(
      `Node ${MIN_NODE_MAJOR} or later (this is ${nodeVersion}): the Capacitor ${CAPACITOR_MAJOR} CLI refuses older ones.`,
    );
  }
  try {
    probe('java', ['-version']);
  } catch {
    missing.push('Java (Debian: openjdk-17-jre-headless): the Gradle files are edited through it.');
  }
  let cliVersion = '';
  try {
    cliVersion = probe('npx', ['--no-install', 'cap', '--version']).trim();
  } catch {
    missing.push(
      'the Capacitor CLI, which did not run (`npx cap --version`; `npm install` brings it): it makes the projects.',
    );
  }
  if (cliVersion && majorOf(cliVersion) !== CAPACITOR_MAJOR) {
    missing.push(
      `the Capacitor ${CAPACITOR_MAJOR} CLI (found ${cliVersion}; run \`npm install\`): the projects are made with it.`,
    );
  }
  return missing;
}
