/**
 * Asks the shell to show a screen, named by its store's key, after work was handed to it from
 * elsewhere (a library, another screen). The shell listens; nothing else needs to.
 */

const listeners = new Set<(key: string) => void>();

export function requestScreen(key: string): void {
  for (const listener of listeners) listener(key);
}

export function onScreenRequest(listener: (key: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
