// Browser benchmark of the hatch preview's painting, in headless Chromium on a phone-sized canvas
// (a 360-pixel square at device pixel ratio 3), unthrottled and at 4× CPU throttling.
// Builds its own page (bench/preview_page) into a temporary folder; the app's build is untouched.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/browser_env';
import type { PreviewBenchResult } from './preview_page/bench_rows';
import { printTable } from './timing';

/**
 * Builds the benchmark page into a fresh temporary folder, serves that folder from a small HTTP
 * server and opens it in Chromium. The page does the drawing and timing in `runPreviewBench`; the
 * code here sets the CPU rate, calls it once per rate and prints a table from the rows it returns.
 * Browser, server and folder are released in that order at the end, even when a run fails.
 */
const pageConfig = fileURLToPath(new URL('./preview_page/vite.config.ts', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'drovenmark-preview-bench-'));
await build({ configFile: pageConfig, build: { outDir } });

/**
 * Browsers refuse module scripts that lack a JavaScript content type, so `.js` must be listed; an
 * extension missing here is sent as plain text.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};
const server = createServer((request, response) => {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = join(outDir, normalize(path === '/' ? '/index.html' : path));
  readFile(file).then(
    (body) => {
      response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'text/plain' });
      response.end(body);
    },
    () => {
      // Any failed read, not just a missing file, is answered with 404.
      response.writeHead(404);
      response.end();
    },
  );
});
// Port 0 lets the system pick a free port, which is known only once the server listens; hence the
// wait before `address()` is read.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
try {
  const page = await browser.newPage({
    viewport: { width: 400, height: 400 },
    deviceScaleFactor: 3,
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  // The page's script defines this function, and calling it earlier would throw.
  await page.waitForFunction(() => 'runPreviewBench' in window);
  const cdp = await page.context().newCDPSession(page);
  let unthrottledReferenceMs = 0;
  // Rate 1 has to come first, because its reference time is the divisor for both passes: 10 ms and
  // then 40 ms would print 1.0 and 4.0.
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const { rows, referenceMs } = await page.evaluate(() =>
      (window as unknown as { runPreviewBench: () => PreviewBenchResult }).runPreviewBench(),
    );
    if (rate === 1) unthrottledReferenceMs = referenceMs;
    const slowdown = (referenceMs / unthrottledReferenceMs).toFixed(1);
    console.log(
      `\nCPU throttling ${rate}× (a plain script loop ran ${slowdown}× slower): ` +
        '360-pixel square at device pixel ratio 3, median ms',
    );
    printTable(
      [
        'pattern',
        'segments',
        'cut short',
        'geometry ms',
        'paint ms',
        'stroke ms',
        'paint / stroke',
      ],
      rows.map((row) => [
        row.name,
        row.segments,
        row.truncated ? 'yes' : '',
        row.geometryMs.toFixed(2),
        row.paintMs.toFixed(2),
        row.strokeMs.toFixed(2),
        (row.paintMs / row.strokeMs).toFixed(2),
      ]),
    );
  }
} finally {
  await browser.close();
  server.close();
  // `force` keeps a folder that is already gone from raising an error here.
  rmSync(outDir, { recursive: true, force: true });
}
