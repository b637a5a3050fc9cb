/*
 * Renders a WebBanner by subscribing to its state: the sized box is present in every state, the
 * creative and label only once loaded. The image's load event goes back to the banner, which turns
 * it into at most one impression.
 */
import { useSyncExternalStore } from 'react';
import type { BannerViewProps } from './types';
import { WebBanner } from './web-banner';
import './web-ads.css';

/** Draws a web test banner in its own size, labelled "Test Ad" as test ads are. */
export function WebBannerView({ ad }: BannerViewProps) {
  // Narrows the type too: subscribe, snapshot and reportDisplayed are not part of BannerAd.
  if (!(ad instanceof WebBanner)) throw new Error('This banner was not made by the web ads layer');
  // Both are arrow-function fields, so they keep their this when passed bare.
  const state = useSyncExternalStore(ad.subscribe, ad.snapshot, ad.snapshot);
  const { width, height } = ad.options.size;
  return (
    <div
      className="web-test-banner"
      style={{ width, height }}
      data-ad-unit-id={ad.options.adUnitId}
      data-non-personalized-ads={String(ad.options.request.nonPersonalizedAds)}
      data-ad-status={state.status}
    >
      {state.status === 'loaded' && (
        <>
          <img
            className="web-test-banner__creative"
            src={state.src}
            width={width}
            height={height}
            alt="Test banner ad"
            onLoad={() => ad.reportDisplayed()}
          />
          <span className="web-test-ad-label">Test Ad</span>
        </>
      )}
    </div>
  );
}
