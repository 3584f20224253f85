import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { blockIndexedDb, choose } from './app_support';

// The worker would serve the chunks from its cache, out of the routes' reach.
test.use({ serviceWorkers: 'block' });

const LINETYPE_CHUNK = /\/assets\/line_editor_page-[^/]*\.js$/;
const LIBRARY_CHUNK = /\/assets\/library_page-[^/]*\.js$/;

/** The errors the page logs to the console. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('a screen whose code fails to load says so in its place; the other tabs go on', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.route(LINETYPE_CHUNK, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Linetypes' });
  await expect(panel.getByRole('alert')).toHaveText(/^This screen did not load/);
  await expect(panel.getByRole('button', { name: 'Start over' })).toHaveCount(0);
  expect(errors.join('\n')).toContain('line_editor_page');

  await page.getByRole('tab', { name: 'Custom .pat' }).click();
  await expect(page.getByLabel('Pattern name', { exact: true })).toHaveValue('Custom');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await expect(panel.getByRole('alert')).toHaveText(/^This screen did not load/);

  // Once the code can be had again, the button brings the screen in, in place.
  await page.unroute(LINETYPE_CHUNK);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toHaveValue('GAS_LINE');
  await expect(page.getByRole('tab', { name: 'Linetypes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('"Try again" brings the screen in also where the browser keeps a failed load failed', async ({
  page,
}) => {
  // Such a browser never asks for the chunk at its own address again: only at another one.
  const asked: string[] = [];
  await page.route(LINETYPE_CHUNK, (route) => route.abort());
  await page.route(/\/assets\/line_editor_page-[^/]*\.js\?attempt=\d+$/, (route) => {
    asked.push(new URL(route.request().url()).search);
    return route.continue();
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Linetypes' });
  await expect(panel.getByRole('alert')).toHaveText(/^This screen did not load/);
  expect(asked).toEqual([]);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toHaveValue('GAS_LINE');
  expect(asked).toEqual(['?attempt=1']);
});

test('when the message\'s own code cannot load either, the plain message and "Reload" show', async ({
  page,
}) => {
  await page.route(LINETYPE_CHUNK, (route) => route.abort());
  await page.route(/\/assets\/screen_stopped-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Linetypes' });
  await expect(panel).toContainText('This screen did not load. Reload the app to try again.');
  await expect(panel.getByRole('button', { name: 'Reload' })).toBeVisible();
});

// No kept record this app accepts makes a screen throw, so the test plants one that a patched
// input refuses to show: the value setter throws for this name, as a screen's own fault would.
const BREAKING_NAME = 'BREAKS_THE_SCREEN';

test('a screen that stops on its kept work offers "Start over", which brings back its built-in values', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.addInitScript((name) => {
    if (!sessionStorage.getItem('planted')) {
      sessionStorage.setItem('planted', '1');
      localStorage.setItem(
        'drovenmark.work.linetype',
        JSON.stringify({
          version: 1,
          unsaved: true,
          work: { name, description: 'kept', elements: [] },
        }),
      );
    }
    const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    Object.defineProperty(HTMLInputElement.prototype, 'value', {
      ...value,
      set(text: string) {
        if (text === name) throw new Error('The kept linetype cannot be shown');
        value.set!.call(this, text);
      },
    });
  }, BREAKING_NAME);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Linetypes' });
  await expect(panel.getByRole('alert')).toHaveText(
    'This screen stopped on an error: The kept linetype cannot be shown',
  );
  expect(errors.join('\n')).toContain('The kept linetype cannot be shown');

  // A reload brings the same work, and the same error.
  const reloaded = page.waitForEvent('load');
  await panel.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await expect(panel.getByRole('alert')).toHaveText(/^This screen stopped on an error/);

  await panel.getByRole('button', { name: 'Start over' }).click();
  const ask = page.getByRole('dialog', { name: 'Start over?' });
  await expect(ask).toContainText('Linetypes goes back to its built-in values');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(panel.getByRole('alert')).toBeVisible();
  await panel.getByRole('button', { name: 'Start over' }).click();
  await ask.getByRole('button', { name: 'Start over' }).click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toHaveValue('GAS_LINE');
  await expect(page.getByText('Linetypes started over')).toBeVisible();

  // Kept at once: the next start shows the built-in values too.
  await page.reload();
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toHaveValue('GAS_LINE');
});

/** Opens a file of two patterns, which the library shows. */
async function openTwoPatterns(page: Page): Promise<void> {
  await page.getByLabel('Pattern or linetype file').setInputFiles({
    name: 'two.pat',
    mimeType: 'text/plain',
    buffer: Buffer.from('*ONE, One\n0, 0,0, 0,1\n*TWO, Two\n90, 0,0, 0,1\n', 'utf8'),
  });
}

test('a library that does not load says so in a dialog that closes', async ({ page }) => {
  await page.route(LIBRARY_CHUNK, (route) => route.abort());
  // A browser that will not store the library: the message says that a reload would close it.
  await blockIndexedDb(page);
  await page.goto('/');
  await openTwoPatterns(page);
  const stopped = page.getByRole('dialog', { name: 'Library', exact: true });
  await expect(stopped.getByRole('alert')).toHaveText(/^The library did not load/);
  await expect(stopped).toContainText('Reloading closes the library of two.pat');
  await stopped.getByRole('button', { name: 'Close' }).click();
  await expect(stopped).toBeHidden();
  await expect(page.getByLabel('Pattern name', { exact: true })).toBeVisible();

  // Shown again from the bar, it says so again; with the code back, "Try again" brings it.
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await expect(stopped.getByRole('alert')).toHaveText(/^The library did not load/);
  await page.unroute(LIBRARY_CHUNK);
  await stopped.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('dialog', { name: 'two.pat' }).getByText('2 patterns')).toBeVisible();
});

test("when the library dialog's own code cannot load either, its plain message closes", async ({
  page,
}) => {
  await page.route(LIBRARY_CHUNK, (route) => route.abort());
  await page.route(/\/assets\/library_stopped-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await openTwoPatterns(page);
  const stopped = page.getByRole('alertdialog', { name: 'Library', exact: true });
  await expect(stopped.getByRole('alert')).toHaveText(/^The library did not load/);
  // Kept as a dialog: the focus in it, the page under it out of the keyboard's reach.
  await expect(stopped).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(stopped.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(stopped).toBeHidden();
  // The phone's Back closes it too, and the app stays.
  const bar = page.getByRole('button', { name: 'Library', exact: true });
  await bar.click();
  await expect(stopped).toBeFocused();
  await page.goBack();
  await expect(stopped).toBeHidden();
  await expect(bar).toBeFocused();
  await bar.click();
  await stopped.getByRole('button', { name: 'Close' }).click();
  await expect(stopped).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Tessellate' })).toBeVisible();
});

// The tessellation kinds' geometry but the default kind's, loaded after the start.
const KINDS_CHUNK = /\/assets\/tessellation-[^/]*\.js$/;
const kindList = (page: Page) =>
  page.getByRole('combobox', { name: 'Tessellation type', exact: true });

test("a kind chosen before the kinds' code has come is taken once it has", async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(KINDS_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await kindList(page).click();
  await page.getByRole('option', { name: 'Running bond brick', exact: true }).click();
  await expect(kindList(page)).toHaveText('Hexagonal (honeycomb)');
  release();
  await expect(kindList(page)).toHaveText('Running bond brick');
  await expect(page.getByRole('textbox', { name: 'Brick length (in)' })).toHaveValue('8');
});

/** Holds the kinds' code back until the returned call lets it come, and waits for it. */
async function holdKinds(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(KINDS_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  return async () => {
    const came = page.waitForResponse(KINDS_CHUNK);
    release();
    await came;
    // Its module runs, and what waited for it, before the next frames.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
}

test('what is done after a kind that waits for its code goes before it once the code comes', async ({
  page,
}) => {
  const letCome = await holdKinds(page);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Pattern name' }).fill('Mine');
  const pickKind = async (name: string) => {
    await kindList(page).click();
    await page.getByRole('option', { name, exact: true }).click();
  };
  // Changed in mind: the honeycomb again, taken at once.
  await pickKind('Running bond brick');
  await pickKind('Hexagonal (honeycomb)');
  // And "Start over" after another pick.
  await pickKind('Stack bond');
  await page.getByRole('button', { name: 'Start over' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Start over' }).click();
  await expect(page.getByRole('textbox', { name: 'Pattern name' })).toHaveValue('MyTess');
  await letCome();
  await expect(kindList(page)).toHaveText('Hexagonal (honeycomb)');
  await page.reload();
  await expect(kindList(page)).toHaveText('Hexagonal (honeycomb)');
});

test("kept work of a kind whose code fails to load says so in the screen's place", async ({
  page,
}) => {
  await page.goto('/');
  await choose(page, 'Tessellation type', 'Running bond brick');
  await page.reload();
  await expect(kindList(page)).toHaveText('Running bond brick');

  await page.route(KINDS_CHUNK, (route) => route.abort());
  await page.reload();
  const panel = page.getByRole('tabpanel', { name: 'Tessellate' });
  await expect(panel.getByRole('alert')).toHaveText(/^This screen did not load/);
  await page.getByRole('tab', { name: 'Linetypes' }).click();
  await expect(page.getByLabel('Linetype name', { exact: true })).toBeVisible();

  await page.unroute(KINDS_CHUNK);
  await page.getByRole('tab', { name: 'Tessellate' }).click();
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(kindList(page)).toHaveText('Running bond brick');
});
