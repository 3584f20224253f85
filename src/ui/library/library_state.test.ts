import { describe, expect, it } from 'vitest';
import { closeLibrary, libraryState, restoreLibrary, showLibrary } from './library_state';
import type { OpenLibrary } from './library_state';

const named = (fileName: string): OpenLibrary => ({
  fileName,
  entries: { kind: 'pat', patterns: [] },
  problems: [],
});

describe('the open library', () => {
  it('is gone once its file is closed, and the kept one does not come back in its place', () => {
    showLibrary(named('opened.pat'));
    closeLibrary();
    expect(libraryState()).toEqual({ library: null, visible: false });
    // The device's library read only now, after a file was opened and closed.
    restoreLibrary(named('kept.pat'), true);
    expect(libraryState().library).toBeNull();
  });
});
