import type { ComponentType } from 'react';
import { Suspense, lazy, useState } from 'react';

/**
 * True from the first time `open` is true on, so that a modal mounts when it first opens and
 * stays mounted for its closing transition and every later opening.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/**
 * A modal part (a dialog, the snackbar) whose code loads as a chunk of its own when it first
 * opens: the start-up script and the first render need none of it. The service worker precaches
 * the chunk, so it opens offline too.
 */
export function loadedWhenOpened<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
): ComponentType<P> {
  // React 18's types lose a generic component's props through `lazy`.
  const Modal = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function WhenOpened(props: P) {
    const opened = useOpenedOnce(isOpen(props));
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Modal {...props} />
      </Suspense>
    );
  };
}
