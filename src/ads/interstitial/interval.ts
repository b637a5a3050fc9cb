/**
 * Whether the interval since the last show request holds an interstitial back. The first
 * interstitial of a process (`lastShownAt` 0) is never held back; a clock set back before
 * `lastShownAt` holds interstitials back until it has passed `lastShownAt` + `interval`.
 */
export function isHeldBackByInterval(now: number, lastShownAt: number, interval: number): boolean {
  return lastShownAt !== 0 && now - lastShownAt < interval;
}
