/*
 * Checks what saving and sharing do when the browser gives no directory, and which fault kind a
 * thrown value is sorted into. Each case of the first suite replaces the global navigator with a
 * stub, which must be removed again before the next test; the second suite passes its errors in
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileService, NO_DOCUMENTS_DIRECTORY, NO_FILE_WRITING, storageFault } from './file_service';

describe('FileService without a documents directory', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // No storage at all (an old browser, plain Node) and storage that refuses (an insecure page).
  it.each([
    ['no storage manager', {}],
    ['a refused directory', { storage: { getDirectory: () => Promise.reject(new Error('no')) } }],
  ])('%s fails the copy with the one message, and sharing reports it', async (_case, stub) => {
    vi.stubGlobal('navigator', stub);
    await expect(FileService.saveText('x', 'a.pat')).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    // Saving rejects, but sharing is expected to resolve: the failure comes back as copyError,
    // beside a name whose slash became an underscore.
    const outcome = await FileService.shareText('x', 'a/b.pat');
    expect(outcome.name).toBe('a_b.pat');
    expect(storageFault(outcome.copyError)).toBe('refused');
  });
});

describe('storage faults', () => {
  it.each([
    [new Error(NO_DOCUMENTS_DIRECTORY), 'refused'],
    [new DOMException('denied', 'SecurityError'), 'refused'],
    [new DOMException('denied', 'NotAllowedError'), 'refused'],
    [new Error(NO_FILE_WRITING), 'unsupported'],
    [new DOMException('full', 'QuotaExceededError'), 'full'],
    [new DOMException('odd', 'InvalidStateError'), 'failed'],
    ['a string', 'failed'],
  ])('%s is %s', (error, fault) => {
    expect(storageFault(error)).toBe(fault);
  });
});
