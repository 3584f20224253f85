import { expect, test } from '@playwright/test';

// The worker would serve the chunks from its cache, out of the routes' reach.
test.use({ serviceWorkers: 'block' });

const LINETYPE_CHUNK = /\/assets\/line_editor_page-[^/]*\.js$/;

test('a screen whose code fails to load says so in its place; the other tabs go on', async ({
  page,
}) => {
  await page.route(LINETYPE_CHUNK, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Linetypes' });
  await expect(panel).toContainText('This screen did not load. Reload the app to try again.');
  await expect(page.getByRole('tab')).toHaveCount(4);

  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await expect(page.getByLabel('Pattern name', { exact: true })).toHaveValue('Custom');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await expect(panel).toContainText('This screen did not load.');

  // Once the code can be had again, the button brings the screen in.
  await page.unroute(LINETYPE_CHUNK);
  const reloaded = page.waitForEvent('load');
  await panel.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toBeVisible();
});
