// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEBIAN_CHROMIUM,
  ensureSystemPackages,
  planSystemPackages,
} from './ensure-system-packages.mjs';

/**
 * Has to match, word for word, what aptCommands yields once its parts are joined with spaces,
 * since both the command lists and the messages below are compared exactly.
 */
const APT = 'apt-get install -y --no-install-recommends';

/**
 * @typedef {object} MachineSetup
 * @property {string[]} [executables]
 * @property {boolean} [java]
 * @property {string} [chromiumPath]
 * @property {boolean} [isDebian]
 * @property {boolean} [isRoot]
 * @property {boolean} [installWorks]
 */

/**
 * A machine with the given executables; `apt-get install` adds what it names when
 * `installWorks`.
 * @param {MachineSetup} setup
 */
function machine({
  executables = [],
  java = false,
  chromiumPath = undefined,
  isDebian = true,
  isRoot = true,
  installWorks = true,
}) {
  // The host's isExecutable and run share this set, so what a pretend install adds is seen when
  // ensureSystemPackages looks for the tools a second time.
  const present = new Set(executables);
  let hasJava = java;
  /** @type {string[]} */
  const commands = [];
  /** @type {string[]} */
  const lines = [];
  /** @type {import('./ensure-system-packages.mjs').SystemHost} */
  const host = {
    chromiumPath,
    isDebian,
    isRoot,
    isExecutable: (path) => present.has(path),
    // Throws for other commands, so a new probe in SYSTEM_TOOLS breaks the test instead of passing
    // for a missing tool.
    succeeds: (command) => {
      if (command === 'java') return hasJava;
      throw new Error(`unexpected command ${command}`);
    },
    run: (command, args) => {
      commands.push([command, ...args].join(' '));
      // The update succeeds even when installWorks is false. ensureSystemPackages stops at the
      // first failing command, so this is what lets the failure case reach the install and record
      // both commands.
      if (args[0] !== 'install') return true;
      if (!installWorks) return false;
      // Only packages named in the command appear. If the plan left one out, its tool would still
      // be missing on the second look and the result would be false.
      if (args.includes('chromium')) present.add(DEBIAN_CHROMIUM);
      if (args.includes('openjdk-17-jre-headless')) hasJava = true;
      return true;
    },
    log: (text) => lines.push(text),
  };
  return { host, commands, lines };
}

describe('ensureSystemPackages', () => {
  // Each row gives a label, the setup, the expected return value and the exact commands in order.
  // An empty setup means root on Debian with neither tool and a working install, from the defaults
  // of machine.
  it.each(
    /** @type {[string, MachineSetup, boolean, string[]][]} */ ([
      ['both present', { executables: [DEBIAN_CHROMIUM], java: true }, true, []],
      [
        'CHROMIUM_PATH set and present',
        { chromiumPath: '/opt/chrome', executables: ['/opt/chrome'], java: true, isDebian: false },
        true,
        [],
      ],
      [
        'both missing as root on Debian: one update, one install',
        {},
        true,
        ['apt-get update', `${APT} chromium openjdk-17-jre-headless`],
      ],
      [
        'only Java missing as root on Debian',
        { executables: [DEBIAN_CHROMIUM] },
        true,
        ['apt-get update', `${APT} openjdk-17-jre-headless`],
      ],
      ['missing, not root', { isRoot: false }, false, []],
      ['missing, not Debian', { isDebian: false }, false, []],
      ['CHROMIUM_PATH set to nothing there', { chromiumPath: '/opt/none', java: true }, false, []],
      [
        'the install fails',
        { installWorks: false },
        false,
        ['apt-get update', `${APT} chromium openjdk-17-jre-headless`],
      ],
    ]),
  )('%s', (_label, setup, expected, expectedCommands) => {
    const { host, commands, lines } = machine(setup);
    // The order of these names decides the package order in the install command, so chromium comes
    // before the Java package in the rows above.
    expect(ensureSystemPackages(['chromium', 'java'], host)).toBe(expected);
    expect(commands).toEqual(expectedCommands);
    // Stopping says so in one message, after the install's own output when it ran.
    if (!expected) expect(lines.at(-1)).toMatch(/run the command again\.$/);
  });

  it('checks only the tools it is asked for', () => {
    // Java is left missing here. Had it been checked too, root on Debian would have run apt-get
    // and the command list would not be empty.
    const { host, commands } = machine({ executables: [DEBIAN_CHROMIUM] });
    expect(ensureSystemPackages(['chromium'], host)).toBe(true);
    expect(commands).toEqual([]);
  });
});

describe('planSystemPackages', () => {
  const chromium = {
    label: `Chromium (${DEBIAN_CHROMIUM})`,
    why: 'the end-to-end tests run in it',
    debianPackage: 'chromium',
    instead: 'set CHROMIUM_PATH to a Chromium executable',
  };
  // Without an instead, the message line for this tool ends after its reason, with no bracketed
  // alternative.
  const java = {
    label: 'Java',
    why: 'the Gradle-file editor runs on it',
    debianPackage: 'openjdk-17-jre-headless',
  };
  // With no package to install, this need makes the package count fall short of the missing count:
  // beside java it is 1 against 2, so even root on Debian gets a stop plan.
  const badPath = {
    label: 'Chromium at CHROMIUM_PATH',
    why: 'the end-to-end tests run in it',
    debianPackage: undefined,
    instead: 'point CHROMIUM_PATH at a Chromium executable',
  };

  // The opening line counts missing tools, while the Debian install line counts packages. The last
  // row shows the difference: two needs give "tools", but one package gives "it".
  it.each([
    [
      'not root on Debian: everything in one message, installed as root without sudo',
      [chromium, java],
      { isDebian: true, isRoot: false },
      [
        'This machine lacks tools the scripts need:',
        `  - Chromium (${DEBIAN_CHROMIUM}): the end-to-end tests run in it (or set CHROMIUM_PATH to a Chromium executable).`,
        '  - Java: the Gradle-file editor runs on it.',
        `Install them as root (root is needed only for this): apt-get update && ${APT} chromium openjdk-17-jre-headless`,
        'Then run the command again.',
      ],
    ],
    [
      'elsewhere: the package manager of the system',
      [java],
      { isDebian: false, isRoot: true },
      [
        'This machine lacks a tool the scripts need:',
        '  - Java: the Gradle-file editor runs on it.',
        `Install them with the system's package manager (on Debian: apt-get update && ${APT} openjdk-17-jre-headless).`,
        'Then run the command again.',
      ],
    ],
    [
      'a setting to mend beside a package: root installs nothing, the message names both',
      [badPath, java],
      { isDebian: true, isRoot: true },
      [
        'This machine lacks tools the scripts need:',
        '  - Chromium at CHROMIUM_PATH: the end-to-end tests run in it (or point CHROMIUM_PATH at a Chromium executable).',
        '  - Java: the Gradle-file editor runs on it.',
        `Install it as root (root is needed only for this): apt-get update && ${APT} openjdk-17-jre-headless`,
        'Then run the command again.',
      ],
    ],
  ])('%s', (_label, missing, host, lines) => {
    expect(planSystemPackages(missing, host)).toEqual({ kind: 'stop', message: lines.join('\n') });
  });

  it('has nothing to do when nothing is missing', () => {
    // Both flags are false, so the ready result can come only from the empty list, which is tested
    // before the host is considered.
    expect(planSystemPackages([], { isDebian: false, isRoot: false })).toEqual({ kind: 'ready' });
  });
});
