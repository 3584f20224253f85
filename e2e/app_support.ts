/** What the app and tessellation tests share: choosing, typing, reading the dialog and files. */
import { expect } from '@playwright/test';
import type { Download, Page, Route } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** Picks `option` from the drop-down labelled `label`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  const list = page.getByRole('combobox', { name: label, exact: true });
  await list.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(list).toHaveText(option);
}

/** Types `text` into a parameter's field and submits it with the keyboard's done key. */
export async function submitValue(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.fill(text);
  await field.press('Enter');
}

/** The text that "View .pat" shows; the dialog is closed again afterwards. */
export async function patDialogText(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'View .pat' }).click();
  const dialog = page.getByRole('dialog', { name: '.pat file' });
  const text = (await dialog.locator('pre').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  return text;
}

/** The bytes of a file in the origin private file system, or null while there is none. */
export async function savedBytes(page: Page, name: string): Promise<number[] | null> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle(fileName)).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return null;
    }
  }, name);
}

/** The names directly in the origin private file system. */
export async function savedNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.sort();
  });
}

export function utf8(text: string): number[] {
  return [...Buffer.from(text, 'utf8')];
}

export async function downloadedBytes(download: Download): Promise<number[]> {
  return [...(await readFile(await download.path()))];
}

/** What a stubbed navigator.share received, file contents read out as bytes. */
export interface RecordedShare {
  files: { name: string; type: string; bytes: number[] }[];
  text: string | undefined;
  title: string | undefined;
}

/**
 * Gives the page a Web Share that can share every file (as Safari does with ".pat"), or none
 * (as Chrome does), and records each call. Headless Chromium on Linux has no Web Share at all.
 */
export async function stubWebShare(page: Page, canShareFiles: boolean): Promise<void> {
  await page.addInitScript((allowFiles: boolean) => {
    const calls: unknown[] = [];
    Object.assign(window, { recordedShares: calls });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => allowFiles || !data?.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
          })),
        );
        calls.push({ files, text: data.text, title: data.title });
      },
    });
  }, canShareFiles);
}

export async function recordedShares(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(
    () => (window as unknown as { recordedShares: RecordedShare[] }).recordedShares,
  );
}

/** Holds the drop-downs' list code back until the returned function lets it through or fails it. */
export async function holdListCode(
  page: Page,
): Promise<(outcome: 'load' | 'fail') => Promise<void>> {
  let hold: (route: Route) => void = () => {};
  const requested = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(/choice_menu_field/, (route) => hold(route));
  return async (outcome) => {
    const route = await requested;
    await (outcome === 'fail' ? route.abort() : route.continue());
    await page.unroute(/choice_menu_field/);
  };
}

/** Draws the mouse sideways across the top edge of the page body, clear of any control. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // As a user would, wait for the selected tab's page (it follows the tab in a transition) to
  // come and settle after sliding in.
  const panelId = await page.getByRole('tab', { selected: true }).getAttribute('aria-controls');
  const body = page.locator(`[role="tabpanel"][id="${panelId}"]`);
  await body.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  const y = (await body.boundingBox())!.y + 4;
  const width = page.viewportSize()!.width;
  const [from, to] = direction === 'left' ? [width - 20, 20] : [20, width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y + 4, { steps: 4 });
  await page.mouse.move(to, y + 8, { steps: 4 });
  await page.mouse.up();
}

/** The file name and handed entry of the library the device keeps for this window, if any. */
export function keptLibraryOf(
  page: Page,
): Promise<{ fileName: string; handed: number | null } | null> {
  return page.evaluate(async () => {
    // Not opened before the app has made it: an empty database would lack the app's store.
    if (!(await indexedDB.databases()).some((db) => db.name === 'drovenmark')) return null;
    const key = `library:${sessionStorage.getItem('drovenmark.libraryWindow')}`;
    return new Promise((resolve) => {
      const opened = indexedDB.open('drovenmark');
      opened.onerror = () => resolve(null);
      opened.onsuccess = () => {
        const db = opened.result;
        const read = db.transaction('library').objectStore('library').get(key);
        read.onsuccess = () => {
          db.close();
          const record = read.result as
            { fileName: string; handed?: { index: number } } | null | undefined;
          resolve(
            record ? { fileName: record.fileName, handed: record.handed?.index ?? null } : null,
          );
        };
        read.onerror = () => resolve(null);
      };
    });
  });
}

/**
 * Waits until the device holds this window's opened library with entry `index` handed to an
 * editor: the library is written a moment after each change.
 */
export async function waitForKeptHandOver(page: Page, index: number): Promise<void> {
  await expect.poll(async () => (await keptLibraryOf(page))?.handed).toBe(index);
}

/** Makes the page's IndexedDB throw, as a browser that will not store the site's data does. */
export async function blockIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('Storage is blocked', 'SecurityError');
      },
    });
  });
}
