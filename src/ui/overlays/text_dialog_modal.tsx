/*
 * Draws the dialog that text_dialog.tsx loads by dynamic import; the props come back from there as
 * a type only, so the two modules form no cycle at run time. It keeps no open state: `text`
 * decides, and the button and the Dialog's own dismissals just call `onClose`, so it stays up
 * until the parent sets `text` to null.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackCloses } from '../widgets/back_closes';
import type { TextDialogProps } from './text_dialog';

/** A modal showing a file's text in monospace, selectable and scrolling, with one "Close". */
export function TextDialogModal({ title, text, onClose }: TextDialogProps) {
  // One id ties the title to both the dialog and the scrolling region; useId keeps it distinct
  // between instances.
  const titleId = useId();
  // Called while closed too, as hooks must run on every render; the flag carries the open state.
  useBackCloses(text !== null, onClose);
  return (
    <Dialog
      open={text !== null}
      onClose={onClose}
      fullWidth
      maxWidth="md"
      scroll="paper"
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent dividers>
        {/* Focusable, so that the keyboard can scroll it; named after the dialog. */}
        <pre
          tabIndex={0}
          role="region"
          aria-labelledby={titleId}
          style={{
            margin: 0,
            fontFamily: 'ui-monospace, "Roboto Mono", Menlo, Consolas, monospace',
            fontSize: 13,
            userSelect: 'text',
            whiteSpace: 'pre',
            overflowX: 'auto',
          }}
        >
          {text ?? ''}
        </pre>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
