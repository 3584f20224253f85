/** What the three screens' "Save / Share" buttons have in common. */
import { characterText, fileBytes } from '../../generators/file_bytes';
import type { WrittenEncoding } from '../../generators/file_bytes';
import type { OpenedEncoding } from '../../readers/decode_file_text';
import { linHeaderName } from '../../generators/lin_writer';
import { patHeaderName } from '../../generators/pat_writer';
import { FileService, storageFault } from '../../services/file_service';
import type { SaveOutcome, StorageFault } from '../../services/file_service';
import { notify } from '../overlays/notices';

// Room for the name before the extension: browsers and file systems cut longer names (255 bytes
// in most file systems, less where the download adds a counter), and a cut must never take the
// extension with it.
const MAX_NAME_BYTES = 100;
// Characters the download step rewrites to "_" (with the path separators and controls): doing
// it here keeps the saved, the shared and the downloaded file under one name.
const DOWNLOAD_REWRITTEN = /[\p{Cc}"*:<>?|/\\]/gu;
// What the writers treat as no name at all.
const BLANK = /^[\s\p{Cc}]*$/u;

/**
 * A name the browser keeps as it is: no character it would rewrite, no leading dot (a hidden
 * file, and a name of only dots is refused), at most MAX_NAME_BYTES of UTF-8, cut between
 * characters.
 */
export function downloadSafeName(name: string): string {
  const safe = name
    .replace(DOWNLOAD_REWRITTEN, '_')
    .replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  const encoder = new TextEncoder();
  let bytes = 0;
  let kept = '';
  for (const character of safe) {
    bytes += encoder.encode(character).length;
    if (bytes > MAX_NAME_BYTES) break;
    kept += character;
  }
  return kept;
}

// AutoCAD finds a custom pattern by its file name, so the file is named after the name that
// the header carries; a name left empty keeps its lower-case stand-in.
function fileName(name: string, headerName: string, unnamed: string, extension: string): string {
  return `${BLANK.test(name) ? unnamed : downloadSafeName(headerName)}${extension}`;
}

export function patFileName(name: string): string {
  return fileName(name, patHeaderName(name), 'pattern', '.pat');
}

export function linFileName(name: string): string {
  return fileName(name, linHeaderName(name), 'linetype', '.lin');
}

/**
 * The name a library's whole set is saved under: the opened file's, kept by the browser as it
 * is, ending in the extension AutoCAD loads the kind from (a shared file may have none, or .txt).
 */
export function libraryFileName(openedName: string, kind: 'pat' | 'lin'): string {
  const base = openedName.replace(/\.(pat|lin|txt)$/i, '');
  return fileName(base, base, kind === 'pat' ? 'pattern' : 'linetype', `.${kind}`);
}

const FAULT_REASONS: Readonly<Record<StorageFault, string>> = {
  refused: 'the browser refused storage (private mode?)',
  unsupported: 'this browser cannot write files here',
  full: 'the device storage is full',
  failed: 'the browser could not write the file',
};

function reasonOf(error: unknown): string {
  const fault = storageFault(error);
  if (fault !== 'failed' || !(error instanceof Error) || error.message === '') {
    return FAULT_REASONS[fault];
  }
  return error.message;
}

/**
 * What the snackbar says after a save, or null for nothing at all (a dismissed share sheet: the
 * user chose not to send the file). Every other outcome is reported, the copy's failure too. A
 * file that went out with `cadErrors` errors of the CAD check says how many: saving stays
 * possible with findings, the user decides. A file opened in Windows-1252 goes back in it
 * without a word, as the user expects; one that had to go out in UTF-8 instead says why, since
 * its accented letters then show differently in the CAD programs than the opened file's did.
 */
export function saveMessage(
  outcome: SaveOutcome,
  cadErrors = 0,
  written?: WrittenEncoding,
): string | null {
  const noCopy =
    outcome.copyError === undefined
      ? ''
      : `; no copy kept in the app: ${reasonOf(outcome.copyError)}`;
  const errors = cadErrors === 0 ? '' : ` with ${cadErrors} CAD error${cadErrors === 1 ? '' : 's'}`;
  const encoding =
    written?.encoding === 'utf-8' && written.outside
      ? `${errors ? ',' : ''} in UTF-8: Windows-1252, the opened file's code page, has no ${characterText(written.outside)}`
      : '';
  switch (outcome.handOver) {
    case 'shared':
      return `Shared${errors}${encoding}${noCopy}`;
    case 'downloaded':
      return `Saved ${outcome.name}${errors}${encoding}${noCopy}`;
    case 'dismissed':
      return null;
    case 'failed':
      return `Could not save: ${reasonOf(outcome.handOverError)}`;
  }
}

export interface SavedText extends SaveOutcome {
  size: number;
  written: WrittenEncoding;
}

/**
 * Hands the file over and keeps the copy, then reports the outcome in the snackbar. `encoding`
 * is how the file the text was opened from was read: one read in Windows-1252 goes back out in
 * it where every character has a byte there (generators/file_bytes); any other file is UTF-8.
 * Resolves with the outcome, the file's size in bytes and its encoding; never rejects.
 */
export async function saveAndShare(
  content: string,
  fileName: string,
  cadErrors = 0,
  encoding?: OpenedEncoding,
): Promise<SavedText> {
  const { bytes, written } = fileBytes(content, encoding);
  const outcome = await FileService.shareText(bytes, fileName);
  const message = saveMessage(outcome, cadErrors, written);
  if (message !== null) notify(message);
  return { ...outcome, size: bytes.length, written };
}
