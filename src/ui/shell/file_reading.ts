/**
 * What opening a file reads, loaded only when a file is opened: the readers and the drawing that
 * a file from the Draw tab carries stay out of the start-up script.
 */
import { readDrawnTile } from '../../tiles/tile_comment';
import type { GridTile } from '../../tiles/tile_families';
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
