// Checks that the committed phone projects carry the App definition's values, the SDK levels
// the stores ask for, every native dependency of the JS plugins and the system-bars settings:
// reads the Android manifest and Gradle files, Info.plist, the Xcode project, the Swift package
// manifest and the Capacitor config.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { loadNativeValues } from './native-values.mjs';

export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  sdkLevels: 'android/variables.gradle',
  gradleSettings: 'android/capacitor.settings.gradle',
  gradleDependencies: 'android/app/capacitor.build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  plist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  swiftPackages: 'ios/App/CapApp-SPM/Package.swift',
  podfile: 'ios/App/Podfile',
  capacitorConfig: 'capacitor.config.ts',
  page: 'index.html',
};

/** @typedef {keyof typeof NATIVE_FILES} NativeFile */

/**
 * Google Play's minimum target API level for new apps and app updates, in force since
 * 31 August 2026.
 */
export const STORE_MIN_TARGET_SDK = { apiLevel: 36, since: '2026-08-31' };
/** The Android API the app compiles against; never below its target. */
export const COMPILE_SDK = 36;
/** The oldest Android API level Capacitor 8 runs on. */
export const MIN_SDK = 24;
/** The oldest iOS Capacitor 8 and Sentry's Swift package run on. */
export const IOS_DEPLOYMENT_TARGET = 15;

/** Where the pocket library's projects are: the committed trees. */
const COMMITTED_TREES = { android: 'android', ios: 'ios' };

/**
 * A file's path in the projects at `paths` (the committed ones by default), relative to the
 * project.
 * @param {NativeFile} file
 * @param {{ android: string, ios: string }} paths
 */
export function nativeFilePath(file, paths = COMMITTED_TREES) {
  const path = NATIVE_FILES[file];
  if (path.startsWith('android/')) return `${paths.android}/${path.slice('android/'.length)}`;
  if (path.startsWith('ios/')) return `${paths.ios}/${path.slice('ios/'.length)}`;
  return path;
}

/**
 * A file's text, or '' when it is not there.
 * @param {NativeFile} file
 * @param {{ android: string, ios: string }} [paths]
 */
export function readNativeFile(file, root = '.', paths = COMMITTED_TREES) {
  const path = `${root}/${nativeFilePath(file, paths)}`;
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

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
  faults.push(
    ...findPlatformFaults(read),
    ...findPluginFaults(values.nativePlugins, read, values.paths),
  );
  return faults;
}

/**
 * SDK levels, the iOS package manager and the system-bars settings.
 * @param {(file: NativeFile) => string} read
 */
function findPlatformFaults(read) {
  /** @type {string[]} */
  const faults = [];
  /** @param {string} name */
  const sdkLevel = (name) =>
    Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(read('sdkLevels'))?.[1] ?? Number.NaN);
  const target = sdkLevel('targetSdkVersion');
  if (!(target >= STORE_MIN_TARGET_SDK.apiLevel)) {
    faults.push(
      `${NATIVE_FILES.sdkLevels}: targetSdkVersion ${target}, below the store's minimum of ${STORE_MIN_TARGET_SDK.apiLevel} (since ${STORE_MIN_TARGET_SDK.since})`,
    );
  }
  const compile = sdkLevel('compileSdkVersion');
  if (compile !== COMPILE_SDK || compile < target) {
    faults.push(`${NATIVE_FILES.sdkLevels}: compileSdkVersion ${compile}, not ${COMPILE_SDK}`);
  }
  const min = sdkLevel('minSdkVersion');
  if (min !== MIN_SDK)
    faults.push(`${NATIVE_FILES.sdkLevels}: minSdkVersion ${min}, not ${MIN_SDK}`);

  const deploymentTargets = [
    ...read('xcodeProject').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
  ].map(([, version]) => version);
  if (
    deploymentTargets.length === 0 ||
    deploymentTargets.some((version) => version !== `${IOS_DEPLOYMENT_TARGET}.0`)
  ) {
    faults.push(
      `${NATIVE_FILES.xcodeProject}: IPHONEOS_DEPLOYMENT_TARGET ${deploymentTargets.join(', ')}, not ${IOS_DEPLOYMENT_TARGET}.0`,
    );
  }
  if (!read('swiftPackages').includes(`platforms: [.iOS(.v${IOS_DEPLOYMENT_TARGET})]`)) {
    faults.push(`${NATIVE_FILES.swiftPackages}: platforms [.iOS(.v${IOS_DEPLOYMENT_TARGET})]`);
  }
  if (read('podfile') !== '') {
    faults.push(`${NATIVE_FILES.podfile}: a Podfile, while the plugins come through SwiftPM`);
  }

  const systemBars = /SystemBars:\s*\{([^}]*)\}/.exec(read('capacitorConfig'))?.[1] ?? '';
  for (const [label, pattern] of /** @type {const} */ ([
    // env(safe-area-inset-*) passed through; no CSS variables that a banner's insets listener
    // would leave stale.
    ["SystemBars insetsHandling 'native'", /\binsetsHandling: 'native'/],
    ["SystemBars initialViewportFitValueHint 'cover'", /\binitialViewportFitValueHint: 'cover'/],
    // Light icons over the dark app bar.
    ["SystemBars style 'DARK'", /\bstyle: 'DARK'/],
  ])) {
    if (!pattern.test(systemBars)) faults.push(`${NATIVE_FILES.capacitorConfig}: ${label}`);
  }
  if (!/<application[^>]*\sandroid:enableOnBackInvokedCallback="true"/.test(read('manifest'))) {
    faults.push(
      `${NATIVE_FILES.manifest}: android:enableOnBackInvokedCallback="true" (predictive back)`,
    );
  }
  const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read('page'))?.[1] ?? '';
  if (!viewport.includes('viewport-fit=cover')) {
    faults.push(`${NATIVE_FILES.page}: viewport-fit=cover, without which no insets reach the page`);
  }
  const plist = read('plist');
  if (
    !/<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/.test(plist)
  ) {
    faults.push(`${NATIVE_FILES.plist}: UIStatusBarStyle UIStatusBarStyleLightContent`);
  }
  // The scene life cycle of Capacitor 8's template, which UIKit is making a requirement.
  if (!/<key>UISceneDelegateClassName<\/key>\s*<string>[^<]*SceneDelegate<\/string>/.test(plist)) {
    faults.push(`${NATIVE_FILES.plist}: UIApplicationSceneManifest with the SceneDelegate`);
  }
  if (!/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/.test(plist)) {
    faults.push(`${NATIVE_FILES.plist}: UIViewControllerBasedStatusBarAppearance true`);
  }
  return faults;
}

/** The path from a folder of the project up to the project, as the native files write it. */
const upTo = (/** @type {string} */ folder) => `${relative(folder, '.')}/`;

/**
 * Every plugin's native code in the iOS package manifest and the Android Gradle settings.
 * @param {import('./native-values.mjs').NativePlugin[]} plugins
 * @param {(file: NativeFile) => string} read
 * @param {{ android: string, ios: string }} paths
 */
function findPluginFaults(plugins, read, paths) {
  /** @type {string[]} */
  const faults = [];
  // The manifests name node_modules relative to their own folders.
  const fromSwift = escape(upTo(`${paths.ios}/App/CapApp-SPM`));
  const fromGradle = escape(upTo(paths.android));
  const swift = read('swiftPackages');
  const settings = read('gradleSettings');
  const dependencies = read('gradleDependencies');
  for (const plugin of plugins) {
    if (plugin.ios) {
      const swiftName = new RegExp(
        `\\.package\\(name: "([^"]+)", path: "${fromSwift}node_modules/${escape(plugin.name)}"\\)`,
      ).exec(swift)?.[1];
      if (!swiftName || !swift.includes(`package: "${swiftName}")`)) {
        faults.push(`${NATIVE_FILES.swiftPackages}: no package for ${plugin.name}`);
      }
    }
    if (plugin.androidSource) {
      const project = new RegExp(
        `project\\('(:[^']+)'\\)\\.projectDir = new File\\('${fromGradle}node_modules/${escape(plugin.name)}/${escape(plugin.androidSource)}'\\)`,
      ).exec(settings)?.[1];
      if (
        !project ||
        !settings.includes(`include '${project}'`) ||
        !dependencies.includes(`implementation project('${project}')`)
      ) {
        faults.push(
          `${NATIVE_FILES.gradleSettings} / ${NATIVE_FILES.gradleDependencies}: no project for ${plugin.name}`,
        );
      }
    }
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const values = loadNativeValues();
  const faults = findNativeFaults(values, (/** @type {NativeFile} */ file) =>
    readNativeFile(file, '.', values.paths),
  );
  if (faults.length > 0) {
    console.error(
      `The phone projects are not what the App definition and the stores ask for (run \`npm run native\`):\n  ${faults.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log("The phone projects carry the App definition's values and what the stores ask for.");
}
