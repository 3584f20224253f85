import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, fingers, middleOf } from './touch_support';

test.use(PHONE);

const slider = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });
const thumbOf = (page: Page, name: string) => slider(page, name).locator('..');
const scrollTop = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollTop);

test.describe('sliders under a finger', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('a vertical drag that starts on a slider scrolls the page and keeps the value', async ({
    page,
  }) => {
    const touch = await fingers(page);
    const from = await middleOf(thumbOf(page, 'Hexagon side length (in)'));
    await touch.drag([[from, { x: from.x + 6, y: from.y - 300 }]], 10);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    await expect(page.getByRole('textbox', { name: 'Hexagon side length (in)' })).toHaveValue('1');
  });

  test('a tap away from the thumb changes nothing; a tap on it or a held press does', async ({
    page,
  }) => {
    const touch = await fingers(page);
    const view = slider(page, 'View width');
    const rail = (await view.locator('../..').boundingBox())!;
    const y = rail.y + rail.height / 2;
    const thumb = await middleOf(thumbOf(page, 'View width'));

    await touch.tap({ x: rail.x + rail.width - 4, y });
    await expect(page.getByText('View width: 12.0 in')).toBeVisible();

    // Within the thumb's reach, the thumb goes where the finger is.
    await touch.tap({ x: thumb.x + 16, y });
    await expect(page.getByText('View width: 12.0 in')).toBeHidden();
    const near = Number(await view.getAttribute('aria-valuenow'));
    expect(near).toBeGreaterThan(12);
    expect(near).toBeLessThan(16);

    await touch.drag(
      [
        [
          { x: rail.x + 2, y },
          { x: rail.x + 2, y },
        ],
      ],
      1,
      700,
    );
    await expect(page.getByText('View width: 0.1 in')).toBeVisible();
  });

  test('a sideways drag from the thumb slides it and leaves the tab alone', async ({ page }) => {
    const touch = await fingers(page);
    const from = await middleOf(thumbOf(page, 'Hexagon side length (in)'));
    await touch.drag([[from, { x: 0, y: from.y + 10 }]], 10);
    await expect(page.getByRole('textbox', { name: 'Hexagon side length (in)' })).toHaveValue(
      '1/16',
    );
    await expect(page.getByRole('tab', { name: 'Tessellate' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await scrollTop(page)).toBe(0);
  });
});
