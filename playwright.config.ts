import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, previewPort, previewUrl } from './e2e/browser_env';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: previewUrl,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    // Each port builds into its own folder, so that several runs can go on side by side.
    command: `npx vite build --outDir .e2e-build/${previewPort} --emptyOutDir && node scripts/serve.mjs --port ${previewPort} --dir .e2e-build/${previewPort}`,
    url: previewUrl,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
  },
});
