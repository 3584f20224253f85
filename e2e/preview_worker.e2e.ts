/*
 * Checks that the hatch preview looks and behaves the same whether a worker or the page itself
 * paints it. The page's own path is forced by removing the OffscreenCanvas APIs before the app
 * loads. Each test waits for ink first, then asks who holds the canvas, and only then goes on to
 * captions or screenshots.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { choose } from './app_support';
import { HIDE_OVERLAYS, inkedPixels } from './editor_support';

const SIMPLIFIED = 'Preview simplified: too dense to draw in full';
const preview = (page: Page) => page.getByRole('img', { name: 'Hatch pattern preview' });
const painting = (page: Page) => preview(page).screenshot({ style: HIDE_OVERLAYS });

/** Whether the page can still draw on the preview's canvas itself (not once a worker owns it). */
function pageOwnsCanvas(page: Page): Promise<boolean> {
  // Call this only after the preview has ink: getContext on an untouched canvas would create a 2D
  // context, and a canvas that has one can no longer be transferred to a worker.
  return preview(page).evaluate((canvas: HTMLCanvasElement) => {
    try {
      return canvas.getContext('2d') !== null;
    } catch {
      // getContext throws once control of the canvas has been transferred.
      return false;
    }
  });
}

/** The honeycomb at 1/16 over 48 inches: far beyond the bound, then back to its default. */
async function tooDenseAndBack(page: Page): Promise<void> {
  const viewWidth = page.getByRole('slider', { name: 'View width' });
  await viewWidth.focus();
  await viewWidth.press('End');
  const field = page.getByRole('textbox', { name: 'Hexagon side length (in)', exact: true });
  await field.fill('0.0625');
  await field.press('Enter');
  await expect(page.getByText(SIMPLIFIED)).toBeVisible();
  await field.fill('1');
  await field.press('Enter');
  // toBeHidden also passes for text that was never there, so the visible check above must come
  // first.
  await expect(page.getByText(SIMPLIFIED)).toBeHidden();
}

test('the hatch preview is painted by a worker, and says when it cut the drawing short', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => inkedPixels(preview(page))).toBeGreaterThan(0);
  expect(await pageOwnsCanvas(page)).toBe(false);
  await tooDenseAndBack(page);
});

async function withoutOffscreenCanvas(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so this must be called
  // before goto.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'OffscreenCanvas');
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  });
}

test.describe('without OffscreenCanvas', () => {
  test.beforeEach(({ page }) => withoutOffscreenCanvas(page));

  test('the page paints the preview itself, the same picture and the same caption', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => inkedPixels(preview(page))).toBeGreaterThan(0);
    expect(await pageOwnsCanvas(page)).toBe(true);
    await tooDenseAndBack(page);
  });
});

test.describe('the worker and the page paint the same pixels', () => {
  test.use({ deviceScaleFactor: 3 });
  // The honeycomb is stroked as one path; concrete aggregate is dense enough to be rasterised.
  for (const kind of ['Hexagonal (honeycomb)', 'Concrete aggregate']) {
    test(kind, async ({ browser }) => {
      const shots: Buffer[] = [];
      for (const offscreen of [true, false]) {
        // Each run gets a page in its own context, so the deletion for the second run cannot touch
        // the first.
        const page = await browser.newPage({ deviceScaleFactor: 3 });
        if (!offscreen) await withoutOffscreenCanvas(page);
        await page.goto('/');
        await choose(page, 'Tessellation type', kind);
        await expect.poll(() => inkedPixels(preview(page))).toBeGreaterThan(0);
        // Without this check, two runs painted the same way would match and prove nothing.
        expect(await pageOwnsCanvas(page)).toBe(!offscreen);
        // The menu's closing fade is over once the picture is steady.
        await expect
          .poll(async () => (await painting(page)).equals(await painting(page)))
          .toBe(true);
        shots.push(await painting(page));
        await page.close();
      }
      // Compares the encoded PNG bytes: shots[0] is the worker's, shots[1] the page's.
      expect(shots[0].equals(shots[1])).toBe(true);
    });
  }
});
