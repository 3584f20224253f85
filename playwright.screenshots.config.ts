import { defineConfig } from '@playwright/test';
import baseConfig from './playwright.config';

// `npm run screenshots`: the README's pictures of every screen at four sizes, from the built app.
export default defineConfig({
  ...baseConfig,
  testDir: 'scripts',
  testMatch: 'screenshots.e2e.ts',
  workers: 2,
});
