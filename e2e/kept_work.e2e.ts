/*
 * Checks that the work on the screens is kept in localStorage and returns after a change of tab, a
 * reload and a new page, and that two open pages stay in step. `workOnAllThree` leaves marks that
 * differ from the built-in values and `expectWorkOnAllThree` looks for them, so a screen that
 * quietly started afresh would fail. Pages of one test share a browser context and thus its
 * storage, while Playwright gives each test a new context. The tests of bad records write them
 * straight into storage and reload to have them read.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { choose } from './app_support';
import { collectErrors } from './editor_support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Playwright matches a name as a substring unless `exact` is set, which could find several fields.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const families = (page: Page) => page.getByRole('group', { name: /^Family \d+$/ });
const elements = (page: Page) => page.getByRole('group', { name: /^Element \d+$/ });

/** Leaves a mark on each screen: a kind and a name, a second family, a fifth element. */
async function workOnAllThree(page: Page): Promise<void> {
  await page.goto('/');
  await choose(page, 'Tessellation type', 'Running bond brick');
  await textbox(page, 'Pattern name').fill('Wall');
  await tab(page, 'Custom .pat').click();
  await page.getByRole('button', { name: 'Add line family' }).click();
  // `nth` counts from 0, so this is the family just added. The typed "45" reads back as "45.0" in
  // the check below.
  await families(page).nth(1).getByRole('textbox', { name: 'Angle (°)' }).fill('45');
  await tab(page, 'Linetypes').click();
  await page.getByRole('button', { name: 'Dot', exact: true }).click();
  await textbox(page, 'Linetype name').fill('FENCE');
}

async function expectWorkOnAllThree(page: Page): Promise<void> {
  await tab(page, 'Tessellate').click();
  await expect(page.getByRole('combobox', { name: 'Tessellation type' })).toHaveText(
    'Running bond brick',
  );
  await expect(textbox(page, 'Pattern name')).toHaveValue('Wall');
  await tab(page, 'Custom .pat').click();
  await expect(families(page)).toHaveCount(2);
  await expect(families(page).nth(1).getByRole('textbox', { name: 'Angle (°)' })).toHaveValue(
    '45.0',
  );
  await tab(page, 'Linetypes').click();
  await expect(elements(page)).toHaveCount(5);
  await expect(textbox(page, 'Linetype name')).toHaveValue('FENCE');
}

test('each screen keeps its work across tabs, a reload and a new start', async ({
  page,
  context,
}) => {
  await workOnAllThree(page);
  // Checked once before the reload, so a loss caused by changing tabs is told apart from a loss in
  // storage.
  await expectWorkOnAllThree(page);
  await page.reload();
  await expectWorkOnAllThree(page);
  // A new start of the app: a fresh page of the same browser profile.
  await page.close();
  // The same context means the same localStorage, while everything the closed page held in memory
  // is gone.
  const again = await context.newPage();
  await again.goto('/');
  await expectWorkOnAllThree(again);
});

test("two tabs of the app take up each other's work, so neither writes over the other", async ({
  page,
  context,
}) => {
  await page.goto('/');
  const other = await context.newPage();
  await other.goto('/');
  await textbox(page, 'Pattern name').fill('Wall');
  // The other page is not reloaded: the change has to reach it while it is open.
  await expect(textbox(other, 'Pattern name')).toHaveValue('Wall');
  // An edit in the second tab builds on the first tab's work, and comes back to it.
  await tab(other, 'Custom .pat').click();
  await other.getByRole('button', { name: 'Add line family' }).click();
  await tab(page, 'Custom .pat').click();
  await expect(families(page)).toHaveCount(2);
  // The reload moves the check from what the page shows to what storage holds. Had the second tab
  // saved its own older state, "Wall" would be lost here.
  await page.reload();
  await expect(textbox(page, 'Pattern name')).toHaveValue('Wall');
  await tab(page, 'Custom .pat').click();
  await expect(families(page)).toHaveCount(2);
});

test('a work kept when the page is hidden survives the tab being discarded', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await textbox(page, 'Pattern name').fill('Hidden');
  // Hidden straight after the keystroke, before the quiet write: the page must write now.
  await page.evaluate(() => {
    // An own property on `document` hides the read-only getter of its prototype, so the page sees
    // itself as hidden when the event arrives.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Read once with no retry, so a write that still waited for a timer would be missed and the test
  // would fail.
  const kept = await page.evaluate(() => localStorage.getItem('drovenmark.work.tessellation'));
  expect(JSON.parse(kept!).work.name).toBe('Hidden');
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await expect(textbox(again, 'Pattern name')).toHaveValue('Hidden');
});

for (const [what, record] of [
  ['text that is not JSON', '{"version":1,"work":'],
  ['a record of an unknown version', '{"version":99,"unsaved":true,"work":{}}'],
  ['a record of the wrong shape', '{"version":1,"unsaved":true,"work":{"families":7}}'],
]) {
  test(`${what} starts the screen afresh, with no error`, async ({ page }) => {
    const errors = collectErrors(page);
    // Storage belongs to an origin, so a page of the app has to be loaded before records can be
    // planted.
    await page.goto('/');
    // All three screens get the same text, so each one's reader has to cope with it.
    await page.evaluate((text) => {
      localStorage.setItem('drovenmark.work.hatch', text);
      localStorage.setItem('drovenmark.work.tessellation', text);
      localStorage.setItem('drovenmark.work.linetype', text);
    }, record);
    await page.reload();
    await expect(textbox(page, 'Pattern name')).toHaveValue('MyTess');
    await tab(page, 'Custom .pat').click();
    await expect(families(page)).toHaveCount(1);
    await tab(page, 'Linetypes').click();
    await expect(textbox(page, 'Linetype name')).toHaveValue('GAS_LINE');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Looked at last, because a screen reads its record when it is first shown and all three have
    // been shown by now.
    expect(errors).toEqual([]);
  });
}

test('a record of 100,000 families is refused with a message', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    // Empty items: 100,000 whole families would not even fit into localStorage.
    const work = {
      name: 'Huge',
      description: '',
      units: 'inch',
      type: 'drafting',
      families: Array(100_000).fill({}),
      zoom: 1,
      stretch: { x: 1, y: 1 },
    };
    // The version and the other fields are in order, so the number of families is what gets
    // refused. Each empty item takes about three characters, some 300,000 in all, which fits into
    // localStorage.
    localStorage.setItem('drovenmark.work.hatch', JSON.stringify({ version: 1, work }));
  });
  await page.reload();
  // Read when the screen first shows, so the message appears with it.
  await tab(page, 'Custom .pat').click();
  await expect(
    page.getByText(/^Custom \.pat: the kept work was refused \(100,000 line/),
  ).toBeVisible();
  // The refused record leaves nothing behind: the name is the built-in "Custom", not "Huge".
  await expect(textbox(page, 'Pattern name')).toHaveValue('Custom');
});

test('Start over asks first, then brings back the built-in values, with an undo', async ({
  page,
}) => {
  await page.goto('/');
  await tab(page, 'Custom .pat').click();
  await page.getByRole('button', { name: 'Add line family' }).click();
  await page.getByRole('button', { name: 'Start over' }).click();
  // A locator is looked up at each use, so this one serves every later opening of the dialog.
  const dialog = page.getByRole('dialog', { name: 'Start over?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(families(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Start over' }).click();
  // Searched within the dialog, since the button on the page behind has the same name.
  await dialog.getByRole('button', { name: 'Start over' }).click();
  await expect(families(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(families(page)).toHaveCount(2);

  // The other screens keep their work.
  await tab(page, 'Tessellate').click();
  await textbox(page, 'Pattern name').fill('Mine');
  await page.getByRole('button', { name: 'Start over' }).click();
  await dialog.getByRole('button', { name: 'Start over' }).click();
  await expect(textbox(page, 'Pattern name')).toHaveValue('MyTess');
  await tab(page, 'Custom .pat').click();
  // Resetting the tessellation must not touch the hatch work, which still has the two families
  // that Undo restored.
  await expect(families(page)).toHaveCount(2);
});
