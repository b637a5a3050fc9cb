/**
 * Where system back presses come from (the Android back button, the browser's back button)
 * and how the app is left when back is pressed on the first route.
 */
export interface SystemBackSource {
  /** Calls `listener` on every system back press; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
  /** Leaves the app (closes it on a phone, leaves the page in a browser). */
  leaveApp(): void;
}
