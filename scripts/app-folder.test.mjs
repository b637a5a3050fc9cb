// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  appIcon,
  chosenAppFolder,
  DEFAULT_APP_FOLDER,
  nativeProjectPaths,
  resolveAppFolder,
} from './app-folder.mjs';
import { takeAppArgument } from './with-app.mjs';

// A project with one app folder (with its own icon), one folder without a document, and a
// document beside the project.
const parent = mkdtempSync(join(tmpdir(), 'app-folder-'));
/**
 * The project sits one level below the temporary folder, so "elsewhere" can lie outside the
 * project and still be removed with it.
 */
const root = join(parent, 'project');
for (const [file, text] of /** @type {[string, string][]} */ ([
  ['project/apps/small/app.json', '{}'],
  ['project/apps/small/icon.png', ''],
  ['project/apps/plain/app.json', '{}'],
  ['project/apps/empty/notes.txt', ''],
  ['project/apps/folder-named-like-the-document/app.json/x', ''],
  ['elsewhere/app.json', '{}'],
])) {
  // The ".." strips the file name, leaving its folder. The recursive option also accepts a folder
  // that exists already, as for the second file of apps/small.
  mkdirSync(join(parent, file, '..'), { recursive: true });
  writeFileSync(join(parent, file), text);
}
// Made after the loop, which creates apps/. The target holds an app.json, so the link looks like a
// valid app folder until it is resolved to its real path.
symlinkSync(join(parent, 'elsewhere'), join(root, 'apps/linked-out'));
afterAll(() => rmSync(parent, { recursive: true, force: true }));

describe('resolveAppFolder', () => {
  // All three spellings must come out as the same relative path, without the trailing slash.
  it.each([
    ['a folder of the project', 'apps/small', 'apps/small'],
    ['a path that wanders but stays inside', './apps/../apps/small/', 'apps/small'],
    ['an absolute path inside the project', join(root, 'apps/small'), 'apps/small'],
  ])('takes %s', (_label, folder, expected) => {
    expect(resolveAppFolder(root, folder)).toBe(expected);
  });

  // "elsewhere" has a document, so it is refused for its place alone. The project itself gives an
  // empty relative path, which counts as outside. For apps/none the missing document is noticed
  // before any real path is looked up, so the error is the readable one.
  it.each([
    ['a folder beside the project', '../elsewhere', 'must lie inside the project'],
    ['an absolute path outside it', join(parent, 'elsewhere'), 'must lie inside the project'],
    ['the project itself', '.', 'must lie inside the project'],
    ['a link that leads outside', 'apps/linked-out', 'must lie inside the project'],
    ['a folder without app.json', 'apps/empty', 'holds no app.json'],
    ['a folder that does not exist', 'apps/none', 'holds no app.json'],
    ['a folder whose app.json is a folder', 'apps/folder-named-like-the-document', 'holds no'],
  ])('refuses %s', (_label, folder, message) => {
    expect(() => resolveAppFolder(root, folder)).toThrow(message);
  });

  it('takes APP_FOLDER when it is set, and checks it the same way', () => {
    expect(chosenAppFolder(root, { APP_FOLDER: 'apps/plain' })).toBe('apps/plain');
    expect(() => chosenAppFolder(root, { APP_FOLDER: '../elsewhere' })).toThrow('inside');
    // With an empty environment the default folder is tried. This project doesn't have it, so its
    // name in the error proves the choice.
    expect(() => chosenAppFolder(root, {})).toThrow(`${DEFAULT_APP_FOLDER} holds no app.json`);
  });
});

describe('what an app folder decides', () => {
  it("takes the folder's own icon, else the project's", () => {
    // The icon file is empty: just its existence decides.
    expect(appIcon(root, 'apps/small')).toBe('apps/small/icon.png');
    // No resources/icon.png was created here, so the fallback path is returned without a check
    // that it exists.
    expect(appIcon(root, 'apps/plain')).toBe('resources/icon.png');
  });

  it("keeps the pocket library's phone projects in the committed trees, others' under build/", () => {
    expect(nativeProjectPaths(DEFAULT_APP_FOLDER)).toEqual({
      webDir: 'dist',
      android: 'android',
      ios: 'ios',
    });
    // The paths are built from the folder name alone, so nothing needs to exist under build/.
    expect(nativeProjectPaths('apps/small')).toEqual({
      webDir: 'build/native/apps/small/web',
      android: 'build/native/apps/small/android',
      ios: 'build/native/apps/small/ios',
    });
  });
});

describe('takeAppArgument', () => {
  // The option and its folder are taken out, and the other arguments must keep their order.
  it.each([
    ['no --app', ['build', '--port', '5180'], undefined, ['build', '--port', '5180']],
    [
      '--app and its folder',
      ['build', '--app', 'apps/x', '--outDir', 'o'],
      'apps/x',
      ['build', '--outDir', 'o'],
    ],
    ['--app=folder', ['--app=apps/x', 'build'], 'apps/x', ['build']],
  ])('%s', (_label, args, folder, rest) => {
    expect(takeAppArgument(args)).toEqual({ folder, rest });
  });

  // An option such as --port is not accepted as the folder name. The last case mixes both
  // spellings, so a repeat is noticed across them.
  it.each([
    ['--app at the end', ['build', '--app'], '--app needs a folder'],
    ['--app before another option', ['--app', '--port', '1'], '--app needs a folder'],
    ['an empty --app=', ['--app='], '--app needs a folder'],
    ['two folders', ['--app', 'a', '--app=b'], 'given twice'],
  ])('refuses %s', (_label, args, message) => {
    expect(() => takeAppArgument(args)).toThrow(message);
  });
});
