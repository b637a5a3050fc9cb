// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { findNativeFaults, NATIVE_FILES } from './check-native.mjs';
import { loadNativeValues } from './native-values.mjs';

const values = await loadNativeValues();
const committed = /** @type {Record<NativeFile, string>} */ (
  Object.fromEntries(
    Object.entries(NATIVE_FILES).map(([name, path]) => [name, readFileSync(path, 'utf8')]),
  )
);

/** @typedef {import('./check-native.mjs').NativeFile} NativeFile */

/**
 * The committed files with one of them edited.
 * @param {NativeFile} file
 * @param {(text: string) => string} edit
 */
function readEdited(file, edit) {
  return (/** @type {NativeFile} */ name) =>
    name === file ? edit(committed[name]) : committed[name];
}

describe('findNativeFaults', () => {
  it('finds nothing in the committed projects', () => {
    expect(findNativeFaults(values, (/** @type {NativeFile} */ name) => committed[name])).toEqual(
      [],
    );
  });

  it.each(
    /** @type {[string, NativeFile, (text: string) => string, string][]} */ ([
      [
        'a template version code',
        'gradle',
        (text) => text.replace('versionCode 2002', 'versionCode 1'),
        'versionCode 2002',
      ],
      [
        'no ad network app id',
        'manifest',
        (text) => text.replace(/APPLICATION_ID/, 'OTHER_ID'),
        'the ad network app id',
      ],
      [
        'mail without its SENDTO intent',
        'manifest',
        (text) => text.replace('android.intent.action.SENDTO', 'android.intent.action.VIEW'),
        'SENDTO with mailto',
      ],
      [
        'an iOS build of 1',
        'xcodeProject',
        (text) => text.replace('CURRENT_PROJECT_VERSION = 2002;', 'CURRENT_PROJECT_VERSION = 1;'),
        'another version',
      ],
      [
        'a missing query scheme',
        'plist',
        (text) => text.replace('<string>sms</string>', ''),
        'query scheme sms',
      ],
      [
        'an SKAdNetwork id left out',
        'plist',
        (text) => text.replace('<string>cstr6suwn9.skadnetwork</string>', '<string>x</string>'),
        'SKAdNetworkItems',
      ],
      [
        'no minimum WebView version',
        'capacitorConfig',
        (text) => text.replace(/minWebViewVersion: \d+/, ''),
        'minWebViewVersion',
      ],
    ]),
  )('reports %s', (_label, file, edit, fault) => {
    const faults = findNativeFaults(values, readEdited(file, edit));
    expect(faults).toEqual([expect.stringContaining(fault)]);
    expect(faults[0]).toContain(NATIVE_FILES[file]);
  });
});
