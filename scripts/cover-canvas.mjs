// A tiny anti-aliased raster canvas: shapes are signed distance functions (negative inside),
// painted in order with coverage taken from the distance at each pixel centre.

/** @typedef {[number, number, number]} Colour red, green, blue in 0..255 */
/** @typedef {Colour | ((x: number, y: number) => Colour)} Paint */
/**
 * @typedef {object} Shape
 * @property {[number, number, number, number]} bounds left, top, right, bottom
 * @property {(x: number, y: number) => number} distance signed distance, negative inside
 */
/**
 * @typedef {object} Canvas
 * @property {number} width
 * @property {number} height
 * @property {(shape: Shape, paint: Paint, opacity?: number) => void} draw
 * @property {() => Uint8Array} toRgb the picture as 8-bit RGB bytes, row-major
 */

/**
 * Parses "#rrggbb".
 * @param {string} hex
 * @returns {Colour}
 */
export function rgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Linear blend of two colours.
 * @param {Colour} a
 * @param {Colour} b
 * @param {number} t 0 gives a, 1 gives b
 * @returns {Colour}
 */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** @param {number} v */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Vertical gradient through evenly spaced colour stops.
 * @param {number} top
 * @param {number} bottom
 * @param {string[]} stops "#rrggbb" colours, at least two
 * @returns {Paint}
 */
export function verticalGradient(top, bottom, stops) {
  const colours = stops.map(rgb);
  return (_x, y) => {
    const t = clamp01((y - top) / (bottom - top)) * (colours.length - 1);
    const i = Math.min(Math.floor(t), colours.length - 2);
    return mix(/** @type {Colour} */ (colours[i]), /** @type {Colour} */ (colours[i + 1]), t - i);
  };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Shape}
 */
export function circle(cx, cy, r) {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r radius of the middle of the line
 * @param {number} width
 * @returns {Shape}
 */
export function ring(cx, cy, r, width) {
  const outer = r + width / 2;
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  };
}

/**
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} [radius] corner radius
 * @returns {Shape}
 */
export function box(x0, y0, x1, y1, radius = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    bounds: [x0, y0, x1, y1],
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

/**
 * A stroke from (ax, ay) to (bx, by) with round caps.
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 * @param {number} thickness
 * @returns {Shape}
 */
export function segment(ax, ay, bx, by, thickness) {
  const half = thickness / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    bounds: [
      Math.min(ax, bx) - half,
      Math.min(ay, by) - half,
      Math.max(ax, bx) + half,
      Math.max(ay, by) + half,
    ],
    distance: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / lengthSquared);
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - half;
    },
  };
}

/**
 * Closed polygon; exact distance with the even-odd inside test.
 * @param {[number, number][]} points
 * @returns {Shape}
 */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = /** @type {[number, number]} */ (points[i]);
        const [xj, yj] = /** @type {[number, number]} */ (points[j]);
        const ex = xj - xi;
        const ey = yj - yi;
        const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
        nearest = Math.min(nearest, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < (ex * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
  };
}

/**
 * Everything below the curve y = edge(x) (hills, waves, shorelines).
 * @param {(x: number) => number} edge
 * @returns {Shape}
 */
export function below(edge) {
  // The edge depends on x alone, so work it out once per column.
  /** @type {Map<number, { y: number, scale: number }>} */
  const columns = new Map();
  return {
    bounds: [-Infinity, -Infinity, Infinity, Infinity],
    distance: (x, y) => {
      let column = columns.get(x);
      if (!column) {
        const slope = edge(x + 0.5) - edge(x - 0.5);
        column = { y: edge(x), scale: 1 / Math.sqrt(1 + slope * slope) };
        columns.set(x, column);
      }
      return (column.y - y) * column.scale;
    },
  };
}

/**
 * Creates a canvas filled with a background paint.
 * @param {number} width
 * @param {number} height
 * @param {Paint} background
 * @returns {Canvas}
 */
export function createCanvas(width, height, background) {
  const pixels = new Float32Array(width * height * 3);

  /** @type {Canvas['draw']} */
  function draw(shape, paint, opacity = 1) {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(width, Math.ceil(bx1) + 1);
    const y1 = Math.min(height, Math.ceil(by1) + 1);
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const coverage = clamp01(0.5 - shape.distance(x + 0.5, y + 0.5)) * opacity;
        if (coverage <= 0) continue;
        const colour = colourAt(x + 0.5, y + 0.5);
        const at = (y * width + x) * 3;
        for (let c = 0; c < 3; c += 1) {
          const current = /** @type {number} */ (pixels[at + c]);
          pixels[at + c] =
            current +
            /** @type {number} */ (/** @type {number} */ (colour[c]) - current) * coverage;
        }
      }
    }
  }

  draw(box(0, 0, width, height), background);

  return {
    width,
    height,
    draw,
    toRgb() {
      const out = new Uint8Array(pixels.length);
      for (let i = 0; i < pixels.length; i += 1) {
        out[i] = Math.round(Math.min(255, Math.max(0, /** @type {number} */ (pixels[i]))));
      }
      return out;
    },
  };
}
