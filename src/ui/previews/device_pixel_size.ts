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
    const update = (cssWidth: number, cssHeight: number, device?: ResizeObserverSize) => {
      const ratio = window.devicePixelRatio || 1;
      const next: DevicePixelSize = {
        width: devicePixels(cssWidth, ratio, device?.inlineSize),
        height: devicePixels(cssHeight, ratio, device?.blockSize),
        lineWidth: Math.max(1, Math.round(ratio)),
      };
      setSize((previous) =>
        previous?.width === next.width &&
        previous.height === next.height &&
        previous.lineWidth === next.lineWidth
          ? previous
          : next,
      );
    };
    // The observer's first report, right after the browser's own layout, gives the size: measuring
    // here would force that layout early, in the middle of the first render's commit.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const css = entry.contentBoxSize[0];
      update(css.inlineSize, css.blockSize, entry.devicePixelContentBoxSize?.[0]);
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

/**
 * The device-pixel box is exact where the browser snaps the element to pixels; it is only trusted
 * when it agrees with the CSS size times the density, since emulated densities (as in browser
 * tests) leave it at the CSS size.
 */
function devicePixels(cssSize: number, ratio: number, deviceSize: number | undefined): number {
  const scaled = Math.round(cssSize * ratio);
  return deviceSize !== undefined && Math.abs(deviceSize - scaled) <= 1 ? deviceSize : scaled;
}
