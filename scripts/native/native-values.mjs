// The values of the phone projects, taken from the chosen app's App document and the
// committed ad network data.
import { readFileSync } from 'node:fs';
import { APP_FILE, chosenAppFolder, nativeProjectPaths } from '../app-folder.mjs';

const SKADNETWORK_IDS = 'native/skadnetwork-ids.json';

/**
 * The ad network's published sample app ids, for an app whose document names none: the ad
 * plugin is part of every phone build, and its SDK stops the app at launch without an id.
 */
export const SAMPLE_AD_MOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** URL schemes that link routing hands to the URL launcher, which asks first whether it can. */
export const LAUNCHED_SCHEMES = ['https', 'http', 'market', 'tel', 'sms', 'mailto'];

/**
 * @typedef {object} AppIdentity
 * @property {string} appId
 * @property {string} appName
 * @property {string} appVersion
 * @property {number} versionCode
 * @property {{ android: string, ios: string }} adMobAppIds
 */

/**
 * The identity of the phone projects in an App document. The build checks the whole
 * document; this only makes sure that the fields it takes are there.
 * @param {unknown} document the parsed app.json
 * @param {string} source where it came from, for the message
 * @returns {AppIdentity}
 */
export function appIdentity(document, source) {
  const fields = /** @type {Record<string, unknown>} */ (
    typeof document === 'object' && document !== null ? document : {}
  );
  const missing = [
    ...['appId', 'appName', 'appVersion'].filter(
      (key) => typeof fields[key] !== 'string' || fields[key] === '',
    ),
    ...(Number.isInteger(fields.versionCode) ? [] : ['versionCode']),
  ];
  if (missing.length > 0) {
    throw new Error(`${source} lacks what the phone projects need: ${missing.join(', ')}`);
  }
  const ids = /** @type {{ android: string, ios: string } | undefined} */ (fields.adMobAppIds);
  return {
    appId: /** @type {string} */ (fields.appId),
    appName: /** @type {string} */ (fields.appName),
    appVersion: /** @type {string} */ (fields.appVersion),
    versionCode: /** @type {number} */ (fields.versionCode),
    adMobAppIds: ids ?? SAMPLE_AD_MOB_APP_IDS,
  };
}

/**
 * The chosen app folder (APP_FOLDER, else the pocket library) and the identity in its App
 * document.
 * @param {string} [root]
 * @param {NodeJS.ProcessEnv} [env]
 */
export function loadAppIdentity(root = process.cwd(), env = process.env) {
  const folder = chosenAppFolder(root, env);
  const file = `${folder}/${APP_FILE}`;
  return {
    folder,
    identity: appIdentity(JSON.parse(readFileSync(`${root}/${file}`, 'utf8')), file),
  };
}

/**
 * A JS dependency with native code, as its package.json's `capacitor` field declares it.
 * @typedef {object} NativePlugin
 * @property {string} name the npm package
 * @property {string | undefined} androidSource its Android project folder, when it has one
 * @property {boolean} ios whether it has iOS code
 */

/**
 * The app's dependencies that carry native code (Capacitor plugins, Sentry's SDK among them).
 * @returns {NativePlugin[]}
 */
export function loadNativePlugins(root = process.cwd()) {
  const { dependencies = {} } = JSON.parse(readFileSync(`${root}/package.json`, 'utf8'));
  return Object.keys(dependencies).flatMap((name) => {
    const { capacitor } = JSON.parse(
      readFileSync(`${root}/node_modules/${name}/package.json`, 'utf8'),
    );
    if (!capacitor?.android && !capacitor?.ios) return [];
    return [{ name, androidSource: capacitor.android?.src, ios: Boolean(capacitor.ios) }];
  });
}

/**
 * @typedef {object} NativeValues
 * @property {{ webDir: string, android: string, ios: string }} paths where the web build and
 *   the phone projects are, relative to the project
 * @property {string} appId
 * @property {string} appName
 * @property {string} versionName
 * @property {number} versionCode
 * @property {{ android: string, ios: string }} adMobAppIds
 * @property {string[]} iosQuerySchemes
 * @property {string[]} skAdNetworkIds
 * @property {NativePlugin[]} nativePlugins
 */

/**
 * Everything the phone projects of the chosen app must carry, in one record.
 * @returns {NativeValues}
 */
export function loadNativeValues(root = process.cwd(), env = process.env) {
  const { folder, identity } = loadAppIdentity(root, env);
  const skAdNetworkIds = JSON.parse(readFileSync(`${root}/${SKADNETWORK_IDS}`, 'utf8'));
  return {
    paths: nativeProjectPaths(folder),
    appId: identity.appId,
    appName: identity.appName,
    versionName: identity.appVersion,
    versionCode: identity.versionCode,
    adMobAppIds: identity.adMobAppIds,
    // The launcher asks iOS about every scheme it opens, the web ones included.
    iosQuerySchemes: LAUNCHED_SCHEMES,
    skAdNetworkIds,
    nativePlugins: loadNativePlugins(root),
  };
}

/**
 * The variables of native/trapeze.yaml; JSON values where the entry is a list.
 * @param {NativeValues} values
 * @returns {Record<string, string>}
 */
export function trapezeVariables(values) {
  return {
    VERSION_NAME: values.versionName,
    VERSION_CODE: String(values.versionCode),
    ANDROID_AD_APP_ID: values.adMobAppIds.android,
    IOS_AD_APP_ID: values.adMobAppIds.ios,
    IOS_QUERY_SCHEMES: JSON.stringify(values.iosQuerySchemes),
    IOS_SKADNETWORK_ITEMS: JSON.stringify(
      values.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    ),
  };
}
