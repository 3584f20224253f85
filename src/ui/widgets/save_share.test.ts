import { describe, expect, it } from 'vitest';
import { linFileName, patFileName } from './save_share';

describe('file names', () => {
  // The name as typed, untrimmed and uncleaned, then the extension; a stand-in for no name.
  it.each([
    ['MyTess', 'MyTess.pat', 'MyTess.lin'],
    ['My Tess', 'My Tess.pat', 'My Tess.lin'],
    [' a/b ', ' a/b .pat', ' a/b .lin'],
    ['   ', '   .pat', '   .lin'],
    ['', 'pattern.pat', 'linetype.lin'],
  ])('%j saves as %j and %j', (name, pat, lin) => {
    expect([patFileName(name), linFileName(name)]).toEqual([pat, lin]);
  });
});
