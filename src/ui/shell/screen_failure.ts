/** What stopped a screen, as ScreenBoundary's message tells it. Pure, for the tests. */

export type ScreenFailure = { kind: 'load' } | { kind: 'error'; detail: string };

// How the browsers word an import that failed to come (Chromium, Firefox, Safari), and the
// bundler's preload of a chunk's styles.
const LOAD_FAILURE = /dynamically imported module|module script failed|unable to preload/i;

export function screenFailure(error: unknown): ScreenFailure {
  if (!(error instanceof Error)) return { kind: 'error', detail: describe(error) };
  if (LOAD_FAILURE.test(error.message)) return { kind: 'load' };
  return { kind: 'error', detail: error.message || error.name };
}

// Anything may be thrown; the message must not stop on it in turn.
function describe(thrown: unknown): string {
  try {
    return String(thrown);
  } catch {
    return typeof thrown;
  }
}
