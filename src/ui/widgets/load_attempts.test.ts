import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './load_attempts';

describe('the module that a failed import names', () => {
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: https://x.test/app/assets/draw_page-B1c2.js',
      ),
      'https://x.test/app/assets/draw_page-B1c2.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: http://127.0.0.1:4173/assets/a.js'),
      'http://127.0.0.1:4173/assets/a.js',
    ],
    [
      'a retry’s own address',
      new TypeError('… module: https://x.test/a.js?attempt=2'),
      'https://x.test/a.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    ['a thrown text', 'offline', undefined],
  ])('%s', (_browser, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});
