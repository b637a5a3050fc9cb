// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findNativeFaults, NATIVE_FILES, readNativeFile } from './check-native.mjs';
import { loadNativeValues } from './native-values.mjs';

// The committed projects are the pocket library's, whatever app the environment names.
const values = loadNativeValues(process.cwd(), {});
/**
 * Every file is read once, when the module loads, with the default paths and relative to the
 * working directory, so the tests must run from the project root. A file that is not there becomes
 * '', which is how the absence of a Podfile passes the check for one.
 */
const committed = /** @type {Record<NativeFile, string>} */ (
  Object.fromEntries(
    Object.keys(NATIVE_FILES).map((name) => [
      name,
      readNativeFile(/** @type {NativeFile} */ (name)),
    ]),
  )
);

/** @typedef {import('./check-native.mjs').NativeFile} NativeFile */

/**
 * The committed files with one of them edited.
 * @param {NativeFile} file
 * @param {(text: string) => string} edit
 */
function readEdited(file, edit) {
  // The returned reader has the shape `findNativeFaults` takes. It edits a copy on every read, and
  // the checker reads some files several times, so `edit` must give the same result each time;
  // `committed` itself stays unchanged, which keeps the cases independent.
  return (/** @type {NativeFile} */ name) =>
    name === file ? edit(committed[name]) : committed[name];
}

describe('findNativeFaults', () => {
  // The baseline for the cases below: a fault already in the committed projects would join each of
  // their lists and break their one-fault expectation too.
  it('finds nothing in the committed projects', () => {
    expect(findNativeFaults(values, (/** @type {NativeFile} */ name) => committed[name])).toEqual(
      [],
    );
  });

  // Each row holds a label, the file to edit, the edit and a fragment of the expected message. An
  // edit whose pattern no longer matches leaves the text as it was, so the case fails with an
  // empty list; raising the version code from 2002, for example, means changing these rows too. A
  // string pattern replaces the first match only: the iOS build row alters one
  // CURRENT_PROJECT_VERSION, the search for 2002 still succeeds on another configuration, and only
  // the "another version" check reports.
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
        'a target of API 35',
        'sdkLevels',
        (text) => text.replace('targetSdkVersion = 36', 'targetSdkVersion = 35'),
        "below the store's minimum of 36 (since 2026-08-31)",
      ],
      [
        'a compile SDK of 35',
        'sdkLevels',
        (text) => text.replace('compileSdkVersion = 36', 'compileSdkVersion = 35'),
        'compileSdkVersion 35',
      ],
      [
        'a minSdk of 23',
        'sdkLevels',
        (text) => text.replace('minSdkVersion = 24', 'minSdkVersion = 23'),
        'minSdkVersion 23',
      ],
      [
        'an iOS deployment target of 14',
        'xcodeProject',
        (text) =>
          text.replace('IPHONEOS_DEPLOYMENT_TARGET = 15.0;', 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'),
        'IPHONEOS_DEPLOYMENT_TARGET',
      ],
      [
        'an iOS package manifest without Sentry',
        'swiftPackages',
        (text) =>
          text
            .split('\n')
            .filter((line) => !line.includes('SentryCapacitor'))
            .join('\n'),
        'no package for @sentry/capacitor',
      ],
      [
        'an iOS package manifest that declares Sentry without using it',
        'swiftPackages',
        (text) => text.replace(/\s*\.product\(name: "SentryCapacitor"[^)]*\),?/, ''),
        'no package for @sentry/capacitor',
      ],
      [
        'a Podfile beside the Swift packages',
        'podfile',
        () => "pod 'SentryCapacitor', :path => '../../node_modules/@sentry/capacitor'",
        'a Podfile',
      ],
      [
        'Android settings without the AdMob project',
        'gradleSettings',
        (text) => text.replace(/include ':capacitor-community-admob'\n/, ''),
        'no project for @capacitor-community/admob',
      ],
      [
        'an Android build without Sentry',
        'gradleDependencies',
        (text) => text.replace("implementation project(':sentry-capacitor')", ''),
        'no project for @sentry/capacitor',
      ],
      [
        'insets handed over as CSS variables',
        'capacitorConfig',
        (text) => text.replace("insetsHandling: 'native'", "insetsHandling: 'css'"),
        "insetsHandling 'native'",
      ],
      [
        'dark status-bar icons',
        'capacitorConfig',
        (text) => text.replace("style: 'DARK'", "style: 'LIGHT'"),
        "style 'DARK'",
      ],
      [
        'an app without scenes',
        'plist',
        (text) =>
          text.replace(
            /<key>UIApplicationSceneManifest<\/key>\s*<dict>[\s\S]*?<\/dict>\s*<\/array>\s*<\/dict>\s*<\/dict>/,
            '',
          ),
        'SceneDelegate',
      ],
      [
        'no predictive back',
        'manifest',
        (text) => text.replace(' android:enableOnBackInvokedCallback="true"', ''),
        'enableOnBackInvokedCallback',
      ],
      [
        'a page that does not ask for the insets',
        'page',
        (text) => text.replace(', viewport-fit=cover', ''),
        'viewport-fit=cover',
      ],
      [
        'dark iOS status-bar content',
        'plist',
        (text) => text.replace('UIStatusBarStyleLightContent', 'UIStatusBarStyleDarkContent'),
        'UIStatusBarStyle',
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
    // The list must hold exactly one message, so an edit may not set off a second check. With the
    // compile SDK at 35, both halves of its condition are true (not 36, and below the target of
    // 36), yet they share one message.
    expect(faults).toEqual([expect.stringContaining(fault)]);
    // The message must also name the edited file, since fragments such as 'UIStatusBarStyle' do
    // not. A missing Android plugin project is reported under both Gradle files' paths, so this
    // holds whichever of the two was edited.
    expect(faults[0]).toContain(NATIVE_FILES[file]);
  });
});
