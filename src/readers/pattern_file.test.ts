import { describe, expect, it } from 'vitest';
import { decodeFileText } from './decode_file_text';
import { MAX_FILE_BYTES } from './file_problem';
import { readPatternFile } from './pattern_file';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
// UTF-16 code units as bytes, low byte first or last, without a byte-order mark.
const utf16 = (text: string, order: 'le' | 'be') =>
  [...text].flatMap((c) => {
    const code = c.charCodeAt(0);
    return order === 'le' ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff];
  });

describe('decodeFileText', () => {
  // Windows-1252 is marked to go back in that code page where it can be, and UTF-8 or UTF-16
  // beyond ASCII to keep its characters; plain ASCII is written as new work is.
  it.each([
    {
      name: 'UTF-8',
      input: bytes(...ascii('*Br'), 0xc3, 0xa9, ...ascii('que')),
      text: '*Br\u00e9que',
      encoding: 'utf-8',
    },
    { name: 'UTF-8 of plain ASCII', input: bytes(...ascii('*A, a\n')), text: '*A, a\n' },
    {
      name: 'UTF-8 after its mark',
      input: bytes(0xef, 0xbb, 0xbf, ...ascii('*A')),
      text: '*A',
    },
    {
      name: 'Windows-1252 when not UTF-8',
      input: bytes(...ascii('*Br'), 0xe9, ...ascii('que '), 0x80),
      text: '*Br\u00e9que \u20ac',
      encoding: 'windows-1252',
    },
    {
      name: 'Windows-1252 after a UTF-8 mark, without the mark',
      input: bytes(0xef, 0xbb, 0xbf, ...ascii(';%UNITS=MM\n*Br'), 0xe9),
      text: ';%UNITS=MM\n*Br\u00e9',
      encoding: 'windows-1252',
    },
    { name: 'UTF-16 LE with its mark', input: bytes(0xff, 0xfe, 0x2a, 0, 0x41, 0), text: '*A' },
    {
      name: 'UTF-16 BE with its mark',
      input: bytes(0xfe, 0xff, 0, 0x2a, 0, 0x41, 0, 0xb0),
      text: '*A\u00b0',
      encoding: 'utf-8',
    },
    // Some tools save UTF-16 without the mark: its zero bytes tell it, and on which side.
    {
      name: 'UTF-16 LE without a mark',
      input: bytes(...utf16(';%UNITS=MM\r\n*FLIESE, 30\u00d730 gr\u00fcn\r\n', 'le')),
      text: ';%UNITS=MM\r\n*FLIESE, 30\u00d730 gr\u00fcn\r\n',
      encoding: 'utf-8',
    },
    {
      name: 'UTF-16 BE without a mark',
      input: bytes(...utf16('*A,a \u2013 b\nA,1,-1\n', 'be')),
      text: '*A,a \u2013 b\nA,1,-1\n',
      encoding: 'utf-8',
    },
  ])('reads $name', ({ input, text, encoding }) => {
    expect(decodeFileText(input)).toEqual(encoding ? { text, encoding } : { text });
  });
});

describe('readPatternFile', () => {
  const encode = (text: string) => new TextEncoder().encode(text);

  it.each([
    { name: 'office.PAT', text: '*A\n0,0,0,0,1\n', kind: 'pat' },
    { name: 'office.lin', text: '*A,a\nA,1,-1\n', kind: 'lin' },
    // A shared file may come without its name; the text tells.
    { name: 'shared', text: ';;\n*A,a\nA,1,-1\n', kind: 'lin' },
    { name: 'shared.txt', text: '*A\n0,0,0,0,1\n', kind: 'pat' },
    { name: 'shared', text: '*A,a\n \ta\t,1,-1\n', kind: 'lin' },
  ])('reads $name as $kind', ({ name, text, kind }) => {
    const opened = readPatternFile(name, encode(text));
    expect(opened.kind).toBe(kind);
    expect(opened.text).toBe(text);
    expect(
      opened.kind === 'pat' ? opened.patterns : opened.kind === 'lin' ? opened.linetypes : [],
    ).toHaveLength(1);
  });

  // Zero bytes that are not plainly UTF-16 still mean a binary file.
  it.each([
    { name: 'zero bytes only', input: new Uint8Array(64) },
    { name: 'every byte value', input: Uint8Array.from({ length: 256 }, (_, i) => i) },
    { name: 'UTF-16 cut in the middle of a character', input: bytes(...utf16('*A\n', 'le'), 0x30) },
    {
      name: 'UTF-16 with a broken pair',
      input: bytes(...utf16('*A,a\nA,1\n', 'le'), 0x00, 0xd8, ...utf16('\n', 'le')),
    },
    {
      name: 'ASCII beside zeros on both sides',
      input: bytes(...utf16('*A,a', 'le'), ...utf16('A,1', 'be')),
    },
  ])('refuses $name as binary', ({ input }) => {
    expect(readPatternFile('office.lin', input)).toMatchObject({
      problems: [{ line: 0, message: 'The file holds binary data, not text, and was not read.' }],
    });
  });

  it('tells the kind of a nameless file of 100,000 blank lines', () => {
    const opened = readPatternFile('shared', encode('\r\n'.repeat(100_000)));
    expect(opened).toMatchObject({
      kind: 'pat',
      problems: [{ line: 0, message: 'The file holds no patterns.' }],
    });
  });

  it('refuses a file over 5 MB without decoding it', () => {
    const opened = readPatternFile('huge.pat', new Uint8Array(MAX_FILE_BYTES + 1));
    expect(opened).toEqual({
      kind: 'refused',
      fileName: 'huge.pat',
      text: '',
      problems: [{ line: 0, message: expect.stringContaining('5 MB') }],
    });
  });
});
