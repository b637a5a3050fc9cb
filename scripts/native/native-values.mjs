// The values of the phone projects, taken from the App definition's identity module and the
// committed ad network data.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const IDENTITY_MODULE = 'src/app/definition/pocket-library-identity.ts';
const SKADNETWORK_IDS = 'native/skadnetwork-ids.json';

/** URL schemes that link routing hands to the URL launcher, which asks first whether it can. */
export const LAUNCHED_SCHEMES = ['https', 'http', 'market', 'tel', 'sms', 'mailto'];

/** The App definition's identity; the module has no imports, so one transpile loads it. */
export async function loadAppIdentity(root = process.cwd()) {
  const source = readFileSync(`${root}/${IDENTITY_MODULE}`, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return module.APP_IDENTITY;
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
 * Everything the phone projects must carry, in one record.
 * @returns {Promise<NativeValues>}
 */
export async function loadNativeValues(root = process.cwd()) {
  const identity = await loadAppIdentity(root);
  const skAdNetworkIds = JSON.parse(readFileSync(`${root}/${SKADNETWORK_IDS}`, 'utf8'));
  return {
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
