import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { choose, downloadedBytes, holdListCode, patDialogText, utf8 } from './app_support';
import { dialogTextAfter } from './editor_support';

const textbox = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const SIDE = 'Hexagon side length (in)';

test('a value typed without Enter is in the saved file and the dialog', async ({ page }) => {
  await page.goto('/');
  const before = await patDialogText(page);
  await textbox(page, SIDE).fill('2');
  // Straight from the field to the button, as on a keypad without Enter.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save / Share' }).click();
  const saved = await downloadedBytes(await downloaded);
  await expect(textbox(page, SIDE)).toHaveValue('2');
  const shown = await patDialogText(page);
  expect(shown).not.toBe(before);
  expect(shown).toContain('*MyTess, Hexagonal (honeycomb) side=2.0');
  expect(saved).toEqual(utf8(shown));
});

test('a decimal comma reads as a decimal point in every kind of number field', async ({ page }) => {
  await page.goto('/');
  await choose(page, 'Tessellation type', 'Square grid');
  await textbox(page, 'Line spacing (in)').fill('2,5');
  await textbox(page, 'Pattern name').click();
  await expect(textbox(page, 'Line spacing (in)')).toHaveValue('2-1/2');
  expect(await patDialogText(page)).toContain('spacing=2.5\n');

  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await textbox(page, 'Delta-Y (perp)').fill('2,5');
  expect(await dialogTextAfter(page, 'View .pat', '.pat file')).toContain(
    '\n0.0, 0.0, 0.0, 0.0, 2.5\n',
  );

  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await textbox(page, 'Dash length').fill('0,4');
  expect(await dialogTextAfter(page, 'View .lin', 'File contents')).toContain('A,0.4000,-0.4000,');
});

test('a refused value is marked with why until the field shows a stored value', async ({
  page,
}) => {
  await page.goto('/');
  const side = textbox(page, SIDE);
  await side.fill('0.01');
  await side.press('Tab');
  await expect(side).toHaveAttribute('aria-invalid', 'true');
  await expect(side).toHaveAccessibleDescription('At least 0.0625');
  await side.fill('abc');
  await side.press('Enter');
  await expect(side).toHaveAccessibleDescription('Not a number');
  // Said as it comes, not only shown.
  await expect(page.getByRole('alert').filter({ hasText: 'Not a number' })).toBeVisible();
  await side.fill('1.5');
  await side.press('Tab');
  await expect(side).toHaveAttribute('aria-invalid', 'false');
  await expect(side).toHaveValue('1-1/2');
  await expect(page.getByText('Not a number')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  const angle = textbox(page, 'Angle (°)');
  await angle.fill('Infinity');
  await angle.press('Tab');
  await expect(angle).toHaveAttribute('aria-invalid', 'true');
  await expect(angle).toHaveAccessibleDescription('Not a finite number');
  await expect(page.getByRole('alert').filter({ hasText: 'Not a finite number' })).toBeVisible();
  await angle.fill('30');
  await angle.press('Tab');
  await expect(angle).toHaveAttribute('aria-invalid', 'false');
});

test.describe('a drop-down before its list has loaded', () => {
  const combobox = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });

  test('shows its value, and a press or a key meanwhile opens the list once it comes', async ({
    page,
  }) => {
    const release = await holdListCode(page);
    await page.goto('/');
    const units = combobox(page, 'Units');
    await expect(units).toHaveText('Inches');
    await expect(combobox(page, 'Tessellation type')).toHaveText('Hexagonal (honeycomb)');
    await units.click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await release('load');
    await page.getByRole('option', { name: 'Millimeters' }).click();
    await expect(units).toHaveText('Millimeters');
    await expect(page.getByText('View width: 300.0 mm')).toBeVisible();

    // The code is in now: the other lists open at once, by key too.
    await combobox(page, 'Type').focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option', { name: 'Model' })).toBeVisible();
  });

  test('keeps the focus when its list comes, and a key opens the list with the focus in it', async ({
    page,
  }) => {
    const release = await holdListCode(page);
    await page.goto('/');
    const type = combobox(page, 'Type');
    await type.focus();
    await release('load');
    // Once the idle page has put the list's field in place of the others (not of this one,
    // which has the focus), and its transition is over.
    await expect(page.locator('[role="combobox"].MuiSelect-select')).toHaveCount(2);
    await expect(type).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByRole('option', { name: 'Drafting' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(type).toHaveText('Model');
    await expect(type).toBeFocused();
  });

  test('opens from a press on its label, as on the field, before and after its list comes', async ({
    page,
  }) => {
    const release = await holdListCode(page);
    await page.goto('/');
    // The label comes first; the outline's notch holds the same word, unseen.
    const label = page.getByText('Units', { exact: true }).first();
    await label.click();
    await release('load');
    await expect(page.getByRole('option', { name: 'Millimeters' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);
    await label.click();
    await expect(page.getByRole('option', { name: 'Millimeters' })).toBeVisible();
  });

  test('says so when pressed if the list could not load; a reload brings it', async ({ page }) => {
    const release = await holdListCode(page);
    await page.goto('/');
    const units = combobox(page, 'Units');
    await release('fail');
    await expect(units).not.toHaveAccessibleDescription(/did not load/);
    await units.click();
    await expect(units).toHaveAccessibleDescription(
      'The list did not load. Reload the app to try again.',
    );
    await page.reload();
    await units.click();
    await page.getByRole('option', { name: 'Millimeters' }).click();
    await expect(units).toHaveText('Millimeters');
  });
});

test('"done" on a field not typed in takes nothing: a fraction shown stays unmarked', async ({
  page,
}) => {
  await page.goto('/');
  await choose(page, 'Tessellation type', 'Running bond brick');
  const course = textbox(page, 'Course height (in)');
  await expect(course).toHaveValue('2-11/16');
  await course.press('Enter');
  await expect(course).toHaveAttribute('aria-invalid', 'false');
  await expect(page.getByText('Not a number')).toHaveCount(0);
});

test('"done" on a field not typed in keeps the value unrounded', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const work = {
      kind: 'hexagon',
      params: { side: 1.234567 },
      name: 'MyTess',
      units: 'mm',
      type: 'drafting',
      viewWidth: 300,
      snapSixteenths: true,
    };
    localStorage.setItem(
      'drovenmark.work.tessellation',
      JSON.stringify({ version: 1, unsaved: false, work }),
    );
  });
  await page.reload();
  const side = textbox(page, 'Hexagon side length (mm)');
  await expect(side).toHaveValue('1.2346');
  await side.press('Enter');
  await side.blur();
  await page.reload();
  const kept = await page.evaluate(
    () => JSON.parse(localStorage.getItem('drovenmark.work.tessellation')!).work.params.side,
  );
  expect(kept).toBe(1.234567);
});

test('a value typed and not yet applied is kept when the page goes away', async ({ page }) => {
  await page.goto('/');
  await textbox(page, SIDE).fill('3');
  await page.reload();
  await expect(textbox(page, SIDE)).toHaveValue('3');
});
