/*
 * Renders the banner band against a fake ads platform that records every banner with its load
 * count and whether it was released. `setUp` wires a real `BannerManager`, a logger and a `Page`
 * that calls `buildBannerBand` on each render, so a rerender stands for a new build of the screen.
 * The random draw and the after-paint hook are passed in, which lets a test fix the chosen unit
 * and decide when the request goes out. The shuffle behind the choice is tested on its own with
 * scripted draws.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { createFakeAds } from '../../platform/ads';
import { createLogger } from '../../platform/logger';
import { aboutSettings, bannerUnit, bookSettings } from '../testing/ad-fixtures';
import { buildBannerBand } from './banner-band';
import { BannerManager } from './banner-manager';
import { chooseBannerUnit, shuffled } from './choose-banner-unit';

const UNIT_A = bannerUnit('ca-app-pub-0000000000000000/2000000001');
const UNIT_B = bannerUnit('ca-app-pub-0000000000000000/2000000002');

/** Runs the banner's request at once, as if its frame had been painted already. */
const atOnce = (work: () => void) => {
  // The load runs inside the mount effect, so it is already counted when `render` returns and
  // there is nothing left to cancel.
  work();
  return () => {};
};

function setUp(units = [UNIT_A], random = () => 0.5, afterPaint = atOnce) {
  const ads = createFakeAds();
  const manager = new BannerManager();
  for (const unit of units) manager.addUnit(unit);
  const printed: unknown[] = [];
  // Keeps the debug parts only, the channel on which the band logs its personalisation flag.
  const logger = createLogger({
    sinks: [{ write: ({ channel, parts }) => channel === 'debug' && printed.push(...parts) }],
  });
  /** A screen that places the band at its bottom, as the dashboard and the frame do. */
  const Page = ({ settings }: { settings: ActivitySettings }): ReactNode => (
    <main>{buildBannerBand(settings, { manager, ads, random, afterPaint, logger })}</main>
  );
  return { ads, manager, logger, printed, Page };
}

describe('buildBannerBand', () => {
  it('gives nothing when the banner flag is off', () => {
    const { ads, manager, logger } = setUp();
    // A disabled flag gives null before any band is built, unlike the cases below, which keep an
    // empty element in the page.
    expect(buildBannerBand(aboutSettings(), { ads, manager, logger })).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it.each([
    { label: 'no banner units', units: [], settings: bookSettings() },
    {
      label: 'an empty banner list',
      units: [UNIT_A],
      settings: bookSettings({ bannerNetworks: [] }),
    },
    {
      label: 'no eligible unit',
      units: [UNIT_A],
      settings: bookSettings({ bannerNetworks: ['otherNetwork'] }),
    },
  ])('is an empty box of size zero with $label', ({ units, settings }) => {
    const { ads, Page } = setUp(units);
    const { container } = render(<Page settings={settings} />);
    // The empty box has no role or label to query by, so the data attribute finds it.
    const band = container.querySelector('[data-banner-band]')!;
    expect(band).toHaveAttribute('data-banner-band', 'empty');
    expect(band).toBeEmptyDOMElement();
    expect(ads.banners).toEqual([]);
  });

  it('requests a non-personalised 320 by 50 banner and shows it in the band', () => {
    const { ads, printed, Page } = setUp();

    render(<Page settings={bookSettings()} />);

    expect(ads.banners).toHaveLength(1);
    const [banner] = ads.banners;
    // `nonPersonalizedAds` is the negation of the unit's own flag, which the debug line below
    // prints as false.
    expect(banner!.options).toMatchObject({
      adUnitId: UNIT_A.adUnitId,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
    });
    expect(banner!.loads).toBe(1);
    expect(printed).toEqual(['AdmobBanner _personalizedAds is false']);
    const band = screen.getByRole('complementary', { name: 'Advertisement' });
    expect(band).toContainElement(screen.getByTestId('fake-banner-view'));
  });

  it('requests a new banner at every build and releases the banners it leaves', () => {
    const { ads, Page } = setUp();
    const settings = bookSettings();

    // Each render gives the band a new key, so React unmounts the old one and mounts another.
    // Three builds make three banners, and the effect's cleanup releases the first two.
    const { rerender, unmount } = render(<Page settings={settings} />);
    rerender(<Page settings={settings} />);
    rerender(<Page settings={settings} />);

    expect(ads.banners.map((banner) => banner.loads)).toEqual([1, 1, 1]);
    expect(ads.banners.map((banner) => banner.released)).toEqual([true, true, false]);
    expect(screen.getAllByTestId('fake-banner-view')).toHaveLength(1);

    unmount();
    expect(ads.banners[2]!.released).toBe(true);
  });

  it('requests its banner only once its frame has been painted, and not at all if gone by then', () => {
    // Work is only queued here, so the test itself decides when a frame counts as painted.
    const painted: (() => void)[] = [];
    const cancelled: (() => void)[] = [];
    const afterPaint = (work: () => void) => {
      painted.push(work);
      return () => cancelled.push(work);
    };
    const { ads, Page } = setUp([UNIT_A], () => 0.5, afterPaint);

    const first = render(<Page settings={bookSettings()} />);
    // The banner already exists after the first render, but creating it sends no request.
    expect(ads.banners.map((banner) => banner.loads)).toEqual([0]);
    painted[0]!();
    expect(ads.banners.map((banner) => banner.loads)).toEqual([1]);
    first.unmount();

    // Unmounted before its queued work runs: the cleanup cancels the load and still releases the
    // banner, so index 1 stays at 0 loads.
    render(<Page settings={bookSettings()} />).unmount();
    expect(cancelled).toContain(painted[1]);
    expect(ads.banners[1]).toMatchObject({ loads: 0, released: true });
  });

  it.each([
    { label: 'a low draw swaps in the second unit', random: 0, unit: UNIT_B },
    { label: 'a high draw keeps the first unit', random: 0.99, unit: UNIT_A },
  ])('picks one of two eligible units at random: $label', ({ random, unit }) => {
    // With two units there is one draw. 0 gives index 0, which swaps B to the front; 0.99 * 2 =
    // 1.98 gives index 1, which swaps B with itself and leaves A first.
    const { ads, Page } = setUp([UNIT_A, UNIT_B], () => random);
    render(<Page settings={bookSettings()} />);
    expect(ads.banners[0]!.options.adUnitId).toBe(unit.adUnitId);
  });
});

describe('shuffled', () => {
  it.each([
    { label: 'empty', items: [], draws: [], result: [] },
    { label: 'one item draws nothing', items: ['a'], draws: [], result: ['a'] },
    {
      label: 'draws keep the order',
      items: ['a', 'b', 'c'],
      draws: [0.99, 0.99],
      result: ['a', 'b', 'c'],
    },
    {
      label: 'last swaps with first',
      items: ['a', 'b', 'c'],
      draws: [0, 0.99],
      result: ['c', 'b', 'a'],
    },
    { label: 'two swaps', items: ['a', 'b', 'c'], draws: [0.5, 0], result: ['c', 'a', 'b'] },
  ])('$label', ({ items, draws, result }) => {
    // A list of n items takes n - 1 draws. An extra draw throws, and a draw left over fails the
    // last assertion.
    const queue = [...draws];
    const random = () => {
      const next = queue.shift();
      if (next === undefined) throw new Error('More random draws than expected');
      return next;
    };
    // In 'two swaps', 0.5 * 3 = 1.5 picks index 1 and gives a, c, b; the next draw, 0, swaps the
    // first two and gives c, a, b.
    expect(shuffled(items, random)).toEqual(result);
    expect(queue).toEqual([]);
  });

  it('always takes the only eligible unit', () => {
    // A single item draws nothing, so the real `Math.random` can't make this test vary.
    expect(chooseBannerUnit([UNIT_A], Math.random)).toBe(UNIT_A);
  });
});
