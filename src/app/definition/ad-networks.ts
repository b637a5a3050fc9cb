/** Network key of AdMob banner units in an activity's banner list. */
export const ADMOB_BANNER_NETWORK = 'adMobBanner';
/** Network key of AdMob interstitial units in an activity's interstitial list. */
export const ADMOB_INTERSTITIAL_NETWORK = 'adMobInterstitial';
/** Name of AdMob for the analytics server's switch. */
export const ADMOB_ANALYTICS_NETWORK = 'admob';
