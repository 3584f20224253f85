import { loadedWhenOpened } from './opened_once';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  /** The button that goes ahead, named for what it does ("Start over", "Replace"). */
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question before a step that drops work: "Cancel" (the default) or the named action. */
export const ConfirmDialog = loadedWhenOpened<ConfirmDialogProps>(
  async () => (await import('./confirm_dialog_modal')).ConfirmDialogModal,
  ({ open }) => open,
);
