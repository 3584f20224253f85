/** Writes docs/screenshots/<screen>-<width>x<height>.png for every tab: `npm run screenshots`. */
import { expect, test } from '@playwright/test';

const SIZES = [
  { width: 360, height: 800, touch: true },
  { width: 800, height: 360, touch: true },
  { width: 800, height: 1280, touch: true },
  { width: 1280, height: 800, touch: false },
];

const fileName = (tab: string) =>
  tab
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '');

for (const size of SIZES) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      hasTouch: size.touch,
      isMobile: size.touch,
    });

    test('every screen', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('tab').first().waitFor();
      const tabs = await page.getByRole('tab').allTextContents();
      expect(tabs.length).toBeGreaterThanOrEqual(3);
      for (const tab of tabs) {
        await page.getByRole('tab', { name: tab }).click();
        // Screens load on first use: wait for the preview, then for the page and the tab's
        // ripple to settle, with the pointer and the focus off the tab.
        const panel = page.getByRole('tabpanel');
        await panel.locator('canvas').first().waitFor();
        await page.mouse.move(0, size.height - 1);
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.evaluate(() => document.fonts.ready);
        await page.waitForFunction(() =>
          document
            .getAnimations()
            // The timed ones: a scroll-driven one (the tab row's edge fades) runs as long as the page.
            .every(
              (animation) =>
                animation.timeline !== document.timeline || animation.playState !== 'running',
            ),
        );
        await page.waitForTimeout(300);
        await page.screenshot({
          path: `docs/screenshots/${fileName(tab)}-${size.width}x${size.height}.png`,
        });
      }
    });
  });
}
