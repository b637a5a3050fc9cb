import type { ActivitySettings, AdmobBanner } from '../../app/definition/types';
import { ADMOB_BANNER_NETWORK } from '../../app/definition/ad-networks';

/** The units, in list order, that the activity's banner list allows. */
export function eligibleBannerUnits(
  units: readonly AdmobBanner[],
  settings: ActivitySettings,
): readonly AdmobBanner[] {
  if (!settings.bannerEnabled) return [];
  return settings.bannerNetworks.includes(ADMOB_BANNER_NETWORK) ? units : [];
}

/** A uniformly shuffled copy (Fisher-Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let n = result.length; n >= 2; n -= 1) {
    const other = Math.min(n - 1, Math.floor(random() * n));
    [result[n - 1], result[other]] = [result[other]!, result[n - 1]!];
  }
  return result;
}

/** The unit a new band shows: the first of a shuffle of the eligible units. */
export function chooseBannerUnit(
  eligible: readonly AdmobBanner[],
  random: () => number,
): AdmobBanner | undefined {
  return shuffled(eligible, random)[0];
}
