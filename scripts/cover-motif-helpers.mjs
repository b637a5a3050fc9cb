// Building blocks shared by the cover designs.
import { polygon, segment, circle } from './cover-canvas.mjs';

/** @typedef {import('./cover-canvas.mjs').Canvas} Canvas */
/** @typedef {import('./cover-canvas.mjs').Colour} Colour */
/** @typedef {import('./cover-random.mjs').Random} Random */

/** @typedef {(canvas: Canvas, random: Random) => void} CoverPainter */

export const TAU = Math.PI * 2;

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {number} points
 * @param {number} [rotation]
 */
export function star(cx, cy, outer, inner, points, rotation = -Math.PI / 2) {
  /** @type {[number, number][]} */
  const corners = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    corners.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(corners);
}

/**
 * A band between two curves, as a polygon sampled every few pixels.
 * @param {(x: number) => number} top
 * @param {(x: number) => number} bottom
 * @param {number} x0
 * @param {number} x1
 * @param {number} [step]
 */
export function band(top, bottom, x0, x1, step = 6) {
  /** @type {[number, number][]} */
  const upper = [];
  /** @type {[number, number][]} */
  const lower = [];
  for (let x = x0; x <= x1; x += step) {
    upper.push([x, top(x)]);
    lower.unshift([x, bottom(x)]);
  }
  return polygon([...upper, ...lower]);
}

/**
 * Two overlaid sine waves with seeded phases.
 * @param {Random} random
 * @param {number} amplitude
 * @param {number} length
 * @returns {(x: number) => number}
 */
export function waves(random, amplitude, length) {
  const phase = random.between(0, TAU);
  const phase2 = random.between(0, TAU);
  return (x) =>
    Math.sin((x / length) * TAU + phase) * amplitude +
    Math.sin((x / length) * 2.7 * TAU + phase2) * amplitude * 0.35;
}

/**
 * @param {Canvas} canvas
 * @param {Random} random
 * @param {number} count
 * @param {number} top
 * @param {number} bottom
 * @param {Colour} colour
 */
export function sprinkleStars(canvas, random, count, top, bottom, colour) {
  for (let i = 0; i < count; i += 1) {
    const r = random.between(0.6, 1.8);
    canvas.draw(
      circle(random.between(0, canvas.width), random.between(top, bottom), r),
      colour,
      random.between(0.5, 1),
    );
  }
}

/**
 * Small "v" birds scattered across a strip of sky.
 * @param {Canvas} canvas
 * @param {Random} random
 * @param {{ count: number, top: number, bottom: number, size: [number, number], colour: Colour }} flock
 */
export function flyingBirds(canvas, random, { count, top, bottom, size, colour }) {
  for (let i = 0; i < count; i += 1) {
    const bx = random.between(30, canvas.width - 30);
    const by = random.between(top, bottom);
    const s = random.between(size[0], size[1]);
    canvas.draw(segment(bx - s, by - s * 0.5, bx, by, 2), colour);
    canvas.draw(segment(bx, by, bx + s, by - s * 0.5, 2), colour);
  }
}
