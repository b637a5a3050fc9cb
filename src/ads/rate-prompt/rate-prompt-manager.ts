import type { AppDefinition, RateAppSettings } from '../../app/definition/types';
import { appLogger, type Logger } from '../../platform/logger';
import { getPreferences, type PreferencesStore } from '../../platform/preferences';
import {
  currentStorePlatform,
  getStoreReview,
  type StorePlatform,
  type StoreReview,
} from '../../platform/store-review';
import { createRatingComponent, type RatingComponent } from './rating-component';
import type { RatingEvent } from './rating-conditions';

/** The buttons of the rate dialog. */
export type RateAnswer = 'rate' | 'later' | 'no';

/** What the rate dialog shows; the message stays after closing so the closing fade keeps it. */
export interface RateDialogState {
  readonly open: boolean;
  readonly message: string;
}

export interface RatePromptManagerOptions {
  /** Wall-clock milliseconds since 1970-01-01 UTC. */
  readonly now?: () => number;
  readonly preferences?: () => Promise<PreferencesStore>;
  readonly storeReview?: StoreReview;
  readonly platform?: StorePlatform;
  /** Failures that the user is not told about go to its plain channel. */
  readonly logger?: Logger;
}

/**
 * Where the prompt stands: reading its stored state until the first check has run on it
 * ("starting"), between prompts ("waiting"), asking the user ("prompting"), or switched off
 * or unable to read its state ("off").
 */
export type RatePromptPhase = 'starting' | 'waiting' | 'prompting' | 'off';

/** The part of the App definition that the prompt reads. */
export type RatePromptDefinition = Pick<AppDefinition, 'rateApp'>;

const EVENT_OF_ANSWER: Record<RateAnswer, RatingEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

const CLOSED: RateDialogState = { open: false, message: '' };

let current: RatePromptManager | undefined;

/**
 * Asks the user to rate the app once it has been in use for a while: holds the rating
 * component and the App definition's rate-app settings, runs the rate-app check and drives
 * the rate dialog that `RatePromptHost` shows.
 */
export class RatePromptManager {
  /** The process-wide manager, created at first use. */
  static instance(): RatePromptManager {
    current ??= new RatePromptManager();
    return current;
  }

  private readonly now: () => number;
  private readonly preferences: () => Promise<PreferencesStore>;
  private readonly storeReview: StoreReview;
  private readonly platform: StorePlatform;
  private readonly logger: Logger;

  private setUpWith: RatePromptDefinition | undefined;
  private settings: RateAppSettings | undefined;
  private ratingComponent: RatingComponent | undefined;
  private initialised = false;
  private failed = false;
  // A check has run on the stored state.
  private checked = false;
  // A screen was built while the stored state was still being read.
  private checkWhenReady = false;
  private initialisation: Promise<void> = Promise.resolve();
  // One prompt at a time: set from the moment a check decides to prompt until the answer is saved.
  private prompting = false;
  private dialog: RateDialogState = CLOSED;
  private choose: ((answer: RateAnswer | undefined) => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly phaseListeners = new Set<() => void>();

  constructor(options: RatePromptManagerOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.preferences = options.preferences ?? getPreferences;
    this.storeReview = options.storeReview ?? getStoreReview();
    this.platform = options.platform ?? currentStorePlatform();
    this.logger = options.logger ?? appLogger;
  }

  /** The prompt's phase; listeners of `subscribePhase` hear of each change. */
  readonly phase = (): RatePromptPhase => {
    if (!this.ratingComponent || this.failed) return 'off';
    if (!this.checked) return 'starting';
    return this.prompting ? 'prompting' : 'waiting';
  };

  /**
   * Takes the rate-app settings of `definition` and starts reading the stored state; resolves
   * when that has ended, also when it failed (the prompt then stays off for this run). A
   * switched-off prompt reads and writes nothing. Only the first call counts.
   */
  setUp(definition: RatePromptDefinition): Promise<void> {
    if (this.setUpWith) {
      if (this.setUpWith !== definition) this.logger.warn('The rate-app prompt is already set up');
      return this.initialisation;
    }
    this.setUpWith = definition;
    this.settings = definition.rateApp;
    if (!this.settings?.enabled) return this.initialisation;
    const component = createRatingComponent(this.settings, {
      preferences: this.preferences,
      now: this.now,
    });
    this.ratingComponent = component;
    this.initialisation = component.initialise().then(
      () => {
        this.initialised = true;
        // The first screens are built before the state has been read; their check runs now.
        if (this.checkWhenReady) void this.check();
      },
      (error: unknown) => {
        this.failed = true;
        this.notifyPhase();
        this.logger.warn('The rate-app prompt is off: its stored state is unreadable', error);
      },
    );
    return this.initialisation;
  }

  /**
   * The rate-app check, run after each build of an activity screen: prompts when every
   * condition is met and no prompt is open. A check that comes while the stored state is
   * still being read runs once it has been read. Resolves when the prompt it opened has
   * ended. Rejects when the manager has no rate-app settings.
   */
  async check(): Promise<void> {
    const settings = this.settings;
    if (!settings) throw new Error('The rate-app check ran without rate-app settings');
    const component = this.ratingComponent;
    if (!component) return;
    if (!this.initialised) {
      this.checkWhenReady = true;
      return;
    }
    if (this.prompting) return;
    // Each check is a save attempt for an answer whose save failed (storage was full).
    void component
      .saveIfUnsaved()
      .catch((error: unknown) =>
        this.logger.warn('Could not save the rate-app state again', error),
      );
    const open = component.shouldOpen();
    this.prompting = open;
    if (open || !this.checked) {
      this.checked = true;
      this.notifyPhase();
    }
    if (!open) return;
    try {
      await this.prompt(component, settings);
    } finally {
      this.prompting = false;
      this.notifyPhase();
    }
  }

  /** Registers a listener of the rate dialog's state; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Registers a listener of the phase; returns its removal. */
  readonly subscribePhase = (listener: () => void): (() => void) => {
    this.phaseListeners.add(listener);
    return () => this.phaseListeners.delete(listener);
  };

  /** The rate dialog's state; the same object until it changes. */
  readonly dialogState = (): RateDialogState => this.dialog;

  readonly isDialogOpen = (): boolean => this.dialog.open;

  /** A button of the open dialog; later presses and dismissals of the same dialog are ignored. */
  readonly answer = (answer: RateAnswer): void => this.takeChoice(answer);

  /** The open dialog was dismissed without a button (outside tap, back, Escape): "later". */
  readonly dismiss = (): void => this.takeChoice(undefined);

  private takeChoice(answer: RateAnswer | undefined): void {
    const choose = this.choose;
    this.choose = undefined;
    choose?.(answer);
  }

  private async prompt(component: RatingComponent, settings: RateAppSettings): Promise<void> {
    if (this.platform !== 'android' && (await this.nativeReviewAvailable())) {
      void this.fire(component, 'nativeReviewRequested');
      await this.storeReview
        .requestNativeReview()
        .catch((error: unknown) => this.logger.warn('The native review dialog failed', error));
      return;
    }
    void this.fire(component, 'dialogOpened');
    const answer = await this.showDialog(settings.message);
    if (answer === undefined) {
      this.setDialog({ open: false, message: settings.message });
      await this.fire(component, 'laterPressed');
      return;
    }
    // The answer is stored before the dialog closes.
    await this.fire(component, EVENT_OF_ANSWER[answer]);
    this.setDialog({ open: false, message: settings.message });
    if (answer === 'rate') await this.openStorePage(settings);
  }

  private async nativeReviewAvailable(): Promise<boolean> {
    try {
      return await this.storeReview.isNativeReviewAvailable();
    } catch (error) {
      this.logger.warn('Could not tell whether a native review dialog exists', error);
      return false;
    }
  }

  private showDialog(message: string): Promise<RateAnswer | undefined> {
    return new Promise((resolve) => {
      this.choose = resolve;
      this.setDialog({ open: true, message });
    });
  }

  private async openStorePage(settings: RateAppSettings): Promise<void> {
    // The App Store needs a numeric id that the settings do not hold.
    const storeId = this.platform === 'ios' ? '' : settings.storeId;
    const result = await this.storeReview.openStorePage(storeId);
    if (result.outcome === 'error')
      this.logger.warn('Could not open the store page:', result.message);
  }

  /** Fires `event`; a failed save is logged, the answer still holds for this run. */
  private fire(component: RatingComponent, event: RatingEvent): Promise<void> {
    return component
      .fire(event)
      .catch((error: unknown) =>
        this.logger.warn(`Could not save the rate-app state (${event})`, error),
      );
  }

  private setDialog(state: RateDialogState): void {
    this.dialog = state;
    for (const listener of this.listeners) listener();
  }

  private notifyPhase(): void {
    for (const listener of this.phaseListeners) listener();
  }
}
