import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { readDrawnTile } from '../src/tiles/tile_comment';
import { dialogTextAfter } from './editor_support';
import { fingers, PHONE } from './touch_support';
import type { Point } from './touch_support';

test.use(PHONE);

const canvas = (page: Page) => page.getByRole('application', { name: 'Tile drawing' });
const preview = (page: Page) => page.getByRole('img', { name: 'Hatch pattern preview' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const summary = (page: Page) => page.getByText(/^\d+ segments?, \d+ line famil/);

/** The screen point of grid point (c, r), from where the canvas says its grid lies. */
async function gridPoint(page: Page, c: number, r: number): Promise<Point> {
  const box = (await canvas(page).boundingBox())!;
  const grid = await canvas(page).getAttribute('data-grid');
  const [left, bottom, stepX, stepY] = grid!.split(' ').map(Number);
  return { x: box.x + left + c * stepX, y: box.y + bottom - r * stepY };
}

/** Draws with a finger from grid point to grid point, each path a segment. */
async function drawSegments(page: Page, segments: [number, number, number, number][]) {
  const touch = await fingers(page);
  for (const [c0, r0, c1, r1] of segments) {
    await touch.drag([[await gridPoint(page, c0, r0), await gridPoint(page, c1, r1)]], 6);
  }
}

/** A fresh Draw screen with nothing drawn, on a grid of the given size. */
async function emptyTile(page: Page, width: number, height: number, columns: number, rows: number) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Draw' }).click();
  await page.getByRole('button', { name: 'Clear' }).click();
  for (const [name, value] of [
    ['Tile width', width],
    ['Tile height', height],
    ['Columns', columns],
    ['Rows', rows],
  ] as const) {
    await field(page, name).fill(String(value));
  }
  await field(page, 'Pattern name').click();
  await expect(summary(page)).toHaveText('0 segments, 0 line families');
}

async function openFile(page: Page, name: string, text: string): Promise<void> {
  await page.getByLabel('Pattern or linetype file').setInputFiles({
    name,
    mimeType: 'text/plain',
    buffer: Buffer.from(text, 'utf8'),
  });
}

/** The family lines of the file that "View .pat" shows, without the drawing's comment. */
async function familyLines(page: Page): Promise<string[]> {
  const text = await dialogTextAfter(page, 'View .pat', '.pat file');
  return text.split('\n').filter((line) => /^-?\d/.test(line));
}

interface Seen {
  width: number;
  height: number;
  grey: number[];
}

/** The element as it shows on screen, in grey levels (0 black … 255 white). */
async function seen(page: Page, element: Locator): Promise<Seen> {
  const png = await element.screenshot();
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(
      new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    );
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4) grey.push((data[i] + data[i + 1] + data[i + 2]) / 3);
    return { width: bitmap.width, height: bitmap.height, grey };
  }, png.toString('base64'));
}

/** The darkest grey within `reach` pixels of the pattern point (x, y) in a window of side v. */
function darkestAt(image: Seen, v: number, x: number, y: number, reach: number): number {
  const i0 = Math.round((x / v) * image.width);
  const j0 = Math.round((1 - y / v) * image.height);
  let darkest = 255;
  for (let j = j0 - reach; j <= j0 + reach; j++) {
    for (let i = i0 - reach; i <= i0 + reach; i++) {
      if (i >= 0 && j >= 0 && i < image.width && j < image.height) {
        darkest = Math.min(darkest, image.grey[j * image.width + i]);
      }
    }
  }
  return darkest;
}

test('a square’s four sides drawn with a finger make four families that repeat as a grid of squares', async ({
  page,
}) => {
  await emptyTile(page, 8, 8, 4, 4);
  await drawSegments(page, [
    [1, 1, 3, 1],
    [3, 1, 3, 3],
    [3, 3, 1, 3],
    [1, 3, 1, 1],
  ]);
  await expect(summary(page)).toHaveText('4 segments, 4 line families');
  expect(await familyLines(page)).toEqual([
    '0.0, 2.0, 2.0, 0.0, 8.0, 4.0, -4.0',
    '90.0, 6.0, 2.0, 0.0, 8.0, 4.0, -4.0',
    '0.0, 2.0, 6.0, 0.0, 8.0, 4.0, -4.0',
    '90.0, 2.0, 2.0, 0.0, 8.0, 4.0, -4.0',
  ]);

  // The preview shows three tiles across: a square from (2, 2) to (6, 6) in each, and nothing
  // between the squares.
  const image = await seen(page, preview(page));
  for (const i of [0, 8, 16]) {
    for (const j of [0, 8, 16]) {
      for (const [x, y] of [
        [4, 2],
        [6, 4],
        [4, 6],
        [2, 4],
      ]) {
        expect(darkestAt(image, 24, i + x, j + y, 3), `side at ${i + x}, ${j + y}`).toBeLessThan(
          96,
        );
      }
      for (const [x, y] of [
        [4, 4],
        [7, 4],
        [4, 7],
        [1, 1],
      ]) {
        expect(darkestAt(image, 24, i + x, j + y, 6), `gap at ${i + x}, ${j + y}`).toBeGreaterThan(
          230,
        );
      }
    }
  }
});

test('a diagonal across a 3 × 2 tile is one continuous family with its exact numbers', async ({
  page,
}) => {
  await emptyTile(page, 3, 2, 3, 2);
  await drawSegments(page, [[0, 0, 3, 2]]);
  await expect(summary(page)).toHaveText('1 segment, 1 line family');
  // atan(2/3) = 33.690068°; the next line one tile to the left lies 4/√13 along and 6/√13 across.
  expect(await familyLines(page)).toEqual(['33.690068, 0.0, 0.0, 1.1094, 1.664101']);
  await page.getByRole('button', { name: /Line families/ }).click();
  await expect(page.getByRole('listitem')).toHaveText([
    '33.690068°, repeat L 3.605551, delta-y 1.664101 (p 1, q 1); segment 1',
  ]);
});

test('undo and redo, with the buttons and with the keyboard; a button its press disables hands the focus to the tile', async ({
  page,
}) => {
  await emptyTile(page, 8, 8, 4, 4);
  await drawSegments(page, [
    [0, 0, 2, 0],
    [0, 0, 0, 2],
  ]);
  await expect(summary(page)).toHaveText('2 segments, 2 line families');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(summary(page)).toHaveText('1 segment, 1 line family');
  await page.keyboard.press('Control+z');
  await expect(summary(page)).toHaveText('0 segments, 0 line families');
  await page.keyboard.press('Control+Shift+z');
  await expect(summary(page)).toHaveText('1 segment, 1 line family');
  const tile = page.getByRole('application', { name: 'Tile drawing' });
  await page.getByRole('button', { name: 'Redo' }).click();
  await expect(summary(page)).toHaveText('2 segments, 2 line families');
  await expect(page.getByRole('button', { name: 'Redo' })).toBeDisabled();
  await expect(tile).toBeFocused();
  await page.getByRole('button', { name: 'Clear' }).press('Enter');
  await expect(tile).toBeFocused();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(summary(page)).toHaveText('2 segments, 2 line families');
  await expect(page.getByRole('button', { name: 'Undo' })).toBeFocused();
});

test('a tap picks a segment, which can be deleted or have an end dragged elsewhere', async ({
  page,
}) => {
  await emptyTile(page, 8, 8, 4, 4);
  await drawSegments(page, [
    [0, 1, 4, 1],
    [1, 0, 1, 4],
  ]);
  const touch = await fingers(page);
  const level = canvas(page).locator('line[data-name="Segment 1"]');
  await touch.tap(await gridPoint(page, 3, 1));
  await expect(page.getByRole('button', { name: 'Delete segment' })).toBeEnabled();
  // The picked segment's end at (4, 1) is dragged to (4, 3): the line now climbs.
  await touch.drag([[await gridPoint(page, 4, 1), await gridPoint(page, 4, 3)]], 6);
  await expect(level).toHaveAttribute('data-segment', '0,1,4,3');
  // A tap on an end leaves it where it is and makes no undo step: one undo takes the drag back.
  await touch.tap(await gridPoint(page, 4, 3));
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(level).toHaveAttribute('data-segment', '0,1,4,1');
  await page.getByRole('button', { name: 'Redo' }).click();
  await expect(level).toHaveAttribute('data-segment', '0,1,4,3');
  await touch.tap(await gridPoint(page, 1, 3));
  await page.getByRole('button', { name: 'Delete segment' }).click();
  await expect(canvas(page).locator('line[data-segment]')).toHaveCount(1);
  await expect(level).toHaveAttribute('data-segment', '0,1,4,3');

  // A picked segment that a smaller grid leaves out is no longer picked, nor deleted unseen.
  await touch.tap(await gridPoint(page, 2, 2));
  await expect(page.getByRole('button', { name: 'Delete segment' })).toBeEnabled();
  await field(page, 'Columns').fill('2');
  await expect(canvas(page).locator('line[data-segment]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete segment' })).toBeDisabled();
});

test('a finger’s drag that the tile refuses snaps back and says why', async ({ page }) => {
  await emptyTile(page, 8, 8, 4, 4);
  await drawSegments(page, [
    [0, 1, 4, 1],
    [0, 3, 4, 3],
  ]);
  const touch = await fingers(page);
  const level = canvas(page).locator('line[data-name="Segment 1"]');
  await touch.tap(await gridPoint(page, 2, 1));
  await touch.drag([[await gridPoint(page, 4, 1), await gridPoint(page, 0, 1)]], 6);
  await expect(
    page.getByText('End put back: on the other end it would leave no segment'),
  ).toBeVisible();
  // Both ends of segment 1 moved onto segment 2, one by one: the second move is refused.
  await touch.drag([[await gridPoint(page, 0, 1), await gridPoint(page, 0, 3)]], 6);
  await expect(level).toHaveAttribute('data-segment', '0,3,4,1');
  await touch.drag([[await gridPoint(page, 4, 1), await gridPoint(page, 4, 3)]], 6);
  await expect(
    page.getByText('End put back: a segment from 0,3 to 4,3 is drawn already'),
  ).toBeVisible();
  await expect(level).toHaveAttribute('data-segment', '0,3,4,1');
  await drawSegments(page, [[4, 3, 0, 3]]);
  await expect(page.getByText('A segment from 4,3 to 0,3 is drawn already')).toBeVisible();
  await expect(summary(page)).toHaveText(/^2 segments/);
});

test('segments are drawn from the keyboard too, each step said for a screen reader', async ({
  page,
}) => {
  await emptyTile(page, 4, 4, 4, 4);
  const tile = canvas(page);
  await expect(tile).toHaveAccessibleDescription(/^Arrow keys move the point/);
  await tile.focus();
  const status = page.getByRole('status').filter({ hasText: /Point|Segment/ });
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp']) await page.keyboard.press(key);
  await expect(status).toHaveText('Point 2,1');
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('Segment starts at 2,1');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press(' ');
  await expect(status).toHaveText('Segment from 2,1 to 3,2 drawn');
  await expect(tile.locator('line[data-name]')).toHaveAttribute('data-segment', '2,1,3,2');
  await expect(summary(page)).toHaveText(/^1 segment, /);
  // The same segment again, backwards: nothing is drawn, and that is what is said.
  await page.keyboard.press('Enter');
  for (const key of ['ArrowLeft', 'ArrowDown']) await page.keyboard.press(key);
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('Segment from 3,2 to 2,1 is drawn already');
  await expect(summary(page)).toHaveText(/^1 segment, /);
  // Escape lets go of a started one; the point stays within the grid.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expect(status).toHaveText('Point 4,1');
  await expect(tile.locator('line[data-name]')).toHaveCount(1);
  // A segment is picked and deleted from the keyboard as well.
  await page.keyboard.press(']');
  await expect(status).toHaveText('Segment 1 of 1 picked, from 2,1 to 3,2');
  await expect(page.getByRole('button', { name: 'Delete segment' })).toBeEnabled();
  await page.keyboard.press('Delete');
  await expect(status).toHaveText('Segment from 2,1 to 3,2 deleted');
  await expect(tile.locator('line[data-name]')).toHaveCount(0);
});

test('a picked segment’s end is taken up, moved and put down from the keyboard, one undo step, each step said', async ({
  page,
}) => {
  await emptyTile(page, 4, 4, 4, 4);
  await drawSegments(page, [
    [0, 1, 4, 1],
    [0, 1, 4, 3],
  ]);
  const tile = canvas(page);
  const level = tile.locator('line[data-name="Segment 1"]');
  const status = page.getByRole('status').filter({ hasText: /Point|Segment|End/ });
  await tile.focus();
  await page.keyboard.press(']');
  await expect(status).toHaveText('Segment 1 of 2 picked, from 0,1 to 4,1');
  // E takes the end nearer the point (at 0,0 on the first key), and again the other end.
  await page.keyboard.press('e');
  await expect(status).toHaveText('End 1 of segment 1 taken up at 0,1');
  await page.keyboard.press('e');
  await expect(status).toHaveText('End 2 of segment 1 taken up at 4,1');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(status).toHaveText('End 2 at 4,3');
  await expect(level).toHaveAttribute('data-segment', '0,1,4,3');
  // Onto the second segment: refused as drawing it again would be.
  await page.keyboard.press('Enter');
  await expect(status).toHaveText(
    'End 2 of segment 1 put back at 4,1: a segment from 0,1 to 4,3 is drawn already',
  );
  await expect(level).toHaveAttribute('data-segment', '0,1,4,1');
  // Enter on an end of the picked segment takes that end, as a finger pressed there would.
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('End 2 of segment 1 taken up at 4,1');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(status).toHaveText('End 2 of segment 1 put back at 4,1');
  await expect(level).toHaveAttribute('data-segment', '0,1,4,1');
  await page.keyboard.press(' ');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press(' ');
  await expect(status).toHaveText('End 2 of segment 1 moved to 4,2');
  await expect(level).toHaveAttribute('data-segment', '0,1,4,2');

  // One undo step takes the move back, and redo does it again.
  await page.keyboard.press('Control+z');
  await expect(level).toHaveAttribute('data-segment', '0,1,4,1');
  await page.keyboard.press('Control+Shift+z');
  await expect(level).toHaveAttribute('data-segment', '0,1,4,2');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save / Share' }).click();
  const text = await readFile(await (await download).path(), 'utf8');
  expect(readDrawnTile(text)?.segments).toEqual([
    [0, 1, 4, 2],
    [0, 1, 4, 3],
  ]);

  // Escape lets go of the picked segment, so that Enter starts a segment on its end.
  await tile.focus();
  await page.keyboard.press(']');
  await expect(page.getByRole('button', { name: 'Delete segment' })).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(status).toHaveText(/^Segment \d no longer picked$/);
  await expect(page.getByRole('button', { name: 'Delete segment' })).toBeDisabled();
});

test('[ and ] name segments by their number in the drawing, as the family list does, when a smaller grid leaves some out', async ({
  page,
}) => {
  await emptyTile(page, 8, 8, 4, 4);
  await drawSegments(page, [
    [0, 0, 4, 4],
    [0, 1, 2, 1],
    [1, 0, 1, 2],
  ]);
  await field(page, 'Columns').fill('3');
  await expect(summary(page)).toHaveText(/^2 segments, .*; 1 beyond the grid left out$/);
  const status = page.getByRole('status').filter({ hasText: /Segment|End/ });
  await canvas(page).focus();
  await page.keyboard.press(']');
  await expect(status).toHaveText('Segment 2 of 3 (1 not shown) picked, from 0,1 to 2,1');
  await page.keyboard.press(']');
  await expect(status).toHaveText('Segment 3 of 3 (1 not shown) picked, from 1,0 to 1,2');
  await page.getByRole('button', { name: /Line families/ }).click();
  await expect(page.getByRole('listitem').filter({ hasText: /^90\.0°/ })).toHaveText(
    /; segment 3$/,
  );
  // Its end moved from the keyboard is said by that number too.
  await canvas(page).focus();
  await page.keyboard.press('e');
  await expect(status).toHaveText('End 1 of segment 3 taken up at 1,0');
});

test('while a finger draws, the point under it is shown enlarged', async ({ page }) => {
  await emptyTile(page, 8, 8, 4, 4);
  const cdp = await page.context().newCDPSession(page);
  const from = await gridPoint(page, 0, 0);
  const to = await gridPoint(page, 2, 3);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ ...p, id: 0 })),
    });
  await touch('touchStart', [from]);
  await touch('touchMove', [{ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }]);
  await touch('touchMove', [to]);
  await expect(canvas(page).locator('[data-enlarged-point]')).toHaveAttribute(
    'data-enlarged-point',
    '2,3',
  );
  await touch('touchEnd', []);
  await expect(canvas(page).locator('[data-enlarged-point]')).toHaveCount(0);
  await expect(canvas(page).locator('line[data-segment]')).toHaveAttribute(
    'data-segment',
    '0,0,2,3',
  );
});

test('the saved file carries the drawing back to the Draw tab; the drawing is kept across tabs and restarts', async ({
  page,
}) => {
  await emptyTile(page, 10, 5, 4, 2);
  await drawSegments(page, [
    [0, 0, 4, 2],
    [0, 2, 2, 0],
  ]);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save / Share' }).click();
  const text = await readFile(await (await download).path(), 'utf8');
  expect(readDrawnTile(text)).toEqual({
    width: 10,
    height: 5,
    columns: 4,
    rows: 2,
    segments: [
      [0, 0, 4, 2],
      [0, 2, 2, 0],
    ],
  });

  await page.getByRole('tab', { name: 'Tessellate' }).click();
  await page.getByRole('tab', { name: 'Draw' }).click();
  await expect(summary(page)).toHaveText('2 segments, 2 line families');

  // Opened again, the file brings its drawing back to the Draw tab; edited by hand, the same
  // file opens in the hatch editor as families.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('tab', { name: 'Tessellate' }).click();
  await openFile(page, 'Drawn.pat', text);
  await page
    .getByRole('dialog', { name: 'Replace unsaved work?' })
    .getByRole('button', {
      name: 'Replace',
    })
    .click();
  await expect(page.getByRole('tab', { name: 'Draw' })).toHaveAttribute('aria-selected', 'true');
  await expect(summary(page)).toHaveText('2 segments, 2 line families');
  await expect(canvas(page).locator('line[data-segment]')).toHaveCount(2);
  await openFile(page, 'Edited.pat', text.replace(/^(\d+\.\d+), /m, '$1, 0.5, '));
  await expect(page.getByRole('tab', { name: 'Custom .pat' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('group', { name: 'Family 2' })).toBeVisible();

  await page.getByRole('tab', { name: 'Draw' }).click();
  await page.reload();
  await page.getByRole('tab', { name: 'Draw' }).click();
  await expect(summary(page)).toHaveText('2 segments, 2 line families');
  await expect(field(page, 'Tile width')).toHaveValue('10.0');
  await expect(field(page, 'Columns')).toHaveValue('4');
});

test('"Edit in Custom .pat" hands the same families to the hatch editor, asking first when it holds unsaved work', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await field(page, 'Pattern name').fill('Unsaved');
  await page.getByRole('tab', { name: 'Draw' }).click();
  await page.getByRole('button', { name: 'Start from' }).click();
  await page.getByRole('menuitem', { name: 'Herringbone' }).click();
  const drawn = await familyLines(page);
  expect(drawn.length).toBeGreaterThan(2);

  await page.getByRole('button', { name: 'Edit in Custom .pat' }).click();
  await page
    .getByRole('dialog', { name: 'Replace unsaved work?' })
    .getByRole('button', {
      name: 'Replace',
    })
    .click();
  await expect(page.getByRole('tab', { name: 'Custom .pat' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(field(page, 'Pattern name')).toHaveValue('Drawn');
  expect(await familyLines(page)).toEqual(drawn);
  // The editor shows the three tiles across that the Draw tab's preview showed: 60 / 24.
  await expect(page.getByText('Zoom  2.50x')).toBeVisible();
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1024, height: 900 } });

  test('a drag draws, a click picks, the Delete key removes', async ({ page }) => {
    await emptyTile(page, 8, 8, 4, 4);
    const from = await gridPoint(page, 0, 2);
    const to = await gridPoint(page, 4, 2);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, from.y + 3, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
    await expect(canvas(page).locator('line[data-segment]')).toHaveAttribute(
      'data-segment',
      '0,2,4,2',
    );
    const on = await gridPoint(page, 3, 2);
    await page.mouse.click(on.x, on.y + 4);
    // The keys belong to a dialog while it is open, not to the drawing behind it.
    await page.getByRole('button', { name: 'View .pat' }).click();
    const dialog = page.getByRole('dialog', { name: '.pat file' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Delete');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(summary(page)).toHaveText('1 segment, 1 line family');
    await page.keyboard.press('Delete');
    await expect(summary(page)).toHaveText('0 segments, 0 line families');
  });
});

test('a tile side so large or small that the pattern would overflow is refused', async ({
  page,
}) => {
  await emptyTile(page, 8, 8, 4, 4);
  await drawSegments(page, [[0, 1, 4, 3]]);
  const width = field(page, 'Tile width');
  for (const [text, refusal] of [
    ['1e155', 'Too large for this pattern'],
    ['1e-200', 'Too small for this pattern'],
    ['0', 'Above 0'],
  ]) {
    await width.fill(text);
    await field(page, 'Pattern name').click();
    await expect(page.getByText(refusal, { exact: true })).toBeVisible();
  }
  const text = await dialogTextAfter(page, 'View .pat', '.pat file');
  expect(text).not.toMatch(/NaN|Infinity/);
  expect(text).toContain('tile=8.0x8.0');
});

test('on a tile too small for the file, a dash written as a dot is an error, as in Custom .pat', async ({
  page,
}) => {
  await emptyTile(page, 0.00001, 0.00001, 48, 48);
  await canvas(page).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(summary(page)).toHaveText(/^1 segment, /);
  const check = page.getByRole('region', { name: 'CAD check' });
  await check.getByRole('button', { name: /^CAD check: 1 error/ }).click();
  await expect(check.getByText(/is written as 0, a dot/)).toBeVisible();
});

test('after the grid is made smaller, the first arrow key moves the point from where it is shown', async ({
  page,
}) => {
  await emptyTile(page, 6, 6, 6, 6);
  const status = page.getByRole('status').filter({ hasText: /Point/ });
  await canvas(page).focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expect(status).toHaveText('Point 6,0');
  await field(page, 'Columns').fill('3');
  await canvas(page).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(status).toHaveText('Point 2,0');
});
