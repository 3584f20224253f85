/** The text of a pattern file's bytes, for callers that have the bytes. */

const UTF16_LE_MARK = [0xff, 0xfe];
const UTF16_BE_MARK = [0xfe, 0xff];
const UTF8_MARK = [0xef, 0xbb, 0xbf];

// Windows-1252 differs from Latin-1 only in 0x80–0x9F. Node's TextDecoder reads "windows-1252"
// as Latin-1, so the table is kept here; the five unassigned bytes stay as their code points,
// as browsers decode them. The writers' encoder (file_bytes) runs it the other way.
export const CP1252_80_9F: readonly number[] = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  const parts: string[] = [];
  // In slices, so that a 5 MB file never builds one huge argument list.
  const SLICE = 8192;
  for (let start = 0; start < bytes.length; start += SLICE) {
    const codes = Array.from(bytes.subarray(start, start + SLICE), (byte) =>
      byte >= 0x80 && byte < 0xa0 ? CP1252_80_9F[byte - 0x80] : byte,
    );
    parts.push(String.fromCharCode(...codes));
  }
  return parts.join('');
}

function startsWith(bytes: Uint8Array, mark: number[]): boolean {
  return mark.every((byte, i) => bytes[i] === byte);
}

// How far into a file without a byte-order mark its bytes are looked at for UTF-16.
const UTF16_SAMPLE_BYTES = 4096;
// The share of the sample's byte pairs that must be an ASCII character beside a zero byte.
const UTF16_ASCII_SHARE = 0.75;

// Tab, line feed, carriage return and the printable characters: what a pattern file is made of.
function isTextAscii(byte: number): boolean {
  return (byte >= 0x20 && byte < 0x7f) || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

/**
 * 'utf-16le' or 'utf-16be' when the file plainly is UTF-16 without its byte-order mark (as some
 * tools save it): most pairs of bytes at its start an ASCII character and a zero, the zero
 * always on the same side. Text in one byte a character holds no zero bytes at all.
 */
function unmarkedUtf16(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | undefined {
  const pairs = Math.floor(Math.min(bytes.length, UTF16_SAMPLE_BYTES) / 2);
  if (pairs === 0) return undefined;
  let little = 0;
  let big = 0;
  for (let i = 0; i < pairs; i++) {
    const first = bytes[2 * i];
    const second = bytes[2 * i + 1];
    if (second === 0 && isTextAscii(first)) little++;
    else if (first === 0 && isTextAscii(second)) big++;
  }
  if (little >= pairs * UTF16_ASCII_SHARE) return 'utf-16le';
  if (big >= pairs * UTF16_ASCII_SHARE) return 'utf-16be';
  return undefined;
}

/**
 * How an opened file's text was written, for writing it back: 'windows-1252' for single-byte
 * text, which goes back in the code page the CAD programs read it in, and 'utf-8' for UTF-8 or
 * UTF-16 text with characters outside ASCII, which goes back in UTF-8 with them as they were.
 * A file of plain ASCII has none and is written as new work is.
 */
export const OPENED_ENCODINGS = ['windows-1252', 'utf-8'] as const;
export type OpenedEncoding = (typeof OPENED_ENCODINGS)[number];

export interface DecodedText {
  text: string;
  encoding?: OpenedEncoding;
}

const OUTSIDE_ASCII = /[\u0080-\uffff]/;

// UTF-16 is not kept: the CAD programs read single bytes, and UTF-16 puts a zero byte beside
// every ASCII character, so the file is written back as UTF-8, whose ASCII is plain ASCII
// bytes that they read; its other characters are the CAD check's ASCII warnings.
function unicodeText(text: string): DecodedText {
  return OUTSIDE_ASCII.test(text) ? { text, encoding: 'utf-8' } : { text };
}

/**
 * UTF-8 when the bytes are valid UTF-8, else Windows-1252, the code page that older AutoCAD
 * files are written in. Notepad's "Unicode" files start with a UTF-16 byte-order mark, which
 * neither of those would read; UTF-16 without one is told by its zero bytes.
 */
export function decodeFileText(bytes: Uint8Array): DecodedText {
  const marked = startsWith(bytes, UTF16_LE_MARK)
    ? 'utf-16le'
    : startsWith(bytes, UTF16_BE_MARK)
      ? 'utf-16be'
      : undefined;
  if (marked !== undefined) return unicodeText(new TextDecoder(marked).decode(bytes));
  const unmarked = unmarkedUtf16(bytes);
  if (unmarked !== undefined) {
    try {
      return unicodeText(new TextDecoder(unmarked, { fatal: true }).decode(bytes));
    } catch {
      // An odd byte at the end or a broken pair further on: not text after all, and refused
      // below for its zero bytes, as before.
    }
  }
  try {
    return unicodeText(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    // A UTF-8 mark before one stray Windows-1252 byte would read as "ï»¿" and hide the first line.
    const text = decodeWindows1252(startsWith(bytes, UTF8_MARK) ? bytes.subarray(3) : bytes);
    return { text, encoding: 'windows-1252' };
  }
}
