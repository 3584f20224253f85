// The library of a 1,000-pattern file in headless Chromium slowed down four times (a mid-range
// phone): the time from picking the file to the list on screen, then a scroll through it by the
// wheel, with the frames' intervals taken by requestAnimationFrame, beside the same scroll over a
// plain page of the same height (the harness's floor). Targets: the list within a second, and
// the scroll's 95th-percentile frame within 20 ms of the floor's.
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/browser_env';
import { writePatFile } from '../src/generators/pat_writer';
import { buildTessellation, tessellationCatalogue } from '../src/generators/tessellation';
import { PatType, PatUnits } from '../src/models/pat_models';
import { printTable } from './timing';

const OUT_DIR = '.e2e-build/bench-library';
const CPU_SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
const COUNT = 1000;
const ROW_HEIGHT = 104;
const SCROLL_STEPS = 120;
const SCROLL_STEP_PX = 150;
const SCROLL_STEP_MS = 16;
const OPEN_TARGET_MS = 1000;
const FLOOR_MARGIN_MS = 20;

const text = writePatFile(
  Array.from({ length: COUNT }, (_, i) => {
    const entry = tessellationCatalogue[i % tessellationCatalogue.length];
    return buildTessellation(entry.kind, `P${i}`, new Map(), PatType.model, PatUnits.mm);
  }),
);

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The frame intervals while the wheel scrolls the page down in steps. */
async function scrollFrames(page: Page): Promise<number[]> {
  // As source text: tsx names its functions through a helper that the page lacks.
  await page.evaluate(`(() => {
    const frames = [];
    window.benchFrames = frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(200, 600);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_STEP_MS);
  }
  return (await page.evaluate('window.benchFrames')) as number[];
}

function stats(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  return { p95: sorted[Math.floor(sorted.length * 0.95)], longest: sorted[sorted.length - 1] };
}

await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({
  logLevel: 'warn',
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4300), open: false },
});
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4300/';
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(url);
  await page.getByRole('button', { name: 'Open…' }).waitFor();
  await throttle(page);
  const started = Date.now();
  await page.getByLabel('Pattern or linetype file').setInputFiles({
    name: 'office.pat',
    mimeType: 'text/plain',
    buffer: Buffer.from(text, 'utf8'),
  });
  await page.getByText(`${COUNT} patterns`).waitFor();
  await page.getByRole('img', { name: 'Thumbnail of P0' }).waitFor();
  const openMs = Date.now() - started;
  const list = stats(await scrollFrames(page));
  const rows = await page.getByRole('button', { name: /^Open P\d+$/ }).count();

  const plain = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await plain.setContent(`<div style="height:${COUNT * ROW_HEIGHT}px"></div>`);
  await throttle(plain);
  const floor = stats(await scrollFrames(plain));

  printTable(
    ['entries', 'open ms', `< ${OPEN_TARGET_MS}`, 'p95 frame ms', 'longest ms', 'floor p95 ms', 'floor longest ms', `p95 < floor + ${FLOOR_MARGIN_MS}`, 'rows built'],
    [
      [
        COUNT,
        openMs,
        openMs < OPEN_TARGET_MS ? 'ok' : 'OVER',
        list.p95.toFixed(1),
        list.longest.toFixed(1),
        floor.p95.toFixed(1),
        floor.longest.toFixed(1),
        list.p95 < floor.p95 + FLOOR_MARGIN_MS ? 'ok' : 'OVER',
        rows,
      ],
    ],
  ); // prettier-ignore
} finally {
  await browser.close();
  await server.close();
}
