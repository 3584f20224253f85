/**
 * Runs a change of layout only once the pointer that is down has been let go and its click has
 * landed. A field left by a tap on a button must not grow its error text under the finger
 * between the press and the release: the button would move away and the tap miss it.
 */

// A drag that ends without a click still releases its waiting changes after this.
const NO_CLICK_MS = 100;

let pointerDown = false;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  if (pointerDown) return;
  for (const run of waiting.splice(0)) run();
}

if (typeof window !== 'undefined') {
  // Capturing, so that nothing on the page can stop these from being seen.
  window.addEventListener('pointerdown', () => (pointerDown = true), true);
  const release = () => {
    pointerDown = false;
    setTimeout(runWaiting, NO_CLICK_MS);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
  // After the click's own handlers: a timer queued in its capture phase runs once they are done.
  window.addEventListener('click', () => setTimeout(runWaiting, 0), true);
}

/** Runs `change` now, or when no pointer is down any longer. */
export function afterPointerRelease(change: () => void): void {
  if (!pointerDown) {
    change();
    return;
  }
  waiting.push(change);
}
