import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import DxfParser from 'dxf-parser';
import { writePatFile } from '../src/generators/pat_writer';
import { PatPattern, PatType, PatUnits } from '../src/models/pat_models';
import { readPatFile } from '../src/readers/pat_reader';
import { writeDrawnPat } from '../src/tiles/tile_comment';
import { tileFamilies } from '../src/tiles/tile_families';
import type { GridTile } from '../src/tiles/tile_families';
import { blockIndexedDb, downloadedBytes, keptLibraryOf, waitForKeptHandOver } from './app_support';
import { inkedPixels } from './editor_support';

// Written by hand for these tests: three patterns in millimetres, one with a comment.
const LIBRARY = [
  ';; Office hatch library',
  ';%UNITS=MM',
  '*BRICK, Brick 215 x 65',
  '0, 0,0, 0,75',
  '90, 0,0, 75,112.5, 75,-75',
  '; Stone and timber',
  '*HERRING, Herring-bone ; laid at 45°',
  '45, 0,0, 0,50, 100,-50',
  '135, 0,0, 0,50, 100,-50',
  '*GRID, Square grid 10',
  '0,0,0,0,10',
  '90,0,0,0,10',
  '',
].join('\r\n');

const LINETYPE = [
  '*HOT_WATER,Hot water ---HW---',
  'A,.5,-.2,["HW",STANDARD,S=.1,R=0.0,X=-0.1,Y=-.05],-.2',
  '',
].join('\n');

async function pick(page: Page, name: string, text: string) {
  await page.getByLabel('Pattern or linetype file').setInputFiles({
    name,
    mimeType: 'text/plain',
    buffer: Buffer.from(text, 'utf8'),
  });
}

/** The library of LIBRARY, its GRID opened in the editor and renamed GRID_20 there. */
async function renameGridFromLibrary(page: Page) {
  await page.goto('/');
  await pick(page, 'office.pat', LIBRARY);
  await page.getByRole('button', { name: 'Open GRID' }).click();
  await page.getByRole('textbox', { name: 'Pattern name' }).fill('GRID_20');
}

/** GRID renamed in the library, then BRICK handed to the editor and edited there; back at the library. */
async function editBrickAfterGrid(page: Page): Promise<Locator> {
  await renameGridFromLibrary(page);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByRole('button', { name: 'Open BRICK' }).click();
  await page
    .getByRole('dialog', { name: 'Replace unsaved work?' })
    .getByRole('button', { name: 'Replace' })
    .click();
  const description = page.getByRole('textbox', { name: 'Description' });
  await expect(page.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('BRICK');
  await description.fill('Brick 215 x 65 mm');
  await waitForKeptHandOver(page, 0);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  return description;
}

test('a file of several patterns opens a library; one picked opens in the editor and draws', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'office.pat', LIBRARY);
  const library = page.getByRole('dialog', { name: 'office.pat' });
  await expect(library.getByText('3 patterns')).toBeVisible();
  await expect
    .poll(() => inkedPixels(library.getByRole('img', { name: 'Thumbnail of GRID' })))
    .toBeGreaterThan(0);
  await expect(library.getByText('mm · Drafting · 2 families').first()).toBeVisible();

  await library.getByLabel('Search patterns').fill('herring');
  await expect(library.getByRole('status').filter({ hasText: '1 of 3' })).toBeVisible();
  await library.getByRole('button', { name: 'Open HERRING' }).click();

  await expect(library).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Custom .pat' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('HERRING');
  await expect(page.getByRole('group', { name: 'Family 2' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Angle (°)' }).nth(1)).toHaveValue('135.0');
  await expect
    .poll(() => inkedPixels(page.getByRole('img', { name: 'Hatch pattern preview' })))
    .toBeGreaterThan(0);
});

test('a dropped .lin opens in the linetype editor', async ({ page }) => {
  await page.goto('/');
  // The app draws itself after the page's load: the drop must wait until it is there to take it.
  await expect(page.getByRole('tab', { name: 'Linetypes' })).toBeVisible();
  await page.evaluate((text) => {
    const data = new DataTransfer();
    data.items.add(new File([text], 'water.lin', { type: 'text/plain' }));
    document.body.dispatchEvent(
      new DragEvent('dragover', { dataTransfer: data, bubbles: true, cancelable: true }),
    );
    document.body.dispatchEvent(
      new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }),
    );
  }, LINETYPE);
  await expect(page.getByRole('tab', { name: 'Linetypes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Linetype name' })).toHaveValue('HOT_WATER');
  await expect(page.getByRole('textbox', { name: 'Text', exact: true })).toHaveValue('HW');
});

test('a file with three bad lines opens with its three problems listed', async ({ page }) => {
  await page.goto('/');
  const broken = [
    ';%UNITS=MM',
    '*A, one',
    '0,0,0,0,1',
    '0,0,oops,0,1',
    '*B, two',
    '0,0,0',
    '90,0,0,0,1',
    '0,,0,0,1',
    '',
  ].join('\n');
  await pick(page, 'broken.pat', broken);
  const problems = page.getByRole('region', { name: 'Problems of the file' });
  await expect(problems.getByText('3 problems while reading the file')).toBeVisible();
  await expect(problems.getByRole('listitem')).toHaveText([
    "line 4: 'oops' is not a number.",
    /^line 6: a line family needs at least five numbers/,
    /^line 8: this line family has an empty value/,
  ]);
  await expect(page.getByText('2 patterns')).toBeVisible();
});

test('"Save all" writes the whole set back, the edited pattern in its place', async ({ page }) => {
  await renameGridFromLibrary(page);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  // Another pattern asked for and then refused leaves the edited one in the editor and the set.
  await page.getByRole('button', { name: 'Open BRICK' }).click();
  const ask = page.getByRole('dialog', { name: 'Replace unsaved work?' });
  // The edits of an entry of this file are not dropped, and the question says so.
  await expect(ask).toContainText('they stay in this library, and "Save all" writes them');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save all' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('office.pat');
  const text = Buffer.from(await downloadedBytes(saved)).toString('utf8');
  const original = readPatFile(LIBRARY).patterns;
  const read = readPatFile(text);
  expect(read.problems).toEqual([]);
  expect(read.patterns.map((p) => p.name)).toEqual(['BRICK', 'HERRING', 'GRID_20']);
  expect(read.patterns.map((p) => p.families)).toEqual(original.map((p) => p.families));
  expect(read.patterns.map((p) => p.description)).toEqual(original.map((p) => p.description));
  // The file's own comments go back where they stood.
  expect(read.comments).toEqual(readPatFile(LIBRARY).comments);
});

// Written by hand as an office's linetypes: shapes from AutoCAD's own shape file, turned texts.
const SHAPE_LINETYPES = [
  ';; Office linetypes',
  '*TRACKS,Tracks -|-|-|-',
  'A,.15,[TRACK1,ltypeshp.shx,s=.25],.15',
  '*FENCE,Fence ----0----0----',
  'A,.25,-.1,[CIRC1,ltypeshp.shx,x=-.1,s=.1],-.1,1',
  '*HW_UP,Hot water ---HW---',
  'A,.5,-.2,["HW",STANDARD,S=.1,U=0.0,X=-0.1,Y=-.05],-.2',
  '*HW_ACROSS,Hot water, text across',
  'A,.5,-.2,["HW",STANDARD,S=.1,A=90,X=-0.1,Y=-.05],-.2',
  '',
].join('\r\n');

test('"Save all" keeps the shapes and turned texts of an opened file, and an edited shape', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'office.lin', SHAPE_LINETYPES);
  const library = page.getByRole('dialog', { name: 'office.lin' });
  await expect(library.getByText('4 linetypes')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Problems of the file' })).toHaveCount(0);

  await library.getByRole('button', { name: 'Open HW_ACROSS' }).click();
  await expect(library).toBeHidden();
  await expect(page.getByText('Turned: A=90.0 (absolute)')).toBeVisible();
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await library.getByRole('button', { name: 'Open FENCE' }).click();
  await expect(library).toBeHidden();
  const shape = page.getByRole('group', { name: 'Element 3', exact: true });
  await expect(shape.getByRole('textbox', { name: 'Shape', exact: true })).toHaveValue('CIRC1');
  await expect(shape.getByRole('textbox', { name: 'Shape file' })).toHaveValue('ltypeshp.shx');
  await shape.getByRole('textbox', { name: 'Shape scale' }).fill('0.2');
  await expect(page.getByText(/^Note: shapes in a linetype/)).toBeVisible();

  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const download = page.waitForEvent('download');
  await library.getByRole('button', { name: 'Save all' }).click();
  const text = Buffer.from(await downloadedBytes(await download)).toString('utf8');
  expect(text).toBe(
    [
      ';;  Generated by Drovenmark',
      ';; Office linetypes',
      '*TRACKS,Tracks -|-|-|-',
      'A,0.1500,[TRACK1,ltypeshp.shx,S=0.2500,R=0.0,X=0.0,Y=0.0],0.1500',
      '*FENCE,Fence ----0----0----',
      'A,0.2500,-0.1000,[CIRC1,ltypeshp.shx,S=0.2000,R=0.0,X=-0.1000,Y=0.0],-0.1000,1.0',
      '*HW_UP,Hot water ---HW---',
      'A,0.5000,-0.2000,["HW",STANDARD,S=0.1000,U=0.0,X=-0.1000,Y=-0.0500],-0.2000',
      '*HW_ACROSS,Hot water, text across',
      'A,0.5000,-0.2000,["HW",STANDARD,S=0.1000,A=90.0,X=-0.1000,Y=-0.0500],-0.2000',
      '',
      '',
    ].join('\n'),
  );
});

test('an opened library comes back after a reload, with its edits, and over the tabs as it was', async ({
  page,
  context,
}) => {
  await editBrickAfterGrid(page);
  // The question speaks of the library as kept once the device holds it as it now stands.
  await page.getByRole('button', { name: 'Open HERRING' }).click();
  const ask = page.getByRole('dialog', { name: 'Replace unsaved work?' });
  await expect(ask).toContainText('they stay in this library, and "Save all" writes them');
  await ask.getByRole('button', { name: 'Cancel' }).click();

  await page.reload();
  const library = page.getByRole('dialog', { name: 'office.pat' });
  await expect(library.getByText('3 patterns')).toBeVisible();
  await expect(library.getByRole('button', { name: /^Open GRID_20/ })).toBeVisible();
  const download = page.waitForEvent('download');
  await library.getByRole('button', { name: 'Save all' }).click();
  const read = readPatFile(Buffer.from(await downloadedBytes(await download)).toString('utf8'));
  expect(read.patterns.map((p) => [p.name, p.description])).toEqual([
    ['BRICK', 'Brick 215 x 65 mm'],
    ['HERRING', 'Herring-bone ; laid at 45°'],
    ['GRID_20', 'Square grid 10'],
  ]);
  expect(read.comments).toEqual(readPatFile(LIBRARY).comments);

  // Another window of the app starts on its tabs, the library one tap away.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('tab', { name: 'Tessellate' })).toBeVisible();
  await expect(other.getByRole('dialog', { name: 'office.pat' })).toBeHidden();
  await other.getByRole('button', { name: 'Library', exact: true }).click();
  await expect(other.getByRole('button', { name: /^Open GRID_20/ })).toBeVisible();
});

/** Asks to close the open library's file, from its menu; returns the question. */
async function askToClose(page: Page) {
  await page
    .getByRole('dialog', { name: 'office.pat' })
    .getByRole('button', { name: 'More' })
    .click();
  await page.getByRole('menuitem', { name: 'Close file' }).click();
  return page.getByRole('dialog', { name: 'Close office.pat?' });
}

/** Reloads, and waits for the app to have read what the device keeps for it. */
async function reloadAndReadKept(page: Page) {
  const keeping = page.waitForResponse(/library_keeping/);
  await page.reload();
  await keeping;
  // A kept library, were there one, is read back well within this.
  await page.waitForTimeout(500);
}

test('a file closed from its library is gone from the window and the device; the entry in the editor stays', async ({
  page,
  context,
}) => {
  const description = await editBrickAfterGrid(page);

  const ask = await askToClose(page);
  // GRID_20's edits are only in the library; BRICK's are the editor's own.
  await expect(ask).toContainText(
    'Its library is closed in this window and no longer kept on this device. The file itself does not change. Edits to GRID_20 that "Save all" has not written are lost. BRICK stays in Custom .pat as it is there.',
  );
  await ask.getByRole('button', { name: 'Close file' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'office.pat' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Library', exact: true })).toHaveCount(0);
  await expect(description).toHaveValue('Brick 215 x 65 mm');
  await expect.poll(() => keptLibraryOf(page)).toBeNull();

  await reloadAndReadKept(page);
  await expect(page.getByRole('button', { name: 'Library', exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await expect(description).toHaveValue('Brick 215 x 65 mm');
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('tab', { name: 'Tessellate' })).toBeVisible();
  await expect.poll(() => keptLibraryOf(other)).toBeNull();
  await expect(other.getByRole('button', { name: 'Library', exact: true })).toHaveCount(0);

  // The file opened again is a library of its own: the editor's BRICK is not one of its entries.
  await pick(page, 'office.pat', LIBRARY);
  await page.getByRole('button', { name: 'Open HERRING' }).click();
  await expect(page.getByRole('dialog', { name: 'Replace unsaved work?' })).toContainText(
    'Custom .pat has changes that are not saved in a file; they are dropped.',
  );
});

test('Cancel on the question keeps the file open, and the device keeps it too', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'office.pat', LIBRARY);
  await expect.poll(() => keptLibraryOf(page)).toEqual({ fileName: 'office.pat', handed: null });
  const ask = await askToClose(page);
  // Nothing edited: nothing said to be lost.
  await expect(ask.getByRole('paragraph')).toHaveText(
    'Its library is closed in this window and no longer kept on this device. The file itself does not change.',
  );
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();
  const library = page.getByRole('dialog', { name: 'office.pat' });
  await expect(library.getByText('3 patterns')).toBeVisible();

  await reloadAndReadKept(page);
  await expect(library.getByText('3 patterns')).toBeVisible();
  expect(await keptLibraryOf(page)).toEqual({ fileName: 'office.pat', handed: null });
});

test('a closed file that the device cannot let go of is said to be so', async ({ page }) => {
  // The device's storage takes no more writes, as a full one does; taking a record away works.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if ((window as unknown as { storageFull?: boolean }).storageFull) {
        throw new DOMException('Full', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
  await page.goto('/');
  await pick(page, 'office.pat', LIBRARY);
  await expect.poll(() => keptLibraryOf(page)).toEqual({ fileName: 'office.pat', handed: null });
  await page.evaluate(() => Object.assign(window, { storageFull: true }));
  await (await askToClose(page)).getByRole('button', { name: 'Close file' }).click();
  await expect(
    page.getByText(
      'The library of office.pat is closed but cannot be taken off the device, as the device storage is full; a reload may open it again',
    ),
  ).toBeVisible();
});

test('the edits of an entry left for another are kept even if the page goes at once', async ({
  page,
}) => {
  await renameGridFromLibrary(page);
  await waitForKeptHandOver(page, 2);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByRole('button', { name: 'Open BRICK' }).click();
  const replace = page
    .getByRole('dialog', { name: 'Replace unsaved work?' })
    .getByRole('button', { name: 'Replace' });
  // A tab closed, or a phone that drops the page, a moment after the tap.
  await Promise.all([
    page.waitForEvent('load'),
    replace.evaluate((button: HTMLElement) => {
      button.click();
      setTimeout(() => location.reload(), 30);
    }),
  ]);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save all' }).click();
  const read = readPatFile(Buffer.from(await downloadedBytes(await download)).toString('utf8'));
  expect(read.patterns.map((p) => p.name)).toEqual(['BRICK', 'HERRING', 'GRID_20']);
});

test('each window keeps its own library, also one that took another window’s at its start, a duplicated tab, and after many other windows', async ({
  page,
  context,
}) => {
  const twoPatterns = (name: string) => `;%UNITS=MM\n*${name}1\n0,0,0,0,1\n*${name}2\n0,0,0,0,2\n`;
  const keptName = async (tab: Page) => (await keptLibraryOf(tab))?.fileName;
  // Each library is closed once kept, so that a reload starts on the tabs.
  const openFile = async (tab: Page, name: string, text = twoPatterns(name[0].toUpperCase())) => {
    await pick(tab, name, text);
    await expect.poll(() => keptName(tab)).toBe(name);
    await tab.getByRole('button', { name: 'Close library' }).click();
  };
  const libraryAfterReload = async (tab: Page) => {
    await tab.reload();
    await tab.getByRole('button', { name: 'Library', exact: true }).click();
    return tab.getByRole('dialog').getByRole('heading').textContent();
  };
  await page.goto('/');
  await openFile(page, 'office.pat', LIBRARY);

  // A new window starts with the library opened last, and keeps it as its own.
  const second = await context.newPage();
  await second.goto('/');
  await expect.poll(() => keptName(second)).toBe('office.pat');
  await openFile(page, 'x.pat');
  expect(await libraryAfterReload(second)).toBe('office.pat');

  // A duplicated tab takes the window's session storage with it, and then a library of its own.
  const session = await page.evaluate(() => Object.entries(sessionStorage));
  const copy = await context.newPage();
  await copy.addInitScript((entries) => {
    if (sessionStorage.length === 0)
      for (const [key, value] of entries) sessionStorage.setItem(key, value);
  }, session);
  await copy.goto('/');
  // A reload straight away still finds the library it was copied with.
  await copy.reload();
  await expect.poll(() => keptName(copy)).toBe('x.pat');
  await openFile(copy, 'y.pat');
  // Windows opened and closed since do not take the first window's library away.
  for (const name of ['a.pat', 'b.pat', 'c.pat', 'd.pat']) {
    const other = await context.newPage();
    await other.goto('/');
    await openFile(other, name);
    await other.close();
  }
  expect(await libraryAfterReload(page)).toBe('x.pat');
  expect(await libraryAfterReload(copy)).toBe('y.pat');
});

test('a library the browser will not store is said to be so, and the question does not promise it', async ({
  page,
}) => {
  await blockIndexedDb(page);
  await renameGridFromLibrary(page);
  await expect(
    page.getByText(
      'The library of office.pat cannot be kept on the device, as the browser refused storage (private mode?); "Save all" keeps it in a file',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByRole('button', { name: 'Open BRICK' }).click();
  await expect(page.getByRole('dialog', { name: 'Replace unsaved work?' })).toContainText(
    'they stay in this library until the app is closed',
  );
});

test('the library says when two patterns share a name, until one of them is renamed', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'office.pat', `${LIBRARY}*grid, Square grid 20\r\n0,0,0,0,20\r\n`);
  const library = page.getByRole('dialog', { name: 'office.pat' });
  const notice = library.getByRole('region', { name: 'Names used twice' });
  await expect(notice).toHaveText(
    /^2 patterns are named GRID\. AutoCAD finds a pattern by its name/,
  );
  await library.getByRole('button', { name: /^Open grid Square grid 20/ }).click();
  await page.getByRole('textbox', { name: 'Pattern name' }).fill('GRID_20');
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await expect(library.getByText('4 patterns')).toBeVisible();
  await expect(notice).toBeHidden();
});

test('the library shows the pattern in the editor as it is there, and a tap on it goes back to it', async ({
  page,
}) => {
  await renameGridFromLibrary(page);
  await page.getByRole('textbox', { name: 'Description' }).fill('Grid 20 mm');
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const library = page.getByRole('dialog', { name: 'office.pat' });
  await expect(library.getByRole('button', { name: /^Open GRID/ })).toHaveAccessibleName(
    /^Open GRID_20 Grid 20 mm /,
  );
  await library.getByRole('button', { name: /^Open GRID_20/ }).click();
  await expect(library).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Replace unsaved work?' })).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Grid 20 mm');
});

test('the open library follows an edit of its entry made in another window', async ({
  page,
  context,
}) => {
  await renameGridFromLibrary(page);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const library = page.getByRole('dialog', { name: 'office.pat' });
  await expect(library.getByRole('button', { name: /^Open GRID_20/ })).toBeVisible();

  const other = await context.newPage();
  await other.goto('/');
  await other.getByRole('tab', { name: 'Custom .pat' }).click();
  await expect(other.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('GRID_20');
  await other.getByRole('textbox', { name: 'Pattern name' }).fill('BRICK');
  await page.bringToFront();
  await expect(library.getByRole('button', { name: /^Open BRICK Square grid 10/ })).toBeVisible();
  await expect(library.getByRole('region', { name: 'Names used twice' })).toBeVisible();
});

test('Back closes the question over the library first, then the library', async ({ page }) => {
  await renameGridFromLibrary(page);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const library = page.getByRole('dialog', { name: 'office.pat' });
  await library.getByRole('button', { name: 'Open BRICK' }).click();
  const ask = page.getByRole('dialog', { name: 'Replace unsaved work?' });
  await expect(ask).toBeVisible();
  await page.goBack();
  await expect(ask).toBeHidden();
  await expect(library).toBeVisible();
  await page.goBack();
  await expect(library).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('GRID_20');
});

test('"Save all" keeps the edited entry after another window of the app has changed it too', async ({
  page,
  context,
}) => {
  await renameGridFromLibrary(page);
  // The second window takes up the kept work, and this one takes up its change.
  const other = await context.newPage();
  await other.goto('/');
  await other.getByRole('tab', { name: 'Custom .pat' }).click();
  await expect(other.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('GRID_20');
  await other.getByRole('textbox', { name: 'Description' }).fill('Grid 10 mm');
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Grid 10 mm');

  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save all' }).click();
  const text = Buffer.from(await downloadedBytes(await download)).toString('utf8');
  expect(readPatFile(text).patterns.map((p) => [p.name, p.description])).toEqual([
    ['BRICK', 'Brick 215 x 65'],
    ['HERRING', 'Herring-bone ; laid at 45°'],
    ['GRID_20', 'Grid 10 mm'],
  ]);
});

test('"Save all" keeps the edits of each pattern it or the editor held, and one unit for all', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'office.pat', LIBRARY);
  const saveAll = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save all' }).click();
    const text = Buffer.from(await downloadedBytes(await download)).toString('utf8');
    return readPatFile(text).patterns.map((p) => p.name);
  };
  const name = page.getByRole('textbox', { name: 'Pattern name' });
  await page.getByRole('button', { name: 'Open GRID' }).click();
  await name.fill('GRID_20');
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  expect(await saveAll()).toEqual(['BRICK', 'HERRING', 'GRID_20']);
  // What went out is saved: another pattern takes the editor's place without a question.
  await page.getByRole('button', { name: 'Open BRICK' }).click();
  await expect(name).toHaveValue('BRICK');
  await name.fill('BRICK_2');
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  expect(await saveAll()).toEqual(['BRICK_2', 'HERRING', 'GRID_20']);

  // A pattern in other units cannot share the file: nothing is written, and it says why.
  await page.getByRole('button', { name: /^Open HERRING/ }).click();
  await page.getByRole('combobox', { name: 'Units' }).click();
  await page.getByRole('option', { name: 'inch', exact: true }).click();
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Save all' }).click();
  await expect(
    page.getByText(
      /^Not saved: a \.pat file has one unit for all its patterns, and HERRING is in inches/,
    ),
  ).toBeVisible();
  expect(downloads).toBe(0);
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 800, height: 360 } });

  test('a library with problems still shows two rows of its list at a time', async ({ page }) => {
    await page.goto('/');
    const lines = [';%UNITS=MM'];
    for (let i = 0; i < 40; i++)
      lines.push(`*P${i}, Pattern ${i}`, '0,0,0,0,1', i < 10 ? 'oops' : '');
    await pick(page, 'bad.pat', lines.join('\n'));
    const list = page.getByRole('list', { name: 'Library entries' });
    await expect(page.getByText('10 problems while reading the file')).toBeVisible();
    const height = await list.evaluate((element) => element.parentElement!.clientHeight);
    expect(height).toBeGreaterThanOrEqual(2 * 128);
  });
});

test('a pattern of many families opens at once, its cards built fifty at a time', async ({
  page,
}) => {
  await page.goto('/');
  const families = Array.from({ length: 120 }, (_, i) => `${i % 180}, 0,0, 0,${i + 1}`);
  await pick(page, 'many.pat', [';%UNITS=MM', '*MANY, Many lines', ...families, ''].join('\n'));
  const cards = page.getByRole('group', { name: /^Family \d+$/ });
  await expect(cards).toHaveCount(50);
  await page.getByRole('button', { name: 'Show 50 more of 120 families' }).click();
  await expect(cards).toHaveCount(100);
  await page.getByRole('button', { name: 'Show 20 more of 120 families' }).click();
  await expect(cards).toHaveCount(120);
  await expect(page.getByRole('button', { name: /^Show \d+ more/ })).toHaveCount(0);
  // A family added now shows, as every card before it does.
  await page.getByRole('button', { name: 'Add line family' }).click();
  await expect(cards).toHaveCount(121);
});

test('the preview exports as an SVG and a PNG that load, and a DXF that parses', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'office.pat', LIBRARY);
  await page.getByRole('button', { name: 'Open BRICK' }).click();
  const pixels = page.getByRole('textbox', { name: 'Image size (px)' });
  await expect(pixels).toHaveValue('1024');
  await pixels.fill('256');

  const exported = async (button: string) => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: button, exact: true }).click();
    const file = await download;
    return { name: file.suggestedFilename(), bytes: Buffer.from(await downloadedBytes(file)) };
  };
  const loads = (bytes: Buffer, type: string) =>
    page.evaluate(
      async ({ base64, type }) => {
        const image = new Image();
        image.src = `data:${type};base64,${base64}`;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      },
      { base64: bytes.toString('base64'), type },
    );

  const svg = await exported('SVG');
  expect(svg.name).toBe('BRICK.svg');
  expect(await loads(svg.bytes, 'image/svg+xml')).toEqual([256, 256]);
  const png = await exported('PNG');
  expect(png.name).toBe('BRICK.png');
  expect(await loads(png.bytes, 'image/png')).toEqual([256, 256]);
  const dxf = await exported('DXF test');
  expect(dxf.name).toBe('BRICK.dxf');
  const drawing = new DxfParser().parseSync(dxf.bytes.toString('utf8'));
  expect(drawing?.header.$INSUNITS).toBe(4);
  expect(drawing?.entities.map((e) => e.type)).toEqual(['LWPOLYLINE', 'TEXT', 'TEXT']);
});

test('opening over unsaved work asks first, and tells the file’s problems only once it is taken', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await page.getByRole('textbox', { name: 'Pattern name' }).fill('Mine');
  // No units line: the file is read as inches, and the reader says so.
  const withoutUnits = '*GRID\n0,0,0,0,10\n';
  await pick(page, 'grid.pat', withoutUnits);
  const ask = page.getByRole('dialog', { name: 'Replace unsaved work?' });
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('Mine');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await pick(page, 'grid.pat', withoutUnits);
  await ask.getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('GRID');
  await expect(page.getByRole('alert')).toContainText('grid.pat: The file has no');
});

test('a file with nothing to read says why, with all its problems one tap away', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'notes.pat', 'hello world\nthis is not a pattern\n');
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('notes.pat: The file holds no patterns. (and 2 more)');
  await notice.getByRole('button', { name: 'Details' }).click();
  const details = page.getByRole('dialog', { name: 'Problems in notes.pat' });
  await expect(details).toContainText("line 1: 'hello world' comes before the first");
  await expect(details).toContainText('line 2:');
});

test('"Open with": files from the launch queue open', async ({ page }) => {
  await page.addInitScript(() => {
    // Chromium has a launchQueue of its own, read-only: the stub goes over it.
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: {
        setConsumer(consumer: (params: unknown) => void) {
          (window as unknown as { launch: unknown }).launch = consumer;
        },
      },
    });
  });
  await page.goto('/');
  await page.waitForFunction(() => 'launch' in window);
  await page.evaluate((text) => {
    const file = new File([text], 'water.lin');
    (window as unknown as { launch: (p: unknown) => void }).launch({
      files: [{ getFile: async () => file }],
    });
  }, LINETYPE);
  await expect(page.getByRole('textbox', { name: 'Linetype name' })).toHaveValue('HOT_WATER');
});

test('the share target: the service worker takes a POSTed file and the page opens it', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  const landing = await page.evaluate(async (text) => {
    const form = new FormData();
    form.append('files', new File([text], 'water.lin', { type: 'text/plain' }));
    const response = await fetch('share-target', { method: 'POST', body: form });
    return response.url;
  }, LINETYPE);
  expect(landing).toMatch(/\?shared-files=1$/);
  await page.goto(landing);
  await expect(page.getByRole('textbox', { name: 'Linetype name' })).toHaveValue('HOT_WATER');
  expect(page.url()).not.toContain('shared-files');
});

test('the transforms bake into the families: rotate, mirror, Model ↔ Drafting', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'one.pat', ';%UNITS=MM\n*ONE\n;%TYPE=DRAFTING\n30, 1,0, 0,2, 3,-1\n');
  const angle = page.getByRole('textbox', { name: 'Angle (°)', exact: true });
  await expect(angle).toHaveValue('30.0');
  await page.getByRole('textbox', { name: 'Rotate by (°)' }).fill('90');
  await page.getByRole('button', { name: 'Rotate' }).click();
  await expect(angle).toHaveValue('120.0');
  await expect(page.getByRole('textbox', { name: 'Y origin' })).toHaveValue('1.0');
  await page.getByRole('button', { name: 'Mirror top–bottom' }).click();
  await expect(angle).toHaveValue('240.0');
  await expect(page.getByRole('textbox', { name: 'Delta-Y (perp)' })).toHaveValue('-2.0');
  await page.getByRole('button', { name: 'Make model (×)' }).click();
  await expect(page.getByRole('combobox', { name: 'Type' })).toHaveText('Model');
  await expect(page.getByRole('textbox', { name: 'Delta-Y (perp)' })).toHaveValue('-200.0');
  await expect(page.getByRole('textbox', { name: /^Dashes/ })).toHaveValue('300.0, -100.0');
});

test('a transform that would overflow the numbers changes nothing and says so', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page, 'big.pat', ';%UNITS=MM\n*BIG\n0, 0,0, 0,1e308\n');
  await page.getByRole('textbox', { name: 'Factor' }).fill('10');
  await page.getByRole('button', { name: 'Scale' }).click();
  await expect(page.getByText('Not changed: some numbers would grow past')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Delta-Y (perp)' })).toHaveValue(/e\+?308/);
});

test('a stretch by 0 changes nothing and says nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  const deltaY = page.getByRole('textbox', { name: 'Delta-Y (perp)' });
  const before = await deltaY.inputValue();
  await page.getByRole('textbox', { name: 'Stretch Y' }).fill('0');
  await page.getByRole('button', { name: 'Apply' }).click();
  // A notice would be up by now; nothing else is waited for.
  await page.waitForTimeout(500);
  await expect(page.getByText('Not changed', { exact: false })).toHaveCount(0);
  await expect(deltaY).toHaveValue(before);
});

test('a one-pattern file keeps its comment lines through the editor, and a long one can be cut', async ({
  page,
}) => {
  await page.goto('/');
  const long = `; ${'Laid in stretcher bond, joints struck flush, '.repeat(2)}`;
  await pick(
    page,
    'Brick.pat',
    [';; Office patterns, rev. 3', ';%UNITS=MM', '*Brick, Brick', long, '0,0,0,0,75', ''].join(
      '\n',
    ),
  );
  const description = page.getByRole('textbox', { name: 'Description' });
  await description.fill('Brick 215 x 65');
  const check = page.getByRole('region', { name: 'CAD check' });
  await check.getByRole('button', { name: 'CAD check: 1 warning' }).click();
  await expect(check.getByText(/^Line 7, a comment, has 91 characters/)).toBeVisible();

  const saved = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save / Share' }).click();
    return Buffer.from(await downloadedBytes(await download)).toString('utf8');
  };
  const text = await saved();
  expect(text).toContain(';%UNITS=MM\n;; Office patterns, rev. 3\n');
  expect(text).toContain(`*Brick, Brick 215 x 65\n;%TYPE=DRAFTING\n${long.trimEnd()}\n0.0,`);

  await check.getByRole('button', { name: 'Shorten comments' }).click();
  await expect(check).toHaveText('Ready for AutoCAD and Revit');
  expect(await saved()).toContain(`;%TYPE=DRAFTING\n${long.slice(0, 80).trimEnd()}\n0.0,`);
});

test('"Save all" says so when the file it wrote is over the size this app opens', async ({
  page,
}) => {
  await page.goto('/');
  // Short lines that the writer spells out in full: 1.7 MB read, over 5 MB written.
  const patterns = Array.from({ length: 120_000 }, (_, k) => `*P${k}\n0,0,0,0,1\n`).join('');
  await pick(page, 'many.pat', `;%UNITS=MM\n${patterns}`);
  await expect(page.getByText('120000 patterns')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save all' }).click();
  await download;
  await expect(page.getByRole('alert')).toContainText(
    /^Saved many\.pat\. At 5\.\d MB it is over the 5 MB this app opens/,
  );
});

// Written by hand as an office's older library, in Windows-1252: "–" is the byte 0x96, the rest
// Latin-1, one byte a character.
const OFFICE_1252 = [
  ';; Büro Müller – Fliesen',
  ';%UNITS=MM',
  '*FLIESEN, Fliesen 30×30 – grün',
  '0,0,0,0,300',
  '90,0,0,0,300',
  '; Fugen ± 2 mm',
  '*ZIEGEL, Ziegel 240×71',
  '0,0,0,0,71',
  '',
].join('\r\n');
const windows1252 = (text: string) =>
  Buffer.from(Array.from(text, (c) => (c === '–' ? 0x96 : c.charCodeAt(0))));

async function pickWindows1252(page: Page, name: string, text: string) {
  await page.getByLabel('Pattern or linetype file').setInputFiles({
    name,
    mimeType: 'text/plain',
    buffer: windows1252(text),
  });
}

test('"Save all" writes a Windows-1252 library back in Windows-1252, or in UTF-8 when a character needs it', async ({
  page,
}) => {
  await page.goto('/');
  await pickWindows1252(page, 'buero.pat', OFFICE_1252);
  const library = page.getByRole('dialog', { name: 'buero.pat' });
  await expect(library.getByText('Fliesen 30×30 – grün')).toBeVisible();
  const saveAll = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save all' }).click();
    return Buffer.from(await downloadedBytes(await download));
  };
  const read = readPatFile(OFFICE_1252);
  expect(await saveAll()).toEqual(windows1252(writePatFile(read.patterns, read.comments)));
  await expect(page.getByRole('alert')).toHaveText('Saved buero.pat');

  // A "≥" has no Windows-1252 byte: the whole file goes out in UTF-8, and both the check and the
  // snackbar say why, rather than a "?" standing in for it.
  await library.getByRole('button', { name: 'Open FLIESEN' }).click();
  await page.getByRole('textbox', { name: 'Description' }).fill('Fliesen 30×30 – grün, Fuge ≥ 2');
  const check = page.getByRole('region', { name: 'CAD check' });
  await check.getByRole('button', { name: /^CAD check:/ }).click();
  await expect(check).toContainText(
    'the file goes out in UTF-8, as Windows-1252, the code page it was opened in, has no "≥" (U+2265)',
  );
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  const text = (await saveAll()).toString('utf8');
  expect(text).toContain(';; Büro Müller – Fliesen\n');
  expect(text).toContain('*FLIESEN, Fliesen 30×30 – grün, Fuge ≥ 2\n');
  await expect(page.getByRole('alert')).toHaveText(
    'Saved buero.pat in UTF-8: Windows-1252, the opened file\'s code page, has no "≥" (U+2265)',
  );
});

test('a one-pattern Windows-1252 file saves from the editor in Windows-1252, after a reload too', async ({
  page,
}) => {
  await page.goto('/');
  const single = [
    ';; Büro Müller – Fliesen',
    ';%UNITS=MM',
    '*FLIESEN, Fliesen 30×30 – grün',
    '0,0,0,0,300',
    '',
  ].join('\n');
  await pickWindows1252(page, 'FLIESEN.pat', single);
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Fliesen 30×30 – grün',
  );
  const read = readPatFile(single);
  const expected = windows1252(writePatFile(read.patterns, read.comments));
  const saved = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save / Share' }).click();
    return Buffer.from(await downloadedBytes(await download));
  };
  expect(await saved()).toEqual(expected);
  await page.reload();
  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Fliesen 30×30 – grün',
  );
  expect(await saved()).toEqual(expected);
});

test('a drawn Windows-1252 file opens on the Draw tab and saves from it, and from the hatch editor, in Windows-1252', async ({
  page,
}) => {
  await page.goto('/');
  // A tile drawn on the Draw tab, its header in an office's Windows-1252.
  const tile: GridTile = {
    width: 30,
    height: 30,
    columns: 2,
    rows: 2,
    segments: [
      [0, 0, 2, 0],
      [0, 0, 0, 2],
    ],
  };
  const labels = { name: 'Drawn', description: 'Fliesen grün 30×30' };
  const families = tileFamilies(tile);
  const text = writeDrawnPat(
    new PatPattern({ ...labels, units: PatUnits.mm, type: PatType.model, families }),
    tile,
  );
  await pickWindows1252(page, 'Drawn.pat', text);
  await expect(page.getByRole('tab', { name: 'Draw' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Fliesen grün 30×30',
  );
  const saved = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save / Share' }).click();
    return Buffer.from(await downloadedBytes(await download));
  };
  expect(await saved()).toEqual(windows1252(text));
  await expect(page.getByRole('alert')).toHaveText('Saved Drawn.pat');
  await page.reload();
  await page.getByRole('tab', { name: 'Draw' }).click();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Fliesen grün 30×30',
  );
  expect(await saved()).toEqual(windows1252(text));

  // Handed to the hatch editor, the families go on in the file's code page.
  await page.getByRole('button', { name: 'Edit in Custom .pat' }).click();
  await expect(page.getByRole('tab', { name: 'Custom .pat' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const header = windows1252('*Drawn, Fliesen grün 30×30\n');
  expect((await saved()).includes(header)).toBe(true);
  // A change of the drawing keeps the code page too.
  await page.getByRole('tab', { name: 'Draw' }).click();
  await page.getByRole('button', { name: 'Clear' }).click();
  expect((await saved()).includes(header)).toBe(true);
});
