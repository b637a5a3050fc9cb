import type { AdmobBanner, AdUnitManager } from '../../app/definition/types';

let current: BannerManager | undefined;

/**
 * Holds the App definition's banner units for the banner bands. It listens to navigations
 * only because every ads manager does; it never takes one over.
 */
export class BannerManager implements AdUnitManager<AdmobBanner> {
  /** The process-wide manager, created empty at first use. */
  static instance(): BannerManager {
    current ??= new BannerManager();
    return current;
  }

  private readonly unitList: AdmobBanner[] = [];

  get units(): readonly AdmobBanner[] {
    return this.unitList;
  }

  addUnit(unit: AdmobBanner): void {
    this.unitList.push(unit);
  }

  intercept(): boolean {
    return false;
  }

  beforeNavigate(): void {}
}
