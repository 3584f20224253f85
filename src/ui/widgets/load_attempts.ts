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

// The browsers name the module they could not load in the error: "Failed to fetch dynamically
// imported module: https://…/assets/x-1a2b.js" (Chromium), "error loading dynamically imported
// module: https://…" (Firefox).
const MODULE_ADDRESS = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/;

/** The address of the module that an import's error names, if it names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return MODULE_ADDRESS.exec(message)?.[0];
}

/**
 * A chunk's loader for "Try again". Some browsers (Chromium 150 among them, and the
 * browsers built on it that lag behind) keep a failed dynamic import failed for the page's life:
 * the same import fails at once, without asking the server. A retry whose import fails so asks
 * for the module at an address of its own, the one the first error named with a query that the
 * server and the service worker ignore. The module never ran under its own address, so no second
 * copy of it can run beside the first.
 */
export function retriedLoad<T>(load: () => Promise<T>): (retry: boolean) => Promise<T> {
  let address: string | undefined;
  let retries = 0;
  return async (retry) => {
    try {
      return await load();
    } catch (error) {
      address ??= failedModuleAddress(error);
      if (!retry || address === undefined) throw error;
      retries++;
      return (await import(/* @vite-ignore */ `${address}?attempt=${retries}`)) as T;
    }
  };
}
