import { useLayoutEffect, useRef, useState } from 'react';

export interface LiveSlider<T> {
  /** The value of the move under way, else the screen's own. */
  current(): T;
  /** One step of a move: kept here, and nothing redraws. */
  step(value: T): void;
  /** Hands the value on: the move is over (PhoneSlider's onMoveEnd). */
  commit(): void;
}

/**
 * The value of a slider that is being moved, kept here and handed to the screen's state only when
 * the move ends. A step then redraws nothing of the screen; what must follow each step (its text,
 * the preview) is told directly by the caller. Made once per slider; it reads the latest
 * `committed` and `onCommit` when it is called.
 */
export function useLiveSlider<T>(committed: T, onCommit: (value: T) => void): LiveSlider<T> {
  const latest = useRef({ committed, onCommit });
  useLayoutEffect(() => {
    latest.current = { committed, onCommit };
  });
  const [live] = useState(() => {
    // `base` is the screen's value when the step was taken: once the screen has a newer one
    // (the committed value, or a change from elsewhere), that one holds.
    let held: { value: T; base: T; pending: boolean } | null = null;
    return {
      current: () =>
        held !== null && held.base === latest.current.committed
          ? held.value
          : latest.current.committed,
      step(value: T) {
        held = { value, base: latest.current.committed, pending: true };
      },
      commit() {
        if (held === null || !held.pending) return;
        held.pending = false;
        latest.current.onCommit(held.value);
      },
    };
  });
  return live;
}
