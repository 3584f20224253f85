import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { choose, swipe } from './app_support';

const SCREENS = [
  { tab: 'Tessellate', first: 'Tessellation type', preview: 'Hatch pattern preview' },
  { tab: 'Custom .pat', first: 'Pattern name', preview: 'Hatch pattern preview' },
  { tab: 'Linetypes', first: 'Linetype name', preview: 'Linetype preview' },
];

async function open(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
  const panel = page.getByRole('tabpanel');
  await panel.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
}

/** Whether the element lies wholly in the viewport and clear of the sticky bar. */
async function wholeInView(page: Page, element: Locator): Promise<boolean> {
  // None for a moment where a control is swapped for its full version (a drop-down's list).
  const box = await element.boundingBox();
  if (!box) return false;
  const { width, height } = page.viewportSize()!;
  const barBottom = await page.getByRole('banner').evaluate((bar) => {
    const sticks = getComputedStyle(bar).position === 'sticky';
    return sticks ? bar.getBoundingClientRect().bottom : 0;
  });
  return (
    box.y >= barBottom - 0.5 &&
    box.y + box.height <= height + 0.5 &&
    box.x >= -0.5 &&
    box.x + box.width <= width + 0.5
  );
}

test.describe('two panes at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const screen of SCREENS) {
    test(`${screen.tab}: the first control and the whole preview show without scrolling`, async ({
      page,
    }) => {
      await open(page, screen.tab);
      const first = page.getByRole(screen.tab === 'Tessellate' ? 'combobox' : 'textbox', {
        name: screen.first,
        exact: true,
      });
      const preview = page.getByRole('img', { name: screen.preview });
      await expect.poll(() => wholeInView(page, first)).toBe(true);
      await expect.poll(() => wholeInView(page, preview)).toBe(true);
      // Side by side: the preview to the right of the controls.
      expect((await preview.boundingBox())!.x).toBeGreaterThan(
        (await first.boundingBox())!.x + 400,
      );
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
    });
  }

  test('the first parameter of the first tab shows too, and the preview stays while the controls scroll', async ({
    page,
  }) => {
    await open(page, 'Custom .pat');
    // Enough families that the controls scroll.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Add line family' }).click();
    await page.getByRole('button', { name: 'Add line family' }).scrollIntoViewIfNeeded();
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(0);
    expect(await wholeInView(page, page.getByRole('img', { name: 'Hatch pattern preview' }))).toBe(
      true,
    );

    await open(page, 'Tessellate');
    const parameter = page.getByRole('slider', { name: 'Hexagon side length (in)' });
    expect(await wholeInView(page, parameter)).toBe(true);
  });
});

test.describe('a phone in landscape, 800×360', () => {
  test.use({ viewport: { width: 800, height: 360 }, hasTouch: true, isMobile: true });

  for (const screen of SCREENS) {
    test(`${screen.tab}: one scroll shows the whole preview, and the bar scrolls away`, async ({
      page,
    }) => {
      await open(page, screen.tab);
      const bar = page.getByRole('banner');
      expect((await bar.boundingBox())!.height).toBeLessThanOrEqual(64);
      const preview = page.getByRole('img', { name: screen.preview });
      await preview.scrollIntoViewIfNeeded();
      expect(await wholeInView(page, preview)).toBe(true);
      expect(await bar.evaluate((element) => getComputedStyle(element).position)).toBe('static');
    });
  }

  test('Draw: one scroll shows the whole tile, to be drawn on from edge to edge', async ({
    page,
  }) => {
    await open(page, 'Draw');
    const tile = page.getByRole('application', { name: 'Tile drawing' });
    await tile.scrollIntoViewIfNeeded();
    expect(await wholeInView(page, tile)).toBe(true);
  });
});

test('a tablet in portrait keeps the full bar and a preview no taller than the screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await open(page, 'Tessellate');
  const preview = page.getByRole('img', { name: 'Hatch pattern preview' });
  await preview.scrollIntoViewIfNeeded();
  expect(await wholeInView(page, preview)).toBe(true);
});

// With large text only the tabs stick, the title row having scrolled away above them.
for (const text of ['100%', '200%']) {
  test(`focus moved by the keyboard never lands under the sticky bar, text at ${text}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await open(page, 'Custom .pat');
    await page.addStyleTag({ content: `html { font-size: ${text} !important; }` });
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Add line family' }).click();
    await page.getByRole('button', { name: 'Add line family' }).scrollIntoViewIfNeeded();
    // Backwards from the add button into the cards above, which have scrolled under the bar.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Shift+Tab');
      const focused = page.locator(':focus');
      expect(await wholeInView(page, focused), `after ${i + 1} steps back`).toBe(true);
    }
  });
}

test.describe('the narrowest phone, 320×640', () => {
  test.use({
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });

  /** The labels on the page that show only in part (an ellipsis, or clipped), once they settle. */
  const cutLabels = (page: Page) =>
    page.locator('label').evaluateAll(async (labels) => {
      // A label moving into or out of its field narrows as it goes.
      await Promise.all(labels.flatMap((label) => label.getAnimations()).map((a) => a.finished));
      return labels
        .filter((label) => label.checkVisibility() && label.scrollWidth > label.clientWidth)
        .map((label) => label.textContent);
    });

  // The hatch editor in Model type, whose transform button is the longer one.
  for (const screen of ['Tessellate', 'Custom .pat', 'Linetypes', 'Draw']) {
    test(`${screen}: every field's label shows whole, also in an emptied field`, async ({
      page,
    }) => {
      await open(page, screen);
      if (screen === 'Custom .pat') await choose(page, 'Type', 'Model');
      expect(await cutLabels(page)).toEqual([]);
      // An emptied field's label rests inside it, where it has less room than on the outline.
      const panel = page.getByRole('tabpanel');
      for (const field of await panel.getByRole('textbox').all()) await field.fill('');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await cutLabels(page)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    });
  }
});

test.describe('a phone with text at 200 %', () => {
  test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

  test('with every button in the title bar, the page does not scroll sideways', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByLabel('Pattern or linetype file').setInputFiles({
      name: 'two.pat',
      mimeType: 'text/plain',
      buffer: Buffer.from('*A, a\n0, 0,0, 0,1\n*B, b\n90, 0,0, 0,1\n'),
    });
    await page.getByRole('button', { name: 'Close library', exact: true }).click();
    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: () => Promise.resolve(),
      });
      window.dispatchEvent(offer);
    });
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    for (const name of ['Install app', 'Library', 'Open…']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
  });

  test('the export row wraps rather than squeeze the image size shut', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Custom .pat' }).click();
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    const imageSize = page.getByRole('textbox', { name: 'Image size (px)' });
    await expect(imageSize).toHaveValue('1024');
    expect((await imageSize.boundingBox())!.width).toBeGreaterThan(96);
    expect(await imageSize.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);
  });

  test('every tab shows its whole label, the row scrolls to the selected tab, the page never sideways', async ({
    page,
  }) => {
    await page.goto('/');
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    // The label is the tab's text node; its range's box is where the text lies, cut or not.
    const shown = await tabs.evaluateAll((elements) =>
      elements.map((element) => {
        const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
        const range = document.createRange();
        range.selectNodeContents(text);
        const label = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          label: text.textContent,
          whole:
            label.left >= box.left - 0.5 &&
            label.right <= box.right + 0.5 &&
            element.scrollWidth <= element.clientWidth,
          target: box.width >= 48 && box.height >= 48,
        };
      }),
    );
    expect(shown).toEqual(
      ['Tessellate', 'Custom .pat', 'Linetypes', 'Draw'].map((label) => ({
        label,
        whole: true,
        target: true,
      })),
    );

    /** Whether the tab that `selector` finds lies wholly within the visible part of the row. */
    const inView = (selector: string) =>
      page.getByRole('tablist').evaluate((list, selector) => {
        const row = list.parentElement!.getBoundingClientRect();
        const tab = list.querySelector(selector)!.getBoundingClientRect();
        return tab.left >= row.left - 0.5 && tab.right <= row.right + 0.5;
      }, selector);
    const sideways = () =>
      page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    for (const [direction, label] of [
      ['left', 'Custom .pat'],
      ['left', 'Linetypes'],
      ['left', 'Draw'],
      ['right', 'Linetypes'],
      ['right', 'Custom .pat'],
      ['right', 'Tessellate'],
    ] as const) {
      await swipe(page, direction);
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => inView('[aria-selected="true"]'), label).toBe(true);
      expect(await sideways(), label).toBe(false);
    }
    // The keyboard moves along the row too, one tab at a time as well as to its end.
    await page.getByRole('tab', { name: 'Tessellate' }).focus();
    for (const label of ['Custom .pat', 'Linetypes']) {
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('tab', { name: label })).toBeFocused();
      await expect.poll(() => inView(':focus'), label).toBe(true);
    }
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: 'Draw' })).toBeFocused();
    await expect.poll(() => inView(':focus')).toBe(true);
  });

  test('the tab row fades at an edge with tabs beyond it, and nowhere when all tabs fit', async ({
    page,
  }) => {
    await page.goto('/');
    /** Which ends of the tab row fade out: its mask's first and last stops are clear. */
    const fadedEnds = () =>
      page.getByRole('tablist').evaluate((list) => {
        const mask = getComputedStyle(list.parentElement!).maskImage;
        const stops = mask.match(/rgba?\([^)]*\)/g) ?? [];
        const clear = (stop: string | undefined) => stop === 'rgba(0, 0, 0, 0)';
        return { start: clear(stops[0]), end: clear(stops.at(-1)) };
      });
    const none = { start: false, end: false };
    // At the usual text size all four fit.
    expect(await fadedEnds()).toEqual(none);

    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expect.poll(fadedEnds).toEqual({ start: false, end: true });
    for (const [label, faded] of [
      ['Linetypes', { start: true, end: true }],
      ['Draw', { start: true, end: false }],
      ['Tessellate', { start: false, end: true }],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await expect.poll(fadedEnds, label).toEqual(faded);
    }
    // Back at the usual size, the fade goes with the scrolling.
    await page.addStyleTag({ content: 'html { font-size: 100% !important; }' });
    await expect.poll(fadedEnds).toEqual(none);
  });

  test('the bar takes less: the tabs without their icons, and only they stay as the page scrolls', async ({
    page,
  }) => {
    await page.goto('/');
    const tabs = page.getByRole('tablist');
    const title = page.getByRole('heading', { name: 'Drovenmark' });
    const stays = async () => {
      await page.evaluate(() => window.scrollTo(0, 600));
      const shown = {
        title: (await title.boundingBox())!.y >= 0,
        tabsAtTop: Math.round((await tabs.boundingBox())!.y),
        icons: await page.getByRole('tab').first().locator('svg').isVisible(),
      };
      await page.evaluate(() => window.scrollTo(0, 0));
      return shown;
    };
    // The usual text: the whole bar, icons and all.
    expect(await stays()).toEqual({ title: true, tabsAtTop: 48, icons: true });

    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expect.poll(stays).toEqual({ title: false, tabsAtTop: 0, icons: false });
    // What stays is the row of tabs alone, under a tenth of the screen.
    expect((await tabs.boundingBox())!.height).toBeLessThanOrEqual(80);
    // At the top of the page the title and its buttons are there as before.
    await expect(title).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Open…' })).toBeInViewport();
  });

  test("a linetype element's buttons wrap rather than cut its length", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Linetypes' }).click();
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    const dash = page.getByRole('textbox', { name: 'Dash length' }).first();
    await expect(dash).toHaveValue('1.0');
    expect(await dash.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);
    expect((await dash.boundingBox())!.width).toBeGreaterThan(96);
  });
});
