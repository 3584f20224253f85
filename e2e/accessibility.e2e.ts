import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE } from './touch_support';

const SCREENS = ['Tessellate', 'Custom .pat', 'Linetypes', 'Draw'] as const;
type Screen = (typeof SCREENS)[number];

async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: screen }).click();
  const panel = page.getByRole('tabpanel');
  await panel.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  // A hatch preview takes the keys once its gestures are bound: checked as a keyboard finds it.
  if (screen !== 'Linetypes') {
    await expect(panel.getByRole('application', { name: /^Preview: arrow keys/ })).toBeAttached();
  }
}

interface Violation {
  id: string;
  impact: string | null | undefined;
  targets: string[];
}

/** What axe finds on the page once it has come to rest (a menu fading in has no contrast yet). */
async function violations(page: Page): Promise<Violation[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // The timed ones: a scroll-driven one (the tab row's edge fades) runs as long as the page.
      .every(
        (animation) =>
          animation.timeline !== document.timeline || animation.playState !== 'running',
      ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
}

const serious = (found: Violation[]) =>
  found.filter((v) => v.impact === 'critical' || v.impact === 'serious');

/** The states worth checking on each screen besides the screen itself: its dialogs and a list. */
const OPENED: Record<Screen, { name: string; open: (page: Page) => Promise<void> }[]> = {
  Tessellate: [
    {
      name: 'the .pat dialog',
      open: (page) => page.getByRole('button', { name: 'View .pat' }).click(),
    },
    {
      name: 'the kind drop-down',
      open: (page) => page.getByRole('combobox', { name: 'Tessellation type' }).click(),
    },
  ],
  'Custom .pat': [
    {
      name: 'the .pat dialog',
      open: (page) => page.getByRole('button', { name: 'View .pat' }).click(),
    },
    {
      name: 'the units drop-down',
      open: (page) => page.getByRole('combobox', { name: 'Units' }).click(),
    },
  ],
  Draw: [],
  Linetypes: [
    {
      name: 'the .lin dialog',
      open: (page) => page.getByRole('button', { name: 'View .lin' }).click(),
    },
    {
      name: 'the Revit dialog',
      open: (page) => page.getByRole('button', { name: 'Revit-native instructions' }).click(),
    },
  ],
};

// Two patterns whose names, 30 characters each, differ only at their ends.
const LIBRARY = [
  ';%UNITS=MM',
  '*BRICK_FLEMISH_BOND_230X76_MM_A, Flemish bond 230 x 76 mm, 10 mm joints, red facing',
  '0, 0,0, 0,86',
  '*BRICK_FLEMISH_BOND_230X76_MM_B, Flemish bond 230 x 76 mm, 10 mm joints, blue facing',
  '0, 0,0, 0,86, 240,-10',
  '',
].join('\n');

async function openLibrary(page: Page) {
  await page.goto('/');
  await page.getByLabel('Pattern or linetype file').setInputFiles({
    name: 'bricks.pat',
    mimeType: 'text/plain',
    buffer: Buffer.from(LIBRARY, 'utf8'),
  });
  const library = page.getByRole('dialog', { name: 'bricks.pat' });
  await expect(library.getByText('2 patterns')).toBeVisible();
  return library;
}

for (const [size, options] of [
  ['360×800, touch, density 3', PHONE],
  ['1280×800', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`axe at ${size}`, () => {
    test.use(options);

    for (const screen of SCREENS) {
      test(`${screen}: no critical or serious finding, nor with its dialogs and lists open`, async ({
        page,
      }) => {
        await open(page, screen);
        expect(serious(await violations(page)), screen).toEqual([]);
        for (const state of OPENED[screen]) {
          await state.open(page);
          await expect(
            page.getByRole(state.name.includes('dialog') ? 'dialog' : 'listbox'),
          ).toBeVisible();
          expect(serious(await violations(page)), `${screen}, ${state.name}`).toEqual([]);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(page.getByRole('listbox')).toHaveCount(0);
        }
      });
    }

    test('the library: no critical or serious finding; each row says all it shows', async ({
      page,
    }) => {
      const library = await openLibrary(page);
      expect(serious(await violations(page))).toEqual([]);
      await expect(
        library.getByRole('button', { name: /^Open BRICK_FLEMISH_BOND_230X76_MM_B .*blue facing/ }),
      ).toContainText('CAD check');
    });
  });
}

test.describe('at 360×800', () => {
  test.use(PHONE);

  test('the library shows long pattern names whole', async ({ page }) => {
    const library = await openLibrary(page);
    for (const letter of ['A', 'B']) {
      const name = library.getByText(`BRICK_FLEMISH_BOND_230X76_MM_${letter}`);
      await expect(name).toBeVisible();
      const clipped = await name.evaluate((element) => element.scrollHeight > element.clientHeight);
      expect(clipped, letter).toBe(false);
    }
  });

  for (const screen of SCREENS) {
    test(`${screen}: every button, tab and slider thumb is at least 48×48`, async ({ page }) => {
      await open(page, screen);
      const small = await page.evaluate(() => {
        const found: string[] = [];
        const targets = document.querySelectorAll<HTMLElement>(
          'button, [role="button"], [role="tab"], [role="switch"], a[href]',
        );
        for (const element of targets) {
          // A switch's hit area is its whole labelled row.
          const box = (element.closest('label') ?? element).getBoundingClientRect();
          if (box.width < 47.5 || box.height < 47.5) {
            found.push(
              `${element.getAttribute('aria-label') ?? element.textContent}: ${box.width}×${box.height}`,
            );
          }
        }
        for (const thumb of document.querySelectorAll('[data-slider-thumb]')) {
          const ring = getComputedStyle(thumb, '::after');
          if (parseFloat(ring.width) < 48 || parseFloat(ring.height) < 48)
            found.push(`thumb ${ring.width}`);
          const row = thumb.parentElement!.getBoundingClientRect();
          if (row.height < 47.5) found.push(`slider row ${row.height}`);
        }
        return found;
      });
      expect(small).toEqual([]);
    });
  }

  test('numeric fields: the full keyboard where a minus is allowed, the decimal pad elsewhere, and a done key', async ({
    page,
  }) => {
    const keyboard = (label: string) =>
      page
        .getByRole('textbox', { name: label, exact: true })
        .first()
        .evaluate((input) => [input.getAttribute('inputmode'), input.getAttribute('enterkeyhint')]);
    await open(page, 'Custom .pat');
    for (const label of [
      'Angle (°)',
      'X origin',
      'Y origin',
      'Delta-X (along)',
      'Delta-Y (perp)',
    ]) {
      expect(await keyboard(label), label).toEqual(['text', 'done']);
    }
    for (const label of ['Stretch X', 'Stretch Y']) {
      expect(await keyboard(label), label).toEqual(['decimal', 'done']);
    }
    await open(page, 'Linetypes');
    for (const label of ['Dash length', 'Gap length', 'Text scale']) {
      expect(await keyboard(label), label).toEqual(['text', 'done']);
    }
    await open(page, 'Tessellate');
    expect(await keyboard('Hexagon side length (in)')).toEqual(['decimal', 'done']);
  });
});

test('the text dialog can be scrolled from the keyboard, its text named after the dialog', async ({
  page,
}) => {
  await open(page, 'Linetypes');
  await page.getByRole('button', { name: 'Revit-native instructions' }).click();
  const text = page.getByRole('dialog').getByRole('region', { name: 'File contents' });
  await expect(text).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(text).toBeFocused();
});

test.describe('focus after an edit', () => {
  test('a deleted element hands the focus to the next one, or to the add buttons', async ({
    page,
  }) => {
    await open(page, 'Linetypes');
    const element = (n: number) => page.getByRole('group', { name: `Element ${n}`, exact: true });
    await element(3).getByRole('button', { name: 'Delete' }).click();
    // The last gap moved up into third place.
    await expect(element(3)).toBeFocused();
    await expect(element(3).getByLabel('Gap length')).toBeVisible();
    await page
      .getByRole('group', { name: 'Element 3' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(page.getByRole('button', { name: 'Dash', exact: true })).toBeFocused();
  });

  test('a moved element keeps the focus on its arrow, or on the other one at the end', async ({
    page,
  }) => {
    await open(page, 'Linetypes');
    const element = (n: number) => page.getByRole('group', { name: `Element ${n}`, exact: true });
    await element(1).getByRole('button', { name: 'Move down' }).click();
    await expect(element(2).getByRole('button', { name: 'Move down' })).toBeFocused();
    await expect(element(2).getByLabel('Dash length')).toBeVisible();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // At the end it cannot go further down: the focus goes to its upward arrow.
    await expect(element(4).getByLabel('Dash length')).toBeVisible();
    await expect(element(4).getByRole('button', { name: 'Move up' })).toBeFocused();
  });

  test('"Start over", its Undo and a pattern opened from a library leave the focus in the page', async ({
    page,
  }) => {
    await open(page, 'Custom .pat');
    const panel = page.getByRole('tabpanel');
    await page.getByRole('button', { name: 'Start over' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Start over' }).press('Enter');
    await expect(panel).toBeFocused();
    // The next key goes on through the page, not back to the title bar.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('banner').locator(':focus')).toHaveCount(0);

    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    await expect(panel).toBeFocused();

    const library = await openLibrary(page);
    await library
      .getByRole('button', { name: /^Open BRICK_FLEMISH_BOND_230X76_MM_A/ })
      .press('Enter');
    await expect(page.getByLabel('Pattern name', { exact: true })).toHaveValue(
      'BRICK_FLEMISH_BOND_230X76_MM_A',
    );
    await expect(page.locator('body')).not.toBeFocused();
  });

  test('a deleted family hands the focus to the next card, or to the add button', async ({
    page,
  }) => {
    await open(page, 'Custom .pat');
    await page.getByRole('button', { name: 'Add line family' }).click();
    const family = (n: number) => page.getByRole('group', { name: `Family ${n}`, exact: true });
    await family(1).getByRole('button', { name: 'Delete family' }).click();
    await expect(family(1)).toBeFocused();
    await family(1).getByRole('button', { name: 'Delete family' }).click();
    await expect(page.getByRole('button', { name: 'Add line family' })).toBeFocused();
  });
});
