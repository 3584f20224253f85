/*
 * Presses the app's Save / Share button and checks every place the pattern text ends up: a
 * download, a copy in the private file system, or the browser's share sheet. `saveAs` reads the
 * dialog's text before pressing the button, and that text, encoded as UTF-8, is the expected value
 * wherever bytes are compared. Stubs and injected faults have to be installed before `page.goto`,
 * and a wait for a download has to start before the press. The first group runs without file
 * sharing, the second with Web Share stubbed.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  choose,
  downloadedBytes,
  patDialogText,
  recordedShares,
  savedBytes,
  savedNames,
  stubWebShare,
  utf8,
} from './app_support';

const saveShare = (page: Page) => page.getByRole('button', { name: 'Save / Share' });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Pattern name', exact: true });

/** Saves the pattern on screen under `name` and returns the text the dialog showed for it. */
async function saveAs(page: Page, name: string): Promise<string> {
  // `fill` replaces what the field holds, so an empty `name` clears it and tests the fallback
  // name.
  await nameField(page).fill(name);
  const text = await patDialogText(page);
  await saveShare(page).click();
  return text;
}

test.describe('where files cannot be shared (headless Chromium, desktops)', () => {
  test('the file lands in the private file system and downloads with the same bytes', async ({
    page,
  }) => {
    await page.goto('/');
    // Started but not awaited: `waitForEvent` sees events from its call onwards, so waiting after
    // the press could miss the download.
    const downloaded = page.waitForEvent('download');
    const text = await saveAs(page, 'MyTess');
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('MyTess.pat');
    expect(await downloadedBytes(download)).toEqual(utf8(text));
    // Polled, because the download arriving does not prove that the private copy has been written
    // yet.
    await expect.poll(() => savedBytes(page, 'MyTess.pat')).toEqual(utf8(text));
  });

  // The file is named after the header's name, so that AutoCAD finds the pattern in it.
  // Non-ASCII letters reach the name and the content as UTF-8 bytes; a path separator becomes
  // "_" so that the file stays directly in the directory.
  for (const [name, fileName, header] of [
    ['My Tess', 'My_Tess.pat', '*My_Tess,'],
    ['Mauerwerk Ölberg ×2', 'Mauerwerk_Ölberg_×2.pat', '*Mauerwerk_Ölberg_×2,'],
    ['walls/brick', 'walls_brick.pat', '*walls/brick,'],
    ['tiles\\floor', 'tiles_floor.pat', '*tiles\\floor,'],
    ['', 'pattern.pat', '*PATTERN,'],
  ]) {
    // For `walls/brick` the file becomes `walls_brick.pat` while the header keeps its slash; a
    // space, by contrast, turns into "_" in both. The empty name gives `pattern.pat` with the
    // header `*PATTERN`.
    test(`the name ${JSON.stringify(name)} is saved as ${JSON.stringify(fileName)}`, async ({
      page,
    }) => {
      await page.goto('/');
      const downloaded = page.waitForEvent('download');
      const text = await saveAs(page, name);
      // The leading line break pins the header to the start of a line, and "Hexagonal" begins the
      // description of the tessellation a fresh page shows.
      expect(text).toContain(`\n${header} Hexagonal`);
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe(fileName);
      expect(await downloadedBytes(download)).toEqual(utf8(text));
      await expect.poll(() => savedBytes(page, fileName)).toEqual(utf8(text));
      // The exact list also rules out a second file left beside the expected one.
      expect(await savedNames(page)).toEqual([fileName]);
    });
  }

  test('saving again under one name replaces the whole file, never appends', async ({ page }) => {
    await page.goto('/');
    await choose(page, 'Tessellation type', 'Regular polygon');
    // The longer text is saved first. If the second save wrote over the start without truncating,
    // the tail of this one would remain and the byte comparison would fail.
    const long = await saveAs(page, 'Same');
    await expect.poll(() => savedBytes(page, 'Same.pat')).toEqual(utf8(long));
    await choose(page, 'Tessellation type', 'Square grid');
    const short = await saveAs(page, 'Same');
    // Guards the premise of the test: with texts of equal length a missing truncation would go
    // unnoticed.
    expect(short.length).toBeLessThan(long.length);
    await expect.poll(() => savedBytes(page, 'Same.pat')).toEqual(utf8(short));
    expect(await savedNames(page)).toEqual(['Same.pat']);
  });

  test('the snackbar names the saved file, and the button waits for the save', async ({ page }) => {
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.goto('/');
    await nameField(page).fill('My Tess');
    // Two presses in quick succession: the second finds the button disabled.
    await saveShare(page).dblclick();
    await expect(page.getByRole('alert')).toHaveText('Saved My_Tess.pat');
    await expect(saveShare(page)).toBeEnabled();
    await expect.poll(() => savedNames(page)).toEqual(['My_Tess.pat']);
    // Counted last, once the message, the enabled button and the private copy show that the save
    // has ended.
    expect(downloads).toBe(1);
  });

  test('a save pressed from the keyboard keeps the focus on its button', async ({ page }) => {
    await page.goto('/');
    // Focus and Enter rather than a click, since the button is disabled while saving and a
    // disabled control can lose the focus, leaving keyboard users without their place.
    await saveShare(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Saved MyTess.pat');
    await expect(saveShare(page)).toBeFocused();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 800 } });

    test('the snackbar breaks a long file name to stay on the screen', async ({ page }) => {
      await page.goto('/');
      // Forty letters without a space offer no natural break: with ".pat" the message holds one
      // word of 44 characters on a screen 360 pixels wide.
      await nameField(page).fill('A'.repeat(40));
      await saveShare(page).click();
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(`Saved ${'A'.repeat(40)}.pat with 1 CAD error`);
      const box = (await alert.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    });
  });

  // Each way the private copy can fail: the file still goes out, the reason is shown, and no
  // empty file is left in the private file system.
  for (const [fault, inject, reason] of [
    [
      'the directory refused',
      () =>
        Object.defineProperty(StorageManager.prototype, 'getDirectory', {
          configurable: true,
          // Rejects rather than throws, as the real method reports its failures through its
          // promise.
          value: () => Promise.reject(new DOMException('Denied', 'SecurityError')),
        }),
      'the browser refused storage (private mode?)',
    ],
    [
      'no createWritable (Safari before 2025)',
      () => delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable,
      'this browser cannot write files here',
    ],
    [
      'a write over the quota',
      () =>
        Object.defineProperty(FileSystemWritableFileStream.prototype, 'write', {
          configurable: true,
          value: () => Promise.reject(new DOMException('Full', 'QuotaExceededError')),
        }),
      'the device storage is full',
    ],
  ] as const) {
    test(`with ${fault} the file still downloads and the reason is shown`, async ({ page }) => {
      // Runs before the page's own scripts. The function is sent to the browser as source, so it
      // cannot use variables of this file.
      await page.addInitScript(inject);
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto('/');
      const downloaded = page.waitForEvent('download');
      const text = await saveAs(page, 'Kept');
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe('Kept.pat');
      expect(await downloadedBytes(download)).toEqual(utf8(text));
      await expect(page.getByRole('alert')).toHaveText(
        `Saved Kept.pat; no copy kept in the app: ${reason}`,
      );
      expect(pageErrors).toEqual([]);
      // With `getDirectory` replaced, the page has no way to list its private files, so that case
      // skips the check.
      if (fault !== 'the directory refused') expect(await savedNames(page)).toEqual([]);
    });
  }
});

test.describe('where the browser shares the file (Safari, for one)', () => {
  test('the share sheet gets one text/plain file, the share text and the name', async ({
    page,
  }) => {
    await stubWebShare(page, true);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.goto('/');
    const text = await saveAs(page, 'Ölberg/1');
    await expect.poll(() => recordedShares(page)).toHaveLength(1);
    expect(await recordedShares(page)).toEqual([
      {
        files: [{ name: 'Ölberg_1.pat', type: 'text/plain', bytes: utf8(text) }],
        text: 'Generated by Drovenmark',
        title: 'Ölberg_1.pat',
      },
    ]);
    await expect.poll(() => savedBytes(page, 'Ölberg_1.pat')).toEqual(utf8(text));
    // "Ö" and "/" are no characters of an AutoCAD name, and the file name differs by its "_".
    await expect(page.getByRole('alert')).toHaveText('Shared with 2 CAD errors');
    // Sharing replaces the download; a file that went both ways would be counted here.
    expect(downloads).toBe(0);
  });

  test('a dismissed share sheet says nothing and still leaves the copy', async ({ page }) => {
    await stubWebShare(page, true);
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // `AbortError` is what Web Share rejects with when the user closes the sheet. It must be
        // told apart from a failure, so neither a message nor a fallback download may follow.
        value: () => Promise.reject(new DOMException('Cancelled', 'AbortError')),
      }),
    );
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.goto('/');
    const text = await saveAs(page, 'Dismissed');
    await expect.poll(() => savedBytes(page, 'Dismissed.pat')).toEqual(utf8(text));
    // The enabled button marks the end of the save, which gives the two checks for absence below
    // their meaning.
    await expect(saveShare(page)).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test('where ".pat" is not on the list of shareable files, the file downloads', async ({
    page,
  }) => {
    await stubWebShare(page, false);
    await page.goto('/');
    const downloaded = page.waitForEvent('download');
    const text = await saveAs(page, 'Chrome');
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Chrome.pat');
    expect(await downloadedBytes(download)).toEqual(utf8(text));
    // The stub is present but declines the file, so no share may even be attempted.
    expect(await recordedShares(page)).toEqual([]);
  });
});
