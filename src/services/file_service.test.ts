import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileService } from './file_service';

describe('FileService without a documents directory', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // No storage at all (an old browser, plain Node) and storage that refuses (an insecure page).
  it.each([
    ['no storage manager', {}],
    ['a refused directory', { storage: { getDirectory: () => Promise.reject(new Error('no')) } }],
  ])('%s fails both operations with the one message', async (_case, navigatorStub) => {
    vi.stubGlobal('navigator', navigatorStub);
    const message = 'Unable to get application documents directory';
    await expect(FileService.saveText('x', 'a.pat')).rejects.toThrow(message);
    await expect(FileService.shareText('x', 'a.pat')).rejects.toThrow(message);
  });
});
