import { describe, expect, it } from 'vitest';
import {
  downloadSafeName,
  libraryFileName,
  linFileName,
  patFileName,
  saveMessage,
} from './save_share';
import { NO_FILE_WRITING } from '../../services/file_service';

describe('file names', () => {
  // The file carries the name that the header carries (AutoCAD finds a pattern by its file
  // name); a name that cleans to nothing keeps the lower-case stand-in.
  it.each([
    ['MyTess', 'MyTess.pat', 'MYTESS.lin'],
    ['My Tess', 'My_Tess.pat', 'MY_TESS.lin'],
    [' a,b;c ', 'a_b_c.pat', 'A_B_C.lin'],
    [' a/b ', 'a_b.pat', 'A_B.lin'],
    ['Ölberg ×2', 'Ölberg_×2.pat', 'ÖLBERG_×2.lin'],
    ['   ', 'pattern.pat', 'linetype.lin'],
    ['\t\x00', 'pattern.pat', 'linetype.lin'],
    ['', 'pattern.pat', 'linetype.lin'],
  ])('%j saves as %j and %j', (name, pat, lin) => {
    expect([patFileName(name), linFileName(name)]).toEqual([pat, lin]);
  });
});

describe('libraryFileName', () => {
  // The name the set was opened under, as the download keeps it, with the kind's extension.
  it.each([
    ['office.pat', 'pat', 'office.pat'],
    ['OFFICE.PAT', 'pat', 'OFFICE.pat'],
    ['my:lib?.pat', 'pat', 'my_lib_.pat'],
    ['.hidden.pat', 'pat', '_hidden.pat'],
    ['shared', 'pat', 'shared.pat'],
    ['lib.txt', 'lin', 'lib.lin'],
    ['v1.2 bricks', 'pat', 'v1.2 bricks.pat'],
    ['.pat', 'pat', 'pattern.pat'],
  ] as const)('%j of %s saves as %j', (opened, kind, saved) => {
    expect(libraryFileName(opened, kind)).toBe(saved);
  });
});

describe('downloadSafeName', () => {
  // What the browser would rewrite is rewritten here, so that the saved and downloaded names agree.
  it.each([
    ['a"b*c:d<e>f?g|h/i\\j', 'a_b_c_d_e_f_g_h_i_j'],
    ['.hidden', '_hidden'],
    ['...', '___'],
    ['a.b.', 'a.b.'],
    ['x'.repeat(120), 'x'.repeat(100)],
  ])('%j becomes %j', (name, safe) => {
    expect(downloadSafeName(name)).toBe(safe);
  });

  // "ö" is two bytes of UTF-8 and the emoji four: a cut never splits one.
  it.each([
    ['x'.repeat(99) + 'ööö', 'x'.repeat(99)],
    ['x'.repeat(96) + 'ööö', 'x'.repeat(96) + 'öö'],
    ['x'.repeat(96) + '\u{1F525}\u{1F525}', 'x'.repeat(96) + '\u{1F525}'],
    ['x'.repeat(97) + '\u{1F525}', 'x'.repeat(97)],
  ])('cuts %j at 100 bytes, between characters', (name, safe) => {
    expect(downloadSafeName(name)).toBe(safe);
  });
});

describe('the message after a save', () => {
  const refused = new Error('Unable to get application documents directory');
  const full = new DOMException('full', 'QuotaExceededError');
  // Every outcome says what became of the file; only a dismissed share sheet says nothing.
  it.each([
    [{ handOver: 'downloaded' }, 'Saved My_Tess.pat'],
    [{ handOver: 'shared' }, 'Shared'],
    [{ handOver: 'dismissed' }, null],
    [{ handOver: 'dismissed', copyError: full }, null],
    [
      { handOver: 'downloaded', copyError: refused },
      'Saved My_Tess.pat; no copy kept in the app: the browser refused storage (private mode?)',
    ],
    [
      { handOver: 'shared', copyError: full },
      'Shared; no copy kept in the app: the device storage is full',
    ],
    [
      { handOver: 'downloaded', copyError: new Error(NO_FILE_WRITING) },
      'Saved My_Tess.pat; no copy kept in the app: this browser cannot write files here',
    ],
    [
      { handOver: 'failed', handOverError: new TypeError('URL.createObjectURL is gone') },
      'Could not save: URL.createObjectURL is gone',
    ],
  ] as const)('%j reads %j', (outcome, message) => {
    expect(saveMessage({ name: 'My_Tess.pat', ...outcome })).toBe(message);
  });

  // A file with errors of the CAD check goes out all the same, and the message counts them.
  it.each([
    [{ handOver: 'downloaded' }, 1, 'Saved My_Tess.pat with 1 CAD error'],
    [{ handOver: 'shared' }, 2, 'Shared with 2 CAD errors'],
    [
      { handOver: 'downloaded', copyError: new DOMException('full', 'QuotaExceededError') },
      3,
      'Saved My_Tess.pat with 3 CAD errors; no copy kept in the app: the device storage is full',
    ],
    [{ handOver: 'dismissed' }, 1, null],
    [{ handOver: 'failed', handOverError: new Error('gone') }, 1, 'Could not save: gone'],
  ] as const)('%j with %i errors reads %j', (outcome, cadErrors, message) => {
    expect(saveMessage({ name: 'My_Tess.pat', ...outcome }, cadErrors)).toBe(message);
  });

  // A file kept in its opened code page says nothing of it; one that could not be says why.
  it.each([
    [0, { encoding: 'windows-1252' }, 'Saved My_Tess.pat'],
    [
      0,
      { encoding: 'utf-8', outside: '≥' },
      'Saved My_Tess.pat in UTF-8: Windows-1252, the opened file\'s code page, has no "≥" (U+2265)',
    ],
    [
      1,
      { encoding: 'utf-8', outside: '🔥' },
      'Saved My_Tess.pat with 1 CAD error, in UTF-8: Windows-1252, the opened file\'s code page, has no "🔥" (U+1F525)',
    ],
  ] as const)('with %i errors, written as %j, reads %j', (cadErrors, written, message) => {
    const outcome = { name: 'My_Tess.pat', handOver: 'downloaded' } as const;
    expect(saveMessage(outcome, cadErrors, written)).toBe(message);
  });
});
