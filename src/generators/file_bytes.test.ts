import { describe, expect, it } from 'vitest';
import { checkLinFile, checkPatFile } from '../cad_check/cad_check';
import { decodeFileText } from '../readers/decode_file_text';
import { readPatternFile } from '../readers/pattern_file';
import { fileBytes } from './file_bytes';
import { writeLinFile } from './lin_writer';
import { writePatFile } from './pat_writer';

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('fileBytes', () => {
  // Never a "?" for a character: a text that Windows-1252 cannot hold goes out whole in UTF-8.
  it.each([
    { name: 'ASCII', text: '*A, plain', opened: 'windows-1252', bytes: utf8('*A, plain') },
    { name: '"°"', text: '45°', opened: 'windows-1252', bytes: [0x34, 0x35, 0xb0] },
    { name: '"€" (0x80)', text: '€', opened: 'windows-1252', bytes: [0x80] },
    { name: '"–" (0x96)', text: 'a–b', opened: 'windows-1252', bytes: [0x61, 0x96, 0x62] },
    { name: '"×" and "ü"', text: '×ü', opened: 'windows-1252', bytes: [0xd7, 0xfc] },
    // The decoder reads the unassigned 0x81 as U+0081: it goes back as the byte it was.
    { name: 'an unassigned byte', text: '\u0081', opened: 'windows-1252', bytes: [0x81] },
    { name: '"≥", not in it', text: 'ü≥', opened: 'windows-1252', bytes: utf8('ü≥'), outside: '≥' },
    // U+0080 is a control that no Windows-1252 byte reads as (0x80 is "€").
    {
      name: 'U+0080',
      text: '\u0080',
      opened: 'windows-1252',
      bytes: [0xc2, 0x80],
      outside: '\u0080',
    },
    { name: 'an emoji', text: 'a🔥', opened: 'windows-1252', bytes: utf8('a🔥'), outside: '🔥' },
    { name: 'new work', text: '45°', opened: undefined, bytes: [0x34, 0x35, 0xc2, 0xb0] },
  ] as const)('writes $name', ({ text, opened, bytes, outside }) => {
    const out = fileBytes(text, opened);
    expect([...out.bytes]).toEqual(bytes);
    const single = opened !== undefined && outside === undefined;
    expect(out.written).toEqual(
      single ? { encoding: 'windows-1252' } : { encoding: 'utf-8', ...(outside && { outside }) },
    );
  });

  it('gives back every byte that Windows-1252 text was read from', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const read = decodeFileText(all);
    expect(read.encoding).toBe('windows-1252');
    expect(fileBytes(read.text, read.encoding).bytes).toEqual(all);
  });
});

// Written by hand as an office's older library: Windows-1252 bytes, CRLF, terse numbers. The
// "–" is 0x96 and the "×" 0xD7; the rest is Latin-1.
const CP1252_BY_HAND: Readonly<Record<string, number>> = { '\u2013': 0x96 };
const windows1252 = (lines: string[]) =>
  Uint8Array.from(lines.join('\r\n'), (c) => CP1252_BY_HAND[c] ?? c.charCodeAt(0));
const byteLines = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1').split(/\r?\n/);

describe('a Windows-1252 library read and written back', () => {
  it.each([
    {
      name: 'office.pat',
      lines: [
        ';; Büro Müller – Fliesen und Mauerwerk',
        ';%UNITS=MM',
        '*FLIESEN, Fliesen 30×30 – grün',
        ';%TYPE=MODEL',
        '0,0,0,0,300',
        '90,0,0,0,300',
        '; Fugen ± 2 mm, geprüft',
        '*ZIEGEL, Ziegel 240×71',
        '0,0,0,0,71',
        '',
      ],
      write: (opened: ReturnType<typeof readPatternFile>) =>
        opened.kind === 'pat' ? writePatFile(opened.patterns, opened.comments) : '',
    },
    {
      // The LIN writer keeps descriptions in ASCII on its own; comments and texts keep theirs.
      name: 'office.lin',
      lines: [
        '; Leitungen – Büro Müller',
        '*HEIZUNG,Heizung',
        'A,.5,-.2,["Ü",STANDARD,S=.1,R=0.0,X=-0.1,Y=-.05],-.2',
        '*ZAUN,Zaun',
        '; geprüft',
        'A,1,-1',
        '',
      ],
      write: (opened: ReturnType<typeof readPatternFile>) =>
        opened.kind === 'lin' ? writeLinFile(opened.linetypes, opened.comments) : '',
    },
  ])('keeps the bytes of $name that it does not change', ({ name, lines, write }) => {
    const input = windows1252(lines);
    const opened = readPatternFile(name, input);
    expect(opened).toMatchObject({ encoding: 'windows-1252', problems: [] });
    const { bytes, written } = fileBytes(write(opened), opened.encoding);
    expect(written).toEqual({ encoding: 'windows-1252' });
    // The writer rewrites the numbers and the line ends; every comment and header line, and
    // every text of a linetype, comes back byte for byte.
    const out = byteLines(bytes);
    const inputLines = byteLines(input);
    expect(out).toEqual(expect.arrayContaining(inputLines.filter((line) => /^[;*]/.test(line))));
    const texts = inputLines.join('\n').match(/"[^"]*"/g) ?? [];
    for (const text of texts) expect(out.join('\n')).toContain(text);
  });
});

// UTF-16 code units as bytes, low byte first, after the byte-order mark when asked.
const utf16le = (text: string, mark: boolean) => [
  ...(mark ? [0xff, 0xfe] : []),
  ...[...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
];

describe('a UTF-8 or UTF-16 library read and written back', () => {
  const lin = ['*HEIZUNG,Fernwärme 70°C', 'A,.5,-.2', '*GAS,Gas ≥ 20 mbar', 'A,1,-1', ''];
  const pat = [';%UNITS=MM', '*FLIESEN, Fliesen 30×30 – grün', '0,0,0,0,300', ''];
  it.each([
    { name: 'office.lin', read: 'UTF-8', lines: lin, bytes: utf8 },
    {
      name: 'office.lin',
      read: 'UTF-16',
      lines: lin,
      bytes: (text: string) => utf16le(text, true),
    },
    {
      name: 'office.lin',
      read: 'UTF-16 without a mark',
      lines: lin,
      bytes: (text: string) => utf16le(text, false),
    },
    { name: 'office.pat', read: 'UTF-8', lines: pat, bytes: utf8 },
  ])('keeps the descriptions of $name read in $read, in UTF-8', ({ name, lines, bytes }) => {
    const opened = readPatternFile(name, Uint8Array.from(bytes(lines.join('\r\n'))));
    expect(opened).toMatchObject({ encoding: 'utf-8', problems: [] });
    const text =
      opened.kind === 'lin'
        ? writeLinFile(opened.linetypes, opened.comments, opened.encoding)
        : opened.kind === 'pat'
          ? writePatFile(opened.patterns, opened.comments)
          : '';
    const { bytes: out, written } = fileBytes(text, opened.encoding);
    expect(written).toEqual({ encoding: 'utf-8' });
    const header = (line: string) => line.replace(/^(\*\w+),\s*/, '$1,');
    const outLines = new TextDecoder().decode(out).split('\n').map(header);
    for (const line of lines.filter((l) => l.startsWith('*'))) {
      expect(outLines).toContain(header(line));
    }
    // The CAD check warns of the letters as AutoCAD shows UTF-8, not as a code page it kept.
    const check = opened.kind === 'lin' ? checkLinFile : checkPatFile;
    const warning = check(text, name, written).find((f) => f.rule.endsWith('-ascii'));
    expect(warning?.message).toMatch(
      /^Line \d+ holds characters outside plain ASCII, which .* shows? garbled; use plain/,
    );
  });

  it('keeps the linetype descriptions of a plain ASCII file to ASCII, as new work’s', () => {
    const opened = readPatternFile('office.lin', Uint8Array.from(utf8('*HEIZUNG,Heizung\nA,1\n')));
    expect(opened.encoding).toBeUndefined();
    if (opened.kind !== 'lin') throw new Error('not read as LIN');
    opened.linetypes[0].description = 'Fernwärme';
    expect(writeLinFile(opened.linetypes, opened.comments, opened.encoding)).toContain(
      '*HEIZUNG,Fernw?rme\n',
    );
  });
});
