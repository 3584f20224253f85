/** What the three screens' "Save / Share" buttons have in common. */
import { linHeaderName } from '../../generators/lin_writer';
import { patHeaderName } from '../../generators/pat_writer';
import { FileService } from '../../services/file_service';
import { notify } from './notices';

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

/** The confirmation of a file saved with errors that the CAD check found in it. */
export function savedWithErrorsText(fileName: string, cadErrors: number): string {
  return `Saved ${fileName} with ${cadErrors} CAD error${cadErrors === 1 ? '' : 's'}: see the CAD check`;
}

/**
 * Starts saving and sharing the text, and returns at once. Saving stays possible with findings
 * (the user decides), but a file with `cadErrors` errors says so once it is saved. A failure
 * shows nothing: the share sheet (or the download) simply does not appear. It is caught here so
 * that it never surfaces as an unhandled rejection.
 */
export function saveAndShareInBackground(content: string, name: string, cadErrors = 0): void {
  FileService.shareText(content, name).then(
    () => {
      if (cadErrors > 0) notify(savedWithErrorsText(name, cadErrors));
    },
    () => undefined,
  );
}
