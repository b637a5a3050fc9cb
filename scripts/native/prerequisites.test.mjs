// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findMissingPrerequisites } from './prerequisites.mjs';

/**
 * A probe that answers from a table of command outputs; a missing command throws.
 * @param {Record<string, string>} outputs
 */
const probeFrom = (outputs) => (/** @type {string} */ command) => {
  // Looks up the command alone and ignores its arguments, so the `npx` entry stands for the whole
  // `cap --version` call.
  const output = outputs[command];
  if (output === undefined) throw new Error(`${command}: not found`);
  return output;
};

/**
 * Java only has to answer, as its text is not read; the CLI's line break is trimmed before 8 is
 * taken from 8.7.1.
 */
const ALL_THERE = { java: 'openjdk version "17.0.15"', npx: '8.7.1\n' };

describe('findMissingPrerequisites', () => {
  it('finds nothing on Node 24 with Java and the Capacitor 8 CLI', () => {
    expect(
      findMissingPrerequisites({ nodeVersion: 'v24.24.0', probe: probeFrom(ALL_THERE) }),
    ).toEqual([]);
  });

  // The expected texts follow the order of the checks. With no command at all, the CLI is reported
  // once: its version stays empty, which skips the check of the major.
  it.each([
    ['Node 20', 'v20.19.5', ALL_THERE, ['Node 24 or later (this is v20.19.5)']],
    ['no Java', 'v24.24.0', { npx: '8.7.1' }, ['Java']],
    ['no CLI', 'v24.24.0', { java: 'openjdk 17' }, ['the Capacitor CLI']],
    ['a Capacitor 7 CLI', 'v24.24.0', { ...ALL_THERE, npx: '7.6.10' }, ['found 7.6.10']],
    ['everything at once', 'v20.19.5', {}, ['Node 24 or later', 'Java', 'the Capacitor CLI']],
  ])('names %s', (_label, nodeVersion, outputs, expected) => {
    const missing = findMissingPrerequisites({ nodeVersion, probe: probeFrom(outputs) });
    // Each entry matches on a part of its message, but the arrays must be equally long, so an
    // extra complaint fails too.
    expect(missing).toEqual(expected.map((text) => expect.stringContaining(text)));
  });
});
