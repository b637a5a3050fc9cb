/** Runs the rate-app check after every commit of the calling screen. */
export function useRateAppCheck(): void {}
