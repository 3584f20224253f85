import { loadedWhenOpened } from './opened_once';

export interface TextDialogProps {
  /** ".pat file" on the hatch screens, "File contents" on the linetype screen. */
  title: string;
  /** The text to show, fixed when the dialog opens; null keeps the dialog closed. */
  text: string | null;
  onClose: () => void;
}

/** A modal showing a file's text in monospace, selectable and scrolling, with one "Close". */
export const TextDialog = loadedWhenOpened<TextDialogProps>(
  async () => (await import('./text_dialog_modal')).TextDialogModal,
  ({ text }) => text !== null,
);
