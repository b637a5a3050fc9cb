let current: ConsentManager | undefined;

/**
 * The personalisation decision for every ad request. This app never asks for consent, so
 * the decision is fixed: not personalised.
 */
export class ConsentManager {
  /** The process-wide manager, created at first use. */
  static instance(): ConsentManager {
    current ??= new ConsentManager();
    return current;
  }

  private decision: Promise<boolean> | undefined;

  /** The decision; absent until `init` has run, set as soon as `init` returns. */
  get personalizedAds(): Promise<boolean> | undefined {
    return this.decision;
  }

  init(): Promise<void> {
    this.decision = Promise.resolve(false);
    return Promise.resolve();
  }
}
