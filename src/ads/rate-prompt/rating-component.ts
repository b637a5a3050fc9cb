import type { RateAppSettings } from '../../app/definition/types';
import type { PreferencesStore } from '../../platform/preferences';
import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDaysCondition,
  type RatingCondition,
  type RatingEvent,
} from './rating-conditions';

export const RATE_APP_PREFIX = 'rateApp_';

export interface RatingComponentOptions {
  readonly preferences: () => Promise<PreferencesStore>;
  readonly now: () => number;
}

/**
 * The conditions for asking the user to rate the app, their stored state and the events that
 * change it. Every change is saved at once.
 */
export class RatingComponent {
  /** A save failed: the state in memory differs from the stored one until a save succeeds. */
  private unsaved = false;

  constructor(
    private readonly conditions: readonly RatingCondition[],
    private readonly options: RatingComponentOptions,
    private readonly prefix = RATE_APP_PREFIX,
  ) {}

  /** Reads every condition's state from the store and counts this start. */
  async initialise(): Promise<void> {
    const store = await this.options.preferences();
    const now = this.options.now();
    for (const condition of this.conditions) await condition.read(store, this.prefix, now);
    await this.fire('initialised');
  }

  /**
   * Tells every condition of `event`, in order, and saves when one of them reacted, or when
   * an earlier save failed. The conditions change before the first wait, so a check right
   * after the call sees the change; a failed save leaves them changed for this run.
   */
  async fire(event: RatingEvent): Promise<void> {
    const now = this.options.now();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (changed || this.unsaved) await this.save();
  }

  /** Saves again what an earlier save failed to store; does nothing when all is stored. */
  async saveIfUnsaved(): Promise<void> {
    if (this.unsaved) await this.save();
  }

  /** Whether every condition is met now. */
  shouldOpen(): boolean {
    const now = this.options.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  private async save(): Promise<void> {
    this.unsaved = true;
    const store = await this.options.preferences();
    // One after another, in condition order.
    for (const condition of this.conditions) await condition.write(store, this.prefix);
    this.unsaved = false;
    await this.fire('saved');
  }
}

/** The app's rating component: minimum days, then launch count, then do-not-open-again. */
export function createRatingComponent(
  settings: RateAppSettings,
  options: RatingComponentOptions,
): RatingComponent {
  return new RatingComponent(
    [
      new MinimumDaysCondition(settings.minimumDays, settings.remindDays),
      new LaunchCountCondition(0, 0),
      new DoNotOpenAgainCondition(),
    ],
    options,
  );
}
