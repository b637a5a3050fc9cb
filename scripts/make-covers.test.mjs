// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { POCKET_LIBRARY, readAppBooks } from './library-content.mjs';
import { COVER_HEIGHT, COVER_WIDTH, encodeCover, renderCover } from './make-covers.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Peak signal-to-noise ratio of `actual` against `expected`, in dB (infinite when equal).
 * @param {Uint8Array} expected
 * @param {Uint8Array} actual
 */
function psnr(expected, actual) {
  // A length mismatch has to fail here: the loop below runs over `expected` only, so it would
  // count missing samples as 0 and ignore surplus ones.
  expect(actual.length).toBe(expected.length);
  let squares = 0;
  expected.forEach((value, i) => (squares += (value - (actual[i] ?? 0)) ** 2));
  // The inner quotient is the mean squared error: 65.025 gives 10 * log10(1000) = 30 dB, and equal
  // inputs divide by zero to Infinity, which passes a finite lower bound.
  return 10 * Math.log10((255 * 255) / (squares / expected.length));
}

/** @param {Buffer | Uint8Array} png */
async function decode(png) {
  // Dropping alpha leaves three samples per pixel, the layout of the rendered and made-up images,
  // so `psnr` compares like with like.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgb: data };
}

describe('encodeCover', () => {
  it.each([
    ['a flat colour', 8, 4, () => 200],
    ['a horizontal gradient', 256, 2, (/** @type {number} */ i) => Math.floor(i / 3)],
    ['noise', 31, 17, (/** @type {number} */ i) => (i * 7919) % 251],
  ])('keeps %s within sight of the original', async (_label, width, height, value) => {
    // `value` gets the sample's index, not the pixel's: the gradient's `i / 3` gives a pixel's
    // three channels one value, and its second row, 256 to 511, wraps to 0 to 255 in the
    // Uint8Array.
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => value(i));
    const png = await encodeCover({ width, height, rgb });
    const decoded = await decode(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(psnr(rgb, decoded.rgb)).toBeGreaterThan(30);
    expect((await sharp(png).metadata()).isPalette).toBe(true);
  });
});

describe('covers', () => {
  const appFolder = join(projectRoot, POCKET_LIBRARY);
  const books = readAppBooks(appFolder);

  it('are a pure function of the book id', () => {
    const [first, second] = books;
    const a = renderCover(first?.id ?? '', 0).rgb;
    expect(Buffer.compare(a, renderCover(first?.id ?? '', 0).rgb)).toBe(0);
    // The same design with another seed moves its details.
    expect(Buffer.compare(a, renderCover(second?.id ?? '', 0).rgb)).not.toBe(0);
  }, 30_000);

  it('fail clearly for a book without a design', () => {
    // Designs are looked up from index 0, so `books.length` is the first index past the books; the
    // message counts from 1, so 9 matches only while eight books are listed.
    expect(() => renderCover('1714999999_ffffffffff', books.length)).toThrow(
      /No cover design for book number 9/,
    );
  });

  it('are committed up to date, distinct and small in every book folder', async () => {
    const seen = new Set();
    for (const [index, book] of books.entries()) {
      const file = join(appFolder, book.folder, book.image);
      expect(statSync(file).size, file).toBeLessThan(24 * 1024);
      const committed = await decode(readFileSync(file));
      expect([committed.width, committed.height]).toEqual([COVER_WIDTH, COVER_HEIGHT]);
      const rendered = renderCover(book.id, index);
      // Indexed colour is lossy: a stale picture differs by far more than its dithering.
      expect(
        psnr(rendered.rgb, committed.rgb),
        `${file} is stale: run npm run covers`,
      ).toBeGreaterThan(45);
      // A Set compares buffers by identity, so the pixels go in as base64 text, which makes equal
      // pictures collapse into one entry.
      seen.add(Buffer.from(committed.rgb).toString('base64'));
    }
    expect(seen.size).toBe(books.length);
  }, 30_000);
});
