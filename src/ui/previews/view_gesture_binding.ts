import { createGesture, dragAction, pinchAction, wheelAction } from '@use-gesture/vanilla';
import type { GestureHandlers, UserGestureConfig } from '@use-gesture/vanilla';

const viewGesture = createGesture([dragAction, pinchAction, wheelAction]);

/**
 * Binds drag, pinch and wheel on the element to whatever handlers `latest` holds when each event
 * comes; returns the unbinding.
 */
export function bindViewGestures(
  element: HTMLElement,
  latest: { readonly current: GestureHandlers },
  config: UserGestureConfig,
): () => void {
  const recognizer = viewGesture(
    element,
    {
      onDrag: (state) => latest.current.onDrag?.(state),
      onPinch: (state) => latest.current.onPinch?.(state),
      onWheel: (state) => latest.current.onWheel?.(state),
    },
    config,
  );
  return () => recognizer.destroy();
}
