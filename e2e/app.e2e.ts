import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { patDialogText, swipe } from './app_support';

const TAB_LABELS = ['Tessellate', 'Custom .pat', 'Linetypes', 'Draw'];
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const kindList = (page: Page) =>
  page.getByRole('combobox', { name: 'Tessellation type', exact: true });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Pattern name', exact: true });

test('the title bar holds the title and four tabs, the first selected', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Drovenmark');
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Drovenmark' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(TAB_LABELS);
  for (const label of TAB_LABELS) await expect(tab(page, label).locator('svg')).toBeVisible();
  await expect(tab(page, 'Tessellate')).toHaveAttribute('aria-selected', 'true');
  await expect(kindList(page)).toBeVisible();
});

test('a title-bar button pressed or focused before its tooltip comes keeps its tap and focus', async ({
  page,
}) => {
  // The tooltip's code is held back until the button is in use.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/Tooltip-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waited for from the start: the page takes a moment to be told that choosers are watched.
  const chooser = page.waitForEvent('filechooser');
  await page.goto('/');
  const open = page.getByRole('button', { name: 'Open…' });
  const box = (await open.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const arrived = page.waitForResponse(/\/assets\/Tooltip-/);
  release();
  await arrived;
  await page.waitForTimeout(300);
  await page.mouse.up();
  await chooser;
  await expect(open).toBeFocused();
  // Once the button is left, it gains its tooltip.
  await page.getByRole('tab', { name: 'Tessellate' }).focus();
  await open.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Open…');
});

test('tapping a tab shows its page; a page that comes back is as it was left', async ({ page }) => {
  await page.goto('/');
  await nameField(page).fill('Changed');
  await tab(page, 'Custom .pat').click();
  await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
  await expect(kindList(page)).toHaveCount(0);
  await tab(page, 'Tessellate').click();
  await expect(nameField(page)).toHaveValue('Changed');
});

test('a tab tapped while a page is on its way is selected at once, the page it leaves takes nothing more in, and the tab tapped last wins', async ({
  page,
}) => {
  await page.goto('/');
  for (const label of ['Custom .pat', 'Linetypes', 'Tessellate']) {
    await tab(page, label).click();
    await expect(page.getByRole('tabpanel', { name: label })).toBeVisible();
  }
  // A slow phone: the next page takes a while to draw.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await tab(page, 'Custom .pat').click();
  expect(await kindList(page).isVisible()).toBe(false);
  await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Linetypes').click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toHaveValue('GAS_LINE');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(300);
  await expect(tab(page, 'Linetypes')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toHaveAccessibleName('Linetypes');
});

test('swiping the body sideways moves to the neighbouring tab', async ({ page }) => {
  await page.goto('/');
  await swipe(page, 'right');
  await expect(tab(page, 'Tessellate')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'left');
  await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'left');
  await expect(tab(page, 'Linetypes')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'left');
  await expect(tab(page, 'Draw')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'left');
  await expect(tab(page, 'Draw')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'right');
  await expect(tab(page, 'Linetypes')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'right');
  await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 'right');
  await expect(tab(page, 'Tessellate')).toHaveAttribute('aria-selected', 'true');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 800 } });

  /** A finger swiped to the left beside the first tab's "Parameters" heading. */
  async function fingerSwipe(page: Page): Promise<void> {
    const y = (await page.getByRole('heading', { name: 'Parameters' }).boundingBox())!.y + 8;
    // Playwright's touchscreen only taps; the browser's own input layer draws a finger path.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // From the page's right margin: the heading itself is text a finger may select.
    await touch('touchStart', 352);
    for (const x of [300, 240, 180, 120, 60]) await touch('touchMove', x);
    await touch('touchEnd', 60);
  }

  test('a finger swiped sideways moves to the next tab', async ({ page }) => {
    await page.goto('/');
    await fingerSwipe(page);
    await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
  });

  test('a value typed and left by a swipe, with no blur, is applied as leaving the field would', async ({
    page,
  }) => {
    await page.goto('/');
    const side = page.getByRole('textbox', { name: 'Hexagon side length (in)', exact: true });
    await side.fill('3');
    await fingerSwipe(page);
    await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Tessellate').click();
    await expect(side).toHaveValue('3');
    expect(await patDialogText(page)).toContain('Hexagonal (honeycomb) side=3.0');
  });

  test('a field that has the focus when a swipe takes its page away hands it to the next page, on a slow phone too', async ({
    page,
  }) => {
    await page.goto('/');
    await tab(page, 'Custom .pat').click();
    await tab(page, 'Tessellate').click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.getByRole('textbox', { name: 'Hexagon side length (in)', exact: true }).focus();
    await fingerSwipe(page);
    await expect(page.getByRole('tabpanel', { name: 'Custom .pat' })).toBeFocused();
  });
});

/** Drags the mouse 200 pixels sideways from the middle of `target`. */
async function dragAcross(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 100, y + 2, { steps: 4 });
  await page.mouse.move(Math.max(1, x - 200), y + 4, { steps: 4 });
  await page.mouse.up();
}

test('a sideways drag on a preview, card, title, heading or button keeps the tab and its work', async ({
  page,
}) => {
  await page.goto('/');
  const heading = page.getByRole('heading', { name: 'Parameters' });
  await dragAcross(page, heading);
  await expect(tab(page, 'Tessellate')).toHaveAttribute('aria-selected', 'true');
  await dragAcross(page, page.getByRole('img', { name: 'Hatch pattern preview' }));
  await expect(tab(page, 'Tessellate')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Custom .pat').click();
  const families = page.getByRole('group', { name: /^Family \d+$/ });
  await page.getByRole('button', { name: 'Add line family' }).click();
  await page.getByRole('button', { name: 'Add line family' }).click();
  for (const target of [
    page.getByRole('img', { name: 'Hatch pattern preview' }),
    families.nth(1).getByText('Family 2', { exact: true }),
    families.nth(2),
    page.getByRole('button', { name: 'Add line family' }),
    page.getByRole('textbox', { name: 'Pattern name' }),
  ]) {
    await dragAcross(page, target);
    await expect(tab(page, 'Custom .pat')).toHaveAttribute('aria-selected', 'true');
  }
  await expect(families).toHaveCount(3);
});

test('dragging a slider sideways moves the slider, not the page', async ({ page }) => {
  await page.goto('/');
  const thumb = (await page
    .getByRole('slider', { name: 'View width' })
    .locator('..')
    .boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(0, y, { steps: 6 });
  await page.mouse.up();
  await expect(tab(page, 'Tessellate')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('View width: 0.1 in')).toBeVisible();
});

for (const [width, height] of [
  [320, 640],
  [360, 800],
  [800, 360],
  [1280, 800],
]) {
  test(`no page scrolls sideways and the tab labels keep to one line at ${width}×${height}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    for (const label of TAB_LABELS) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      const [scrollWidth, clientWidth] = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        document.documentElement.clientWidth,
      ]);
      expect(scrollWidth, label).toBeLessThanOrEqual(clientWidth);
    }
    // Each label on one line: the lines of its text, told apart by their tops.
    const labelLines = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((element) => {
        const label = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
        const range = document.createRange();
        range.selectNodeContents(label ?? element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    );
    expect(labelLines).toEqual([1, 1, 1, 1]);
  });
}

test('Back closes the dialog on top and stays in the app; a dialog closed otherwise takes its step back with it', async ({
  page,
}) => {
  await page.goto('/');
  const appUrl = page.url();
  const dialog = page.getByRole('dialog', { name: '.pat file' });
  const steps = () => page.evaluate(() => history.length);
  const before = await steps();

  await page.getByRole('button', { name: 'View .pat' }).click();
  await expect(dialog).toBeVisible();
  await expect.poll(steps).toBe(before + 1);
  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(page.url()).toBe(appUrl);
  await expect(tab(page, 'Tessellate')).toBeVisible();

  // Closed with its button: Back then does what it did before the dialog, with no dialog to close.
  await page.getByRole('button', { name: 'View .pat' }).click();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as Record<string, unknown> | null)?.drovenmarkDialogs),
    )
    .toBeUndefined();
  await page.getByRole('button', { name: 'View .pat' }).click();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(tab(page, 'Tessellate')).toBeVisible();
});

test('Back closes an open drop-down list or menu and leaves the choice as it was', async ({
  page,
}) => {
  await page.goto('/');
  const appUrl = page.url();
  const pageState = () =>
    page.evaluate(() => (history.state as Record<string, unknown> | null)?.drovenmarkDialogs);
  const type = kindList(page);
  const chosen = await type.textContent();
  await type.click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  expect(page.url()).toBe(appUrl);
  await expect(type).toHaveText(chosen!);
  // A choice made closes the list and takes its step back with it.
  await type.click();
  await page.getByRole('option').nth(1).click();
  await expect(list).toBeHidden();
  await expect.poll(pageState).toBeUndefined();

  await tab(page, 'Draw').click();
  await page.getByRole('button', { name: 'Start from' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  expect(page.url()).toBe(appUrl);
  await expect(tab(page, 'Draw')).toHaveAttribute('aria-selected', 'true');
});

test('the app installs: a manifest with name, colours and both icon sizes', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: 'Drovenmark',
    short_name: 'Drovenmark',
    display: 'standalone',
    theme_color: '#515b92',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, page.url()).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('where the browser offers to install the app, the title bar does, once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Tessellate' })).toBeVisible();
  const install = page.getByRole('button', { name: 'Install app' });
  await expect(install).toHaveCount(0);
  // What Chromium fires when the app may be installed (a headless browser never does).
  const defaultPrevented = await page.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        (window as { prompted?: boolean }).prompted = true;
        return Promise.resolve();
      },
    });
    window.dispatchEvent(offer);
    return offer.defaultPrevented;
  });
  // The browser's own banner gives way to the button.
  expect(defaultPrevented).toBe(true);
  await install.click();
  expect(await page.evaluate(() => (window as { prompted?: boolean }).prompted)).toBe(true);
  await expect(install).toHaveCount(0);
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(page.getByText('Drovenmark is installed: open .pat and .lin files')).toBeVisible();
});

test('after the first visit the app starts again with the network cut off', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // The worker turns active only once it has precached everything the app needs.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Drovenmark');
  await expect(kindList(page)).toHaveText('Hexagonal (honeycomb)');
  await tab(page, 'Linetypes').click();
  await expect(tab(page, 'Linetypes')).toHaveAttribute('aria-selected', 'true');
});
