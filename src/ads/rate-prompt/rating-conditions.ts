import type { PreferencesStore } from '../../platform/preferences';

/** What happens to the rating component; conditions may react by changing their state. */
export type RatingEvent =
  | 'initialised'
  | 'saved'
  | 'nativeReviewRequested'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed';

export const DAY_MS = 86_400_000;

/** One requirement for opening the prompt, with state that lives in the preferences store. */
export interface RatingCondition {
  /** Takes the state from the store; absent or unreadable values give the default. */
  read(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  /** True when the condition reacts to `event` (its state then has to be saved). */
  onEvent(event: RatingEvent, now: number): boolean;
  isMet(now: number): boolean;
  write(store: PreferencesStore, prefix: string): Promise<void>;
}

/** Met once the clock is strictly past a minimum date, which the first start and each "later" set. */
export class MinimumDaysCondition implements RatingCondition {
  static readonly KEY = 'minimumDate';
  /** Milliseconds since 1970-01-01 UTC; nothing opens before the state is read. */
  minimumDate = Number.POSITIVE_INFINITY;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, prefix: string, now: number): Promise<void> {
    const stored = await store.getInteger(prefix + MinimumDaysCondition.KEY);
    this.minimumDate = stored ?? now + this.minimumDays * DAY_MS;
  }

  onEvent(event: RatingEvent, now: number): boolean {
    if (event !== 'nativeReviewRequested' && event !== 'laterPressed') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  write(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setInteger(prefix + MinimumDaysCondition.KEY, this.minimumDate);
  }
}

/** Counts the starts; met from a minimum number of them on. */
export class LaunchCountCondition implements RatingCondition {
  static readonly KEY = 'launches';
  launches = 0;

  constructor(
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(store: PreferencesStore, prefix: string): Promise<void> {
    this.launches = (await store.getInteger(prefix + LaunchCountCondition.KEY)) ?? 0;
  }

  onEvent(event: RatingEvent): boolean {
    if (event === 'initialised') {
      this.launches += 1;
      return true;
    }
    if (event === 'nativeReviewRequested' || event === 'laterPressed') {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  write(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setInteger(prefix + LaunchCountCondition.KEY, this.launches);
  }
}

/** Met until the user has rated the app or declined for good. */
export class DoNotOpenAgainCondition implements RatingCondition {
  static readonly KEY = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(store: PreferencesStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await store.getBoolean(prefix + DoNotOpenAgainCondition.KEY)) ?? false;
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  write(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setBoolean(prefix + DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }
}
