import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import schemeColours from '../src/ui/shell/scheme_colours.json' with { type: 'json' };
import { holdListCode } from './app_support';
import { PHONE, fingers, middleOf } from './touch_support';

test.use(PHONE);

const slider = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });
const thumbOf = (page: Page, name: string) => slider(page, name).locator('..');
const scrollTop = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollTop);

test.describe('sliders under a finger', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('a vertical drag that starts on a slider scrolls the page and keeps the value', async ({
    page,
  }) => {
    const touch = await fingers(page);
    const from = await middleOf(thumbOf(page, 'Hexagon side length (in)'));
    await touch.drag([[from, { x: from.x + 6, y: from.y - 300 }]], 10);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    await expect(page.getByRole('textbox', { name: 'Hexagon side length (in)' })).toHaveValue('1');
  });

  test('a tap away from the thumb changes nothing; a tap on it or a held press does', async ({
    page,
  }) => {
    const touch = await fingers(page);
    const view = slider(page, 'View width');
    const rail = (await view.locator('../..').boundingBox())!;
    const y = rail.y + rail.height / 2;
    const thumb = await middleOf(thumbOf(page, 'View width'));

    await touch.tap({ x: rail.x + rail.width - 4, y });
    await expect(page.getByText('View width: 12.0 in')).toBeVisible();

    // Within the thumb's reach, the thumb goes where the finger is.
    await touch.tap({ x: thumb.x + 16, y });
    await expect(page.getByText('View width: 12.0 in')).toBeHidden();
    const near = Number(await view.getAttribute('aria-valuenow'));
    expect(near).toBeGreaterThan(12);
    expect(near).toBeLessThan(16);

    await touch.drag(
      [
        [
          { x: rail.x + 2, y },
          { x: rail.x + 2, y },
        ],
      ],
      1,
      700,
    );
    await expect(page.getByText('View width: 0.1 in')).toBeVisible();
  });

  test('a sideways drag from the thumb slides it and leaves the tab alone', async ({ page }) => {
    const touch = await fingers(page);
    const from = await middleOf(thumbOf(page, 'Hexagon side length (in)'));
    await touch.drag([[from, { x: 0, y: from.y + 10 }]], 10);
    await expect(page.getByRole('textbox', { name: 'Hexagon side length (in)' })).toHaveValue(
      '1/16',
    );
    await expect(page.getByRole('tab', { name: 'Tessellate' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await scrollTop(page)).toBe(0);
  });
});

const preview = (page: Page) => page.getByRole('img', { name: 'Hatch pattern preview' });
/** The preview's pixels, to tell whether the picture moved. */
const picture = (page: Page) =>
  preview(page).evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
/** "Custom .pat" opened and its preview scrolled into view: the middle of the preview. */
async function editorPreviewMiddle(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  const square = preview(page);
  await square.scrollIntoViewIfNeeded();
  return middleOf(square);
}

test.describe('the hatch previews under fingers', () => {
  test('on the editor, a pinch zooms with the Zoom slider, a drag pans, a double tap resets', async ({
    page,
  }) => {
    const centre = await editorPreviewMiddle(page);
    const touch = await fingers(page);
    const before = await picture(page);
    await expect(page.getByText('24 in', { exact: true })).toBeVisible();

    // Fingers 60 px apart spread to 180: three times the zoom, shown before they lift.
    const lift = await touch.hold([
      [
        { x: centre.x - 30, y: centre.y },
        { x: centre.x - 90, y: centre.y },
      ],
      [
        { x: centre.x + 30, y: centre.y },
        { x: centre.x + 90, y: centre.y },
      ],
    ]);
    await expect(page.getByText(/^Zoom {2}3\.0\dx$/)).toBeVisible();
    await expect(page.getByText('6 in', { exact: true })).toBeVisible();
    await expect.poll(() => picture(page)).not.toBe(before);
    await lift();
    await expect(page.getByText(/^Zoom {2}3\.0\dx$/)).toBeVisible();
    const zoom = Number(
      await page.getByRole('slider', { name: 'Zoom' }).getAttribute('aria-valuenow'),
    );
    expect(zoom).toBeCloseTo(3, 1);
    await expect(page.getByText('6 in', { exact: true })).toBeVisible();

    const zoomed = await picture(page);
    await touch.drag([[centre, { x: centre.x + 15, y: centre.y - 40 }]]);
    await expect.poll(() => picture(page)).not.toBe(zoomed);
    await expect(page.getByText(/^Zoom {2}3\.0\dx$/)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Custom .pat' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await touch.tap(centre);
    await touch.tap(centre);
    await expect(page.getByText('Zoom  1.00x')).toBeVisible();
    await expect.poll(() => picture(page)).toBe(before);
  });

  test('the editor keeps the zoom a pinch ends on', async ({ page }) => {
    const centre = await editorPreviewMiddle(page);
    const touch = await fingers(page);
    await touch.drag([
      [
        { x: centre.x - 30, y: centre.y },
        { x: centre.x - 60, y: centre.y },
      ],
      [
        { x: centre.x + 30, y: centre.y },
        { x: centre.x + 60, y: centre.y },
      ],
    ]);
    await expect(page.getByText(/^Zoom {2}2\.0\dx$/)).toBeVisible();
    // The zoom is part of the kept work: a reload brings back what the editor took.
    await page.reload();
    await page.getByRole('tab', { name: 'Custom .pat' }).click();
    await expect(page.getByText(/^Zoom {2}2\.0\dx$/)).toBeVisible();
  });

  test('on the first tab, a pinch sets the view width and a sideways drag is no tab swipe', async ({
    page,
  }) => {
    await page.goto('/');
    const square = preview(page);
    await square.scrollIntoViewIfNeeded();
    const centre = await middleOf(square);
    const touch = await fingers(page);
    await expect(page.getByText('3 in', { exact: true })).toBeVisible();
    // Pinched in from 200 px apart to 100: half the zoom, twice the width, shown before the
    // fingers lift.
    const lift = await touch.hold([
      [
        { x: centre.x - 100, y: centre.y },
        { x: centre.x - 50, y: centre.y },
      ],
      [
        { x: centre.x + 100, y: centre.y },
        { x: centre.x + 50, y: centre.y },
      ],
    ]);
    await expect(page.getByText(/^View width: 2[34]\.\d in$/)).toBeVisible();
    const during = Number(
      await page.getByRole('slider', { name: 'View width' }).getAttribute('aria-valuenow'),
    );
    expect(during).toBeGreaterThan(22);
    await lift();
    await expect(page.getByText(/^View width: 2[34]\.\d in$/)).toBeVisible();

    await touch.drag([
      [
        { x: centre.x + 120, y: centre.y },
        { x: centre.x - 120, y: centre.y },
      ],
    ]);
    await expect(page.getByRole('tab', { name: 'Tessellate' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('with a mouse', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    isMobile: false,
    deviceScaleFactor: 1,
  });

  test('the mouse wheel zooms the preview, not the page', async ({ page }) => {
    const centre = await editorPreviewMiddle(page);
    const top = await scrollTop(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -200);
    await expect(page.getByText(/^Zoom {2}1\.[45]\dx$/)).toBeVisible();
    expect(await scrollTop(page)).toBe(top);
  });
});

test('the line preview labels one repeat of the linetype', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  // Dash 1, gap 0.4, the text "G", gap 0.4: the text takes no length in the file.
  await expect(page.getByText('Repeat 1.8', { exact: true })).toBeVisible();
  // Measured together: the page may still be sliding in.
  const [strip, bracket] = await page.getByText('Repeat 1.8', { exact: true }).evaluate((label) => {
    const box = (element: Element) => {
      const { x, width } = element.getBoundingClientRect();
      return { x, width };
    };
    return [box(label.parentElement!.querySelector('canvas')!), box(label.previousElementSibling!)];
  });
  expect(bracket.x).toBeCloseTo(strip.x, 0);
  expect(bracket.width).toBeCloseTo(strip.width / 2, 0);
});

test('a tap opens a drop-down before its list has come, and a tap on an entry chooses it', async ({
  page,
}) => {
  const release = await holdListCode(page);
  await page.goto('/');
  const touch = await fingers(page);
  const units = page.getByRole('combobox', { name: 'Units', exact: true });
  await touch.tap(await middleOf(units));
  await release('load');
  const millimeters = page.getByRole('option', { name: 'Millimeters' });
  await expect(millimeters).toBeVisible();
  await touch.tap(await middleOf(millimeters));
  await expect(units).toHaveText('Millimeters');
  await expect(page.getByRole('listbox')).toBeHidden();
});

test.describe('with a keyboard', () => {
  test.use({
    viewport: { width: 1280, height: 600 },
    hasTouch: false,
    isMobile: false,
    deviceScaleFactor: 1,
  });

  // Bound with the gestures, shortly after the first picture.
  const view = (page: Page) => page.getByRole('application', { name: /^Preview: arrow keys pan/ });
  const primary = schemeColours.primary.match(/\w\w/g)!.map((hex) => parseInt(hex, 16));

  test('on the first tab, the keys set the view width, pan the picture and go back to the start', async ({
    page,
  }) => {
    const square = view(page);
    // As a keyboard comes to it: from the slider above, with the app's focus ring.
    const tabToView = async () => {
      await page.getByRole('slider', { name: 'View width' }).focus();
      await page.keyboard.press('Tab');
      await expect(square).toBeFocused();
    };
    await page.goto('/');
    await tabToView();
    await expect(square).toHaveCSS('outline', `rgb(${primary.join(', ')}) solid 3px`);
    const before = await picture(page);
    await expect(page.getByText('View width: 12.0 in')).toBeVisible();

    // A wheel notch out and two in, each shown at once, and kept once the keys pause.
    await page.keyboard.press('-');
    await expect(page.getByText('View width: 14.7 in')).toBeVisible();
    await expect(page.getByRole('slider', { name: 'View width' })).toHaveAttribute(
      'aria-valuenow',
      /^14\.6/,
    );
    await page.keyboard.press('+');
    await page.keyboard.press('=');
    await expect(page.getByText('View width: 9.8 in')).toBeVisible();
    await page.waitForTimeout(500);
    await page.reload();
    await expect(page.getByText('View width: 9.8 in')).toBeVisible();
    await tabToView();

    const top = await scrollTop(page);
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight > innerHeight)).toBe(
      true,
    );
    const zoomed = await picture(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => picture(page)).not.toBe(zoomed);
    await expect(page.getByText('View width: 9.8 in')).toBeVisible();
    expect(await scrollTop(page)).toBe(top);

    await page.keyboard.press('0');
    await expect(page.getByText('View width: 12.0 in')).toBeVisible();
    await expect.poll(() => picture(page)).toBe(before);
    await expect(square).toBeFocused();
  });

  test('on the editor, the keys zoom with the Zoom row, and keys with Ctrl, Alt or Meta go on', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Custom .pat' }).click();
    const square = view(page);
    await square.focus();
    const before = await picture(page);
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await expect(page.getByText('Zoom  1.49x')).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Zoom' })).toHaveAttribute(
      'aria-valuenow',
      /^1\.49/,
    );
    // A held key's repeats step on.
    await page.keyboard.down('-');
    await page.keyboard.down('-');
    await page.keyboard.down('-');
    await page.keyboard.up('-');
    await expect(page.getByText('Zoom  0.82x')).toBeVisible();
    const zoomed = await picture(page);
    // The new pattern's lines are level, 5 in apart: a tenth of 73 in upward shows.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => picture(page)).not.toBe(zoomed);

    await page.evaluate(() =>
      window.addEventListener('keydown', (event) => {
        (window as { taken?: boolean }).taken ||= event.defaultPrevented;
      }),
    );
    for (const key of ['Control+-', 'Alt+ArrowLeft', 'Meta+=', 'Control+0']) {
      await page.keyboard.press(key);
    }
    expect(await page.evaluate(() => (window as { taken?: boolean }).taken ?? false)).toBe(false);
    await expect(page.getByText('Zoom  0.82x')).toBeVisible();

    // Amid a run of keys, the start is shown and kept even where the state is at it already.
    await page.keyboard.press('Home');
    await expect(page.getByText('Zoom  1.00x')).toBeVisible();
    await expect.poll(() => picture(page)).toBe(before);
    await page.keyboard.press('+');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    await expect(page.getByText('Zoom  1.00x')).toBeVisible();
    await expect.poll(() => picture(page)).toBe(before);
  });
});
