/**
 * What opening a file reads, loaded only when a file is opened: the readers and the drawing that
 * a file from the Draw tab carries stay out of the start-up script.
 */
import { readDrawnTile } from '../../tiles/tile_comment';
import type { GridTile } from '../../tiles/tile_families';
import { MAX_FILE_BYTES } from '../../readers/file_problem';
import { readPatternFile } from '../../readers/pattern_file';
import type { OpenedFile } from '../../readers/pattern_file';

export interface ReadFile {
  opened: OpenedFile;
  /** The drawing a one-pattern file drawn on the Draw tab carries, while its families match. */
  drawn: GridTile | undefined;
}

export function readOpenedFile(fileName: string, bytes: Uint8Array): ReadFile {
  const opened = readPatternFile(fileName, bytes);
  const drawn =
    opened.kind === 'pat' && opened.patterns.length === 1 ? readDrawnTile(opened.text) : undefined;
  return { opened, drawn };
}

/**
 * Reads at most one byte past the size limit: a file over it is refused on its size, and a
 * file of gigabytes must not be loaded whole into a phone's memory first.
 */
export async function readFileOpened(file: File): Promise<ReadFile> {
  const head = file.size > MAX_FILE_BYTES ? file.slice(0, MAX_FILE_BYTES + 1) : file;
  return readOpenedFile(file.name, new Uint8Array(await head.arrayBuffer()));
}
