import type { RefObject } from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Cards of a list by their item's key, for moving the focus to one after an edit. */
export type CardRefs = RefObject<Map<string | number, HTMLElement>>;

/**
 * Moves the focus after the edit that removed or moved the focused control has been drawn:
 * otherwise it falls back to the page's body, and a keyboard or screen reader user starts again
 * from the top. `after(find)` is called with the edit; `find` runs once the screen has redrawn.
 */
export function useFocusAfterEdit(): {
  after: (find: () => HTMLElement | null | undefined) => void;
  cards: CardRefs;
  cardRef: (key: string | number) => (node: HTMLElement | null) => void;
} {
  const pending = useRef<(() => HTMLElement | null | undefined) | null>(null);
  const cards = useRef(new Map<string | number, HTMLElement>());
  useLayoutEffect(() => {
    const find = pending.current;
    if (!find) return;
    pending.current = null;
    find()?.focus();
  });
  const after = useCallback((find: () => HTMLElement | null | undefined) => {
    pending.current = find;
  }, []);
  const cardRef = useCallback(
    (key: string | number) => (node: HTMLElement | null) => {
      if (node) cards.current.set(key, node);
      else cards.current.delete(key);
    },
    [],
  );
  return { after, cards, cardRef };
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
