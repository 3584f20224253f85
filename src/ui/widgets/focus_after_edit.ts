import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Moves the focus after the edit that removed or moved the focused control has been drawn:
 * otherwise it falls back to the page's body, and a keyboard or screen reader user starts again
 * from the top. The returned function is called with the edit (before it); `find` runs once the
 * screen has redrawn. It is the same function on every render, so memoised rows keep theirs.
 */
export function useFocusAfterEdit(): (find: () => HTMLElement | null | undefined) => void {
  const pending = useRef<(() => HTMLElement | null | undefined) | null>(null);
  useLayoutEffect(() => {
    const find = pending.current;
    if (!find) return;
    pending.current = null;
    find()?.focus();
  });
  return useCallback((find: () => HTMLElement | null | undefined) => {
    pending.current = find;
  }, []);
}

/** The card at `index` among the list's cards (its children). */
export function cardAt(list: HTMLElement | null, index: number): HTMLElement | undefined {
  const card = list?.children[index];
  return card instanceof HTMLElement ? card : undefined;
}

/** The first enabled control in `card` matching one of `selectors`, in order, or the card. */
export function focusTarget(card: HTMLElement | undefined, ...selectors: string[]) {
  if (!card) return undefined;
  for (const selector of selectors) {
    const found = card.querySelector<HTMLElement>(`${selector}:not(:disabled)`);
    if (found) return found;
  }
  return card;
}
