/**
 * The bytes of a written file. AutoCAD and Revit read PAT and LIN files as single-byte text in
 * the Windows code page, so a file opened in Windows-1252 goes back out in it, as long as every
 * character of its text has a byte there; anything else goes out as UTF-8. No character is ever
 * replaced by "?": a file that cannot keep its code page keeps its characters instead.
 */
import { CP1252_80_9F } from '../readers/decode_file_text';
import type { OpenedEncoding } from '../readers/decode_file_text';

/** How a file's text goes out, and, when it could not keep its opened code page, why not. */
export type WrittenEncoding =
  | { encoding: 'windows-1252' }
  | {
      encoding: 'utf-8';
      /** The first character that Windows-1252, the opened file's code page, has no byte for. */
      outside?: string;
    };

// The 32 code points of the bytes 0x80–0x9F: the 27 characters Windows-1252 puts there, and
// the five C1 controls that the decoder (as browsers and Windows do) reads its unassigned bytes
// 0x81, 0x8D, 0x8F, 0x90 and 0x9D as, so that such a byte comes back as it was read.
const BYTE_OF_80_9F = new Map(CP1252_80_9F.map((code, i) => [code, 0x80 + i]));

/** The Windows-1252 byte of a UTF-16 code unit, or undefined when it has none. */
function windows1252Byte(code: number): number | undefined {
  // Below 0x80 ASCII, 0xA0–0xFF Latin-1: the same bytes.
  if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) return code;
  return BYTE_OF_80_9F.get(code);
}

/** The first character of `text` that has no Windows-1252 byte, or undefined. */
export function outsideWindows1252(text: string): string | undefined {
  for (const character of text) {
    // A character outside the Basic Multilingual Plane is two code units: none has a byte.
    if (character.length > 1 || windows1252Byte(character.charCodeAt(0)) === undefined) {
      return character;
    }
  }
  return undefined;
}

/** The Windows-1252 bytes of `text`, or undefined when one of its characters has none. */
export function encodeWindows1252(text: string): Uint8Array<ArrayBuffer> | undefined {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const byte = windows1252Byte(text.charCodeAt(i));
    if (byte === undefined) return undefined;
    bytes[i] = byte;
  }
  return bytes;
}

/**
 * How `text` goes out: in `opened`, the code page the file was read in, when every character
 * has a byte there; else in UTF-8, with the character that kept it from the code page. Plain
 * ASCII is the same bytes in both.
 */
export function writtenEncoding(text: string, opened?: OpenedEncoding): WrittenEncoding {
  if (opened !== 'windows-1252') return { encoding: 'utf-8' };
  const outside = outsideWindows1252(text);
  return outside === undefined ? { encoding: 'windows-1252' } : { encoding: 'utf-8', outside };
}

/** The file's bytes, in the opened file's code page where it can be (`writtenEncoding`). */
export function fileBytes(
  text: string,
  opened?: OpenedEncoding,
): { bytes: Uint8Array<ArrayBuffer>; written: WrittenEncoding } {
  const single = opened === 'windows-1252' ? encodeWindows1252(text) : undefined;
  if (single !== undefined) return { bytes: single, written: { encoding: 'windows-1252' } };
  return { bytes: new TextEncoder().encode(text), written: writtenEncoding(text, opened) };
}

/** A character for a message: itself in quotes and its code point, as it may not show. */
export function characterText(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  return `"${character}" (U+${code.toString(16).toUpperCase().padStart(4, '0')})`;
}
