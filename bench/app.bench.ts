// The app end to end in headless Chromium slowed down four times (a mid-range phone), on the
// tessellation screen: a slider stepped or dragged, timed from each input event to the end of the
// frame that paints its result, against the harness's floor; the main thread's scripting per step
// from a trace; the longest frame of a two-second drag over a dense pattern; a pinch on the
// previews of the first tab and of the hatch editor, with the renders it makes; and the first
// load: its long tasks and the JavaScript it takes, gzipped.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/browser_env';
import { PatUnits } from '../src/models/pat_models';
import { railPosition } from '../src/ui/fields/log_rail';
import { viewWidthSlider } from '../src/ui/tessellation/tessellation_rules';
import type { BenchProbes } from './app_probes';
import { installBenchProbes } from './app_probes';
import { printTable } from './timing';
import { TRACE_CATEGORIES, laidOutObjects, readTrace, scriptingByThread } from './trace_scripting';

const OUT_DIR = '.e2e-build/bench';
const CPU_SLOWDOWN = 4;
const STEPS = 100;
const WARM_UP_STEPS = 5;
const TRACED_STEPS = 40;
const TRACED_STEP_WAIT_MS = 150;
// The screen's opening (the menu's close, the chunks that load once the page is idle) is over by then.
const TRACE_SETTLE_MS = 2000;
const DRAG_MS = 2000;
const PINCH_MOVES = 60;
const FIRST_LOADS = 3;
const FIRST_LOAD_QUIET_MS = 3000;
const MENU_SETTLE_MS = 500;
// Targets.
const FLOOR_MARGIN_MS = 8;
const SCRIPTING_PER_STEP_MS = 4;
const LONGEST_FRAME_MS = 50;
const FIRST_LOAD_LONG_TASKS_MS = 200;
const INITIAL_JS_KB = 120;
const LATENCY_RUNS = Number(process.env.APP_BENCH_RUNS ?? 1);
if (!Number.isInteger(LATENCY_RUNS) || LATENCY_RUNS < 1) {
  throw new Error(`APP_BENCH_RUNS is a number of runs, not "${process.env.APP_BENCH_RUNS}"`);
}

type Probes = { benchProbes: BenchProbes };

// APP_BENCH=steps,trace,drag,pinch,load (the default: all of them) picks the parts to run.
const parts = new Set((process.env.APP_BENCH ?? 'steps,trace,drag,pinch,load').split(','));

async function gzipKb(files: Iterable<string>): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(OUT_DIR, file))).length;
  return bytes / 1024;
}

/** The gzipped size of the JavaScript that index.html names, and of all of it. */
async function javascriptSizes(): Promise<{ initialKb: number; allKb: number }> {
  const html = await readFile(join(OUT_DIR, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const files = (await readdir(OUT_DIR, { recursive: true })).filter((f) => f.endsWith('.js'));
  return { initialKb: await gzipKb(initial), allKb: await gzipKb(files) };
}

async function newBenchPage(browser: Browser, forTrace = false, hasTouch = false): Promise<Page> {
  // The probes start the app's worker from a script of their own, which a strict page policy
  // would refuse.
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    bypassCSP: true,
    hasTouch,
  });
  // As source text: tsx names its functions through a helper that the page lacks.
  await page.addInitScript({
    content: `globalThis.__name = (f) => f; (${installBenchProbes.toString()})(${CPU_SLOWDOWN}, ${forTrace});`,
  });
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function takeSamples(page: Page): Promise<{ paint: number[]; picture: number[] }> {
  return page.evaluate(() => {
    const probes = (window as unknown as Probes).benchProbes;
    return {
      paint: probes.inputToPaint.splice(0, probes.inputToPaint.length),
      picture: probes.inputToPicture.splice(0, probes.inputToPicture.length),
    };
  });
}

/** Waits until `count` samples are in, or briefly when the last input changed nothing. */
async function waitForSamples(page: Page, count: number, timeout = 30_000): Promise<boolean> {
  try {
    await page.waitForFunction(
      (n) => (window as unknown as Probes).benchProbes.inputToPaint.length >= n,
      count,
      { polling: 'raf', timeout },
    );
    return true;
  } catch {
    return false;
  }
}

async function paintRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Probes).benchProbes.countPaintRequests());
}

async function renders(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Probes).benchProbes.renders);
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

interface Steps {
  paint: number[];
  picture: number[];
  rendersPerStep: number;
  /** Steps that changed the value. */
  count: number;
}

/**
 * A trace around the steps alone: the setup before them (focus, the floor's text, the probes'
 * readings) and what the page still does after opening its screen stay out of it.
 */
interface Tracer {
  start(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * With a `tracer`, for a page with the trace's probes only: a fixed pause after each input
 * instead of polling the page, so that the trace holds the app's work and little else. Steps are
 * then counted by the paint requests they make (the floor's keys all change its text).
 */
async function keyboardSteps(
  page: Page,
  slider: string | null,
  keys: string[],
  steps = WARM_UP_STEPS + STEPS,
  tracer?: Tracer,
): Promise<Steps> {
  const wait = !tracer;
  if (slider === null) {
    await page.evaluate(() => {
      // The floor: one text changed by a key, nothing of the app redrawn. Its key events stop at
      // the window, as the slider's do: else React's listeners on the body (put there by the
      // first menu's portal) would walk the tree at each of them, work the steps never do.
      const counter = document.createElement('output');
      counter.textContent = '0';
      document.body.append(counter);
      (document.activeElement as HTMLElement | null)?.blur();
      const floorKey = (event: Event) => {
        event.stopPropagation();
        if (event.type === 'keydown') counter.textContent = String(Number(counter.textContent) + 1);
      };
      for (const type of ['keydown', 'keypress', 'keyup']) {
        window.addEventListener(type, floorKey, true);
      }
    });
  } else {
    await page.getByRole('slider', { name: slider, exact: true }).focus();
  }
  await page.evaluate(() => (window as unknown as Probes).benchProbes.recordInputs('keydown'));
  // What a step is counted by: the renders, or in a trace the paint requests.
  const before = wait ? await renders(page) : await paintRequests(page);
  await tracer?.start();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press(keys[step % keys.length]);
    if (!wait) await page.waitForTimeout(TRACED_STEP_WAIT_MS);
    else if (!(await waitForSamples(page, step + 1, 5_000))) {
      throw new Error(`${slider}: ${keys[step % keys.length]} changed nothing`);
    }
  }
  await tracer?.stop();
  if (wait) return finish(page, before);
  return tracedSteps(slider === null ? steps : (await paintRequests(page)) - before);
}

async function finish(page: Page, rendersBefore: number): Promise<Steps> {
  const rendered = (await renders(page)) - rendersBefore;
  const { paint, picture } = await takeSamples(page);
  const count = paint.length;
  return {
    paint: paint.slice(WARM_UP_STEPS),
    picture: picture.slice(WARM_UP_STEPS),
    rendersPerStep: rendered / count,
    count,
  };
}

const tracedSteps = (count: number): Steps => ({
  paint: [],
  picture: [],
  rendersPerStep: NaN,
  count,
});

interface Mouse {
  move(x: number, y: number): Promise<void>;
  down(): Promise<void>;
  up(): Promise<void>;
}

/**
 * The mouse as the browser's input: Playwright's own, with a button held, runs script of its
 * own in the page at every move to catch a drag and drop, which would be counted as the app's.
 */
async function rawMouse(page: Page): Promise<Mouse> {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  let buttons = 0;
  const send = async (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased') => {
    const button = type === 'mouseMoved' && buttons === 0 ? 'none' : 'left';
    await cdp.send('Input.dispatchMouseEvent', { type, ...at, button, buttons, clickCount: 1 });
  };
  return {
    move: (x, y) => {
      at = { x, y };
      return send('mouseMoved');
    },
    down: () => {
      buttons = 1;
      return send('mousePressed');
    },
    up: () => {
      buttons = 0;
      return send('mouseReleased');
    },
  };
}

/** A mouse drag in steps of 1.5 pixels, back and forth along the whole rail. */
async function pointerSteps(
  page: Page,
  slider: string,
  steps = WARM_UP_STEPS + STEPS,
  tracer?: Tracer,
): Promise<Steps> {
  const wait = !tracer;
  const handle = page.getByRole('slider', { name: slider, exact: true });
  const thumb = (await handle.locator('..').boundingBox())!;
  const rail = (await handle.locator('../..').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  let x = thumb.x + thumb.width / 2;
  let direction = 1;
  const mouse = await rawMouse(page);
  await mouse.move(x, y);
  await mouse.down();
  await page.evaluate(() => (window as unknown as Probes).benchProbes.recordInputs('pointermove'));
  const before = await renders(page);
  const requestsBefore = await paintRequests(page);
  const changes = async () => (await paintRequests(page)) - requestsBefore;
  let recorded = 0;
  await tracer?.start();
  for (let move = 0; recorded < steps; move++) {
    if (move > 4 * steps) throw new Error(`${slider}: the drag moves nothing`);
    if (x + 1.5 * direction > rail.x + rail.width || x + 1.5 * direction < rail.x) {
      direction = -direction;
    }
    x += 1.5 * direction;
    await mouse.move(x, y);
    if (wait) {
      if (await waitForSamples(page, recorded + 1, 250)) recorded++;
    } else {
      await page.waitForTimeout(TRACED_STEP_WAIT_MS);
      // Read every tenth move only: each reading is script run in the page too.
      if (move % 10 === 9) recorded = await changes();
    }
  }
  await mouse.up();
  await tracer?.stop();
  return wait ? finish(page, before) : tracedSteps(recorded);
}

function percentile(samples: number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

const median = (samples: number[]) => percentile(samples, 0.5);

interface Case {
  label: string;
  kind: string;
  run: (page: Page, steps?: number, tracer?: Tracer) => Promise<Steps>;
}

const FLOOR_LABEL = 'floor: a key that changes one text';
const cases: Case[] = [
  {
    label: FLOOR_LABEL,
    kind: 'Square grid',
    run: (page, steps, tracer) => keyboardSteps(page, null, ['b'], steps, tracer),
  },
  {
    label: 'Course height (in), keyboard',
    kind: 'Running bond brick',
    run: (page, steps, tracer) =>
      keyboardSteps(page, 'Course height (in)', ['ArrowRight'], steps, tracer),
  },
  {
    label: 'Course height (in), pointer drag',
    kind: 'Running bond brick',
    run: (page, steps, tracer) => pointerSteps(page, 'Course height (in)', steps, tracer),
  },
  {
    // Eight sixteenths from end to end: back and forth between the default and one step denser.
    label: 'Concrete aggregate spacing, keyboard',
    kind: 'Concrete aggregate',
    run: (page, steps, tracer) =>
      keyboardSteps(page, 'Base line spacing (in)', ['ArrowLeft', 'ArrowRight'], steps, tracer),
  },
  {
    label: 'View width over Concrete aggregate, keyboard',
    kind: 'Concrete aggregate',
    run: (page, steps, tracer) => keyboardSteps(page, 'View width', ['ArrowRight'], steps, tracer),
  },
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

const launch = (extraArgs: string[] = []) =>
  chromium.launch({ executablePath: chromiumExecutable(), args: [...chromiumArgs, ...extraArgs] });

interface Latency {
  mode: string;
  label: string;
  steps: number;
  median: number;
  p95: number;
  /** The p95 less the same run's floor p95; NaN for the floor itself. */
  margin: number;
  pictureMedian: number;
  pictureP95: number;
  renders: number;
}

/** One run of every case in both frame modes. */
async function latencyRun(url: string): Promise<Latency[]> {
  const figures: Latency[] = [];
  for (const mode of modes) {
    const browser = await launch(mode.extraArgs);
    try {
      const results: { label: string; steps: Steps }[] = [];
      for (const { label, kind, run } of cases) {
        const page = await newBenchPage(browser);
        await openScreen(page, url, kind);
        await throttle(page);
        results.push({ label, steps: await run(page) });
        await page.close();
      }
      const floorP95 = percentile(results[0].steps.paint, 0.95);
      for (const { label, steps } of results) {
        const p95 = percentile(steps.paint, 0.95);
        const pictures = steps.picture.length > 0;
        figures.push({
          mode: mode.label,
          label,
          steps: steps.paint.length,
          median: median(steps.paint),
          p95,
          margin: label === FLOOR_LABEL ? NaN : p95 - floorP95,
          pictureMedian: pictures ? median(steps.picture) : NaN,
          pictureP95: pictures ? percentile(steps.picture, 0.95) : NaN,
          renders: steps.rendersPerStep,
        });
      }
    } finally {
      await browser.close();
    }
  }
  return figures;
}

const shown = (value: number) => (Number.isNaN(value) ? '' : value.toFixed(1));

/**
 * APP_BENCH_RUNS runs (1 by default). Over several, each figure is the median of the runs'
 * figures, and the last column counts the runs whose own margin was within the target: on a
 * noisy host one run's p95 moves by more than the margin.
 */
async function latencyRows(url: string): Promise<(string | number)[][]> {
  const runs: Latency[][] = [];
  for (let run = 0; run < LATENCY_RUNS; run++) runs.push(await latencyRun(url));
  return runs[0].map((first, row) => {
    const across = (figure: (latency: Latency) => number) => {
      const values = runs.map((run) => figure(run[row])).filter((value) => !Number.isNaN(value));
      return values.length > 0 ? median(values) : NaN;
    };
    const margin = across((latency) => latency.margin);
    const within = runs.filter((run) => run[row].margin <= FLOOR_MARGIN_MS).length;
    const isFloor = first.label === FLOOR_LABEL;
    return [
      first.mode,
      first.label,
      first.steps,
      shown(across((latency) => latency.median)),
      shown(across((latency) => latency.p95)),
      shown(margin),
      isFloor ? '' : margin <= FLOOR_MARGIN_MS ? 'ok' : 'OVER',
      isFloor ? '' : `${within}/${runs.length}`,
      shown(across((latency) => latency.pictureMedian)),
      shown(across((latency) => latency.pictureP95)),
      isFloor ? '' : shown(across((latency) => latency.renders)),
    ];
  });
}

interface Scripting {
  label: string;
  steps: number;
  main: number;
  worker: number;
  laidOut: number;
}

async function scriptingRun(url: string): Promise<Scripting[]> {
  const rows: Scripting[] = [];
  const browser = await launch();
  try {
    for (const { label, kind, run } of cases) {
      const page = await newBenchPage(browser, true);
      await openScreen(page, url, kind);
      await throttle(page);
      let trace: Buffer | undefined;
      const steps = await run(page, TRACED_STEPS, {
        start: async () => {
          await page.waitForTimeout(TRACE_SETTLE_MS);
          await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        },
        stop: async () => {
          trace = await browser.stopTracing();
        },
      });
      const events = readTrace(trace!);
      const threads = scriptingByThread(events);
      const { count } = steps;
      rows.push({
        label,
        steps: count,
        main: (threads.get('CrRendererMain') ?? 0) / count,
        worker: (threads.get('DedicatedWorker thread') ?? 0) / count,
        laidOut: laidOutObjects(events) / count,
      });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}

/**
 * Over APP_BENCH_RUNS runs, as for the latency: the median of each figure, the app's own share
 * taken from each run's floor, and the runs whose main thread was under the target.
 */
async function scriptingRows(url: string): Promise<(string | number)[][]> {
  const runs: Scripting[][] = [];
  for (let run = 0; run < LATENCY_RUNS; run++) runs.push(await scriptingRun(url));
  const floorOf = (run: Scripting[]) => run.find((row) => row.label === FLOOR_LABEL)?.main ?? 0;
  return runs[0].map((first, row) => {
    const across = (figure: (scripting: Scripting, run: Scripting[]) => number) =>
      median(runs.map((run) => figure(run[row], run)));
    // The floor's own scripting is the harness's key and probes: the rest is the app's.
    const isFloor = first.label === FLOOR_LABEL;
    const main = across((scripting) => scripting.main);
    const own = across((scripting, run) => scripting.main - floorOf(run));
    const worker = across((scripting) => scripting.worker);
    const under = runs.filter((run) => run[row].main < SCRIPTING_PER_STEP_MS).length;
    return [
      first.label,
      first.steps,
      main.toFixed(2),
      main < SCRIPTING_PER_STEP_MS ? 'ok' : 'OVER',
      `${under}/${runs.length}`,
      isFloor ? '' : own.toFixed(2),
      isFloor ? '' : own < SCRIPTING_PER_STEP_MS ? 'ok' : 'OVER',
      worker > 0 ? worker.toFixed(2) : '',
      across((scripting) => scripting.laidOut).toFixed(0),
    ];
  });
}

/**
 * A finger on View width over Concrete aggregate for two seconds, swept between 6 and 24 inches
 * as fast as the page takes the moves: the longest gap between two of the page's animation
 * frames, the longest animation frame the browser reports, and the preview's pictures.
 */
async function dragRow(url: string): Promise<(string | number)[]> {
  const browser = await launch();
  try {
    const page = await newBenchPage(browser);
    await openScreen(page, url, 'Concrete aggregate');
    // The slider's row is its rail; the rail runs on a log scale.
    const row = page.getByRole('slider', { name: 'View width' }).locator('../..');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const { rail } = viewWidthSlider(PatUnits.inch);
    const xAt = (inches: number) => box.x + box.width * railPosition(rail, inches);
    const mouse = await rawMouse(page);
    await mouse.move(xAt(12), y);
    await mouse.down();
    await throttle(page);
    await page.evaluate(() => {
      const frames: number[] = [];
      const longFrames: number[] = [];
      Object.assign(window, { dragFrames: frames, dragLongFrames: longFrames });
      const tick = (time: number) => {
        frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longFrames.push(entry.duration);
      }).observe({ type: 'long-animation-frame' });
    });
    const pageStart = await page.evaluate(() => performance.now());
    const start = Date.now();
    let x = xAt(12);
    let direction = 1;
    let moves = 0;
    while (Date.now() - start < DRAG_MS) {
      x += direction * 3;
      if (x > xAt(24) || x < xAt(6)) direction = -direction;
      await mouse.move(x, y);
      moves++;
    }
    await mouse.up();
    const seen = await page.evaluate((since) => {
      const w = window as unknown as Probes & { dragFrames: number[]; dragLongFrames: number[] };
      const gaps = w.dragFrames.slice(1).map((t, i) => t - w.dragFrames[i]);
      const pictures = w.benchProbes.pictureTimes.filter((t) => t >= since);
      const pictureGaps = pictures.slice(1).map((t, i) => t - pictures[i]);
      return {
        frames: w.dragFrames.length,
        longestGap: Math.max(...gaps),
        longestFrame: Math.max(0, ...w.dragLongFrames),
        pictures: pictures.length,
        longestPictureGap: pictureGaps.length > 0 ? Math.max(...pictureGaps) : 0,
      };
    }, pageStart);
    await page.close();
    return [
      moves,
      seen.frames,
      seen.longestGap.toFixed(1),
      seen.longestFrame.toFixed(1),
      Math.max(seen.longestGap, seen.longestFrame) <= LONGEST_FRAME_MS ? 'ok' : 'OVER',
      seen.pictures > 0 ? seen.pictures : '',
      seen.pictures > 1 ? seen.longestPictureGap.toFixed(1) : '',
    ];
  } finally {
    await browser.close();
  }
}

/**
 * Two fingers pinching a preview out and back in, `PINCH_MOVES` moves as fast as the page takes
 * them: the components React renders while the fingers move and when they lift, and the frames.
 */
async function pinchRow(url: string, screen: string): Promise<(string | number)[]> {
  const browser = await launch();
  try {
    const page = await newBenchPage(browser, false, true);
    await page.goto(url);
    if (screen !== 'Tessellate') await page.getByRole('tab', { name: screen }).click();
    const square = page.locator('[data-preview-square]');
    await square.scrollIntoViewIfNeeded();
    await page.getByRole('img', { name: 'Hatch pattern preview' }).waitFor();
    await page.waitForTimeout(MENU_SETTLE_MS);
    const box = (await square.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', apart: number | null) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          apart === null
            ? []
            : [-1, 1].map((side, id) => ({ x: centre.x + (side * apart) / 2, y: centre.y, id })),
      });
    await throttle(page);
    await page.evaluate(() => {
      const frames: number[] = [];
      Object.assign(window, { pinchFrames: frames });
      const tick = (time: number) => {
        frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await touch('touchStart', 40);
    const before = await renders(page);
    for (let move = 1; move <= PINCH_MOVES; move++) {
      // Out from 40 pixels apart to 160, and back.
      const t = move / (PINCH_MOVES / 2);
      await touch('touchMove', 40 + 120 * (t <= 1 ? t : 2 - t));
    }
    const moving = (await renders(page)) - before;
    await touch('touchEnd', null);
    await page.waitForTimeout(MENU_SETTLE_MS);
    const lifted = (await renders(page)) - before - moving;
    const gaps = await page.evaluate(() => {
      const frames = (window as unknown as { pinchFrames: number[] }).pinchFrames;
      return frames.slice(1).map((t, i) => t - frames[i]);
    });
    await page.close();
    return [
      screen,
      PINCH_MOVES,
      (moving / PINCH_MOVES).toFixed(1),
      lifted,
      percentile(gaps, 0.95).toFixed(1),
      Math.max(...gaps).toFixed(1),
    ];
  } finally {
    await browser.close();
  }
}

/**
 * Resolves once the preview announces its first picture. Waited for from the page itself:
 * Playwright's locators would first install its own script in the page, and evaluating that is
 * a long task of the harness's, not the app's.
 */
function untilPreviewPicture(): Promise<void> {
  const shown = () =>
    document.querySelector('canvas[role="img"][aria-label="Hatch pattern preview"]') !== null;
  return new Promise((resolve) => {
    if (shown()) return resolve();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

type ListOpening = { listOpened: Promise<number> };

/**
 * From a press on the Units drop-down to the end of the first frame that shows its list: the
 * list's code comes after the start, so its first opening is the one that could wait for it.
 */
async function firstListOpening(page: Page): Promise<number> {
  const box = (await page.getByRole('combobox', { name: 'Units', exact: true }).boundingBox())!;
  await page.evaluate(() => {
    const opening = window as unknown as ListOpening;
    opening.listOpened = new Promise((resolve) => {
      let pressed = 0;
      const press = () => (pressed = performance.now());
      window.addEventListener('pointerdown', press, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector('[role="option"]') === null) return;
        observer.disconnect();
        // The frame's work is over once a task runs after its animation frame callbacks.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed)));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  });
  const mouse = await rawMouse(page);
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await mouse.down();
  await mouse.up();
  return page.evaluate(() => (window as unknown as ListOpening).listOpened);
}

/**
 * The first visit at 4×, in a fresh profile: the long tasks of the main thread until three
 * seconds after the preview shows its picture, the JavaScript fetched by then, and then the
 * first opening of a drop-down.
 */
async function firstLoadRows(url: string): Promise<(string | number)[][]> {
  const rows: (string | number)[][] = [];
  const browser = await launch();
  try {
    for (let load = 0; load < FIRST_LOADS; load++) {
      const page = await newBenchPage(browser);
      const scripts = new Set<string>();
      page.context().on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // The service worker's own fetches fill its cache for later; the page does not wait.
        if (path.endsWith('.js') && request.serviceWorker() === null && !path.endsWith('sw.js')) {
          scripts.add(path.slice(1));
        }
      });
      await throttle(page);
      await page.goto(url);
      await page.evaluate(untilPreviewPicture);
      await page.waitForTimeout(FIRST_LOAD_QUIET_MS);
      const longTasks = await page.evaluate(
        () => (window as unknown as Probes).benchProbes.longTasks,
      );
      const fetchedKb = await gzipKb(scripts);
      const listOpening = await firstListOpening(page);
      const total = longTasks.reduce((sum, ms) => sum + ms, 0);
      const blocking = longTasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0);
      rows.push([
        load + 1,
        longTasks.length,
        Math.max(0, ...longTasks).toFixed(0),
        total.toFixed(0),
        total < FIRST_LOAD_LONG_TASKS_MS ? 'ok' : 'OVER',
        blocking.toFixed(0),
        fetchedKb.toFixed(1),
        listOpening.toFixed(0),
      ]);
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}

await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const sizes = await javascriptSizes();
const server = await preview({
  logLevel: 'warn',
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4300), open: false },
});
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4300/';
/** A table under its title, when its part ran. */
function section(title: string, header: string[], rows: (string | number)[][]): void {
  if (rows.length === 0) return;
  console.log(`\n${title}`);
  printTable(header, rows);
}

try {
  const latency = parts.has('steps') ? await latencyRows(url) : [];
  const scripting = parts.has('trace') ? await scriptingRows(url) : [];
  const drag = parts.has('drag') ? [await dragRow(url)] : [];
  const pinches = [];
  if (parts.has('pinch')) {
    for (const screen of ['Tessellate', 'Custom .pat']) pinches.push(await pinchRow(url, screen));
  }
  const firstLoads = parts.has('load') ? await firstLoadRows(url) : [];

  section(
    `Tessellation screen, input to painted frame, ${CPU_SLOWDOWN}× CPU slowdown, ${STEPS} steps ` +
      "each (picture: until the frame that shows the worker's paint; renders: React components " +
      `rendered per step; over ${LATENCY_RUNS} run(s), the median of each figure):`,
    [
      'browser',
      'input',
      'steps',
      'median ms',
      'p95 ms',
      'p95 - floor p95',
      `<= ${FLOOR_MARGIN_MS} ms`,
      'runs within',
      'picture median',
      'picture p95',
      'renders',
    ],
    latency,
  );
  section(
    `Scripting per step at ${CPU_SLOWDOWN}×, from a trace of ${TRACED_STEPS} steps (laid out: ` +
      "layout objects per step; the floor's text lays out the whole page; over " +
      `${LATENCY_RUNS} run(s), the median of each figure):`,
    [
      'input',
      'steps',
      'main thread ms',
      `< ${SCRIPTING_PER_STEP_MS} ms`,
      'runs under',
      'main - floor ms',
      `< ${SCRIPTING_PER_STEP_MS} ms`,
      'worker ms',
      'laid out',
    ],
    scripting,
  );
  section(
    `Dragging View width over Concrete aggregate for ${DRAG_MS / 1000} s at ${CPU_SLOWDOWN}× ` +
      '(60 Hz frames):',
    [
      'moves',
      'frames',
      'longest frame gap ms',
      'longest animation frame ms',
      `<= ${LONGEST_FRAME_MS} ms`,
      'pictures',
      'longest picture gap ms',
    ],
    drag,
  );
  section(
    `A pinch on the preview at ${CPU_SLOWDOWN}× (renders: React components rendered; frames at 60 Hz):`,
    [
      'screen',
      'moves',
      'renders per move',
      'renders at the lift',
      'p95 frame gap ms',
      'longest frame gap ms',
    ],
    pinches,
  );
  section(
    `First visit at ${CPU_SLOWDOWN}×, fresh profile:`,
    [
      'load',
      'long tasks',
      'longest ms',
      'all long tasks ms',
      `< ${FIRST_LOAD_LONG_TASKS_MS} ms`,
      'blocking ms (over 50 each)',
      'JavaScript fetched, gzip kB',
      'first list opening ms',
    ],
    firstLoads,
  );
} finally {
  await server.close();
}
console.log('');
printTable(
  ['built JavaScript', 'gzip kB', `< ${INITIAL_JS_KB} kB`],
  [
    [
      'loaded at start',
      sizes.initialKb.toFixed(1),
      sizes.initialKb < INITIAL_JS_KB ? 'ok' : 'OVER',
    ],
    ['all, service worker included', sizes.allKb.toFixed(1), ''],
  ],
);
