import type { BannerAd, BannerAdOptions } from './types';
import { fetchCreative, type CreativeFetch } from './web-creative';

/** What a web banner shows: nothing yet, its creative, or an empty space for good. */
export type WebBannerState =
  | { readonly status: 'idle' | 'loading' | 'failed' | 'released' }
  | { readonly status: 'loaded'; readonly src: string };

export interface WebBannerSource {
  readonly creativePath: string;
  readonly baseUri: () => string;
  readonly fetch: CreativeFetch;
}

/** A test banner drawn from the asset bundle; views subscribe to its state. */
export class WebBanner implements BannerAd {
  private state: WebBannerState = { status: 'idle' };
  private readonly listeners = new Set<() => void>();
  private impressionReported = false;

  constructor(
    readonly options: BannerAdOptions,
    private readonly source: WebBannerSource,
  ) {}

  load(): void {
    if (this.state.status !== 'idle') return;
    this.update({ status: 'loading' });
    void fetchCreative(this.source.creativePath, this.source.baseUri(), this.source.fetch).then(
      (src) => {
        if (this.state.status === 'loading') this.update({ status: 'loaded', src });
      },
      () => {
        if (this.state.status === 'loading') this.update({ status: 'failed' });
      },
    );
  }

  release(): void {
    this.update({ status: 'released' });
    this.listeners.clear();
  }

  /** The view drew the creative: one impression per banner. */
  reportDisplayed(): void {
    if (this.impressionReported || this.state.status !== 'loaded') return;
    this.impressionReported = true;
    this.options.onImpression();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): WebBannerState => this.state;

  private update(next: WebBannerState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
