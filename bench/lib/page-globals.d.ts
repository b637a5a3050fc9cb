// What the bench's own scripts publish on the pages it measures.
export {};

declare global {
  interface Window {
    /** When all eight tile images had loaded and the frame showing them was painted. */
    __eighthTilePainted?: number;
    /** When the frame after the app's own dashboard took over the first frame was painted. */
    __livePainted?: number;
    /** When the first frame showing the app's own dashboard was painted. */
    __liveShown?: number;
    /** Absolute time of the last tap (time origin plus the event's time). */
    __tapAt?: number;
    /** The long tasks of the main thread, as `bench/openings.mjs` records them. */
    __longTasks?: { startTime: number; duration: number }[];
    /** The last keystroke's time and the paint after the last change it caused. */
    __keystroke?: { at: number; paintedAt: number };
    /** The reported events of taps since the bench last cleared them, as `bench/taps.mjs` keeps them. */
    __tapEvents?: { name: string; duration: number }[];
    /** The search bench page's times, in ms per call. */
    __searchFunctionTimes?: number[];
  }
}
