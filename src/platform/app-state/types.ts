/** Whether the app has gone to the background or come back to the foreground. */
export type AppLifecycleState = 'paused' | 'resumed';

/** Receives each lifecycle transition of the app. */
export type AppStateListener = (state: AppLifecycleState) => void;

/**
 * The app's lifecycle as seen by the shared code: native app state on a phone, page
 * visibility in a browser.
 */
export interface AppStateSource {
  /**
   * Calls `listener` on every transition between foreground and background. The app counts
   * as being in the foreground when the listener is added; a repeated notification of the
   * state the app is already in is not passed on.
   *
   * @returns a function that stops the notifications; calling it again does nothing.
   */
  onChange(listener: AppStateListener): () => void;
}
