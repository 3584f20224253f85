/**
 * Registers the service worker and brings new versions in. The worker is built to wait: a new
 * version installs beside the running one and takes over only when told to (the message
 * `{ type: 'SKIP_WAITING' }`, which Workbox's generated worker obeys; a hand-written worker must
 * obey it too). So a running app never has its files swapped under it mid-session:
 *
 * - found while the app runs: the snackbar offers "A new version is ready — Reload";
 * - already waiting when the app starts (the user reloaded or started it again): it takes over
 *   at once, and the page loads again in the new version before any work is done in it.
 *
 * The work on each screen is kept in local storage, so a reload loses nothing.
 */
import { notify } from '../overlays/notices';

const SKIP_WAITING = { type: 'SKIP_WAITING' };
export const UPDATE_READY = 'A new version is ready';
// An app left open for days still looks for new versions now and then.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

export function watchForUpdates(scriptUrl: string): void {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  let reloadWhenTakenOver = false;
  container.addEventListener('controllerchange', () => {
    // Not on the first visit, where the first worker takes control of a page already current.
    if (reloadWhenTakenOver) window.location.reload();
  });
  const takeOver = (worker: ServiceWorker) => {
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
        notify(UPDATE_READY, {
          action: { label: 'Reload', run: () => takeOver(worker) },
          persistent: true,
        });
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
