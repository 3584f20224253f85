/*
 * Draws a confirmation dialog that holds no state of its own: both buttons only call back, so it
 * stays up until the parent passes `open` as false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackCloses } from '../widgets/back_closes';
import type { ConfirmDialogProps } from './confirm_dialog';

/** A question before a step that drops work: "Cancel" (the default) or the named action. */
export function ConfirmDialogModal(props: ConfirmDialogProps) {
  const { open, title, text, confirmLabel, onConfirm, onCancel } = props;
  // Called on every render, as hooks must be, so `open` is an argument rather than a condition
  // around the call.
  useBackCloses(open, onCancel);
  // Escape and a click on the backdrop arrive through `onClose` and count as Cancel.
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} autoFocus>
          Cancel
        </Button>
        <Button onClick={onConfirm} color="error">
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
