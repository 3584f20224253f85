/**
 * The "Try again" of a screen whose code did not load. A failed load stays failed until then:
 * React renders a failed screen again on its own, and a load begun anew at each of those renders
 * would go round and round while the connection is off.
 */
let attempt = 0;

/** The current attempt, to note with a failed load. */
export function loadAttempt(): number {
  return attempt;
}

/** Lets every load that failed before now be tried anew at its next render. */
export function tryLoadsAgain(): void {
  attempt++;
}
