/*
 * Runs the ads start-up against fakes and checks what it created, registered, loaded and left
 * alone. Each test builds its collaborators with setUp, swaps the ones it cares about, awaits
 * runAdsStartup and then inspects the managers, the recorded listeners and the ad units, which the
 * start-up changes in place. The cases follow the start-up's own order: analytics client, device
 * check, consent, further units, interstitials, banners. The last block covers the threshold draw
 * on its own, with fixed random numbers.
 */
import type { NavigationListener } from '../../app/definition/types';
import { createFakeAds } from '../../platform/ads';
import type { DeviceInfoService, DevicePlatform } from '../../platform/device';
import { BannerManager } from '../banner/banner-manager';
import { ConsentManager } from '../consent/consent-manager';
import { InterstitialManager } from '../interstitial/interstitial-manager';
import {
  adsDefinition,
  ANALYTICS_SETTINGS,
  bannerUnit,
  createFakeAnalytics,
  interstitialUnit,
} from '../testing/ad-fixtures';
import { runAdsStartup, type AdsStartupOptions } from './ads-startup';
import { drawGateThreshold } from './gate-threshold';
import { StartableUnitManager } from './startable-unit-manager';

/**
 * An Error as the level makes the API-level request reject; a number resolves it. The asked
 * counter lets a test prove that the level was never requested.
 */
function fakeDevice(platform: DevicePlatform, apiLevel: number | Error = 30) {
  const device = {
    asked: 0,
    platform: () => platform,
    androidApiLevel: () => {
      device.asked += 1;
      return apiLevel instanceof Error ? Promise.reject(apiLevel) : Promise.resolve(apiLevel);
    },
  } satisfies DeviceInfoService & { asked: number };
  return device;
}

/** A consent manager whose decision is the test's (the app's own is always false). */
class DecidedConsent extends ConsentManager {
  constructor(private readonly personalized: boolean) {
    super();
  }
  /**
   * Stays undefined until init has run, so a start-up that read the decision before calling init
   * would skip its callback and leave each unit's flag at the initial false.
   */
  override get personalizedAds(): Promise<boolean> | undefined {
    return this.initialised ? Promise.resolve(this.personalized) : undefined;
  }
  initialised = false;
  override init(): Promise<void> {
    this.initialised = true;
    return Promise.resolve();
  }
}

/**
 * Builds the options together with the objects they use. Overrides are spread last and replace
 * only the option: with a consentManager override, for example, the returned consent is still the
 * default one, which the start-up then never touches.
 */
function setUp(overrides: Partial<AdsStartupOptions> = {}) {
  const ads = createFakeAds();
  const registered: NavigationListener[] = [];
  const created: { manager: InterstitialManager; settings: unknown }[] = [];
  const consent = new ConsentManager();
  const banners = new BannerManager();
  const others = new StartableUnitManager();
  const bannerManager = vi.fn(() => banners);
  // With 0.5 the gate threshold is 2 + floor(0.5 * 4) = 4, the value the first test expects.
  const random = vi.fn(() => 0.5);
  const options: AdsStartupOptions = {
    registerListener: (listener) => registered.push(listener),
    ads,
    device: fakeDevice('android', 30),
    random,
    createAnalyticsClient: (manager, settings) => {
      created.push({ manager, settings });
      return createFakeAnalytics();
    },
    consentManager: () => consent,
    bannerManager,
    // Fresh managers are handed in for each test because the start-up's defaults are process-wide
    // instances, which would carry units from one test into the next.
    startableUnitManager: () => others,
    ...overrides,
  };
  return { ads, registered, created, consent, banners, others, bannerManager, random, options };
}

describe('runAdsStartup', () => {
  it('fills and registers the interstitial manager, then the banner manager', async () => {
    const definition = adsDefinition();
    const s = setUp();

    await runAdsStartup(definition, s.options);

    const [{ manager, settings }] = s.created as [(typeof s.created)[0]];
    expect(settings).toBe(ANALYTICS_SETTINGS);
    // Order matters here: listeners are asked in the order they were registered, so the
    // interstitial manager comes before the banner manager.
    expect(s.registered).toEqual([manager, s.banners]);
    expect(manager.units).toEqual(definition.interstitialAdUnits);
    expect(manager.interval).toBe(300000);
    expect(manager.gateEnabled).toBe(false);
    expect(manager.gateThreshold).toBe(4);
    // The start-up writes the manager into the definition's own unit object, and loading is true
    // because the first request is out and has not been answered.
    expect(definition.interstitialAdUnits[0]).toMatchObject({ manager, loading: true });
    expect(s.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual([
      definition.interstitialAdUnits[0]!.adUnitId,
    ]);
    expect(s.banners.units).toEqual(definition.bannerAdUnits);
    expect(definition.bannerAdUnits[0]!.manager).toBe(s.banners);
    // Banners are requested by the bands, not here.
    expect(s.ads.banners).toEqual([]);
  });

  it('creates the analytics client before it waits for the device', async () => {
    // A placeholder until androidApiLevel is called; that call swaps in the promise's resolver, so
    // the test decides when the device answers.
    let answer: (level: number) => void = () => {};
    const device: DeviceInfoService = {
      platform: () => 'android',
      androidApiLevel: () => new Promise((resolve) => (answer = resolve)),
    };
    const s = setUp({ device });

    const done = runAdsStartup(adsDefinition(), s.options);
    await Promise.resolve();
    // The start-up is now held at the unanswered API level: the client exists, but nothing that
    // follows the device check has happened.
    expect(s.created).toHaveLength(1);
    expect(s.registered).toEqual([]);

    // 20 is the lowest level that passes, since the start-up stops only below it.
    answer(20);
    await done;
    expect(s.registered).toHaveLength(2);
  });

  it.each([
    { label: 'API level 19', level: 19 },
    { label: 'no API level reported (-1)', level: -1 },
  ])('stops after the analytics client on an old Android device: $label', async ({ level }) => {
    const definition = adsDefinition();
    const s = setUp({ device: fakeDevice('android', level) });

    await runAdsStartup(definition, s.options);

    expect(s.created).toHaveLength(1);
    expect(s.registered).toEqual([]);
    expect(s.ads.interstitialLoads).toEqual([]);
    // Still undefined, which shows that the early return comes before the consent step.
    expect(s.consent.personalizedAds).toBeUndefined();
    expect(definition.interstitialAdUnits[0]!.manager).toBeUndefined();
    expect(s.bannerManager).not.toHaveBeenCalled();
  });

  it.each<{ label: string; platform: DevicePlatform }>([
    { label: 'iOS', platform: 'ios' },
    { label: 'web', platform: 'web' },
  ])('does not ask for an API level on $label', async ({ platform }) => {
    // Level 5 would stop an Android start-up, so the two registrations below also show that the
    // level plays no part on these platforms.
    const device = fakeDevice(platform, 5);
    const s = setUp({ device });

    await runAdsStartup(adsDefinition(), s.options);

    expect(device.asked).toBe(0);
    expect(s.registered).toHaveLength(2);
  });

  it('fails when the device information fails, with nothing registered', async () => {
    const s = setUp({ device: fakeDevice('android', new Error('device unavailable')) });

    await expect(runAdsStartup(adsDefinition(), s.options)).rejects.toThrow('device unavailable');
    // The client is created before the device is asked, so it exists even though the start-up
    // rejects.
    expect(s.created).toHaveLength(1);
    expect(s.registered).toEqual([]);
  });

  it('without interstitial units: the manager exists but is not registered or loaded', async () => {
    const s = setUp();

    await runAdsStartup(adsDefinition({ interstitialAdUnits: [] }), s.options);

    const { manager } = s.created[0]!;
    expect(s.registered).toEqual([s.banners]);
    // The definition's interval of 300000 is handed over only when there are interstitial units,
    // so the manager keeps 0.
    expect(manager.interval).toBe(0);
    expect(s.ads.interstitialLoads).toEqual([]);
    expect(s.random).not.toHaveBeenCalled();
  });

  it('without banner units: no banner manager is made or registered', async () => {
    const s = setUp();

    await runAdsStartup(adsDefinition({ bannerAdUnits: [] }), s.options);

    expect(s.registered).toEqual([s.created[0]!.manager]);
    expect(s.bannerManager).not.toHaveBeenCalled();
  });

  it('sends the first load with the initial flag and stores the consent decision after', async () => {
    const definition = adsDefinition({
      interstitialAdUnits: [interstitialUnit()],
      bannerAdUnits: [bannerUnit()],
    });
    const s = setUp({ consentManager: () => new DecidedConsent(true) });

    await runAdsStartup(definition, s.options);
    // The decision reaches the units in a promise callback that the start-up does not await; this
    // extra turn makes sure it has run.
    await Promise.resolve();

    // The request was built while the unit's flag was still false, so it asks for non-personalised
    // ads although the decision, checked below, is true.
    expect(s.ads.interstitialLoads[0]!.request).toEqual({ nonPersonalizedAds: true });
    expect(definition.interstitialAdUnits[0]!.personalizedAds).toBe(true);
    expect(definition.bannerAdUnits[0]!.personalizedAds).toBe(true);
  });

  it("fixes this app's decision: not personalised", async () => {
    const definition = adsDefinition();
    const s = setUp();

    await runAdsStartup(definition, s.options);

    await expect(s.consent.personalizedAds).resolves.toBe(false);
    expect(definition.interstitialAdUnits[0]!.personalizedAds).toBe(false);
    expect(definition.bannerAdUnits[0]!.personalizedAds).toBe(false);
  });

  it('starts the units of the third list', async () => {
    const unit = { start: vi.fn() };
    const s = setUp();

    await runAdsStartup(adsDefinition({ otherAdUnits: [unit] }), s.options);

    expect(s.others.units).toEqual([unit]);
    expect(unit.start).toHaveBeenCalledOnce();
  });
});

// The draw is 2 + floor(random * 4), so each quarter of the range gives one threshold: 0.2499 * 4
// = 0.9996 rounds down to 0 and gives 2, 0.25 * 4 = 1 gives 3, and 0.9999999 rounds down to 3 and
// gives 5.
describe('drawGateThreshold', () => {
  it.each([
    { label: 'lowest draw', random: 0, threshold: 2 },
    { label: 'just below a quarter', random: 0.2499, threshold: 2 },
    { label: 'a quarter', random: 0.25, threshold: 3 },
    { label: 'highest draw', random: 0.9999999, threshold: 5 },
  ])('$label gives $threshold', ({ random, threshold }) => {
    expect(drawGateThreshold(() => random)).toBe(threshold);
  });
});
