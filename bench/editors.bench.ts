// The two editors with long lists, in headless Chromium: a keystroke in the first card's field,
// timed from the key to the end of the next painted frame, with 1 and with 200 families (or
// linetype elements) at 4× CPU slowdown; and "Add line family" (or "Dash") with 500 already
// there, at full speed. The work is put into the page through the editors' kept record, as a
// reload would bring it back.
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/browser_env';
import { printTable } from './timing';

/**
 * Builds the app into its own folder, serves it locally and takes both measurements for each entry
 * of `editors`, printing the two tables only after the last editor is done. `openWith` gives each
 * measurement a new page filled with the wanted number of cards, and `keystrokes` or `adds` then
 * returns raw milliseconds that `median` and `percentile` reduce. The timing itself runs inside
 * the page, so Playwright's own round trips stay out of the figures. Throttling has to come
 * between opening and typing, since it belongs to one page and would otherwise slow the loading
 * too.
 */
const OUT_DIR = '.e2e-build/bench-editors';
const CPU_SLOWDOWN = 4;
const KEYS = 60;
/**
 * These keys are timed like the others, but `keystrokes` cuts their samples off the front, so 66
 * presses give 60 results.
 */
const WARM_UP_KEYS = 6;
const ADDS = 10;
const FEW = 1;
const MANY = 200;
const MOST = 500;
// Targets.
const KEYSTROKE_RATIO = 2;
const ADD_MS = 100;

interface Editor {
  label: string;
  tab: string;
  storageKey: string;
  /**
   * Builds the `work` value that `openWith` stores under `storageKey`; it has to give exactly
   * `count` cards, because the last one is waited for by its index.
   */
  record: (count: number) => unknown;
  /** The field typed into, in the first card. */
  field: { card: string; label: string };
  addButton: string;
  cardName: RegExp;
}

const editors: Editor[] = [
  {
    label: 'Custom .pat',
    tab: 'Custom .pat',
    storageKey: 'drovenmark.work.hatch',
    // Family 26, for instance, gets angle 182 % 180 = 2, spacing 5 + 6 = 11 and, being even, no
    // dashes.
    record: (count) => ({
      name: 'Bench',
      description: '',
      units: 'inch',
      type: 'drafting',
      // Families of different angles and spacings, so that the preview has lines to draw.
      families: Array.from({ length: count }, (_, i) => ({
        angle: (i * 7) % 180,
        xOrigin: 0,
        yOrigin: 0,
        deltaX: 0,
        deltaY: 5 + (i % 10),
        dashes: i % 2 === 0 ? [] : [2, -1],
      })),
      zoom: 1,
      stretch: { x: 1, y: 1 },
    }),
    field: { card: 'Family 1', label: 'Delta-X (along)' },
    addButton: 'Add line family',
    cardName: /^Family \d+$/,
  },
  {
    label: 'Linetypes',
    tab: 'Linetypes',
    storageKey: 'drovenmark.work.linetype',
    record: (count) => ({
      name: 'BENCH',
      description: 'Bench',
      elements: Array.from({ length: count }, (_, i) => ({
        kind: i % 2 === 0 ? 'dash' : 'gap',
        length: i % 2 === 0 ? 1 : 0.5,
        text: '',
        style: 'STANDARD',
        scale: 0.1,
        xOffset: 0,
        yOffset: 0,
      })),
    }),
    field: { card: 'Element 1', label: 'Dash length' },
    addButton: 'Dash',
    cardName: /^Element \d+$/,
  },
];

const launch = () =>
  chromium.launch({ executablePath: chromiumExecutable(), args: [...chromiumArgs] });

/**
 * Opens the app with `count` cards in the given editor. `browser.newPage` makes a separate context
 * for each call, so the record stored for one count is not seen by the next.
 */
async function openWith(browser: Browser, url: string, editor: Editor, count: number) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(url);
  // Local storage belongs to an origin, so the app's address has to be loaded before the record
  // can be written, and the reload then starts the app with the record in place.
  await page.evaluate(
    ([key, work]) => localStorage.setItem(key, JSON.stringify({ version: 1, work })),
    [editor.storageKey, editor.record(count)] as const,
  );
  await page.reload();
  await page.getByRole('tab', { name: editor.tab }).click();
  // `nth` counts from zero: with 200 cards this waits for index 199, so timing can't begin while
  // the list is still being built.
  await page
    .getByRole('group', { name: editor.cardName })
    .nth(count - 1)
    .waitFor();
  return page;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Each key's time from its event to the end of the frame after it: a message posted from the
 * next animation frame is handled only once that frame has been painted.
 */
async function keystrokes(page: Page, editor: Editor): Promise<number[]> {
  // Without `exact`, "Family 1" would also match "Family 10" and its like, and Playwright refuses
  // to act on a locator that matches several elements.
  const field = page
    .getByRole('group', { name: editor.field.card, exact: true })
    .getByRole('textbox', { name: editor.field.label, exact: true });
  await field.focus();
  // With the caret at the end, "1" is appended and Backspace takes that same character away again.
  await field.press('End');
  await page.evaluate(() => {
    const samples: number[] = [];
    Object.assign(window, { keySamples: samples });
    // Listening on the window in the capture phase puts this ahead of handlers further down the
    // tree, so the frame is requested before they do their work.
    window.addEventListener(
      'keydown',
      (event) => {
        // The event's own timestamp shares its clock with `performance.now()`, so any wait before
        // the handler ran is counted as well.
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => samples.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
  // "0.0" → "0.01" → "0.0": every key stores a new value.
  for (let key = 0; key < WARM_UP_KEYS + KEYS; key++) {
    await page.keyboard.press(key % 2 === 0 ? '1' : 'Backspace');
    // Holds back the next key until this one's sample has arrived, so two keystrokes never share a
    // frame; `key` starts at 0, hence `key + 1` samples.
    await page.waitForFunction(
      (n) => (window as unknown as { keySamples: number[] }).keySamples.length >= n,
      key + 1,
      { polling: 'raf' },
    );
  }
  const samples = await page.evaluate(
    () => (window as unknown as { keySamples: number[] }).keySamples,
  );
  return samples.slice(WARM_UP_KEYS);
}

/** Each press's time from the click to the end of the frame that shows the new card. */
async function adds(page: Page, editor: Editor): Promise<number[]> {
  const samples: number[] = [];
  // The presses build on one another: starting from 500 cards, the tenth press finds 509.
  for (let add = 0; add < ADDS; add++) {
    samples.push(
      await page.evaluate(async (name) => {
        // Takes the first button whose trimmed text equals the name; if there is none, `click`
        // throws and the benchmark fails.
        const button = [...document.querySelectorAll('button')].find(
          (element) => element.textContent?.trim() === name,
        )!;
        const start = performance.now();
        // `click()` runs its handlers before it returns, so their time falls inside the
        // measurement.
        button.click();
        await new Promise<void>((done) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(null);
          }),
        );
        return performance.now() - start;
      }, editor.addButton),
    );
  }
  return samples;
}

/**
 * Picks an actual sample and never interpolates: of 60 samples, 0.95 gives index 57, and 0.5 gives
 * index 30, the upper of the two middle ones. `Math.min` keeps a fraction of 1 inside the array.
 * The input is copied before sorting, so the caller's order survives.
 */
function percentile(samples: number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

const median = (samples: number[]) => percentile(samples, 0.5);

await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({
  logLevel: 'warn',
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4301), open: false },
});
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4301/';
const browser = await launch();
try {
  const keyRows: (string | number)[][] = [];
  const addRows: (string | number)[][] = [];
  for (const editor of editors) {
    const medians: number[] = [];
    const p95s: number[] = [];
    // The order matters: `medians[0]` and `p95s[0]` are read below as the short list, index 1 as
    // the long one.
    for (const count of [FEW, MANY]) {
      const page = await openWith(browser, url, editor, count);
      await throttle(page, CPU_SLOWDOWN);
      const samples = await keystrokes(page, editor);
      medians.push(median(samples));
      p95s.push(percentile(samples, 0.95));
      await page.close();
    }
    // Medians of 8 ms and 14 ms, for example, give 1.75, which is within the limit of 2.
    const ratio = medians[1] / medians[0];
    keyRows.push([
      editor.label,
      `${editor.field.label} in ${editor.field.card}`,
      KEYS,
      medians[0].toFixed(1),
      p95s[0].toFixed(1),
      medians[1].toFixed(1),
      p95s[1].toFixed(1),
      ratio.toFixed(2),
      ratio <= KEYSTROKE_RATIO ? 'ok' : 'OVER',
    ]);

    // This new page is never throttled, so the adding times are at full speed.
    const page = await openWith(browser, url, editor, MOST);
    const samples = await adds(page, editor);
    // The verdict rests on the slowest press, so a single one at or over `ADD_MS` marks the row
    // OVER.
    const longest = Math.max(...samples);
    addRows.push([
      editor.label,
      `"${editor.addButton}"`,
      MOST,
      ADDS,
      median(samples).toFixed(1),
      longest.toFixed(1),
      longest < ADD_MS ? 'ok' : 'OVER',
    ]);
    await page.close();
  }
  console.log(
    `A keystroke, key to painted frame at ${CPU_SLOWDOWN}× CPU slowdown, with ${FEW} and ` +
      `${MANY} cards (target: the median with ${MANY} within ${KEYSTROKE_RATIO}× of ${FEW}):`,
  );
  printTable(
    [
      'editor',
      'field',
      'keys',
      `${FEW}: median ms`,
      `${FEW}: p95 ms`,
      `${MANY}: median ms`,
      `${MANY}: p95 ms`,
      'ratio',
      `<= ${KEYSTROKE_RATIO}×`,
    ],
    keyRows,
  );
  console.log(`\nAdding a card to ${MOST}, click to painted frame, full speed:`);
  printTable(
    ['editor', 'button', 'cards', 'presses', 'median ms', 'longest ms', `< ${ADD_MS} ms`],
    addRows,
  );
} finally {
  // Runs after a failed measurement too, so neither the browser nor the listening server is left
  // behind.
  await browser.close();
  await server.close();
}
