// Covers of the books set by the sea: lighthouse, marsh, ferry, chart.
import {
  below,
  box,
  circle,
  mix,
  polygon,
  rgb,
  ring,
  segment,
  verticalGradient,
} from './cover-canvas.mjs';
import { TAU, band, flyingBirds, sprinkleStars, star, waves } from './cover-motif-helpers.mjs';

/** @typedef {import('./cover-canvas.mjs').Canvas} Canvas */
/** @typedef {import('./cover-canvas.mjs').Colour} Colour */
/** @typedef {import('./cover-random.mjs').Random} Random */
/** @typedef {import('./cover-motif-helpers.mjs').CoverPainter} CoverPainter */

/** @type {CoverPainter} */
export function lanternKeeper(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 560, ['#0d1b3d', '#1d3f6e', '#3f7f8c']));
  sprinkleStars(canvas, random, 70, 0, 330, rgb('#f4f1d0'));
  const lampX = random.between(220, 250);
  const lampY = 200;
  // Both beams go to the left, since the cosine is subtracted; a negative angle points up and a
  // positive one down. At -0.32 the far end lies 420 away near y 68, and a spread of 0.11 to
  // either side makes it about 92 wide.
  for (const angle of [-0.32, 0.28].map((a) => a + random.between(-0.05, 0.05))) {
    const reach = 420;
    const spread = 0.11;
    canvas.draw(
      polygon([
        [lampX, lampY],
        [lampX - Math.cos(angle - spread) * reach, lampY + Math.sin(angle - spread) * reach],
        [lampX - Math.cos(angle + spread) * reach, lampY + Math.sin(angle + spread) * reach],
      ]),
      rgb('#fff3b0'),
      0.28,
    );
  }
  canvas.draw(circle(lampX, lampY, 46), rgb('#fff3b0'), 0.25);
  canvas.draw(circle(lampX, lampY, 18), rgb('#ffe680'));
  canvas.draw(box(lampX - 26, lampY - 44, lampX + 26, lampY - 22, 6), rgb('#2b2b2b'));
  canvas.draw(box(lampX - 22, lampY + 20, lampX + 22, lampY + 30), rgb('#2b2b2b'));
  /** @type {(top: number, bottom: number, colour: string) => void} */
  const tower = (top, bottom, colour) => {
    /** @param {number} y */
    const half = (y) => 18 + ((y - (lampY + 30)) / 250) * 16;
    // Half the width grows in a straight line from 18 at y 230, just under the lamp, to 34 at y
    // 480. Each stripe thus starts exactly as wide as the one above ends, and the stripes form one
    // tapering tower.
    canvas.draw(
      polygon([
        [lampX - half(top), top],
        [lampX + half(top), top],
        [lampX + half(bottom), bottom],
        [lampX - half(bottom), bottom],
      ]),
      rgb(colour),
    );
  };
  for (let i = 0; i < 5; i += 1) {
    const top = lampY + 30 + i * 50;
    tower(top, top + 50, i % 2 === 0 ? '#f2efe6' : '#c8423b');
  }
  const rock = waves(random, 10, 160);
  // The extra 0.35 per pixel away from the lamp raises the rock to a peak under the tower: 100
  // aside it lies 35 lower, waves apart. It is painted after the tower to hide the foot, which
  // ends at 480.
  canvas.draw(
    below((x) => 460 + rock(x) + Math.abs(x - lampX) * 0.35),
    rgb('#1c2a33'),
  );
  const sea = waves(random, 6, 90);
  canvas.draw(
    below((x) => 520 + sea(x)),
    verticalGradient(500, 720, ['#17445e', '#0b2236']),
  );
  for (let i = 0; i < 14; i += 1) {
    const y = random.between(535, 600);
    const x = random.between(0, width - 40);
    canvas.draw(segment(x, y, x + random.between(14, 40), y, 2), rgb('#9fd0d6'), 0.6);
  }
}

/** @type {CoverPainter} */
export function saltMarsh(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 420, ['#cfe8f2', '#f6e9d6', '#f3cfa6']));
  canvas.draw(circle(random.between(80, 140), 300, 54), rgb('#f7b27a'), 0.9);
  // Land and water alternate from back to front, so a nearer layer can cover dips of the water
  // behind it. Dividing by 3 takes the four layers from the first colour (0) to exactly the second
  // (1).
  for (let layer = 0; layer < 4; layer += 1) {
    const edge = waves(random, 5 + layer * 2, 140 + layer * 30);
    const colour = mix(rgb('#8fa77a'), rgb('#3e5a44'), layer / 3);
    canvas.draw(
      below((x) => 350 + layer * 45 + edge(x)),
      colour,
    );
    const water = waves(random, 14, 220);
    // Both edges share one curve, 8 apart, so the channel keeps its height. Running from -10 to
    // width + 10 puts the polygon's cut ends outside the picture.
    canvas.draw(
      band(
        (x) => 372 + layer * 45 + water(x),
        (x) => 380 + layer * 45 + water(x),
        -10,
        width + 10,
      ),
      rgb('#a7d3e6'),
      0.9,
    );
  }
  for (let i = 0; i < 90; i += 1) {
    const x = random.between(0, width);
    const y = random.between(360, 560);
    const h = random.between(18, 46);
    const lean = random.between(-6, 6);
    canvas.draw(segment(x, y, x + lean, y - h, 1.6), rgb('#2f4632'), 0.85);
  }
  // The envelope is painted over the reeds, from the back forward: the paper, the flap with its
  // tip at (65, 48), the seams from the upper corners to that tip, then the seal where they meet.
  const ex = random.between(170, 210);
  const ey = random.between(110, 140);
  canvas.draw(box(ex, ey, ex + 130, ey + 84, 4), rgb('#fffaf0'));
  canvas.draw(
    polygon([
      [ex, ey],
      [ex + 130, ey],
      [ex + 65, ey + 48],
    ]),
    rgb('#efe3cc'),
  );
  canvas.draw(segment(ex + 2, ey + 2, ex + 65, ey + 48, 1.5), rgb('#c9b894'));
  canvas.draw(segment(ex + 128, ey + 2, ex + 65, ey + 48, 1.5), rgb('#c9b894'));
  canvas.draw(circle(ex + 65, ey + 48, 10), rgb('#b2322f'));
  flyingBirds(canvas, random, {
    count: 6,
    top: 40,
    bottom: 240,
    size: [6, 11],
    colour: rgb('#3b4a55'),
  });
}

/** @type {CoverPainter} */
export function northernFerry(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 520, ['#06142b', '#123a5a', '#2c6b7a']));
  sprinkleStars(canvas, random, 60, 0, 300, rgb('#e8f3ff'));
  const colours = ['#7cf2b0', '#63d7e8', '#b49cf2'];
  for (const [i, colour] of colours.entries()) {
    const curve = waves(random, 26, 260 + i * 40);
    const top = 70 + i * 55;
    // The lower edge follows only 0.6 of the curve, so the light's height is 34 - 0.4 * curve. The
    // curve stays within 26 * 1.35 = 35.1, which gives a height of about 20 to 48, and the edges
    // never cross.
    canvas.draw(
      band(
        (x) => top + curve(x),
        (x) => top + 34 + curve(x) * 0.6,
        -10,
        width + 10,
      ),
      rgb(colour),
      0.42,
    );
  }
  const sea = waves(random, 5, 110);
  canvas.draw(
    below((x) => 430 + sea(x)),
    verticalGradient(420, 720, ['#1f4d66', '#0a2233']),
  );
  // Every part of the ferry is placed from fx, so it moves as one; its right end lies at 120 + 190
  // = 310 at most. It is painted after the sea, so the hull's bottom at 432 covers the water's
  // edge around 430.
  const fx = random.between(80, 120);
  /** @type {[number, number][]} */
  const hull = [
    [fx, 400],
    [fx + 190, 400],
    [fx + 170, 432],
    [fx + 18, 432],
  ];
  canvas.draw(polygon(hull), rgb('#e9e4d8'));
  canvas.draw(box(fx + 10, 425, fx + 180, 433), rgb('#b2322f'));
  canvas.draw(box(fx + 40, 368, fx + 150, 400, 3), rgb('#f4f1ea'));
  canvas.draw(box(fx + 70, 345, fx + 120, 368, 3), rgb('#f4f1ea'));
  canvas.draw(box(fx + 126, 318, fx + 142, 368), rgb('#b2322f'));
  for (let i = 0; i < 6; i += 1)
    canvas.draw(box(fx + 50 + i * 16, 378, fx + 58 + i * 16, 388), rgb('#f6c75a'));
  for (let i = 0; i < 10; i += 1) {
    const y = random.between(445, 520);
    const x = random.between(0, width - 30);
    canvas.draw(segment(x, y, x + random.between(12, 34), y, 2), rgb('#8ab9c9'), 0.55);
  }
  // A few notes drifting up from the deck.
  for (let i = 0; i < 4; i += 1) {
    const nx = fx + 30 + i * 45 + random.between(-8, 8);
    const ny = 300 - i * 30 + random.between(-10, 10);
    canvas.draw(circle(nx, ny, 7), rgb('#fdf6c9'));
    canvas.draw(segment(nx + 6, ny, nx + 6, ny - 30, 2.5), rgb('#fdf6c9'));
    canvas.draw(segment(nx + 6, ny - 30, nx + 16, ny - 22, 2.5), rgb('#fdf6c9'));
  }
}

/** @type {CoverPainter} */
export function cartographer(canvas, random) {
  const { width } = canvas;
  canvas.draw(box(0, 0, width, 720), verticalGradient(0, 720, ['#f1e2bd', '#e5cf9c']));
  for (let x = 30; x < width; x += 60) canvas.draw(box(x, 0, x + 1, 720), rgb('#b89a62'), 0.5);
  for (let y = 30; y < 720; y += 60) canvas.draw(box(0, y, width, y + 1), rgb('#b89a62'), 0.5);
  /** @type {[number, number][]} */
  const coast = [];
  const cx = random.between(90, 130);
  const cy = random.between(330, 370);
  // Points go round in angle order, 10 degrees apart, so the outline cannot cross itself. The
  // radius runs from 52 to 92 and is then stretched by 1.1 across and squeezed by 0.8 down, to at
  // most about 101 by 74.
  for (let i = 0; i < 36; i += 1) {
    const a = (i * TAU) / 36;
    const r = 70 + random.between(-18, 22);
    coast.push([cx + Math.cos(a) * r * 1.1, cy + Math.sin(a) * r * 0.8]);
  }
  canvas.draw(polygon(coast), rgb('#9dbf8a'));
  canvas.draw(circle(cx + 10, cy - 5, 18), rgb('#7fa56d'));
  const rx = 250;
  const ry = 140;
  canvas.draw(ring(rx, ry, 70, 2), rgb('#5b4630'));
  canvas.draw(star(rx, ry, 66, 12, 4), rgb('#5b4630'));
  // An eighth of a turn puts the red points between those of the dark star, which point up, down,
  // left and right.
  canvas.draw(star(rx, ry, 40, 8, 4, -Math.PI / 4), rgb('#b2322f'));
  canvas.draw(circle(rx, ry, 5), rgb('#f1e2bd'));
  const sx = random.between(60, 100);
  const sy = 150;
  canvas.draw(
    polygon([
      [sx - 34, sy],
      [sx + 34, sy],
      [sx + 22, sy + 16],
      [sx - 22, sy + 16],
    ]),
    rgb('#5b4630'),
  );
  canvas.draw(segment(sx, sy, sx, sy - 58, 3), rgb('#5b4630'));
  canvas.draw(
    polygon([
      [sx + 3, sy - 56],
      [sx + 3, sy - 8],
      [sx + 32, sy - 12],
    ]),
    rgb('#fbf5e4'),
  );
  canvas.draw(
    polygon([
      [sx - 3, sy - 46],
      [sx - 3, sy - 8],
      [sx - 26, sy - 10],
    ]),
    rgb('#fbf5e4'),
  );
  // The voyage: a dotted course from the island's shore out to the ship.
  const [ax, ay] = [cx + 40, cy - 60];
  const [qx, qy] = [rx + random.between(-10, 30), ry + random.between(110, 170)];
  const [bx, by] = [sx + 30, sy + 30];
  // Dots follow a quadratic Bézier curve that bends towards (qx, qy). Leaving out i = 0 and 22
  // keeps dots off both ends. Halfway, the weights are 0.25, 0.5 and 0.25: points (150, 290),
  // (260, 280) and (110, 180) put a dot at (195, 257.5).
  for (let i = 1; i < 22; i += 1) {
    const t = i / 22;
    const u = 1 - t;
    canvas.draw(
      circle(
        u * u * ax + 2 * u * t * qx + t * t * bx,
        u * u * ay + 2 * u * t * qy + t * t * by,
        2.4,
      ),
      rgb('#5b4630'),
    );
  }
}
