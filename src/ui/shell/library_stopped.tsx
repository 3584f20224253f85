import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { hideLibrary, useLibraryState } from '../library/library_state';
import { useBackCloses } from '../widgets/back_closes';

/**
 * The library's dialog in its place while the library is shown. "Close" hides the library, which
 * is drawn anew when it is shown again.
 */
export interface LibraryStoppedProps {
  message: string;
  /** What a reload would drop. */
  note: ReactNode;
  again: () => void;
  children: ReactNode;
}

export function LibraryStopped({ message, note, again, children }: LibraryStoppedProps) {
  const { visible } = useLibraryState();
  const close = () => {
    hideLibrary();
    again();
  };
  useBackCloses(visible, close);
  return (
    <Dialog open={visible} onClose={close} aria-labelledby="library-stopped-title">
      <DialogTitle id="library-stopped-title">Library</DialogTitle>
      <DialogContent>
        <Typography color="error" role="alert">
          {message}
        </Typography>
        {note}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
        {children}
      </DialogActions>
    </Dialog>
  );
}
