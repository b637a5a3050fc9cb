/** Navigations an interstitial waits for while the navigation gate is on: 2 to 5, uniformly. */
export function drawGateThreshold(random: () => number): number {
  return 2 + Math.min(3, Math.floor(random() * 4));
}
