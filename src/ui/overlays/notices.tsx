/**
 * The app's one line of feedback: a snackbar at the foot of the screen. Anything may call
 * `notify` (a save, a screen's kept work, the update check), also before the bar is mounted;
 * the shell mounts `NoticeBar` once. A new notice replaces the one showing.
 */
import { useSyncExternalStore } from 'react';
import { loadedWhenOpened } from './opened_once';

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

let current: Notice | null = null;
// A notice that comes back whenever no other is showing, until it is dismissed or acted on.
let standing: Notice | null = null;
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

/**
 * Shows a notice that stays until dismissed or acted on, and comes back after any notice shown
 * over it (a save's outcome): an offer that a passing message must not take away for good.
 */
export function notifyStanding(message: string, action: NoticeAction): void {
  standing = { id: nextId++, message, action, persistent: true };
  publish(standing);
}

/** The notice showing now, for tests and for code that must not stack a second one. */
export function currentNotice(): Notice | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What the bar shows, and how it closes a notice. */
export interface NoticeBarProps {
  notice: Notice | null;
  close: (id: number) => void;
}

// The snackbar's code loads with the first notice.
const NoticeSnackbar = loadedWhenOpened<NoticeBarProps>(
  async () => (await import('./notice_snackbar')).NoticeSnackbar,
  ({ notice }) => notice !== null,
);

const close = (id: number) => {
  if (current?.id !== id) return;
  if (standing?.id === id) standing = null;
  publish(standing);
};

export function NoticeBar() {
  const notice = useSyncExternalStore(subscribe, currentNotice, currentNotice);
  return <NoticeSnackbar notice={notice} close={close} />;
}
