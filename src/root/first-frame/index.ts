/** The first frame prerendered into the page, and the app's taking over of it. */
export { carryOutEarlyInput, hasFirstFrame, showLiveApp } from './take-over-first-frame';
