/**
 * The app's one line of feedback: a snackbar at the foot of the screen. Anything may call
 * `notify` (a save, a screen's kept work, the update check), also before the bar is mounted;
 * the shell mounts `NoticeBar` once. A new notice replaces the one showing.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';

export interface NoticeAction {
  label: string;
  run: () => void;
}

export interface Notice {
  id: number;
  message: string;
  action?: NoticeAction;
  /** Stays until dismissed or acted on (an update waiting), instead of fading out. */
  persistent: boolean;
}

// Long enough to read a file name and a reason twice over.
const NOTICE_MS = 6000;

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(notice: Notice | null): void {
  current = notice;
  for (const listener of listeners) listener();
}

export function notify(
  message: string,
  options: { action?: NoticeAction; persistent?: boolean } = {},
): void {
  publish({ id: nextId++, message, action: options.action, persistent: !!options.persistent });
}

/** The notice showing now, for tests and for code that must not stack a second one. */
export function currentNotice(): Notice | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function NoticeBar() {
  const notice = useSyncExternalStore(subscribe, currentNotice, currentNotice);
  const close = (id: number) => {
    if (current?.id === id) publish(null);
  };
  return (
    <Snackbar
      // Keyed so that a new notice restarts the timer and the message is never swapped mid-read.
      key={notice?.id}
      open={notice !== null}
      message={notice?.message}
      autoHideDuration={notice?.persistent ? null : NOTICE_MS}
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
  );
}
