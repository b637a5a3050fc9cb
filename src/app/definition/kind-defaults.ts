import { ADMOB_BANNER_NETWORK, ADMOB_INTERSTITIAL_NETWORK } from './ad-networks.ts';
import type { ActivityKind } from './types.ts';

/** What an activity of a kind has unless its definition says otherwise. */
export interface KindDefaults {
  readonly leadingButtonKind: string;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly (typeof ADMOB_BANNER_NETWORK)[];
  readonly interstitialNetworks: readonly (typeof ADMOB_INTERSTITIAL_NETWORK)[];
}

const SHOWS_ADS = {
  bannerEnabled: true,
  bannerNetworks: [ADMOB_BANNER_NETWORK],
  interstitialNetworks: [ADMOB_INTERSTITIAL_NETWORK],
} as const;

/** The defaults of each kind: the app document's schema and the builders both take them. */
export const KIND_DEFAULTS: Readonly<Record<ActivityKind, KindDefaults>> = {
  dashboard: { leadingButtonKind: 'drawer', ...SHOWS_ADS },
  htmlArchive: { leadingButtonKind: 'backButton', ...SHOWS_ADS },
  about: {
    leadingButtonKind: 'null',
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  },
};
