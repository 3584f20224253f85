import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import type { NoticeBarProps } from './notices';

// Long enough to read a file name and a reason twice over.
const NOTICE_MS = 6000;
// With an action ("Details", "Undo"), long enough to reach it from the keyboard too; the bar's
// timer also stands still while the focus or the pointer is on it.
const NOTICE_WITH_ACTION_MS = 12000;
const MESSAGE_BREAKS = {
  '& .MuiSnackbarContent-message': { minWidth: 0, overflowWrap: 'anywhere' },
} as const;

/** The app's snackbar, mounted once the first notice comes. */
export function NoticeSnackbar({ notice, close }: NoticeBarProps) {
  return (
    // In a node of its own at the end of the page, made anew for each notice: a dialog open
    // underneath (the library) hides the rest of the page from screen readers, and would hide a
    // bar that was there before it opened.
    // Keyed so that a new notice restarts the timer and the message is never swapped mid-read.
    <Portal key={notice?.id}>
      <Snackbar
        open={notice !== null}
        message={notice?.message}
        // A file name is one long word: it breaks rather than push the bar off a phone's screen.
        sx={MESSAGE_BREAKS}
        autoHideDuration={
          notice?.persistent ? null : notice?.action ? NOTICE_WITH_ACTION_MS : NOTICE_MS
        }
        onClose={(_event, reason) => {
          // A tap elsewhere on the page must not hide what just happened.
          if (reason !== 'clickaway' && notice) close(notice.id);
        }}
        action={
          notice?.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                close(notice.id);
                notice.action?.run();
              }}
            >
              {notice.action.label}
            </Button>
          )
        }
      />
    </Portal>
  );
}
