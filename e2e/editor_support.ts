/** What the editor tests share: opening a tab, reading the text dialog, files and the canvas. */

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { savedBytes } from './app_support';

export async function openTab(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name }).click();
}

/** Presses `button`, returns the text that the dialog shows and closes the dialog again. */
export async function dialogTextAfter(page: Page, button: string, title: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  const text = await dialog.locator('pre').textContent();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  return text ?? '';
}

/** The entries of the origin private file system's root: the app's documents directory. */
export async function documentEntries(page: Page): Promise<{ name: string; kind: string }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const entries: { name: string; kind: string }[] = [];
    for await (const handle of root.values())
      entries.push({ name: handle.name, kind: handle.kind });
    return entries;
  });
}

/** Waits for `name` to be saved and checks that it holds exactly the UTF-8 bytes of `text`. */
export async function expectSavedFile(page: Page, name: string, text: string): Promise<void> {
  await expect.poll(() => savedBytes(page, name)).toEqual([...Buffer.from(text, 'utf8')]);
}

export const HIDE_OVERLAYS = '[data-preview-overlay] { visibility: hidden; }';

/**
 * How many pixels of a canvas are dark ink: what the previews draw their lines with. Read from a
 * screenshot, since a canvas painted by a worker cannot be read back from the page.
 */
export async function inkedPixels(canvas: Locator): Promise<number> {
  // The scale bar and the repeat mark over the previews are no part of the painting.
  const png = await canvas.screenshot({ style: HIDE_OVERLAYS });
  return canvas.page().evaluate(async (base64) => {
    const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], {
      type: 'image/png',
    });
    const bitmap = await createImageBitmap(blob);
    const copy = document.createElement('canvas');
    copy.width = bitmap.width;
    copy.height = bitmap.height;
    const context = copy.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 160 && data[i + 1] < 160 && data[i + 2] < 160) count++;
    }
    return count;
  }, png.toString('base64'));
}

/** Console errors and uncaught exceptions of the page, collected from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return errors;
}
