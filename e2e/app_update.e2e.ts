import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { blockIndexedDb } from './app_support';
import { previewPort } from './browser_env';

// Two builds served in turn at one address, as a deployment replaces the files: the one the
// browser tests run against, and a copy whose page carries a mark. The worker's list of files
// holds each file's hash, so the second build's worker differs and installs as an update.
const BUILT = `.e2e-build/${previewPort}`;
const port = previewPort + 200;
const url = `http://127.0.0.1:${port}/`;
const MARK = '<meta name="build" content="second">';

async function makeBuilds(dir: string): Promise<{ first: string; second: string }> {
  const first = `${dir}/first`;
  const second = `${dir}/second`;
  await cp(BUILT, first, { recursive: true });
  await cp(BUILT, second, { recursive: true });
  const page = (await readFile(`${second}/index.html`, 'utf8')).replace(
    '</head>',
    `${MARK}</head>`,
  );
  await writeFile(`${second}/index.html`, page);
  const worker = await readFile(`${second}/sw.js`, 'utf8');
  const revision = createHash('md5').update(page).digest('hex');
  await writeFile(
    `${second}/sw.js`,
    worker.replace(/(url:"index\.html",revision:")[0-9a-f]+/, `$1${revision}`),
  );
  return { first, second };
}

async function serve(dir: string): Promise<ChildProcess> {
  const server = spawn('node', ['scripts/serve.mjs', '--port', String(port), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, fail) => {
    server.stdout!.on('data', (data: Buffer) => {
      if (data.toString().includes('running at')) ready();
    });
    server.on('exit', (code) => fail(new Error(`the server stopped (${code})`)));
  });
  return server;
}

async function stop(server: ChildProcess): Promise<void> {
  const stopped = new Promise((done) => server.once('exit', done));
  server.kill();
  await stopped;
}

async function openUnderWorker(page: Page): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((taken) =>
        navigator.serviceWorker.addEventListener('controllerchange', taken, { once: true }),
      );
    }
  });
}

/**
 * The first build, loaded and under its worker's control (in `page`, then in each of `others`,
 * as tabs of their own); then the second build is served.
 */
async function openFirstThenServeSecond(
  page: Page,
  dir: string,
  ...others: Page[]
): Promise<ChildProcess> {
  const { first, second } = await makeBuilds(dir);
  const server = await serve(first);
  for (const tab of [page, ...others]) await openUnderWorker(tab);
  await page.getByRole('textbox', { name: 'Pattern name', exact: true }).fill('Kept over');
  await stop(server);
  return serve(second);
}

const secondBuildShown = (page: Page) => page.locator('meta[name="build"]');

test.describe('a new version', () => {
  test.describe.configure({ mode: 'serial' });

  test('shows "A new version is ready — Reload"; Reload brings it in', async ({
    page,
  }, testInfo) => {
    const dir = testInfo.outputPath('builds');
    const server = await openFirstThenServeSecond(page, dir);
    try {
      // What the app does when it is shown again; the test cannot wait for the hourly check.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const notice = page.getByRole('alert');
      await expect(notice).toContainText('A new version is ready');
      await expect(secondBuildShown(page)).toHaveCount(0);
      // A notice shown over the offer does not take it away.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Save / Share' }).click();
      await download;
      await expect(notice).toContainText('Saved Kept_over.pat');
      await page.keyboard.press('Escape');
      await expect(notice).toContainText('A new version is ready');
      await notice.getByRole('button', { name: 'Reload' }).click();
      await expect(secondBuildShown(page)).toHaveCount(1);
      await expect(page.getByRole('textbox', { name: 'Pattern name', exact: true })).toHaveValue(
        'Kept over',
      );
    } finally {
      await stop(server);
      await rm(dir, { recursive: true, force: true });
    }
  });

  // The new worker no longer holds the old version's chunks: a tab left on it could not load a
  // screen it has not shown yet.
  test('Reload in one tab brings the new version into the others, but for one holding a library only it holds', async ({
    page,
    context,
  }, testInfo) => {
    const dir = testInfo.outputPath('builds');
    const other = await context.newPage();
    const withLibrary = await context.newPage();
    const unkept = await context.newPage();
    // A browser that will not store the library: only its page holds it.
    await blockIndexedDb(unkept);
    const server = await openFirstThenServeSecond(page, dir, other, withLibrary, unkept);
    try {
      for (const tab of [withLibrary, unkept]) {
        await tab.getByLabel('Pattern or linetype file').setInputFiles({
          name: 'two.pat',
          mimeType: 'text/plain',
          buffer: Buffer.from(';%UNITS=MM\n*A\n0,0,0,0,1\n*B\n0,0,0,0,2\n'),
        });
        await expect(tab.getByRole('dialog', { name: 'two.pat' })).toBeVisible();
      }
      await expect(unkept.getByText('cannot be kept on the device')).toBeVisible();
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      for (const tab of [page, other]) {
        await expect(tab.getByRole('alert')).toContainText('A new version is ready');
      }
      await page.getByRole('alert').getByRole('button', { name: 'Reload' }).click();
      for (const tab of [page, other, withLibrary]) {
        await expect(secondBuildShown(tab)).toHaveCount(1);
      }
      await expect(other.getByRole('textbox', { name: 'Pattern name', exact: true })).toHaveValue(
        'Kept over',
      );
      // The device keeps the library: it comes back open in the new version.
      await expect(withLibrary.getByRole('dialog', { name: 'two.pat' })).toBeVisible();
      // A library only its page holds would go with the reload: that tab asks first.
      await expect(secondBuildShown(unkept)).toHaveCount(0);
      await expect(unkept.getByRole('dialog', { name: 'two.pat' })).toBeVisible();
      const offer = unkept.getByRole('alert').filter({ hasText: 'A new version is ready' });
      await expect(offer).toBeVisible();
      await offer.getByRole('button', { name: 'Reload' }).click();
      await expect(secondBuildShown(unkept)).toHaveCount(1);
    } finally {
      await stop(server);
      await rm(dir, { recursive: true, force: true });
    }
  });

  test('takes over at the next reload without a press', async ({ page }, testInfo) => {
    const dir = testInfo.outputPath('builds');
    const server = await openFirstThenServeSecond(page, dir);
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect(page.getByRole('alert')).toContainText('A new version is ready');
      await page.reload();
      await expect(secondBuildShown(page)).toHaveCount(1);
    } finally {
      await stop(server);
      await rm(dir, { recursive: true, force: true });
    }
  });
});
