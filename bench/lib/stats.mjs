/** @typedef {{ median: number, p25: number, p75: number, p90: number, count: number }} Summary */

/**
 * The value below which `fraction` of the sorted values lie (linear interpolation).
 * @param {number[]} values
 * @param {number} fraction
 */
export function quantile(values, fraction) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const position = (sorted.length - 1) * fraction;
  const lower = /** @type {number} */ (sorted[Math.floor(position)]);
  const upper = /** @type {number} */ (sorted[Math.ceil(position)]);
  return lower + (upper - lower) * (position - Math.floor(position));
}

/**
 * Median with its p25–p75 spread.
 * @param {number[]} values
 * @returns {Summary}
 */
export function summary(values) {
  return {
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    p90: quantile(values, 0.9),
    count: values.filter(Number.isFinite).length,
  };
}

/**
 * "1286 [1102–1459]" in the unit's precision.
 * @param {Summary} spread
 * @param {number} [digits]
 */
export function formatSpread({ median, p25, p75 }, digits = 0) {
  return `${median.toFixed(digits)} [${p25.toFixed(digits)}–${p75.toFixed(digits)}]`;
}
