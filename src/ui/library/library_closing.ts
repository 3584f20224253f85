/** What the question before closing a file says of the work it would take with it; no React here. */
import type { EditorWork, OpenLibrary } from './library_state';
import { holdsHanded } from './library_state';

const NAMES_SAID = 3;

const nameOf = (entry: { name: string }) => entry.name || '(no name)';

/**
 * The question's text. The edits the library alone holds are lost with it; the entry an editor
 * holds is the editor's work, and stays there as it is.
 */
export function closingQuestion(
  library: OpenLibrary,
  editing: EditorWork | undefined,
  editorTitle: string,
): string {
  const { entries, handed, edited } = library;
  const items: { name: string }[] = entries.kind === 'pat' ? entries.patterns : entries.linetypes;
  const inEditor = handed && holdsHanded(library, editing) ? handed.index : undefined;
  const said = [
    'Its library is closed in this window and no longer kept on this device. The file itself does not change.',
  ];
  if (edited === undefined) {
    said.push('Any edits that "Save all" has not written are lost.');
  } else {
    const lost = [...new Set(edited)].filter((index) => index !== inEditor);
    if (lost.length > 0) {
      const names = lost.slice(0, NAMES_SAID).map((index) => nameOf(items[index]));
      const more = lost.length > NAMES_SAID ? ` and ${lost.length - NAMES_SAID} more` : '';
      const listed =
        names.length > 1 && more === ''
          ? `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`
          : `${names.join(', ')}${more}`;
      said.push(`Edits to ${listed} that "Save all" has not written are lost.`);
    }
  }
  if (inEditor !== undefined && editing) {
    said.push(`${nameOf(editing.pattern)} stays in ${editorTitle} as it is there.`);
  }
  return said.join(' ');
}
