import { useEffect, useRef, useState } from 'react';

// Key presses come one by one: the value is handed on once they pause this long.
const KEY_PAUSE_MS = 250;

export interface LiveSlider<T> {
  /** What the slider shows: the value of the drag under way, else the screen's own. */
  value: T;
  /** One step of a drag or a key press: the slider alone redraws. */
  step(value: T, byKey: boolean): void;
  /** Hands the value on now: the pointer was let go, or the slider lost the focus. */
  commit(): void;
}

/**
 * A slider whose value is kept here while it is being moved, and handed to the screen's state
 * only when the move ends: at the pointer's release, when the focus leaves, or a moment after
 * the last key press. A step then redraws the slider and nothing else of the screen; what must
 * follow each step (its text, the preview) is told directly by the caller.
 */
export function useLiveSlider<T>(committed: T, onCommit: (value: T) => void): LiveSlider<T> {
  const [live, setLive] = useState<{ value: T } | null>(null);
  const liveRef = useRef(live);
  const onCommitRef = useRef(onCommit);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    onCommitRef.current = onCommit;
  });

  const commit = () => {
    clearTimeout(timer.current);
    const pending = liveRef.current;
    if (pending === null) return;
    liveRef.current = null;
    onCommitRef.current(pending.value);
    setLive(null);
  };
  const commitRef = useRef(commit);
  useEffect(() => {
    commitRef.current = commit;
  });
  // A screen left with a step not yet handed on keeps it.
  useEffect(() => () => commitRef.current(), []);

  return {
    value: live === null ? committed : live.value,
    step(value, byKey) {
      liveRef.current = { value };
      setLive(liveRef.current);
      clearTimeout(timer.current);
      if (byKey) timer.current = setTimeout(commit, KEY_PAUSE_MS);
    },
    commit,
  };
}
