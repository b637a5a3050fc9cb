/** Components whose code loads when they are first shown, and again after a failed load. */
export { retryableLazy, retryFailedLoads } from './retryable-lazy';
export { LoadFailureBoundary, type LoadFailureBoundaryProps } from './load-failure-boundary';
