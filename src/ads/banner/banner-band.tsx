import { useEffect, useState, type ReactNode } from 'react';
import type { ActivitySettings, AdmobBanner } from '../../app/definition/types';
import { STANDARD_BANNER_SIZE, type AdsPlatform } from '../../platform/ads';
import { afterNextPaint } from '../../platform/frame-timing';
import type { Logger } from '../../platform/logger';
import type { BannerManager } from './banner-manager';
import { chooseBannerUnit, eligibleBannerUnits } from './choose-banner-unit';
import './banner-band.css';

/** Collaborators of the banner band. */
export interface BannerBandOptions {
  readonly manager: BannerManager;
  readonly ads: AdsPlatform;
  readonly logger: Logger;
  /** A number in [0, 1) for the choice of the unit; default `Math.random`. */
  readonly random?: () => number;
  /** Runs work once the band's frame has been painted; returns a cancel. Default: that frame. */
  readonly afterPaint?: (work: () => void) => () => void;
}

let bandBuilds = 0;

/**
 * The banner band for the bottom of an activity's page, or null when the activity has no
 * banner. Every call gives a band of its own: each build of a screen mounts a new band,
 * which requests a new banner; a band that leaves the page releases its banner.
 */
export function buildBannerBand(settings: ActivitySettings, options: BannerBandOptions): ReactNode {
  if (!settings.bannerEnabled) return null;
  bandBuilds += 1;
  return (
    <BannerBand
      key={`banner-band-${bandBuilds}`}
      settings={settings}
      manager={options.manager}
      ads={options.ads}
      random={options.random ?? Math.random}
      afterPaint={options.afterPaint ?? afterNextPaint}
      logger={options.logger}
    />
  );
}

interface BannerBandProps {
  readonly settings: ActivitySettings;
  readonly manager: BannerManager;
  readonly ads: AdsPlatform;
  readonly random: () => number;
  readonly afterPaint: (work: () => void) => () => void;
  readonly logger: Logger;
}

function BannerBand({ settings, manager, ads, random, afterPaint, logger }: BannerBandProps) {
  const eligible = eligibleBannerUnits(manager.units, settings);
  if (eligible.length === 0) return <div className="banner-band--empty" data-banner-band="empty" />;
  return (
    <aside className="banner-band" aria-label="Advertisement" data-banner-band="">
      <div className="banner-band__line" />
      <div className="banner-band__safe-area">
        <div className="banner-band__box">
          <Banner
            eligible={eligible}
            ads={ads}
            random={random}
            afterPaint={afterPaint}
            logger={logger}
          />
        </div>
      </div>
    </aside>
  );
}

interface BannerProps {
  readonly eligible: readonly AdmobBanner[];
  readonly ads: AdsPlatform;
  readonly random: () => number;
  readonly afterPaint: (work: () => void) => () => void;
  readonly logger: Logger;
}

/**
 * Requests one banner once its screen has been painted, and releases it when unmounted. The
 * request's work (the creative's fetch, its decoding) stays out of the task that shows the
 * screen: the first live dashboard, a book opened by a tap.
 */
function Banner({ eligible, ads, random, afterPaint, logger }: BannerProps) {
  // Creating a banner requests nothing; the request goes out when it is mounted.
  const [{ unit, banner }] = useState(() => {
    const chosen = chooseBannerUnit(eligible, random)!;
    return {
      unit: chosen,
      banner: ads.createBanner({
        adUnitId: chosen.adUnitId,
        size: STANDARD_BANNER_SIZE,
        request: { nonPersonalizedAds: !chosen.personalizedAds },
        onImpression: () => {},
      }),
    };
  });
  useEffect(() => {
    logger.debug(`AdmobBanner _personalizedAds is ${String(unit.personalizedAds)}`);
    const cancelLoad = afterPaint(() => banner.load());
    return () => {
      cancelLoad();
      banner.release();
    };
  }, [unit, banner, afterPaint, logger]);
  const { BannerView } = ads;
  return <BannerView ad={banner} />;
}
