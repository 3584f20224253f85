/**
 * The phone's Back button (the browser's, on a desktop) closes the dialog, drop-down list or menu
 * on top, as in a native app, rather than leaving the app with the dialog and what it held. Each open dialog has one
 * history entry of the page's own above the app's; Back takes it away and closes that dialog.
 * A dialog closed any other way takes its entry away itself.
 *
 * The page's history follows the open dialogs a microtask after they change, so that a dialog
 * that React mounts, unmounts and mounts again at once (its development checks do) makes no
 * entry of its own for each of them. Entries are marked with their depth: the first dialog's is
 * 1, a dialog over it 2.
 */
import { useEventCallback } from '@mui/material/utils';
import { useEffect } from 'react';

interface Open {
  close: () => void;
}

const STATE_KEY = 'drovenmarkDialogs';

const open: Open[] = [];
// The depth of the entry the app stood at when the first dialog opened: a reload keeps the
// entries of dialogs open before it, which then count as the app's.
let base = 0;
// How many of the page's own entries lie above that, as this module last made them.
let entries = 0;
// A step back that this module asked for and the browser has not taken yet.
let stepping = false;
let queued = false;
let listening = false;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function follow(): void {
  queued = false;
  // Pushed only once a step back has landed: else the step would take the new entry away.
  if (stepping) return;
  if (open.length < entries) {
    stepping = true;
    history.go(open.length - entries);
    entries = open.length;
    return;
  }
  while (entries < open.length) {
    entries++;
    history.pushState({ ...(history.state as object), [STATE_KEY]: base + entries }, '');
  }
}

function queueFollow(): void {
  if (queued) return;
  queued = true;
  queueMicrotask(follow);
}

function popped(event: PopStateEvent): void {
  const depth = Math.max(0, depthOf(event.state) - base);
  if (stepping) {
    stepping = false;
  } else {
    // Back (or Forward) by the user: the dialogs above the entry now shown close, top first.
    entries = Math.min(entries, depth);
    for (const dialog of open.splice(depth).reverse()) dialog.close();
  }
  queueFollow();
}

/** While `isOpen`, Back calls `close`; closing otherwise takes the dialog's entry away. */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  // The latest `close` is the one to call (a dialog's handler is made anew at each render), and
  // a new one must not move the dialog up the stack.
  const latestClose = useEventCallback(close);
  useEffect(() => {
    if (!isOpen) return undefined;
    if (!listening) {
      listening = true;
      base = depthOf(history.state);
      window.addEventListener('popstate', popped);
    }
    const dialog: Open = { close: latestClose };
    open.push(dialog);
    queueFollow();
    return () => {
      const at = open.indexOf(dialog);
      if (at >= 0) open.splice(at, 1);
      queueFollow();
    };
  }, [isOpen, latestClose]);
}
