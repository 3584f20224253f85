/** What the three screens' "Save / Share" buttons have in common. */
import { FileService } from '../../services/file_service';

// The name as typed (untrimmed, uncleaned); a stand-in only when there is none.
function fileName(name: string, unnamed: string, extension: string): string {
  return `${name === '' ? unnamed : name}${extension}`;
}

export function patFileName(name: string): string {
  return fileName(name, 'pattern', '.pat');
}

export function linFileName(name: string): string {
  return fileName(name, 'linetype', '.lin');
}

/**
 * Starts saving and sharing the text, and returns at once. A failure shows nothing: the share
 * sheet (or the download) simply does not appear. It is caught here so that it never surfaces as
 * an unhandled rejection.
 */
export function saveAndShareInBackground(content: string, name: string): void {
  FileService.shareText(content, name).catch(() => undefined);
}
