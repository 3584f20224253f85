/**
 * Registers the service worker and brings new versions in. The worker is built to wait: a new
 * version installs beside the running one and takes over only when told to (the message
 * `{ type: 'SKIP_WAITING' }`, which Workbox's generated worker obeys; a hand-written worker must
 * obey it too). So a running app never has its files swapped under it mid-session:
 *
 * - found while the app runs: the snackbar offers "A new version is ready — Reload";
 * - already waiting when the app starts (the user reloaded or started it again): it takes over
 *   before the app renders (`takeOverWaitingVersion`), and the page loads again in it.
 *
 * The work on each screen is kept in local storage, so a reload loses nothing.
 */
import { notifyStanding } from '../overlays/notices';
import { libraryOnlyInPage } from '../library/library_state';

const SKIP_WAITING = { type: 'SKIP_WAITING' };
export const UPDATE_READY = 'A new version is ready';
// An app left open for days still looks for new versions now and then.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

// Long enough for a worker to start and take over on a slow phone; past it, this version runs.
const TAKE_OVER_WAIT_MS = 3000;

/**
 * Hands the page to a new version that is already waiting as the app starts. Called before the
 * app renders: in Chromium, a request of the page's that reaches the old worker while it stops
 * for the new one can hold the takeover back, and the app's first render brings such requests
 * (its lazy chunks). Resolves true while the page loads again in the new version, false to go on
 * in this one: none waiting, or one that did not take over in time.
 */
export async function takeOverWaitingVersion(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const container = navigator.serviceWorker;
  if (!container.controller) return false;
  const waiting = (await container.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  return new Promise((resolve) => {
    const takenOver = () => {
      window.clearTimeout(timer);
      window.location.reload();
      resolve(true);
    };
    // Once this version goes on, a late takeover must not reload the page under the user.
    const timer = window.setTimeout(() => {
      container.removeEventListener('controllerchange', takenOver);
      resolve(false);
    }, TAKE_OVER_WAIT_MS);
    container.addEventListener('controllerchange', takenOver, { once: true });
    waiting.postMessage(SKIP_WAITING);
  });
}

export function watchForUpdates(scriptUrl: string): void {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // The worker of the version this page's code is: on a first visit, none until the first
  // worker takes control of the page, whose code it holds.
  let servedBy = container.controller;
  let reloadWhenTakenOver = false;
  container.addEventListener('controllerchange', () => {
    if (reloadWhenTakenOver) {
      window.location.reload();
      return;
    }
    if (!servedBy) {
      servedBy = container.controller;
      return;
    }
    // Another window brought a new version in: its worker no longer holds this page's chunks,
    // so a screen not yet shown here would fail to load. The page loads again in the new version
    // (its work is kept), unless an opened file's library that the device could not keep would
    // go with it: then the page offers the reload.
    if (container.controller === servedBy) return;
    if (libraryOnlyInPage()) {
      notifyStanding(UPDATE_READY, { label: 'Reload', run: () => window.location.reload() });
    } else {
      window.location.reload();
    }
  });
  const takeOver = (worker: ServiceWorker) => {
    // Another tab may have brought the new version in already: this page's takeover has been
    // and gone, and no other will come to reload it.
    const controller = container.controller;
    if (controller === worker || (servedBy && controller !== servedBy)) {
      window.location.reload();
      return;
    }
    reloadWhenTakenOver = true;
    worker.postMessage(SKIP_WAITING);
  };

  const start = async () => {
    const registration = await container.register(scriptUrl, { scope: './' });
    if (registration.waiting && container.controller) {
      takeOver(registration.waiting);
      return;
    }
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        // Installed with an older worker in control: a new version, waiting.
        if (worker.state !== 'installed' || !container.controller) return;
        notifyStanding(UPDATE_READY, { label: 'Reload', run: () => takeOver(worker) });
      });
    });
    const check = () => registration.update().catch(() => undefined);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void check();
    });
    setInterval(check, UPDATE_CHECK_MS);
  };
  // After the page's own loading, so that the worker's precaching does not compete with it.
  if (document.readyState === 'complete') void start().catch(() => undefined);
  else window.addEventListener('load', () => void start().catch(() => undefined), { once: true });
}
