// Paints the dashboard tile picture of every book into its archive folder (`npm run covers`).
// Pictures are a pure function of the book id, so re-running rewrites identical files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { createCanvas } from './cover-canvas.mjs';
import { clockmaker, copperHills, orchard, smallRivers } from './cover-motifs-land.mjs';
import { cartographer, lanternKeeper, northernFerry, saltMarsh } from './cover-motifs-sea.mjs';
import { createRandom } from './cover-random.mjs';
import { POCKET_LIBRARY, readAppBooks } from './library-content.mjs';

/** @typedef {{ width: number, height: number, rgb: Uint8Array }} RgbImage */

export const COVER_WIDTH = 360;
export const COVER_HEIGHT = 720;

/** One design per book, in dashboard order. */
const COVER_PAINTERS = [
  lanternKeeper,
  saltMarsh,
  clockmaker,
  northernFerry,
  orchard,
  smallRivers,
  cartographer,
  copperHills,
];

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Renders the cover of the book at `index` (dashboard order) as raw RGB pixels.
 * @param {string} bookId seeds the design's random details
 * @param {number} index
 * @returns {RgbImage}
 */
export function renderCover(bookId, index) {
  const paint = COVER_PAINTERS[index];
  if (!paint) throw new Error(`No cover design for book number ${index + 1} (${bookId})`);
  const canvas = createCanvas(COVER_WIDTH, COVER_HEIGHT, [0, 0, 0]);
  paint(canvas, createRandom(bookId));
  return { width: COVER_WIDTH, height: COVER_HEIGHT, rgb: canvas.toRgb() };
}

/**
 * A cover as an indexed-colour PNG: the tiles are the first images a cold start downloads,
 * and a palette of 256 colours (dithered) keeps the flat art indistinguishable at under half
 * the bytes of full colour.
 * @param {RgbImage} image
 * @returns {Promise<Buffer>}
 */
export function encodeCover({ width, height, rgb }) {
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/**
 * Writes every cover below `root`; returns the written files with their sizes in bytes.
 * @param {string} [root] project root
 * @returns {Promise<{ file: string, bytes: number }[]>}
 */
export function makeCovers(root = projectRoot) {
  const appFolder = join(root, POCKET_LIBRARY);
  return Promise.all(
    readAppBooks(appFolder).map(async (book, index) => {
      const folder = join(appFolder, book.folder);
      mkdirSync(folder, { recursive: true });
      const file = join(folder, book.image);
      const png = await encodeCover(renderCover(book.id, index));
      writeFileSync(file, png);
      return { file, bytes: png.length };
    }),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { file, bytes } of await makeCovers()) {
    console.log(`${relative(projectRoot, file)}  ${(bytes / 1024).toFixed(1)} KB`);
  }
}
