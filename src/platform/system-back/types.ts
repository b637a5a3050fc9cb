/**
 * Where system back presses come from (the Android back button, the browser's back button)
 * and how the app is left when back is pressed on the first route.
 */
export interface SystemBackSource {
  /** Calls `listener` on every system back press; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
  /**
   * Tells the platform whether the app takes the next back presses (a route to pop, an open
   * modal, a guard that keeps its route). When it does not, the platform's own back applies:
   * Android moves the task to the background, with its predictive back animation. Only
   * platforms whose back gesture must know before the press implement it.
   */
  setAppHandlesBack?(handles: boolean): void;
  /** Leaves the app (moves it to the background on a phone, leaves the page in a browser). */
  leaveApp(): void;
}
