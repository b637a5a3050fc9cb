// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceTrees } from './replace-trees.mjs';

/** @type {string} */
let root;

/** @param {string} file @param {string} text */
function write(file, text) {
  // Joining '..' drops the file name, which leaves the folder to create.
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** @param {string} file */
const read = (file) => readFileSync(join(root, file), 'utf8');

// Each test starts with both trees in a fresh folder; local.properties stands for a file that
// belongs to one machine.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'replace-trees-'));
  write('android/app/build.gradle', 'old android');
  write('android/local.properties', 'sdk.dir=/home/dev/sdk');
  write('ios/App/Package.swift', 'old ios');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('replaceTrees', () => {
  it('puts the old trees back as they were when a step fails half-way', async () => {
    // Made outside the callback so that toBe can check that this very error comes back, not a
    // wrapped copy.
    const failure = new Error('cap add ios failed');
    await expect(
      replaceTrees(
        () => {
          // The first step made a new tree and the second stopped.
          expect(existsSync(join(root, 'android'))).toBe(false);
          // Leaves a non-empty folder where the old tree must return, so the rename back works
          // only if the half-made tree is removed first.
          write('android/app/build.gradle', 'half-made android');
          throw failure;
        },
        { root },
      ),
    ).rejects.toBe(failure);
    expect(read('android/app/build.gradle')).toBe('old android');
    expect(read('ios/App/Package.swift')).toBe('old ios');
    // The listing also proves that the temporary folder beside the trees is gone.
    expect(readdirSync(root).sort()).toEqual(['android', 'ios']);
  });

  it('keeps the new trees and the local files once every step has run', async () => {
    await replaceTrees(
      async () => {
        // Writes no local.properties, so the one read below can only have been copied from the old
        // tree through `keep`.
        write('android/app/build.gradle', 'new android');
        write('ios/App/Package.swift', 'new ios');
      },
      { root, keep: ['android/local.properties'] },
    );
    expect(read('android/app/build.gradle')).toBe('new android');
    expect(read('ios/App/Package.swift')).toBe('new ios');
    expect(read('android/local.properties')).toBe('sdk.dir=/home/dev/sdk');
    expect(readdirSync(root).sort()).toEqual(['android', 'ios']);
  });

  it('leaves no tree behind when there was none and a step fails', async () => {
    // Now only android is moved aside, while the clean-up after a failure must still cover ios.
    rmSync(join(root, 'ios'), { recursive: true });
    await expect(
      replaceTrees(
        () => {
          write('ios/App/Package.swift', 'half-made ios');
          throw new Error('stopped');
        },
        { root },
      ),
    ).rejects.toThrow('stopped');
    // The half-made ios is removed although no old one takes its place, and android is back.
    expect(readdirSync(root)).toEqual(['android']);
  });
});
