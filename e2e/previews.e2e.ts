import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

// A phone's screen density: the previews must draw crisp lines one CSS pixel (3 pixels) wide.
const DENSITY = 3;
test.use({ deviceScaleFactor: DENSITY });

const SQRT3 = Math.sqrt(3);
const SIMPLIFIED = 'Preview simplified: too dense to draw in full';

interface Seen {
  width: number;
  height: number;
  /** Grey level (0 black … 255 white) of each screen pixel, row by row. */
  grey: number[];
}

/**
 * The element as it shows on screen: a screenshot, decoded in the page into grey levels. The
 * scale bar and the repeat mark over the previews are left out: these tests read the painting.
 */
async function seen(page: Page, element: Locator): Promise<Seen> {
  const png = await element.screenshot({ style: '[data-preview-overlay] { visibility: hidden; }' });
  return page.evaluate(async (base64) => {
    const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], {
      type: 'image/png',
    });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4) grey.push((data[i] + data[i + 1] + data[i + 2]) / 3);
    return { width: bitmap.width, height: bitmap.height, grey };
  }, png.toString('base64'));
}

/** The darkest and the lightest grey within `reach` screen pixels of (x, y). */
function around(
  image: Seen,
  x: number,
  y: number,
  reach: number,
): { darkest: number; lightest: number } {
  let darkest = 255;
  let lightest = 0;
  for (let j = Math.floor(y) - reach; j <= Math.floor(y) + reach; j++) {
    for (let i = Math.floor(x) - reach; i <= Math.floor(x) + reach; i++) {
      const grey = image.grey[j * image.width + i];
      darkest = Math.min(darkest, grey);
      lightest = Math.max(lightest, grey);
    }
  }
  return { darkest, lightest };
}

const inked = (image: Seen, x: number, y: number) => around(image, x, y, 2).darkest < 64;
const blank = (image: Seen, x: number, y: number) => around(image, x, y, 6).darkest > 240;

test.describe('the hatch preview on the first tab', () => {
  const preview = (page: Page) => page.getByRole('img', { name: 'Hatch pattern preview' });

  /**
   * Where the honeycomb of side s has ink and where none, as screen points over the 12-inch
   * window. Its horizontal family draws [s, -2s] on every line y = k·s·√3/2, starting at
   * x = k·1.5s: the middles of those dashes are inked. The cells' centres, at least s·√3/2 from
   * every edge, are blank: in row r (y = r·s·√3/2) they lie s/2 + (r - 1)·1.5s along, every 3s.
   */
  async function honeycomb(page: Page, side: number) {
    const image = await seen(page, preview(page));
    const scale = image.width / 12;
    const at = (x: number, y: number): [number, number] => [x * scale, image.height - y * scale];
    const inkedPoints: [number, number][] = [];
    const blankPoints: [number, number][] = [];
    const rowHeight = (SQRT3 / 2) * side;
    const cell = 3 * side;
    for (let k = 1; k * rowHeight < 11.5; k++) {
      for (let x = (k * 1.5 * side + 0.5 * side) % cell; x < 11.5; x += cell) {
        inkedPoints.push(at(x, k * rowHeight));
      }
      for (let x = (0.5 * side + (k - 1) * 1.5 * side) % cell; x < 11.5; x += cell) {
        blankPoints.push(at(x, k * rowHeight));
      }
    }
    return { image, at, inkedPoints, blankPoints };
  }

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Tessellate' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('draws the honeycomb: ink on its lines, white between them', async ({ page }) => {
    const { image, inkedPoints, blankPoints } = await honeycomb(page, 1);
    expect([inkedPoints.length, blankPoints.length]).toEqual([52, 52]);
    expect(inkedPoints.filter(([x, y]) => !inked(image, x, y))).toEqual([]);
    expect(blankPoints.filter(([x, y]) => !blank(image, x, y))).toEqual([]);
    await expect(page.getByText(SIMPLIFIED)).toBeHidden();
  });

  test('draws a horizontal edge as one crisp black line, one CSS pixel wide', async ({ page }) => {
    const { image, at } = await honeycomb(page, 1);
    const [x, y] = at(3.5, SQRT3);
    const column = Array.from(
      { length: 13 },
      (_, k) => image.grey[(Math.floor(y) - 6 + k) * image.width + Math.floor(x)],
    );
    expect(column.filter((grey) => grey < 32)).toHaveLength(DENSITY);
    expect(column.filter((grey) => grey >= 32 && grey <= 240)).toEqual([]);
  });

  test('follows a new side length at once', async ({ page }) => {
    const field = page.getByRole('textbox', { name: 'Hexagon side length (in)', exact: true });
    await field.fill('2');
    await field.press('Enter');
    // Each reading is a screenshot decoded in the page: on a loaded machine a few of them take
    // the default five seconds.
    await expect
      .poll(
        async () => {
          const { image, inkedPoints, blankPoints } = await honeycomb(page, 2);
          return {
            inked: inkedPoints.every(([x, y]) => inked(image, x, y)),
            blank: blankPoints.every(([x, y]) => blank(image, x, y)),
          };
        },
        { timeout: 15_000 },
      )
      .toEqual({ inked: true, blank: true });
  });

  test('says when a drawing is too dense to draw in full, and no more once it is not', async ({
    page,
  }) => {
    const viewWidth = page.getByRole('slider', { name: 'View width' });
    await viewWidth.focus();
    await viewWidth.press('End');
    await expect(page.getByText('View width: 48.0 in')).toBeVisible();
    // What follows the preview stays where it is when the caption comes.
    const below = page.getByRole('button', { name: 'View .pat' });
    const before = (await below.boundingBox())!.y;
    const field = page.getByRole('textbox', { name: 'Hexagon side length (in)', exact: true });
    await field.fill('0.0625');
    await field.press('Enter');
    await expect(page.getByText(SIMPLIFIED)).toBeVisible();
    expect((await below.boundingBox())!.y).toBe(before);
    // Said as it shows, for a screen reader.
    await expect(page.getByRole('status').filter({ hasText: SIMPLIFIED })).toBeVisible();

    await field.fill('1');
    await field.press('Enter');
    await expect(page.getByText(SIMPLIFIED)).toBeHidden();
  });
});

test.describe('the line preview on the linetype tab', () => {
  const strip = (page: Page) => page.getByRole('img', { name: 'Linetype preview' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Linetypes' }).click();
  });

  test('draws the gas line twice: dashes, gaps and the letter G', async ({ page }) => {
    const image = await seen(page, strip(page));
    // Dash 1.0, gap 0.4, "G" taking 0.08, gap 0.4: 1.88 per repetition, twice across the strip.
    const unit = image.width / 3.76;
    const middle = image.height / 2;
    for (const x of [0.5, 2.38]) expect(inked(image, x * unit, middle)).toBe(true);
    for (const x of [1.2, 1.75, 3.1]) expect(blank(image, x * unit, middle)).toBe(true);
    expect(blank(image, 0.5 * unit, 8)).toBe(true);
    // The letter, 14 pixels high, from 1.4 and 3.28 on.
    for (const x of [1.4, 3.28]) {
      const letter = around(image, x * unit + 5 * DENSITY, middle, 4 * DENSITY);
      expect(letter.darkest).toBeLessThan(64);
    }
  });

  test('follows an edit of the linetype in place', async ({ page }) => {
    const dash = page
      .getByRole('group', { name: 'Element 1', exact: true })
      .getByLabel('Dash length', { exact: true });
    await dash.fill('2');
    // Dash 2.0 now takes 2 of 2.88: the point 1.2 / 3.76 of the way across lies on it.
    await expect
      .poll(async () => {
        const image = await seen(page, strip(page));
        return inked(image, (1.2 / 3.76) * image.width, image.height / 2);
      })
      .toBe(true);
  });
});
