/** The first frame prerendered into the page, and the app's taking over of it. */
export { hasFirstFrame, takeOverFirstFrame } from './take-over-first-frame';
