/*
 * Loads the app under its own content security policy, walks through its main features and expects
 * no breach. Breaches are gathered in two ways: a list in the page fed by the browser's violation
 * events, and console errors gathered on the test's side. Both collectors are set up before the
 * first navigation, so that nothing during loading escapes them.
 */
import { expect, test } from '@playwright/test';
import { downloadedBytes, patDialogText, utf8 } from './app_support';
import { collectErrors } from './editor_support';

test('the page states its policy and nothing it does breaks it', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, the reload included, so each
  // load starts with an empty list.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const errors = collectErrors(page);
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");

  // The preview's worker, the dialog, a save (the download's blob URL), every tab.
  const preview = page.getByRole('img', { name: 'Hatch pattern preview' });
  await expect(preview).toBeVisible();
  await page.getByRole('textbox', { name: 'Hexagon side length (in)', exact: true }).fill('2');
  const text = await patDialogText(page);
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save / Share' }).click();
  expect(await downloadedBytes(await downloaded)).toEqual(utf8(text));
  await expect(page.getByRole('alert')).toHaveText(/^Saved MyTess\.pat/);
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  // This resolves once a service worker is active, so the reload happens with one in place.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(preview).toBeVisible();

  expect(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  ).toEqual([]);
  // This list lives in the test, not the page, so it spans the reload. Other errors are let
  // through.
  expect(errors.filter((error) => /Content.Security.Policy|Refused to/i.test(error))).toEqual([]);
});
