/**
 * The browser's offer to install the app (Chromium's `beforeinstallprompt`), held for the title
 * bar's "Install app" button. Installed, the app opens .pat and .lin files from a file manager
 * and takes them from another app's share sheet, which a browser tab cannot. Browsers without
 * the offer (Safari, Firefox) show no button: they install from their own menu.
 */
import { useSyncExternalStore } from 'react';
import { notify } from '../overlays/notices';

interface InstallOffer extends Event {
  prompt(): Promise<void>;
}

let offer: InstallOffer | null = null;
const listeners = new Set<() => void>();

function publish(next: InstallOffer | null): void {
  offer = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const INSTALLED =
  'Drovenmark is installed: open .pat and .lin files with it from a file manager, or share them to it';

let watching = false;

/** Holds the offer when the browser makes it; says so once the app is installed. */
export function watchForInstallOffer(): void {
  // Once a page: the development server's strict mode runs the app's effects twice.
  if (watching) return;
  watching = true;
  addEventListener('beforeinstallprompt', (event) => {
    // The button asks, at the user's wish, in place of the browser's own banner.
    event.preventDefault();
    publish(event as InstallOffer);
  });
  addEventListener('appinstalled', () => {
    publish(null);
    notify(INSTALLED);
  });
}

/** Asks the browser to install the app; the offer is used up, whatever the user answers. */
export function install(): void {
  const asked = offer;
  publish(null);
  void asked?.prompt().catch(() => {});
}

/** Whether the browser offers to install the app now. */
export function useInstallOffer(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => offer !== null,
    () => false,
  );
}
