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

export interface DecodedText {
  text: string;
  /**
   * Set when the file was single-byte Windows-1252 text, so that writing it back can keep the
   * code page the CAD programs read it in; absent for UTF-8 and UTF-16.
   */
  encoding?: 'windows-1252';
}

/**
 * UTF-8 when the bytes are valid UTF-8, else Windows-1252, the code page that older AutoCAD
 * files are written in. Notepad's "Unicode" files start with a UTF-16 byte-order mark, which
 * neither of those would read.
 */
export function decodeFileText(bytes: Uint8Array): DecodedText {
  // UTF-16 is not kept: the CAD programs read single bytes, and UTF-16 puts a zero byte beside
  // every ASCII character, so the file is written back as UTF-8, whose ASCII is plain ASCII
  // bytes that they read; its other characters are the CAD check's ASCII warnings.
  if (startsWith(bytes, UTF16_LE_MARK)) return { text: new TextDecoder('utf-16le').decode(bytes) };
  if (startsWith(bytes, UTF16_BE_MARK)) return { text: new TextDecoder('utf-16be').decode(bytes) };
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    // A UTF-8 mark before one stray Windows-1252 byte would read as "ï»¿" and hide the first line.
    const text = decodeWindows1252(startsWith(bytes, UTF8_MARK) ? bytes.subarray(3) : bytes);
    return { text, encoding: 'windows-1252' };
  }
}
