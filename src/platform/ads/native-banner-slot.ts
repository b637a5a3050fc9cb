import type { BannerAd } from './types';

/** Shows one native banner or none; the plugin's banner is a single overlay view. */
export interface NativeBannerSurface {
  show(banner: BannerAd): void;
  remove(): void;
}

interface SlotEntry {
  readonly banner: BannerAd;
  active: boolean;
}

/**
 * The native banner is one overlay at the bottom of the screen, while every band on the
 * route stack holds a banner of its own. The overlay shows the most recently loaded banner
 * whose band is on an active (uncovered) screen, and nothing when there is none, so a
 * covered screen's banner never shows over a screen without a band.
 */
export class NativeBannerSlot {
  private entries: SlotEntry[] = [];
  private displayed: BannerAd | undefined;
  // A view reports its screen before its band loads the banner (child effects run first).
  private readonly reportedActivity = new WeakMap<BannerAd, boolean>();

  constructor(private readonly surface: NativeBannerSurface) {}

  /** The banner on the overlay now, if any. */
  get current(): BannerAd | undefined {
    return this.displayed;
  }

  add(banner: BannerAd): void {
    if (this.entries.some((entry) => entry.banner === banner)) return;
    this.entries.push({ banner, active: this.reportedActivity.get(banner) ?? true });
    this.refresh();
  }

  remove(banner: BannerAd): void {
    this.entries = this.entries.filter((entry) => entry.banner !== banner);
    this.refresh();
  }

  /** Whether the band of `banner` is on a screen the user can see. */
  setActive(banner: BannerAd, active: boolean): void {
    this.reportedActivity.set(banner, active);
    const entry = this.entries.find((candidate) => candidate.banner === banner);
    if (!entry || entry.active === active) return;
    entry.active = active;
    this.refresh();
  }

  private refresh(): void {
    const next = this.entries.findLast((entry) => entry.active)?.banner;
    if (next === this.displayed) return;
    this.displayed = next;
    if (next) this.surface.show(next);
    else this.surface.remove();
  }
}
