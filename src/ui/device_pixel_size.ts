import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

/** An element's content box in device pixels, and a line one CSS pixel wide in whole device pixels. */
export interface DevicePixelSize {
  width: number;
  height: number;
  lineWidth: number;
}

/**
 * Follows an element's size in device pixels, so that a canvas's backing store can match it
 * exactly: it changes with layout, with page zoom and when the window moves to a screen of
 * another density. Undefined until the element has been measured.
 */
export function useDevicePixelSize(
  ref: RefObject<HTMLElement | null>,
): DevicePixelSize | undefined {
  const [size, setSize] = useState<DevicePixelSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const ratio = window.devicePixelRatio || 1;
      const device = entry.devicePixelContentBoxSize?.[0];
      const css = entry.contentBoxSize[0];
      const next: DevicePixelSize = {
        width: device ? device.inlineSize : Math.round(css.inlineSize * ratio),
        height: device ? device.blockSize : Math.round(css.blockSize * ratio),
        lineWidth: Math.max(1, Math.round(ratio)),
      };
      setSize((previous) =>
        previous?.width === next.width &&
        previous.height === next.height &&
        previous.lineWidth === next.lineWidth
          ? previous
          : next,
      );
    });
    try {
      observer.observe(element, { box: 'device-pixel-content-box' });
    } catch {
      // Without device-pixel boxes the CSS box times the density is as close as it gets.
      observer.observe(element);
    }
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
