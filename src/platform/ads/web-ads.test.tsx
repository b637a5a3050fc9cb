/*
 * Runs the browser test ads through the public object that createWebAds returns, with a stubbed
 * fetch in place of real requests. Interstitial tests load an ad, register callbacks, show it and
 * close it, then read the recorded events in order. Banner tests render the layer's BannerView and
 * follow one banner from creation through load to its drawn, failed or released state. Outcomes
 * arrive through promises, so many assertions wait instead of checking at once. Open layers live
 * directly in the document body, outside the rendered tree, which is why they are closed after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './types';
import { createWebAds } from './web-ads';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"></svg>';
const UNIT = 'ca-app-pub-0000000000000000/1000000001';

/**
 * A number is an HTTP status on a response that did arrive; 'network' makes the fetch itself
 * reject, which takes a different path in fetchCreative.
 */
type Answer = 'ok' | 404 | 'network';

/** A fetch that answers from a table and records every URL asked for. */
function createFetch(answer: () => Answer = () => 'ok') {
  // Filled before the outcome is decided, so failed requests are recorded too.
  const urls: string[] = [];
  const fetchFile = (url: string) => {
    urls.push(url);
    const outcome = answer();
    if (outcome === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(
      new Response(outcome === 'ok' ? SVG : 'missing', {
        status: outcome === 'ok' ? 200 : outcome,
      }),
    );
  };
  return { urls, fetchFile };
}

/**
 * Records the outcome of a load as short strings. The ad getter is valid only once 'loaded' has
 * been recorded; before that it returns undefined despite its type.
 */
function loadCallbacks() {
  const events: string[] = [];
  let loaded: InterstitialAd | undefined;
  const callbacks: InterstitialLoadCallbacks = {
    onLoaded: (ad) => {
      events.push('loaded');
      loaded = ad;
    },
    onFailed: (error) => events.push(`failed ${error.code}`),
  };
  return { events, callbacks, ad: () => loaded! };
}

/**
 * Appends to the caller's array, so the order of impression, dismissal and failure can be checked
 * as one list.
 */
function fullScreenCallbacks(events: string[]): FullScreenCallbacks {
  return {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed to show: ${error.message}`),
  };
}

/** An app page under the layer, with a focused control. */
function renderApp() {
  render(
    <div>
      <button type="button">Tile</button>
    </div>,
  );
  // The layer remembers the focused element when it opens, so this button is where focus has to
  // return on close.
  screen.getByRole('button', { name: 'Tile' }).focus();
}

/**
 * Passing undefined for the first argument still creates default ads, which lets a caller change
 * only the personalisation flag. Pass an existing instance to load a second ad into the same
 * layer.
 */
async function loadedAd(ads = createWebAds({ fetch: createFetch().fetchFile }), npa = true) {
  const load = loadCallbacks();
  ads.loadInterstitial(UNIT, { nonPersonalizedAds: npa }, load.callbacks);
  await waitFor(() => expect(load.events).toEqual(['loaded']));
  return { ads, ad: load.ad() };
}

afterEach(() => {
  // Close what a test left open, so its listeners go too.
  while (screen.queryByRole('dialog')) fireEvent.keyDown(document, { key: 'Escape' });
});

describe('web interstitials', () => {
  it('counts loaded interstitials on the root element, each after its load was answered', async () => {
    const root = document.documentElement;
    // The root element outlives each test while every createWebAds call counts from zero. A '1'
    // left by an earlier test would satisfy the first wait too early.
    delete root.dataset.testInterstitialsLoaded;
    const ads = createWebAds({ fetch: createFetch().fetchFile });
    const countAtLoad: (string | undefined)[] = [];
    const callbacks: InterstitialLoadCallbacks = {
      onLoaded: () => countAtLoad.push(root.dataset.testInterstitialsLoaded),
      onFailed: () => {},
    };
    ads.loadInterstitial(UNIT, { nonPersonalizedAds: true }, callbacks);
    await waitFor(() => expect(root).toHaveAttribute('data-test-interstitials-loaded', '1'));
    ads.loadInterstitial(UNIT, { nonPersonalizedAds: true }, callbacks);
    await waitFor(() => expect(root).toHaveAttribute('data-test-interstitials-loaded', '2'));
    // The count is written after onLoaded returns: the first callback sees no attribute, the
    // second still sees '1' although it is the second ad.
    expect(countAtLoad).toEqual([undefined, '1']);
  });

  // Code 2 comes from the AdLoadError that fetchCreative throws for both a bad status and a
  // rejected request. A plain Error from the layer import carries no code, so toAdError gives it
  // 0.
  it.each<{ label: string; answer: Answer; layerFails?: boolean; events: string[] }>([
    { label: 'the creative arrives', answer: 'ok', events: ['loaded'] },
    { label: 'the creative is missing', answer: 404, events: ['failed 2'] },
    { label: 'the request fails', answer: 'network', events: ['failed 2'] },
    { label: "the layer's code cannot load", answer: 'ok', layerFails: true, events: ['failed 0'] },
  ])('a load answers once from its creative request: $label', async (row) => {
    const { answer, layerFails, events } = row;
    const { urls, fetchFile } = createFetch(() => answer);
    const ads = createWebAds({
      fetch: fetchFile,
      ...(layerFails && {
        loadInterstitialLayer: () => Promise.reject(new Error('chunk offline')),
      }),
    });
    const load = loadCallbacks();

    ads.loadInterstitial(UNIT, { nonPersonalizedAds: true }, load.callbacks);

    await waitFor(() => expect(load.events).toEqual(events));
    // The creative is requested once in every row, even when the layer's code fails, because both
    // loads start together and nothing is retried.
    expect(urls).toEqual([new URL('assets/ads/test-interstitial.svg', document.baseURI).href]);
  });

  it('covers the page with a labelled test ad, then reports impression and dismissal', async () => {
    renderApp();
    const { ads, ad } = await loadedAd();
    const events: string[] = [];
    ads.setFullScreenCallbacks(ad, fullScreenCallbacks(events));

    ads.showInterstitial(ad);

    const layer = screen.getByRole('dialog', { name: 'Test Ad' });
    expect(layer).toHaveAttribute('data-non-personalized-ads', 'true');
    expect(layer).toHaveTextContent('Test Ad');
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    // The layer has a role and so cannot match the second selector; the match is the container
    // that holds the rendered page.
    expect(document.querySelector('#root, body > div:not([role])')).toHaveProperty('inert', true);
    // The impression is queued as a microtask, so it is not there yet when showInterstitial
    // returns.
    await waitFor(() => expect(events).toEqual(['impression']));

    await userEvent.click(close);

    expect(events).toEqual(['impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus can return only because the layer lifts inert from the page before it focuses the
    // earlier element.
    expect(screen.getByRole('button', { name: 'Tile' })).toHaveFocus();
  });

  it.each([
    {
      label: 'Escape',
      close: () => {
        fireEvent.keyDown(document, { key: 'Escape' });
        return Promise.resolve();
      },
    },
    {
      label: 'the browser back button',
      close: () => {
        // Back leaves the entry the app keeps above its page (the system back trap).
        window.history.back();
        // Going back is asynchronous; the layer closes when popstate arrives, not when back()
        // returns.
        return waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      },
    },
  ])('closes on $label', async ({ close }) => {
    // Gives back() an entry to leave within the same document, so that it fires popstate. The
    // layer then pushes an entry with this state again.
    window.history.pushState({ trap: true }, '');
    renderApp();
    const { ads, ad } = await loadedAd();
    const events: string[] = [];
    ads.setFullScreenCallbacks(ad, fullScreenCallbacks(events));
    ads.showInterstitial(ad);
    await waitFor(() => expect(events).toEqual(['impression']));

    await act(close);

    expect(events).toEqual(['impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps Tab on the close button', async () => {
    renderApp();
    const { ads, ad } = await loadedAd();
    ads.showInterstitial(ad);
    // The layer cancels the Tab key press and focuses its own button again.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
  });

  it('records a personalised request as such', async () => {
    const { ads, ad } = await loadedAd(undefined, false);
    ads.showInterstitial(ad);
    expect(screen.getByRole('dialog')).toHaveAttribute('data-non-personalized-ads', 'false');
  });

  it.each([
    {
      label: 'an ad shown before',
      arrange: async (ads: ReturnType<typeof createWebAds>, ad: InterstitialAd) => {
        ads.showInterstitial(ad);
        await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
      },
      message: 'already shown',
    },
    {
      label: 'while another ad is on screen',
      // Both ads must come from the same createWebAds call, since each call tracks its own showing
      // ad. The other ad is still open when the test ends, and afterEach closes it.
      arrange: async (ads: ReturnType<typeof createWebAds>) => {
        const other = await loadedAd(ads);
        ads.showInterstitial(other.ad);
      },
      message: 'Another ad',
    },
  ])(
    'reports a show that cannot happen as failed to show: $label',
    async ({ arrange, message }) => {
      const { ads, ad } = await loadedAd();
      const events: string[] = [];
      await arrange(ads, ad);
      // Registered after the arranging step, so only the refused show can write to events. An ad
      // that was shown but not released still accepts callbacks, which is how its failure gets
      // reported.
      ads.setFullScreenCallbacks(ad, fullScreenCallbacks(events));

      ads.showInterstitial(ad);

      await waitFor(() => expect(events).toHaveLength(1));
      expect(events[0]).toContain(message);
    },
  );
});

describe('web banners', () => {
  // Mounts the view without loading the banner, so each test decides when the request starts.
  function renderBanner(answer: Answer) {
    const { urls, fetchFile } = createFetch(() => answer);
    const ads = createWebAds({ fetch: fetchFile });
    const impressions: string[] = [];
    const banner = ads.createBanner({
      adUnitId: UNIT,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
      onImpression: () => impressions.push('impression'),
    });
    const { BannerView } = ads;
    const view = render(<BannerView ad={banner} />);
    return { urls, banner, impressions, view };
  }

  it('draws the test creative after load, labelled "Test Ad", once per banner impression', async () => {
    const { urls, banner, impressions } = renderBanner('ok');
    // Rendering alone requests nothing; the fetch waits for load().
    expect(urls).toEqual([]);

    // load() notifies the mounted view at once, so the state change has to happen inside act.
    act(() => banner.load());

    const creative = await screen.findByRole('img', { name: 'Test banner ad' });
    expect(urls).toEqual([new URL('assets/ads/test-banner.svg', document.baseURI).href]);
    expect(creative.closest('[data-ad-unit-id]')).toHaveAttribute(
      'data-non-personalized-ads',
      'true',
    );
    expect(screen.getByText('Test Ad')).toBeInTheDocument();
    fireEvent.load(creative);
    // A second load event from the same image must not add an impression; the banner remembers
    // that it has reported one.
    fireEvent.load(creative);
    expect(impressions).toEqual(['impression']);
  });

  it('leaves its space empty when the creative cannot be fetched', async () => {
    const { banner, view } = renderBanner(404);
    act(() => banner.load());
    // The outer element carries the unit id in every state, so it can be found even when nothing
    // is drawn inside it.
    const space = view.container.querySelector('[data-ad-unit-id]')!;
    await waitFor(() => expect(space).toHaveAttribute('data-ad-status', 'failed'));
    expect(space).toBeEmptyDOMElement();
    expect(space).toHaveStyle({ width: '320px', height: '50px' });
  });

  it('shows nothing once released, even when the creative arrives later', async () => {
    const { banner, view } = renderBanner('ok');
    // Releasing before the fetch settles moves the state away from 'loading', and the late result
    // is then dropped.
    act(() => {
      banner.load();
      banner.release();
    });
    // Pending promise callbacks run before this timer fires, giving the dropped result its chance
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.container.querySelector('img')).toBeNull();
  });
});
