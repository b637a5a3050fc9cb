// Checks that the committed phone projects carry the App definition's values: reads
// AndroidManifest.xml, build.gradle, Info.plist and the Xcode project file.
import { readFileSync } from 'node:fs';
import { loadNativeValues } from './native-values.mjs';

export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  plist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  capacitorConfig: 'capacitor.config.ts',
};

/** @typedef {keyof typeof NATIVE_FILES} NativeFile */

/** @param {string} text */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One failure message per value a project lacks; empty when all are there.
 * @param {import('./native-values.mjs').NativeValues} values
 * @param {(file: NativeFile) => string} read
 * @returns {string[]}
 */
export function findNativeFaults(values, read) {
  /** @type {string[]} */
  const faults = [];
  /** @type {(file: NativeFile, label: string, pattern: RegExp) => void} */
  const expect = (file, label, pattern) => {
    if (!pattern.test(read(file))) faults.push(`${NATIVE_FILES[file]}: ${label}`);
  };
  /** @type {(key: string, value: string) => RegExp} */
  const plistString = (key, value) =>
    new RegExp(`<key>${escape(key)}</key>\\s*<string>${escape(value)}</string>`);

  expect(
    'gradle',
    `applicationId "${values.appId}"`,
    new RegExp(`applicationId "${escape(values.appId)}"`),
  );
  expect(
    'gradle',
    `versionCode ${values.versionCode}`,
    new RegExp(`\\bversionCode ${values.versionCode}\\b`),
  );
  expect(
    'gradle',
    `versionName "${values.versionName}"`,
    new RegExp(`versionName "${escape(values.versionName)}"`),
  );
  expect(
    'strings',
    `app name "${values.appName}"`,
    new RegExp(`name="app_name">${escape(values.appName)}<`),
  );
  expect(
    'manifest',
    'the ad network app id',
    new RegExp(
      `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${escape(values.adMobAppIds.android)}"`,
    ),
  );
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(read('manifest'))?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => ({
    action: /action android:name="([^"]+)"/.exec(body ?? '')?.[1],
    scheme: /data android:scheme="([^"]+)"/.exec(body ?? '')?.[1],
  }));
  const wanted = [
    ...['https', 'http', 'market', 'tel', 'sms', 'mailto'].map((scheme) => ({
      action: 'android.intent.action.VIEW',
      scheme,
    })),
    { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  ];
  for (const { action, scheme } of wanted) {
    if (!intents.some((intent) => intent.action === action && intent.scheme === scheme)) {
      faults.push(`${NATIVE_FILES.manifest}: <queries> intent ${action} with ${scheme}`);
    }
  }
  expect('capacitorConfig', 'android.minWebViewVersion', /\bminWebViewVersion: \d+/);

  expect(
    'xcodeProject',
    `PRODUCT_BUNDLE_IDENTIFIER = ${values.appId}`,
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${escape(values.appId)};`),
  );
  expect(
    'xcodeProject',
    `MARKETING_VERSION = ${values.versionName}`,
    new RegExp(`MARKETING_VERSION = ${escape(values.versionName)};`),
  );
  expect(
    'xcodeProject',
    `CURRENT_PROJECT_VERSION = ${values.versionCode}`,
    new RegExp(`CURRENT_PROJECT_VERSION = ${values.versionCode};`),
  );
  const xcodeVersions =
    read('xcodeProject').match(/(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = [^;]+;/g) ?? [];
  if (
    xcodeVersions.some(
      (/** @type {string} */ line) =>
        !line.endsWith(` ${values.versionName};`) && !line.endsWith(` ${values.versionCode};`),
    )
  ) {
    faults.push(`${NATIVE_FILES.xcodeProject}: a build configuration with another version`);
  }
  expect(
    'plist',
    `CFBundleDisplayName "${values.appName}"`,
    plistString('CFBundleDisplayName', values.appName),
  );
  expect(
    'plist',
    'GADApplicationIdentifier',
    plistString('GADApplicationIdentifier', values.adMobAppIds.ios),
  );
  const schemes =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      read('plist'),
    )?.[1] ?? '';
  for (const scheme of values.iosQuerySchemes) {
    if (!schemes.includes(`<string>${scheme}</string>`))
      faults.push(`${NATIVE_FILES.plist}: query scheme ${scheme}`);
  }
  const items =
    /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(read('plist'))?.[1] ?? '';
  const listed = [
    ...items.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g),
  ].map(([, id]) => id);
  if (listed.join() !== values.skAdNetworkIds.join())
    faults.push(`${NATIVE_FILES.plist}: SKAdNetworkItems differ from native/skadnetwork-ids.json`);
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = findNativeFaults(await loadNativeValues(), (/** @type {NativeFile} */ file) =>
    readFileSync(NATIVE_FILES[file], 'utf8'),
  );
  if (faults.length > 0) {
    console.error(
      `The phone projects lack values of the App definition (run \`npm run native\`):\n  ${faults.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log("The phone projects carry the App definition's values.");
}
