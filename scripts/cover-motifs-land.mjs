// Covers of the books set inland: clock and town, orchard, rivers, hills.
import {
  below,
  box,
  circle,
  polygon,
  rgb,
  ring,
  segment,
  verticalGradient,
} from './cover-canvas.mjs';
import { TAU, flyingBirds, waves } from './cover-motif-helpers.mjs';

/** @typedef {import('./cover-canvas.mjs').Canvas} Canvas */
/** @typedef {import('./cover-canvas.mjs').Colour} Colour */
/** @typedef {import('./cover-random.mjs').Random} Random */
/** @typedef {import('./cover-motif-helpers.mjs').CoverPainter} CoverPainter */

/**
 * @param {Canvas} canvas
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} teeth
 * @param {Colour} colour
 * @param {number} rotation
 */
function gear(canvas, cx, cy, r, teeth, colour, rotation) {
  canvas.draw(circle(cx, cy, r), colour);
  // Each tooth is a stub 9 long and 9 thick whose round cap adds 4.5, so a gear of r 34 reaches
  // 47.5 from its centre. Ten teeth stand 36 degrees apart, and rotation turns them all together.
  for (let i = 0; i < teeth; i += 1) {
    const a = rotation + (i * TAU) / teeth;
    canvas.draw(
      segment(
        cx + Math.cos(a) * r,
        cy + Math.sin(a) * r,
        cx + Math.cos(a) * (r + 9),
        cy + Math.sin(a) * (r + 9),
        9,
      ),
      colour,
    );
  }
}

/** @type {CoverPainter} */
export function clockmaker(canvas, random) {
  const { width } = canvas;
  // The middle colour falls at y 360. Heights here are fixed for a picture that ends at 720, while
  // the sky and the row of houses follow the canvas width.
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 720, ['#2a1237', '#5b2a6e', '#2a1237']));
  gear(canvas, 70, 90, 34, 10, rgb('#7d4a8f'), random.between(0, 1));
  gear(canvas, 300, 420, 44, 12, rgb('#7d4a8f'), random.between(0, 1));
  gear(canvas, 320, 70, 22, 8, rgb('#6a3c7b'), random.between(0, 1));
  const cx = 180;
  const cy = 230;
  canvas.draw(circle(cx, cy, 118), rgb('#d9b45a'));
  canvas.draw(circle(cx, cy, 106), rgb('#fbf3df'));
  // Both kinds of mark end at 101, inside the face's radius of 106. Every fifth one starts at 86
  // instead of 96, which gives twelve long hour marks.
  for (let i = 0; i < 60; i += 1) {
    const a = (i * TAU) / 60;
    const long = i % 5 === 0;
    const inner = long ? 86 : 96;
    canvas.draw(
      segment(
        cx + Math.cos(a) * inner,
        cy + Math.sin(a) * inner,
        cx + Math.cos(a) * 101,
        cy + Math.sin(a) * 101,
        long ? 4 : 1.5,
      ),
      rgb('#3a2440'),
    );
  }
  // The two angles are drawn independently, so the hands need not agree on a real time; length and
  // thickness alone tell them apart.
  const hour = random.between(0, TAU);
  const minute = random.between(0, TAU);
  canvas.draw(
    segment(cx, cy, cx + Math.cos(hour) * 52, cy + Math.sin(hour) * 52, 8),
    rgb('#3a2440'),
  );
  canvas.draw(
    segment(cx, cy, cx + Math.cos(minute) * 80, cy + Math.sin(minute) * 80, 4),
    rgb('#3a2440'),
  );
  canvas.draw(circle(cx, cy, 8), rgb('#b2322f'));
  canvas.draw(ring(cx, cy, 128, 3), rgb('#d9b45a'), 0.6);
  // Roofs and spires of an old town below the clock.
  let x = -10;
  // Houses are laid from left to right, starting off the edge. The step is at least 28 - 4 = 24,
  // so the loop ends, and a negative gap lets neighbours overlap slightly. With h at 100 the walls
  // begin at y 460 and run down to 720.
  while (x < width) {
    const w = random.between(28, 52);
    const h = random.between(60, 130);
    const base = 560;
    const colour = rgb('#1a0b22');
    canvas.draw(box(x, base - h, x + w, 720), colour);
    if (random() < 0.45) {
      canvas.draw(
        polygon([
          [x - 2, base - h],
          [x + w / 2, base - h - random.between(30, 70)],
          [x + w + 2, base - h],
        ]),
        colour,
      );
    } else {
      canvas.draw(
        polygon([
          [x, base - h],
          [x + w / 2, base - h - 18],
          [x + w, base - h],
        ]),
        colour,
      );
    }
    if (random() < 0.6)
      canvas.draw(box(x + w / 2 - 4, base - h + 20, x + w / 2 + 4, base - h + 32), rgb('#f3c969'));
    x += w + random.between(-4, 6);
  }
}

/** @type {CoverPainter} */
export function orchard(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 460, ['#dfe3ee', '#f4e4ea', '#fbeff2']));
  canvas.draw(circle(random.between(240, 300), 110, 40), rgb('#fff7e8'));
  // The two sine waves add up to at most 8 * 1.35 = 10.8, so the edge of the ground stays between
  // about 459 and 481.
  const hill = waves(random, 8, 300);
  canvas.draw(
    below((x) => 470 + hill(x)),
    verticalGradient(460, 720, ['#ffffff', '#e6e9f0']),
  );
  const trees = [60, 180, 300].map((x) => x + random.between(-15, 15));
  trees.forEach((tx, index) => {
    const base = 480 - index * 6;
    /** @type {(x: number, y: number, angle: number, length: number, depth: number) => void} */
    const branch = (x, y, angle, length, depth) => {
      const ex = x + Math.cos(angle) * length;
      const ey = y + Math.sin(angle) * length;
      canvas.draw(segment(x, y, ex, ey, Math.max(1.5, depth * 2.2)), rgb('#4a3a3f'));
      // Depth 1 ends the recursion with a blossom. From depth 6 each tree forks five times over,
      // which makes 2^5 = 32 blossoms, while the strokes thin from 13.2 to 2.2 and shorten from 76
      // to about 14.7.
      if (depth <= 1) {
        canvas.draw(
          circle(ex, ey, random.between(5, 10)),
          rgb(random.pick(['#f29bb8', '#f7c3d3', '#ffffff'])),
        );
        return;
      }
      branch(ex, ey, angle - random.between(0.3, 0.6), length * 0.72, depth - 1);
      branch(ex, ey, angle + random.between(0.3, 0.6), length * 0.72, depth - 1);
    };
    branch(tx, base, -Math.PI / 2 + random.between(-0.08, 0.08), 76, 6);
  });
  for (let i = 0; i < 80; i += 1) {
    canvas.draw(
      circle(random.between(0, width), random.between(0, 560), random.between(1, 2.6)),
      rgb('#ffffff'),
      0.9,
    );
  }
}

/** @type {CoverPainter} */
export function smallRivers(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), rgb('#f7f3e6'));
  for (let y = 40; y < 720; y += 28) canvas.draw(box(0, y, width, y + 1.2), rgb('#b9d4c9'));
  canvas.draw(box(46, 0, 48, 720), rgb('#e19a8f'));
  /** @type {(x: number, y: number, heading: number, thickness: number, steps: number) => void} */
  const river = (x, y, heading, thickness, steps) => {
    let px = x;
    let py = y;
    let angle = heading;
    for (let i = 0; i < steps; i += 1) {
      // Each step turns at random by up to 0.45 and is pulled 12% of the way back to PI / 2,
      // straight down. A heading 0.3 off is pulled by 0.036, so the river wanders but keeps
      // tending down the page.
      angle += random.between(-0.45, 0.45) + (Math.PI / 2 - angle) * 0.12;
      const nx = px + Math.cos(angle) * 16;
      const ny = py + Math.sin(angle) * 16;
      canvas.draw(segment(px, py, nx, ny, thickness), rgb('#3d7fb8'));
      // Side streams start at 0.55 of the current width, and only from water thicker than 3, which
      // bounds the recursion: 12 gives at most 6.6, then 3.63, then about 2, which cannot fork
      // again.
      if (thickness > 3 && random() < 0.12)
        river(nx, ny, angle + random.pick([-0.9, 0.9]), thickness * 0.55, 10);
      px = nx;
      py = ny;
      thickness = Math.max(2, thickness * 0.985);
    }
  };
  river(random.between(120, 220), -10, Math.PI / 2, 12, 34);
  river(random.between(260, 330), -10, Math.PI / 2 + 0.3, 7, 22);
  for (let i = 0; i < 7; i += 1) {
    const x = random.between(70, 330);
    const y = random.between(60, 520);
    canvas.draw(circle(x, y, random.between(10, 20)), rgb('#5fae8f'), 0.45);
  }
}

/** @type {CoverPainter} */
export function copperHills(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 420, ['#f6c89a', '#f29a6b', '#b8513d']));
  canvas.draw(circle(random.between(110, 250), 190, 62), rgb('#fde3b0'));
  const shades = ['#c8714a', '#a5573a', '#7f402c', '#5a2c20'];
  // Hills are painted from far to near, so each covers the foot of the one behind. Their mean
  // heights are 250, 320, 390 and 460, and the nearer ones roll lower and longer: amplitude falls
  // from 28 to 16 as the wavelength grows from 220 to 340.
  shades.forEach((shade, layer) => {
    const edge = waves(random, 28 - layer * 4, 220 + layer * 40);
    canvas.draw(
      below((x) => 250 + layer * 70 + edge(x)),
      rgb(shade),
    );
  });
  const hx = random.between(200, 280);
  const hy = 400;
  canvas.draw(box(hx, hy, hx + 44, hy + 32), rgb('#3a1d15'));
  canvas.draw(
    polygon([
      [hx - 6, hy],
      [hx + 22, hy - 22],
      [hx + 50, hy],
    ]),
    rgb('#3a1d15'),
  );
  canvas.draw(box(hx + 16, hy + 10, hx + 28, hy + 22), rgb('#ffd37a'));
  flyingBirds(canvas, random, {
    count: 5,
    top: 50,
    bottom: 150,
    size: [5, 9],
    colour: rgb('#5a2c20'),
  });
}
