/** A loaded interstitial ad, ready to be shown once. */
export interface InterstitialAd {
  /** Identifies the ad in the ads layer. */
  readonly id: string;
}

/** State of one mediation adapter as the ad SDK reports it at start. */
export interface AdapterStatus {
  readonly description: string;
}

/** The ad SDK of the platform. */
export interface AdsPlatform {
  /** Starts the SDK; completes with the adapter name to status map, in the SDK's order. */
  startSdk(): Promise<ReadonlyMap<string, AdapterStatus>>;
}
