// The app end to end: a slider dragged step by step on the tessellation screen in headless
// Chromium slowed down four times (a mid-range phone), timed from each input event to the end of
// the frame that paints its result; and the size of the built JavaScript, gzipped.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/browser_env';
import { printTable } from './timing';

const OUT_DIR = '.e2e-build/bench';
const CPU_SLOWDOWN = 4;
const STEPS = 100;
const WARM_UP_STEPS = 5;
const FRAME_MS = 1000 / 60;
const INITIAL_JS_TARGET_KB = 200;
const MENU_SETTLE_MS = 500;

/** The gzipped size of the JavaScript that index.html loads at start, and of all of it. */
async function javascriptSizes(): Promise<{ initialKb: number; allKb: number }> {
  const html = await readFile(join(OUT_DIR, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]),
  );
  let initialBytes = 0;
  let allBytes = 0;
  const files = (await readdir(OUT_DIR, { recursive: true })).filter((f) => f.endsWith('.js'));
  for (const file of files) {
    const size = gzipSync(await readFile(join(OUT_DIR, file))).length;
    allBytes += size;
    if (initial.has(file)) initialBytes += size;
  }
  return { initialKb: initialBytes / 1024, allKb: allBytes / 1024 };
}

/**
 * Records, for every event of `type` that changes the page, the time from the event to the end
 * of the first frame that shows the change: the first DOM mutation after the event marks the
 * screen's redraw, and a message posted from the next animation frame is handled only once that
 * frame has been painted. Events that change nothing (a pointer move within one step) are not
 * counted.
 */
async function recordInputToPaint(page: Page, type: 'keydown' | 'pointermove'): Promise<void> {
  await page.evaluate((eventType) => {
    const samples: number[] = [];
    Object.assign(window, { inputToPaint: samples });
    let pending: { start: number } | null = null;
    new MutationObserver(() => {
      const input = pending;
      pending = null;
      if (input === null) return;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => samples.push(performance.now() - input.start);
        channel.port2.postMessage(null);
      });
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    window.addEventListener(
      eventType,
      (event) => {
        pending = { start: event.timeStamp };
      },
      { capture: true },
    );
  }, type);
}

async function takeSamples(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const samples = (window as unknown as { inputToPaint: number[] }).inputToPaint;
    return samples.splice(0, samples.length);
  });
}

/** Waits until `count` samples are in, or briefly when the last input changed nothing. */
async function waitForSamples(page: Page, count: number, timeout = 30_000): Promise<boolean> {
  try {
    await page.waitForFunction(
      (n) => (window as unknown as { inputToPaint: number[] }).inputToPaint.length >= n,
      count,
      { polling: 'raf', timeout },
    );
    return true;
  } catch {
    return false;
  }
}

async function openScreen(page: Page, url: string, kind: string): Promise<void> {
  await page.goto(url);
  const list = page.getByRole('combobox', { name: 'Tessellation type', exact: true });
  await list.click();
  await page.getByRole('option', { name: kind, exact: true }).click();
  // The closing menu hands the focus back to its list: wait for that before taking it.
  await page.getByRole('listbox').waitFor({ state: 'hidden' });
  await page.waitForTimeout(MENU_SETTLE_MS);
}

async function keyboardSteps(page: Page, slider: string): Promise<number[]> {
  const thumb = page.getByRole('slider', { name: slider, exact: true });
  await thumb.focus();
  await recordInputToPaint(page, 'keydown');
  for (let step = 0; step < WARM_UP_STEPS + STEPS; step++) {
    await page.keyboard.press('ArrowRight');
    if (!(await waitForSamples(page, step + 1, 5_000))) {
      throw new Error(`${slider}: ArrowRight changed nothing`);
    }
  }
  return (await takeSamples(page)).slice(WARM_UP_STEPS);
}

async function pointerSteps(page: Page, slider: string): Promise<number[]> {
  const thumb = page.getByRole('slider', { name: slider, exact: true }).locator('..');
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await recordInputToPaint(page, 'pointermove');
  let recorded = 0;
  for (let move = 0; recorded < WARM_UP_STEPS + STEPS; move++) {
    if (move > 4 * (WARM_UP_STEPS + STEPS)) throw new Error(`${slider}: the drag moves nothing`);
    // About one sixteenth of an inch along a phone-wide course-height slider.
    x += 1.5;
    await page.mouse.move(x, y);
    if (await waitForSamples(page, recorded + 1, 250)) recorded++;
  }
  await page.mouse.up();
  return (await takeSamples(page)).slice(WARM_UP_STEPS);
}

/**
 * The same measure for the least a key press can cost in this browser: one text changed and
 * nothing of the app redrawn. It shows how much of the figures above is the harness itself
 * (the wait for the next frame of a headless, software-drawn page).
 */
async function floorSteps(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const counter = document.createElement('output');
    counter.textContent = '0';
    document.body.append(counter);
    (document.activeElement as HTMLElement | null)?.blur();
    window.addEventListener('keydown', () => {
      counter.textContent = String(Number(counter.textContent) + 1);
    });
  });
  await recordInputToPaint(page, 'keydown');
  for (let step = 0; step < WARM_UP_STEPS + STEPS; step++) {
    await page.keyboard.press('b');
    await waitForSamples(page, step + 1, 5_000);
  }
  return (await takeSamples(page)).slice(WARM_UP_STEPS);
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const sizes = await javascriptSizes();
const server = await preview({
  logLevel: 'warn',
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4300), open: false },
});
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4300/';
interface Case {
  label: string;
  kind: string;
  run: (page: Page) => Promise<number[]>;
}

const cases: Case[] = [
  {
    label: 'Course height (in), keyboard',
    kind: 'Running bond brick',
    run: (page) => keyboardSteps(page, 'Course height (in)'),
  },
  {
    label: 'Course height (in), pointer drag',
    kind: 'Running bond brick',
    run: (page) => pointerSteps(page, 'Course height (in)'),
  },
  {
    label: 'Line spacing (in), keyboard',
    kind: 'Square grid',
    run: (page) => keyboardSteps(page, 'Line spacing (in)'),
  },
  { label: 'floor: a key that changes one text', kind: 'Square grid', run: floorSteps },
];

/**
 * Two ways of running the browser: frames at the display's 60 Hz, as a phone shows them, where
 * every figure includes the wait for the next frame; and with the frame rate unlocked, where a
 * frame is made as soon as there is something to show, so the figures are the app's own cost.
 */
const modes = [
  { label: '60 Hz frames', extraArgs: [] as string[] },
  { label: 'frames unlocked', extraArgs: ['--disable-frame-rate-limit', '--disable-gpu-vsync'] },
];

const rows: (string | number)[][] = [];
try {
  for (const mode of modes) {
    const browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: [...chromiumArgs, ...mode.extraArgs],
    });
    try {
      for (const { label, kind, run } of cases) {
        const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
        const cdp = await page.context().newCDPSession(page);
        await openScreen(page, url, kind);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const samples = (await run(page)).sort((a, b) => a - b);
        const p95 = percentile(samples, 0.95);
        rows.push([
          mode.label,
          label,
          samples.length,
          percentile(samples, 0.5).toFixed(1),
          p95.toFixed(1),
          p95 < FRAME_MS ? 'ok' : 'OVER',
        ]);
        await page.close();
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}

console.log(
  `Tessellation screen, input to painted frame, ${CPU_SLOWDOWN}× CPU slowdown, ${STEPS} steps each:`,
);
printTable(
  ['browser', 'input', 'steps', 'median ms', 'p95 ms', `p95 < ${FRAME_MS.toFixed(1)} ms`],
  rows,
);
console.log('');
printTable(
  ['built JavaScript', 'gzip kB', `< ${INITIAL_JS_TARGET_KB} kB`],
  [
    [
      'loaded at start',
      sizes.initialKb.toFixed(1),
      sizes.initialKb < INITIAL_JS_TARGET_KB ? 'ok' : 'OVER',
    ],
    ['all, service worker included', sizes.allKb.toFixed(1), ''],
  ],
);
