// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  appIdentity,
  loadAppIdentity,
  loadNativeValues,
  SAMPLE_AD_MOB_APP_IDS,
} from './native-values.mjs';

/**
 * Both ids differ from SAMPLE_AD_MOB_APP_IDS, so a test that expects these fails if the samples
 * are put in their place.
 */
const OWN_AD_IDS = {
  android: 'ca-app-pub-1234567890123456~1234567890',
  ios: 'ca-app-pub-1234567890123456~0987654321',
};
/**
 * Holds every field that appIdentity takes, plus builderVersion, which it leaves out: the toEqual
 * below would fail if that field came through.
 */
const document = {
  appName: 'Small Test Library',
  appVersion: '1.4',
  versionCode: 14,
  appId: 'com.corvana.dev1.app2',
  builderVersion: '2.0.10',
  adMobAppIds: OWN_AD_IDS,
};

describe('appIdentity', () => {
  it("takes the phone projects' identity from the document", () => {
    expect(appIdentity(document, 'app.json')).toEqual({
      appId: 'com.corvana.dev1.app2',
      appName: 'Small Test Library',
      appVersion: '1.4',
      versionCode: 14,
      adMobAppIds: OWN_AD_IDS,
    });
  });

  it("gives an app without ads the ad network's sample app ids", () => {
    // The spread keeps the key with the value undefined, which `??` treats like an absent one.
    const withoutAds = { ...document, adMobAppIds: undefined };
    expect(appIdentity(withoutAds, 'app.json').adMobAppIds).toEqual(SAMPLE_AD_MOB_APP_IDS);
  });

  // Each row spoils the good document in one or two fields. A versionCode of 1.5 and the string
  // '14' both fail Number.isInteger, and versionCode comes last in the message because it is
  // checked after the text fields.
  it.each([
    ['no name', { appName: undefined }, 'appName'],
    ['an empty version', { appVersion: '' }, 'appVersion'],
    ['a version code that is not whole', { versionCode: 1.5 }, 'versionCode'],
    ['no id and no version code', { appId: undefined, versionCode: '14' }, 'appId, versionCode'],
  ])('refuses a document with %s, naming the fields', (_label, change, fields) => {
    // A string given to toThrow matches any part of the message, so this pins the source path and
    // the start of the field list, not its end.
    expect(() => appIdentity({ ...document, ...change }, 'apps/small/app.json')).toThrow(
      `apps/small/app.json lacks what the phone projects need: ${fields}`,
    );
  });
});

describe('the chosen app', () => {
  // This runs while the tests are collected, so the folder stands before the first of them starts.
  const root = mkdtempSync(join(tmpdir(), 'native-values-'));
  mkdirSync(join(root, 'apps/small'), { recursive: true });
  writeFileSync(join(root, 'apps/small/app.json'), JSON.stringify(document));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("reads the identity of APP_FOLDER's document", () => {
    // The environment is passed in, so an APP_FOLDER set on the machine has no effect. The source
    // name given to appIdentity only appears in its error, so it need not match the path.
    expect(loadAppIdentity(root, { APP_FOLDER: 'apps/small' })).toEqual({
      folder: 'apps/small',
      identity: appIdentity(document, 'app.json'),
    });
  });
});

describe("the pocket library's phone projects", () => {
  it('keep the values they had before the App document', () => {
    // Reads the real project from the working directory, so its dependencies must be installed:
    // the package.json of each is opened. The empty environment selects the default app.
    const values = loadNativeValues(process.cwd(), {});
    expect({
      paths: values.paths,
      appId: values.appId,
      appName: values.appName,
      versionName: values.versionName,
      versionCode: values.versionCode,
      adMobAppIds: values.adMobAppIds,
    }).toEqual({
      paths: { webDir: 'dist', android: 'android', ios: 'ios' },
      appId: 'com.corvana.dev48213.app907',
      appName: 'Pocket Library Translated Classics',
      versionName: '2',
      versionCode: 2002,
      adMobAppIds: {
        android: 'ca-app-pub-3940256099942544~3347511713',
        ios: 'ca-app-pub-3940256099942544~1458002511',
      },
    });
  });
});
