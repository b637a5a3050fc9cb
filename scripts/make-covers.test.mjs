// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './cover-png-encoder.mjs';
import { archiveFolder, readLibraryContent } from './library-content.mjs';
import { COVER_HEIGHT, COVER_WIDTH, renderCover } from './make-covers.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A strict reader for the PNGs we write: checks signature, chunk order and CRCs, undoes the
 * row filters and returns the pixels.
 * @param {Buffer} file
 */
function decodePng(file) {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  /** @type {{ type: string, data: Buffer }[]} */
  const chunks = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(
      crc32(file.subarray(at + 4, at + 8 + length)),
    );
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = /** @type {Buffer} */ (chunks[0]?.data);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const raw = inflateSync(/** @type {Buffer} */ (chunks[1]?.data));
  const stride = width * 3;
  expect(raw.length).toBe((stride + 1) * height);
  const rgb = new Uint8Array(stride * height);
  /** @param {number} i */
  const px = (i) => rgb[i] ?? 0;
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i] ?? 0;
      const left = i >= 3 ? px(y * stride + i - 3) : 0;
      const up = y > 0 ? px((y - 1) * stride + i) : 0;
      const upLeft = y > 0 && i >= 3 ? px((y - 1) * stride + i - 3) : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter ?? -1];
      if (predicted === undefined) throw new Error(`Unknown filter ${filter} in row ${y}`);
      rgb[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return { width, height, rgb };
}

describe('encodePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it.each([
    ['noise, which needs every filter kind', 7, 5, (/** @type {number} */ i) => (i * 7919) % 251],
    ['a flat colour', 4, 3, () => 200],
    ['a horizontal gradient', 16, 2, (/** @type {number} */ i) => Math.floor(i / 3) * 16],
    ['a single pixel', 1, 1, (/** @type {number} */ i) => [10, 20, 30][i] ?? 0],
  ])('round-trips %s', (_label, width, height, value) => {
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => value(i));
    const decoded = decodePng(encodePng({ width, height, rgb }));
    expect(decoded.width).toBe(width);
    expect(decoded.height).toBe(height);
    expect([...decoded.rgb]).toEqual([...rgb]);
  });

  it.each([
    ['too few bytes', { width: 2, height: 2, rgb: new Uint8Array(11) }],
    ['zero width', { width: 0, height: 2, rgb: new Uint8Array(0) }],
    ['a fractional height', { width: 2, height: 1.5, rgb: new Uint8Array(9) }],
  ])('rejects %s', (_label, image) => {
    expect(() => encodePng(image)).toThrow();
  });
});

describe('covers', () => {
  const content = readLibraryContent(projectRoot);

  it('are a pure function of the book id', () => {
    const [first, second] = content.books;
    const a = renderCover(first?.id ?? '', 0).rgb;
    expect(Buffer.compare(a, renderCover(first?.id ?? '', 0).rgb)).toBe(0);
    // The same design with another seed moves its details.
    expect(Buffer.compare(a, renderCover(second?.id ?? '', 0).rgb)).not.toBe(0);
  }, 30_000);

  it('fail clearly for a book without a design', () => {
    expect(() => renderCover('1714999999_ffffffffff', content.books.length)).toThrow(
      /No cover design for book number 9/,
    );
  });

  it('are committed up to date, distinct and small in every book folder', () => {
    const seen = new Set();
    content.books.forEach((book, index) => {
      const file = join(projectRoot, archiveFolder(book.id), content.tileImage);
      expect(statSync(file).size, file).toBeLessThan(60 * 1024);
      const committed = decodePng(readFileSync(file));
      expect([committed.width, committed.height]).toEqual([COVER_WIDTH, COVER_HEIGHT]);
      const rendered = renderCover(book.id, index);
      expect(
        Buffer.compare(committed.rgb, rendered.rgb),
        `${file} is stale: run npm run covers`,
      ).toBe(0);
      seen.add(Buffer.from(committed.rgb).toString('base64'));
    });
    expect(seen.size).toBe(content.books.length);
  }, 30_000);
});
