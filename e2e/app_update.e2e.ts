import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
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

  test('Reload in a second tab brings the new version in after the first tab took it', async ({
    page,
    context,
  }, testInfo) => {
    const dir = testInfo.outputPath('builds');
    const other = await context.newPage();
    const server = await openFirstThenServeSecond(page, dir, other);
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      for (const tab of [page, other]) {
        await expect(tab.getByRole('alert')).toContainText('A new version is ready');
      }
      await page.getByRole('alert').getByRole('button', { name: 'Reload' }).click();
      await expect(secondBuildShown(page)).toHaveCount(1);
      await expect(secondBuildShown(other)).toHaveCount(0);
      await other.getByRole('alert').getByRole('button', { name: 'Reload' }).click();
      await expect(secondBuildShown(other)).toHaveCount(1);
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
