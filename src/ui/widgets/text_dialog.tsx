import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

export interface TextDialogProps {
  /** ".pat file" on the hatch screens, "File contents" on the linetype screen. */
  title: string;
  /** The text to show, fixed when the dialog opens; null keeps the dialog closed. */
  text: string | null;
  onClose: () => void;
}

/** A modal showing a file's text in monospace, selectable and scrolling, with one "Close". */
export function TextDialog({ title, text, onClose }: TextDialogProps) {
  return (
    <Dialog open={text !== null} onClose={onClose} fullWidth maxWidth="md" scroll="paper">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent dividers>
        <pre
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
