// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEBIAN_CHROMIUM, ensureChromium } from './ensure-chromium.mjs';

/**
 * @typedef {object} MachineSetup
 * @property {string[]} [executables]
 * @property {string} [chromiumPath]
 * @property {boolean} [isDebian]
 * @property {boolean} [isRoot]
 * @property {boolean} [installWorks]
 */

/**
 * A machine with the given executables; `apt-get install` adds Debian's Chromium when
 * `installWorks`.
 * @param {MachineSetup} setup
 */
function machine({
  executables = [],
  chromiumPath = undefined,
  isDebian = true,
  isRoot = true,
  installWorks = true,
}) {
  const present = new Set(executables);
  /** @type {string[]} */
  const commands = [];
  /** @type {string[]} */
  const lines = [];
  /** @type {import('./ensure-chromium.mjs').ChromiumHost} */
  const host = {
    chromiumPath,
    isDebian,
    isRoot,
    isExecutable: (path) => present.has(path),
    run: (command, args) => {
      commands.push([command, ...args].join(' '));
      if (args[0] === 'install' && installWorks) present.add(DEBIAN_CHROMIUM);
      return args[0] === 'update' || installWorks;
    },
    log: (line) => lines.push(line),
  };
  return { host, commands, lines };
}

describe('ensureChromium', () => {
  it.each(
    /** @type {[string, MachineSetup, string | undefined, string[]][]} */ ([
      ['Debian Chromium present', { executables: [DEBIAN_CHROMIUM] }, DEBIAN_CHROMIUM, []],
      [
        'CHROMIUM_PATH set and present',
        { chromiumPath: '/opt/chrome', executables: ['/opt/chrome'], isDebian: false },
        '/opt/chrome',
        [],
      ],
      [
        'missing on Debian as root: installs it after an update',
        {},
        DEBIAN_CHROMIUM,
        ['apt-get update', 'apt-get install -y chromium'],
      ],
      ['missing on Debian, not root', { isRoot: false }, undefined, []],
      ['missing elsewhere', { isDebian: false }, undefined, []],
      ['CHROMIUM_PATH set to nothing there', { chromiumPath: '/opt/none' }, undefined, []],
      [
        'the install fails',
        { installWorks: false },
        undefined,
        ['apt-get update', 'apt-get install -y chromium'],
      ],
    ]),
  )('%s', (_label, setup, expected, expectedCommands) => {
    const { host, commands, lines } = machine(setup);
    expect(ensureChromium(host)).toBe(expected);
    expect(commands).toEqual(expectedCommands);
    if (expected === undefined) {
      // One clear line on what to do (after the install's own output, when it ran).
      expect(lines.at(-1)).toMatch(/CHROMIUM_PATH/);
      expect(lines.at(-1)).toMatch(/install|point it/);
    }
  });

  it('names the package to install on Debian and no package manager elsewhere', () => {
    const debian = machine({ isRoot: false });
    ensureChromium(debian.host);
    expect(debian.lines).toEqual([
      `No Chromium at ${DEBIAN_CHROMIUM} for the end-to-end tests: install Debian's chromium package (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium executable.`,
    ]);
    const other = machine({ isDebian: false });
    ensureChromium(other.host);
    expect(other.lines[0]).toContain(': install Chromium, or set CHROMIUM_PATH');
  });
});
