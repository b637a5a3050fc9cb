// Seeded pseudo-random numbers, so each cover is a pure function of its book id.

/**
 * @typedef {(() => number) & {
 *   between: (low: number, high: number) => number,
 *   pick: <T>(items: readonly T[]) => T,
 * }} Random
 */

/**
 * 32-bit FNV-1a hash of a text.
 * @param {string} text
 * @returns {number}
 */
export function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Mulberry32 generator seeded from a text: each call gives a number in [0, 1).
 * @param {string} seedText
 * @returns {Random}
 */
export function createRandom(seedText) {
  let state = hashText(seedText);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** @type {(low: number, high: number) => number} */
  const between = (low, high) => low + (high - low) * next();
  /** @type {<T>(items: readonly T[]) => T} */
  const pick = (items) =>
    /** @type {typeof items[number]} */ (items[Math.floor(next() * items.length)]);
  return Object.assign(next, { between, pick });
}
