import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { patDialogText, submitValue } from './app_support';

const SIDE = 'Hexagon side length (in)';
const slider = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const thumbLeft = (page: Page, name: string) =>
  slider(page, name)
    .locator('..')
    .evaluate((thumb) => thumb.style.left);

/** React's commits, counted through the hook its developer tools use (production calls it too). */
async function countCommits(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = { commits: 0 };
    Object.assign(window, {
      seenCommits: seen,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => 1,
        checkDCE() {},
        onScheduleFiberRoot() {},
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        onCommitFiberRoot: () => seen.commits++,
      },
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { seenCommits: { commits: number } }).seenCommits.commits,
    );
}

test('a mouse drag moves the thumb and the field at each step, redraws nothing, and stores the value once let go', async ({
  page,
}) => {
  const commits = await countCommits(page);
  await page.goto('/');
  // The start's later parts (the file pane, the title bar's tooltips) are in before the drag.
  await expect(page.getByRole('button', { name: 'Save / Share' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const thumb = (await slider(page, SIDE).locator('..').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  const x = thumb.x + thumb.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const before = await commits();
  const seen = new Set<string>();
  for (let dx = 6; dx <= 48; dx += 6) {
    await page.mouse.move(x + dx, y);
    const [text, now] = await Promise.all([
      field(page, SIDE).inputValue(),
      slider(page, SIDE).getAttribute('aria-valuenow'),
    ]);
    seen.add(text);
    // The thumb stands where the value snapped: on a sixteenth, whatever the pointer's pixel.
    expect(Number(now) * 16).toBeCloseTo(Math.round(Number(now) * 16), 9);
    await expect(slider(page, SIDE)).toHaveAttribute('aria-valuetext', `${text} in`);
  }
  expect(seen.size).toBeGreaterThan(3);
  expect(await commits()).toBe(before);

  await page.mouse.up();
  await expect.poll(commits).toBeGreaterThan(before);
  const last = await field(page, SIDE).inputValue();
  // "1-3/16" or "3/4" or "2": the file writes 1.1875, 0.75, 2.0.
  const [whole, numerator, denominator] = last.match(/^(?:(\d+)-?)?(?:(\d+)\/(\d+))?$/)!.slice(1);
  const value = Number(whole ?? 0) + (numerator ? Number(numerator) / Number(denominator) : 0);
  const written = Number.isInteger(value) ? value.toFixed(1) : String(value);
  expect(await patDialogText(page)).toContain(`side=${written}`);
});

test('at rest the slider follows the screen: a typed value and new units move the thumb', async ({
  page,
}) => {
  await page.goto('/');
  const atOne = await thumbLeft(page, SIDE);
  await submitValue(page, SIDE, '2');
  await expect(slider(page, SIDE)).toHaveAttribute('aria-valuenow', '2');
  await expect(slider(page, SIDE)).toHaveAttribute('aria-valuetext', '2 in');
  expect(parseFloat(await thumbLeft(page, SIDE))).toBeGreaterThan(parseFloat(atOne));
  // What assistive technology is given: a log rail's value and ends in its lengths, not the
  // value held to the rail's positions (0 to 1).
  expect(await accessibleRange(page, SIDE)).toEqual({ now: 2, min: 0.0625, max: 200 });

  await page.getByRole('combobox', { name: 'Units', exact: true }).click();
  await page.getByRole('option', { name: 'Millimeters' }).click();
  await expect(slider(page, 'View width')).toHaveAttribute('aria-valuenow', '300');
  await expect(slider(page, 'View width')).toHaveAttribute('aria-valuetext', '300.0 mm');
  // The tree holds single-precision numbers.
  const { fround } = Math;
  expect(await accessibleRange(page, 'View width')).toEqual({
    now: 300,
    min: fround(0.1),
    max: 1200,
  });
});

test("a screen reader's step on a log rail goes by what it asks, not to an end", async ({
  page,
}) => {
  await page.goto('/');
  await expect(field(page, SIDE)).toHaveValue('1');
  // What Chromium does for assistive technology's "increase" (unless it synthesises key
  // events, which it does not by default): the accessible value plus the input's step (1 for
  // any step) becomes the input's value, and an input event follows.
  const increase = () =>
    slider(page, SIDE).evaluate((input: HTMLInputElement) => {
      const step = input.step === 'any' ? 1 : Number(input.step);
      input.value = String(Number(input.getAttribute('aria-valuenow')) + step);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  await increase();
  await expect(field(page, SIDE)).toHaveValue('2');
  await increase();
  await expect(field(page, SIDE)).toHaveValue('3');
  expect(await accessibleRange(page, SIDE)).toEqual({ now: 3, min: 0.0625, max: 200 });
});

/** The value and ends of a slider in the browser's accessibility tree. */
async function accessibleRange(page: Page, name: string) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const node = nodes.find((n) => n.role?.value === 'slider' && n.name?.value === name);
  const property = (key: string) =>
    node?.properties?.find((p) => p.name === key)?.value.value as number | undefined;
  return { now: node?.value?.value, min: property('valuemin'), max: property('valuemax') };
}

test("the editor's zoom keys move its label and the preview's scale bar, and store the zoom at a pause", async ({
  page,
}) => {
  const commits = await countCommits(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  const zoom = slider(page, 'Zoom');
  const label = page.getByText(/^Zoom/);
  const scaleBar = page.locator('[data-preview-square] [data-preview-overlay]').first();
  await expect(scaleBar).toBeVisible();
  const barAtOne = await scaleBar.textContent();
  await zoom.focus();
  await page.waitForLoadState('networkidle');
  // The editor's own settling (its preview's size, its later parts) is over first.
  let before = await commits();
  for (let settled = -1; settled !== before;) {
    settled = before;
    await page.waitForTimeout(500);
    before = await commits();
  }
  await zoom.press('End');
  expect(await label.textContent()).toBe('Zoom  8.00x');
  expect(await scaleBar.textContent()).not.toBe(barAtOne);
  expect(await commits()).toBe(before);
  // Once the keys pause the editor has the zoom, and shows the same.
  await expect.poll(commits).toBeGreaterThan(before);
  expect(await label.textContent()).toBe('Zoom  8.00x');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(scaleBar).toHaveText(barAtOne!);
});
