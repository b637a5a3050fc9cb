/** Work timed against the browser's frames. */
export { afterNextPaint } from './after-next-paint';
