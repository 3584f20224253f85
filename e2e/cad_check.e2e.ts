import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { choose, patDialogText, submitValue } from './app_support';
import { dialogTextAfter, openTab } from './editor_support';

const region = (page: Page) => page.getByRole('region', { name: 'CAD check' });
const READY = 'Ready for AutoCAD and Revit';

/** Opens the collapsed list of findings and returns the region. */
async function openFindings(page: Page) {
  const toggle = region(page).getByRole('button', { name: /^CAD check: / });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // The list grows open over a moment; a tap while it grows may land beside a button that the
  // growing page has just moved, so act once it stands still.
  await expect(region(page).locator('.MuiCollapse-entered')).toHaveCount(1);
  return region(page);
}

test('a name too long for AutoCAD shows its finding and the fix shortens it', async ({ page }) => {
  await page.goto('/');
  await expect(region(page)).toHaveText(READY);
  const name = page.getByRole('textbox', { name: 'Pattern name', exact: true });
  const long = 'Interlocking_pavers_for_the_north_garden'; // 40 characters
  await name.fill(long);
  await expect(region(page).getByRole('button', { name: 'CAD check: 1 error' })).toBeVisible();

  const findings = await openFindings(page);
  await expect(findings.getByText(/has 40 characters; AutoCAD takes at most 31/)).toBeVisible();
  await expect(findings.getByText('AutoCAD', { exact: true })).toBeVisible();

  // Saving stays possible, and its confirmation counts the error.
  await page.getByRole('button', { name: 'Save / Share' }).click();
  await expect(page.getByText(`Saved ${long}.pat with 1 CAD error`, { exact: true })).toBeVisible();

  await findings.getByRole('button', { name: 'Shorten name' }).click();
  await expect(name).toHaveValue(long.slice(0, 31));
  await expect(region(page)).toHaveText(READY);
  expect(await patDialogText(page)).toContain(`\n*${long.slice(0, 31)}, Hexagonal`);
});

test('a typed flute depth that would overflow the pattern is refused', async ({ page }) => {
  await page.goto('/');
  await choose(page, 'Tessellation type', 'Metal decking (section)');
  const field = 'Flute depth (in)';
  await submitValue(page, field, '1e160');
  await expect(page.getByRole('textbox', { name: field, exact: true })).toHaveValue('1e160');
  const text = await patDialogText(page);
  expect(text).not.toMatch(/Infinity|NaN/);
  expect(text).toContain('Metal decking (section) h=1.5 ');
  await expect(region(page)).toHaveText(READY);
});

test('a CMU mortar joint wider than the block warns, as it is typed, that joints draw nothing', async ({
  page,
}) => {
  await page.goto('/');
  await choose(page, 'Tessellation type', 'CMU concrete block');
  // The head joints' dash list starts with a gap: Revit's order warning, at the defaults too.
  const oneWarning = region(page).getByRole('button', { name: 'CAD check: 1 warning' });
  await expect(oneWarning).toBeVisible();
  await submitValue(page, 'Block height (in)', '0.5');
  await expect(oneWarning).toBeVisible();

  await submitValue(page, 'Mortar joint width (in)', '1');
  await expect(region(page).getByRole('button', { name: 'CAD check: 3 warnings' })).toBeVisible();
  const findings = await openFindings(page);
  for (const line of [8, 9]) {
    await expect(
      findings.getByText(
        `Line ${line} of "MyTess" has only gaps (negative dashes), so AutoCAD and Revit draw nothing of that line family; give it a dash of 0 or more.`,
        { exact: true },
      ),
    ).toBeVisible();
  }
  // Those two lines are the head joints, gaps alone in the file.
  const lines = (await patDialogText(page)).split('\n');
  expect([lines[7], lines[8]]).toEqual([
    '90.0, 0.0, 0.0, 0.5, 8.0, -1.5, -0.5',
    '90.0, -1.0, 0.0, 0.5, 8.0, -1.5, -0.5',
  ]);

  await submitValue(page, 'Mortar joint width (in)', '0.25');
  await expect(oneWarning).toBeVisible();
});

test('the hatch editor cleans a name and mends a zero spacing', async ({ page }) => {
  await openTab(page, 'Custom .pat');
  // The header keeps the "/", which AutoCAD refuses; the file is saved as Floor_tiles.pat.
  await page.getByLabel('Pattern name', { exact: true }).fill('Floor/tiles');
  await page
    .getByRole('group', { name: 'Family 1', exact: true })
    .getByLabel('Delta-Y (perp)', { exact: true })
    .fill('0');
  await expect(region(page).getByRole('button', { name: 'CAD check: 3 errors' })).toBeVisible();
  const findings = await openFindings(page);
  // In file order, each with its programs and its fix: the name's two, then the spacing.
  const items = findings.getByRole('listitem');
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toContainText('must start with a letter or digit');
  await expect(items.nth(1)).toContainText(
    'AutoCAD finds a pattern only in a file of the same name',
  );
  await expect(items.nth(2)).toContainText('AutoCAD and Revit');
  await items.nth(2).getByRole('button', { name: 'Set spacing to 5.0' }).click();
  await items.nth(0).getByRole('button', { name: 'Clean name' }).click();
  await expect(region(page)).toHaveText(READY);
  await expect(page.getByLabel('Pattern name', { exact: true })).toHaveValue('Floor_tiles');
  await expect(
    page.getByRole('group', { name: 'Family 1', exact: true }).getByLabel('Delta-Y (perp)'),
  ).toHaveValue('5.0');
});

test('the linetype editor refuses NaN and Infinity and warns of text for Revit', async ({
  page,
}) => {
  await openTab(page, 'Linetypes');
  await expect(region(page).getByRole('button', { name: 'CAD check: 1 warning' })).toBeVisible();
  const findings = await openFindings(page);
  await expect(findings.getByText(/Revit's Line Patterns dialog has no text/)).toBeVisible();

  const dash = page
    .getByRole('group', { name: 'Element 1', exact: true })
    .getByLabel('Dash length', { exact: true });
  for (const typed of ['NaN', 'Infinity', '-Infinity', '1e999']) {
    await dash.fill(typed);
    await expect(dash).toHaveValue(typed);
    const lin = await dialogTextAfter(page, 'View .lin', 'File contents');
    expect(lin).not.toMatch(/NaN|Infinity/);
    expect(lin.split('\n')[2]).toMatch(/^A,1\.0,/);
  }
});
