/*
 * Drives the interstitial manager through navigations and checks when an ad is shown, when the
 * target activity opens and when new ads are requested. `setUp` starts a manager on a fake ads
 * platform, whose loads stay pending until a test answers them, with a clock that moves only on
 * request. The table of situations arranges a state and measures one navigation from it. The later
 * tests follow an ad through showing, closing and reloading, including a navigation made while it
 * is on screen. The interval rule is also tested directly, without a manager.
 */
import type { ActivitySettings } from '../../app/definition/types';
import { createFakeAds, type InterstitialAd } from '../../platform/ads';
import {
  aboutSettings,
  bookSettings,
  createFakeAnalytics,
  interstitialUnit,
} from '../testing/ad-fixtures';
import { InterstitialManager } from './interstitial-manager';
import { isHeldBackByInterval } from './interval';

/**
 * A real date keeps the clock far above 0, the last-show time that the interval rows use for
 * 'never shown'. Months count from 0, so 2 is March.
 */
const START = Date.UTC(2024, 2, 10, 9, 0, 0);
const FIVE_MINUTES = 300_000;
const BOOK = bookSettings();
const ABOUT = aboutSettings();

/**
 * A started manager as the ads start-up leaves it (units added, 300000 ms, first loads
 * requested), a settable clock, and navigations carried out as the coordinator does.
 */
function setUp(unitCount = 1) {
  const ads = createFakeAds();
  const analytics = createFakeAnalytics();
  // The manager reads this variable through `now`, so changing it later moves the manager's clock.
  let time = START;
  // The analytics getter returns the same object each time, so a test can switch `enabled` after
  // the manager is built.
  const manager = new InterstitialManager({ ads, now: () => time, analytics: () => analytics });
  const units = Array.from({ length: unitCount }, (_, index) =>
    interstitialUnit(`ca-app-pub-0000000000000000/100000000${index}`),
  );
  for (const unit of units) manager.addUnit(unit);
  manager.setStartInterval(FIVE_MINUTES);
  // With the gate off, the number of navigations plays no part; the two gate rows switch it on
  // themselves.
  manager.setNavigationGate(false);
  for (const unit of units) manager.load(unit);

  const opened: ActivitySettings[] = [];
  // Follows the contract of `intercept`: on true the manager keeps the continuation and runs it
  // later, on false the caller must run it at once.
  const navigate = (target: ActivitySettings): boolean => {
    const continuation = () => {
      // Called inside the continuation, so a held-back navigation is counted only when its
      // activity really opens.
      manager.beforeNavigate(target);
      opened.push(target);
    };
    const intercepted = manager.intercept(target, continuation);
    if (!intercepted) continuation();
    return intercepted;
  };
  const answerLoads = (outcome: 'succeed' | 'fail' = 'succeed') => {
    for (const load of ads.pendingLoads()) load[outcome]();
  };
  const lastShown = (): InterstitialAd => ads.shown.at(-1)!;
  /** A show on a tile tap, closed by the user, with the next ad ready again. */
  const showAndClose = () => {
    // The first answer makes an ad ready to show; the second, after the dismissal, answers the
    // reload that closing starts. The clock doesn't move, so the show is at `START`.
    answerLoads();
    expect(navigate(BOOK)).toBe(true);
    ads.dismiss(lastShown());
    answerLoads();
  };
  return {
    ads,
    analytics,
    manager,
    units,
    opened,
    navigate,
    answerLoads,
    lastShown,
    showAndClose,
    // Moves the clock only and fires nothing by itself; a negative value sets it back.
    advance: (ms: number) => {
      time += ms;
    },
  };
}

type Harness = ReturnType<typeof setUp>;

interface Situation {
  readonly label: string;
  /**
   * Left out, it reaches `setUp` as undefined and gives the default of one unit.
   */
  readonly units?: number;
  /** Brings the manager into the situation; the navigation under test comes after it. */
  readonly arrange: (h: Harness) => void;
  readonly target: ActivitySettings;
  /** Whether an interstitial shows (the navigation is held back). */
  readonly shows: boolean;
  /** Load requests the navigation itself starts. */
  readonly newLoads: number;
}

describe('InterstitialManager.intercept', () => {
  it.each<Situation>([
    {
      label: 'fresh start, the first ad has loaded',
      arrange: (h) => h.answerLoads(),
      target: BOOK,
      shows: true,
      newLoads: 0,
    },
    {
      label: 'before the first ad has loaded: no second request while the first is out',
      // The load requested by `setUp` is left unanswered, so the unit is still loading.
      arrange: () => {},
      target: BOOK,
      shows: false,
      newLoads: 0,
    },
    {
      label: 'the first load failed: a new one starts, the activity opens at once',
      arrange: (h) => h.answerLoads('fail'),
      target: BOOK,
      shows: false,
      newLoads: 1,
    },
    {
      label: '2 minutes after a show: held back, and the idle unit is not reloaded',
      arrange: (h) => {
        h.answerLoads();
        h.navigate(BOOK);
        h.ads.dismiss(h.lastShown());
        // Failing the reload leaves the unit idle. The 0 new loads below are therefore due to the
        // interval and not to a request already out.
        h.answerLoads('fail');
        h.advance(120_000);
      },
      target: BOOK,
      shows: false,
      newLoads: 0,
    },
    {
      label: '1 ms short of the interval',
      arrange: (h) => {
        h.showAndClose();
        // 299999 ms have passed, 1 ms too few.
        h.advance(FIVE_MINUTES - 1);
      },
      target: BOOK,
      shows: false,
      newLoads: 0,
    },
    {
      label: 'exactly 300000 ms after the previous show request',
      arrange: (h) => {
        h.showAndClose();
        // The interval counts as over at equality: 300000 ms passed of 300000.
        h.advance(FIVE_MINUTES);
      },
      target: BOOK,
      shows: true,
      newLoads: 0,
    },
    {
      label: 'the server sent "interstitialDelay" 0',
      arrange: (h) => {
        // A server value of 0 replaces the 300000 ms start value, so a second show is allowed at
        // the very same clock time.
        h.manager.applyServerInterval(0);
        h.showAndClose();
      },
      target: BOOK,
      shows: true,
      newLoads: 0,
    },
    {
      label: 'the server switched ads off: no show, but idle units still load',
      arrange: (h) => {
        // An idle unit is needed to see that the switch stops the show but not the loading.
        h.answerLoads('fail');
        h.analytics.enabled = false;
      },
      target: BOOK,
      shows: false,
      newLoads: 1,
    },
    {
      label: 'the server switched ads off with an ad ready',
      arrange: (h) => {
        h.answerLoads();
        h.analytics.enabled = false;
      },
      target: BOOK,
      shows: false,
      newLoads: 0,
    },
    {
      label: 'About (empty interstitial list): nothing happens, not even a load',
      // The unit is idle, and a navigation to a book would reload it, as an earlier row shows.
      // Zero new loads thus proves that About leaves the units alone.
      arrange: (h) => h.answerLoads('fail'),
      target: ABOUT,
      shows: false,
      newLoads: 0,
    },
    {
      label: 'clock set back an hour after a show',
      arrange: (h) => {
        h.showAndClose();
        // The clock now reads an hour before the last show, so the time passed is negative and
        // counts as less than the interval.
        h.advance(-3_600_000);
      },
      target: BOOK,
      shows: false,
      newLoads: 0,
    },
    {
      label: 'clock set back, then past the last show plus the interval',
      arrange: (h) => {
        h.showAndClose();
        h.advance(-3_600_000);
        // The two moves add up to +300000 ms, exactly the last show plus the interval, so setting
        // the clock back leaves no lasting block.
        h.advance(3_600_000 + FIVE_MINUTES);
      },
      target: BOOK,
      shows: true,
      newLoads: 0,
    },
    {
      label: 'the navigation gate is on and too few navigations were carried out',
      arrange: (h) => {
        h.answerLoads();
        h.manager.setNavigationGate(true);
        h.manager.setGateThreshold(2);
        // One navigation carried out against a threshold of 2. About is used because it counts
        // without showing an ad.
        h.navigate(ABOUT);
      },
      target: BOOK,
      shows: false,
      newLoads: 0,
    },
    {
      label: 'the navigation gate is on and enough navigations were carried out',
      arrange: (h) => {
        h.answerLoads();
        h.manager.setNavigationGate(true);
        h.manager.setGateThreshold(2);
        h.navigate(ABOUT);
        // The second navigation brings the count to 2, which meets the threshold.
        h.navigate(ABOUT);
      },
      target: BOOK,
      shows: true,
      newLoads: 0,
    },
  ])('$label', ({ units, arrange, target, shows, newLoads }) => {
    const h = setUp(units);
    arrange(h);
    // Counted after `arrange`, so shows, loads and openings from the preparation don't enter the
    // result.
    const shownBefore = h.ads.shown.length;
    const loadsBefore = h.ads.interstitialLoads.length;
    const openedBefore = h.opened.length;

    expect(h.navigate(target)).toBe(shows);

    expect(h.ads.shown.length - shownBefore).toBe(shows ? 1 : 0);
    // Exactly one of the two happens: the ad shows and the activity waits, or the activity opens
    // at once.
    expect(h.opened.length - openedBefore).toBe(shows ? 0 : 1);
    expect(h.ads.interstitialLoads.length - loadsBefore).toBe(newLoads);
  });

  it('opens the held-back activity when the ad is closed, then loads a new ad', () => {
    const h = setUp();
    h.answerLoads();
    h.navigate(BOOK);
    const ad = h.lastShown();
    expect(h.opened).toEqual([]);
    // While its ad is on screen the unit is neither loaded nor loading but still holds the ad.
    expect(h.units[0]).toMatchObject({ loaded: false, loading: false, ad });

    // Impression and dismissal are separate events; the count of 1 below comes from this one.
    h.ads.impression(ad);
    h.ads.dismiss(ad);

    expect(h.opened).toEqual([BOOK]);
    // The continuation has now run, so the held-back navigation is counted.
    expect(h.manager.navigationCount).toBe(1);
    expect(h.analytics.impressions).toBe(1);
    expect(h.ads.released).toEqual([ad]);
    expect(h.units[0]).toMatchObject({ loaded: false, loading: true, ad: undefined });
    expect(h.ads.pendingLoads()).toHaveLength(1);
    expect(h.manager.hasPendingNavigation).toBe(false);
  });

  it('opens the held-back activity when the ad fails to show, and loads a new ad', () => {
    const h = setUp();
    h.answerLoads();
    h.navigate(BOOK);
    const ad = h.lastShown();

    // A failed show must end like a closed ad, or the user's navigation would be lost; only the
    // impression is missing.
    h.ads.failToShow(ad);

    expect(h.opened).toEqual([BOOK]);
    expect(h.analytics.impressions).toBe(0);
    expect(h.ads.released).toEqual([ad]);
    expect(h.ads.pendingLoads()).toHaveLength(1);
  });

  it('drops a held-back navigation at the next intercept that reaches the clock', () => {
    const h = setUp();
    h.answerLoads();
    h.navigate(BOOK);
    const ad = h.lastShown();

    // About is turned away before the clock check, so the waiting navigation survives it.
    h.navigate(ABOUT);
    expect(h.manager.hasPendingNavigation).toBe(true);
    // This one reaches the clock and clears the waiting navigation, though the interval then holds
    // the ad back and the activity opens at once.
    h.navigate(bookSettings({ routeName: '/htmlarchive_1600000000_aaaaaaaaaa' }));
    expect(h.manager.hasPendingNavigation).toBe(false);

    // Closing the ad finds no continuation to run, so the first book is missing from the opened
    // routes.
    h.ads.dismiss(ad);
    expect(h.opened.map((target) => target.routeName)).toEqual([
      '/about',
      '/htmlarchive_1600000000_aaaaaaaaaa',
    ]);
  });

  describe('a navigation while the ad is on screen (interval 0)', () => {
    function showingWithReload() {
      const h = setUp();
      // Without this, the second navigation below would stop at the interval and never ask for a
      // new ad.
      h.manager.applyServerInterval(0);
      h.answerLoads();
      h.navigate(BOOK);
      const shownAd = h.lastShown();
      // The unit counts as idle while its ad is on screen: this navigation asks for a new ad.
      expect(h.navigate(BOOK)).toBe(false);
      expect(h.ads.pendingLoads()).toHaveLength(1);
      return { h, shownAd };
    }

    it('closing the ad while the new one loads starts no second request', () => {
      const { h, shownAd } = showingWithReload();

      h.ads.dismiss(shownAd);

      expect(h.ads.released).toEqual([shownAd]);
      // One load from `setUp` and one from the navigation during the show; closing adds none.
      expect(h.ads.interstitialLoads).toHaveLength(2);
      h.answerLoads();
      expect(h.navigate(BOOK)).toBe(true);
    });

    it('closing the ad after the new one has loaded keeps the new one ready', () => {
      const { h, shownAd } = showingWithReload();
      h.answerLoads();
      // Kept to prove that closing the old ad releases only that ad and leaves this one in the
      // unit.
      const newAd = h.units[0]!.ad;

      h.ads.dismiss(shownAd);

      expect(h.ads.released).toEqual([shownAd]);
      expect(h.ads.interstitialLoads).toHaveLength(2);
      expect(h.units[0]).toMatchObject({ loaded: true, loading: false, ad: newAd });
      expect(h.navigate(BOOK)).toBe(true);
      expect(h.lastShown()).toBe(newAd);
    });
  });

  describe('with two units', () => {
    it('prefers a ready unit other than the last shown one', () => {
      const h = setUp(2);
      const [a, b] = h.units;
      h.manager.applyServerInterval(0);
      h.answerLoads();

      h.navigate(BOOK);
      expect(h.lastShown().adUnitId).toBe(a!.adUnitId);
      h.ads.dismiss(h.lastShown());
      // A is ready again as well, so the choice of B below comes from the last-shown rule and not
      // from A being unavailable.
      h.answerLoads();

      h.navigate(BOOK);
      expect(h.lastShown().adUnitId).toBe(b!.adUnitId);
      expect(h.manager.lastUnit).toBe(b);
    });

    it('shows the last unit again when it is the only one ready', () => {
      const h = setUp(2);
      const [a, b] = h.units;
      h.manager.applyServerInterval(0);
      // Pending loads come in the order of the units, so A gets its ad and B is left idle.
      const [loadOfA, loadOfB] = h.ads.pendingLoads();
      loadOfA!.succeed();
      loadOfB!.fail();
      h.navigate(BOOK);
      h.ads.dismiss(h.lastShown());
      // Only A's reload is out here: the first navigation showed A without asking for B. Had B
      // loaded too, it would be preferred below.
      h.answerLoads();
      expect(h.manager.lastUnit).toBe(a);

      expect(h.navigate(BOOK)).toBe(true);

      expect(h.lastShown().adUnitId).toBe(a!.adUnitId);
      expect(h.manager.lastUnit).toBe(a);
      // B was idle, so the navigation also asked for an ad for it.
      expect(h.ads.pendingLoads().map((load) => load.adUnitId)).toEqual([b!.adUnitId]);
    });
  });

  it('fails with "No initialized" when an ad is ready and no analytics client exists', () => {
    const ads = createFakeAds();
    const manager = new InterstitialManager({
      ads,
      now: () => START,
      // The manager is built without error, so the client is looked up only during `intercept`,
      // and its failure reaches the caller.
      analytics: () => {
        throw new Error('No initialized');
      },
    });
    const unit = interstitialUnit();
    manager.addUnit(unit);
    manager.load(unit);
    ads.pendingLoads()[0]!.succeed();

    expect(() => manager.intercept(BOOK, () => {})).toThrow('No initialized');
  });
});

describe('InterstitialManager requests', () => {
  it.each([
    { label: 'not personalised', personalizedAds: false, nonPersonalizedAds: true },
    { label: 'personalised', personalizedAds: true, nonPersonalizedAds: false },
  ])('asks for non-personalised ads as the negation of the unit ($label)', (row) => {
    const ads = createFakeAds();
    const manager = new InterstitialManager({ ads, analytics: createFakeAnalytics });
    // A copy with its own flag; `load` takes the unit directly, so it needn't be added to the
    // manager first.
    const unit = { ...interstitialUnit(), personalizedAds: row.personalizedAds };
    manager.load(unit);
    expect(ads.interstitialLoads[0]!.request).toEqual({
      nonPersonalizedAds: row.nonPersonalizedAds,
    });
  });
});

describe('InterstitialManager interval', () => {
  it('takes the start value, and the server value replaces it', () => {
    const manager = new InterstitialManager({ ads: createFakeAds() });
    // The interval is 0 until a value is set, which holds nothing back.
    expect(manager.interval).toBe(0);
    manager.setStartInterval(FIVE_MINUTES);
    expect(manager.interval).toBe(FIVE_MINUTES);
    manager.applyServerInterval(60_000);
    expect(manager.interval).toBe(60_000);
  });

  it('keeps a server value that arrived before the start value', () => {
    const manager = new InterstitialManager({ ads: createFakeAds() });
    // The two values may arrive in either order, and the server's must win in both.
    manager.applyServerInterval(60_000);
    manager.setStartInterval(FIVE_MINUTES);
    expect(manager.interval).toBe(60_000);
  });

  it.each([
    { label: 'never shown', now: START, lastShownAt: 0, interval: FIVE_MINUTES, heldBack: false },
    { label: 'just shown', now: START, lastShownAt: START, interval: FIVE_MINUTES, heldBack: true },
    {
      label: 'exactly the interval',
      now: START + FIVE_MINUTES,
      lastShownAt: START,
      interval: FIVE_MINUTES,
      heldBack: false,
    },
    {
      label: 'clock before the last show',
      now: START - 1,
      lastShownAt: START,
      interval: FIVE_MINUTES,
      heldBack: true,
    },
    { label: 'interval 0', now: START, lastShownAt: START, interval: 0, heldBack: false },
  ])('isHeldBackByInterval: $label', ({ now, lastShownAt, interval, heldBack }) => {
    // The rows fit one rule: held back while `now` is before `lastShownAt` plus the interval. A
    // clock 1 ms before the show is held back; with interval 0, `now` equals that sum and is not.
    expect(isHeldBackByInterval(now, lastShownAt, interval)).toBe(heldBack);
  });
});
