/*
 * Drives the dashboard in a browser and checks its tile grid, app bar, scrolling, accessibility
 * and touch targets. Layout is tested as numbers: one pass inside the page reads the boxes and
 * computed styles of the tiles, and a second helper compares them with positions worked out from
 * the viewport width. Before each test the page is loaded afresh and eight tiles are awaited,
 * because the measuring itself does not wait for them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { blockInterstitials } from '../ads/ads-harness';
import { swipe } from './gestures';

// Tile colours of the eight books, in dashboard order.
const TILE_COLOURS = [
  'rgb(93, 177, 106)',
  'rgb(96, 176, 214)',
  'rgb(189, 96, 214)',
  'rgb(214, 206, 96)',
  'rgb(224, 98, 152)',
  'rgb(143, 224, 98)',
  'rgb(98, 224, 219)',
  'rgb(224, 125, 98)',
];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface TileGeometry {
  readonly cell: Box;
  readonly card: Box;
  readonly radius: string;
  readonly colour: string;
  readonly imageFit: string;
}

function tiles(page: Page) {
  return page.getByRole('list', { name: 'Pocket Library' }).getByRole('listitem');
}

/**
 * Measures all tiles in one evaluation, so the boxes belong to the same layout. evaluateAll does
 * not wait and gives an empty list when nothing matches. A tile without its button, caption panel
 * or image makes the evaluation throw, which fails the test.
 */
async function measureTiles(page: Page): Promise<TileGeometry[]> {
  return tiles(page).evaluateAll((cells) =>
    cells.map((cell) => {
      // Copies the four numbers into a plain object, since results are serialized on their way
      // from the page to the test.
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      const card = cell.querySelector('button')!;
      return {
        cell: box(cell),
        card: box(card),
        radius: getComputedStyle(card).borderTopLeftRadius,
        colour: getComputedStyle(cell.querySelector('[data-testid="tile-caption-panel"]')!)
          .backgroundColor,
        imageFit: getComputedStyle(cell.querySelector('img')!).objectFit,
      };
    }),
  );
}

/**
 * Expects two columns filled row by row. With a viewport 400 wide a column is 200, so the tile at
 * index 5 is in row 2, at x 200 and 800 below the first tile. The precision of 0 digits accepts
 * differences below half a pixel.
 */
function expectGrid(geometry: TileGeometry[], viewportWidth: number) {
  const column = viewportWidth / 2;
  expect(geometry).toHaveLength(8);
  geometry.forEach((tile, index) => {
    const row = Math.floor(index / 2);
    expect(tile.cell.x).toBeCloseTo((index % 2) * column, 0);
    expect(tile.cell.width).toBeCloseTo(column, 0);
    // One column wide, twice as tall as wide, margins included.
    expect(tile.cell.height).toBeCloseTo(2 * column, 0);
    // Taken relative to the first tile, so whatever stands above the grid does not enter the sum.
    expect(tile.cell.y - geometry[0]!.cell.y).toBeCloseTo(row * 2 * column, 0);
    // The card sits inside margins of 5 left, top and right, none at the bottom.
    expect(tile.card.x - tile.cell.x).toBeCloseTo(5, 0);
    expect(tile.card.y - tile.cell.y).toBeCloseTo(5, 0);
    expect(tile.card.width).toBeCloseTo(column - 10, 0);
    // Only the top margin comes off the height: a column of 200 gives a card 190 wide and 395
    // tall.
    expect(tile.card.height).toBeCloseTo(2 * column - 5, 0);
    expect(tile.radius).toBe('20px');
    expect(tile.imageFit).toBe('cover');
  });
  expect(geometry.map((tile) => tile.colour)).toEqual(TILE_COLOURS);
}

test.beforeEach(async ({ page }) => {
  // No interstitial comes between a tap and the screen it opens.
  await blockInterstitials(page);
  await page.goto('/');
  await expect(tiles(page)).toHaveCount(8);
});

test("shows the app bar and eight 1:2 tiles in two columns, in the books' colours", async ({
  page,
}) => {
  const bar = page.getByRole('banner');
  await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(bar.getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  expectGrid(await measureTiles(page), page.viewportSize()!.width);
});

test('keeps the tile proportions when the screen turns', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  // The new layout may not be there right after the resize, so the first tile is polled until it
  // is 457.5 wide; only then is the whole grid measured.
  await expect.poll(async () => (await measureTiles(page))[0]!.cell.width).toBeCloseTo(915 / 2, 0);
  expectGrid(await measureTiles(page), 915);
});

test('scrolling moves the app bar out of view, scrolling back to the top brings it back', async ({
  page,
}) => {
  const bar = page.getByRole('banner');
  await expect(bar).toHaveCSS('box-shadow', 'none');
  await swipe(page, { x: 200, y: 600 }, { x: 200, y: 200 });
  // The bar counts as gone when its bottom edge, 56 below its top, is at or above the top of the
  // viewport: a y of -56 gives exactly 0.
  await expect.poll(async () => (await bar.boundingBox())!.y + 56).toBeLessThanOrEqual(0);
  // Three downward drags of 500 each go well beyond the 400 of the first swipe, so the list surely
  // reaches its top.
  for (let i = 0; i < 3; i += 1) await swipe(page, { x: 200, y: 200 }, { x: 200, y: 700 });
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
  await expect(bar.getByRole('heading', { name: 'Pocket Library' })).toBeInViewport();
});

test('a tile opens its book', async ({ page }) => {
  await tiles(page).nth(2).getByRole('button').tap();
  const title = page
    .getByRole('banner')
    .getByRole('heading', { name: 'The Clockmaker of Vilnius' });
  await expect(title).toBeVisible();
});

test('the dashboard has no serious or critical accessibility fault', async ({ page }) => {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are left out on purpose of the comparison.
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Rule ids and selectors are compared instead of a count, so a failure names the elements
  // concerned.
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});

test('touch targets of the app bar are at least 48 by 48', async ({ page }) => {
  for (const name of ['Open navigation menu', 'About']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
});
