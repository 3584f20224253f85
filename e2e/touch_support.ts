/** Real touch input, as a phone sends it: the browser's own input layer, through CDP. */
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface Fingers {
  /** Moves fingers along straight paths, all together, in `steps` moves; then lifts them. */
  drag(paths: [Point, Point][], steps?: number, holdMs?: number): Promise<void>;
  /** As `drag`, but the fingers stay down at the ends of their paths; returns their lifting. */
  hold(paths: [Point, Point][], steps?: number): Promise<() => Promise<void>>;
  tap(at: Point): Promise<void>;
}

export const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};

export async function fingers(page: Page): Promise<Fingers> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  const lift = () => send('touchEnd', []).then(() => undefined);
  const hold = async (paths: [Point, Point][], steps = 8, holdMs = 0) => {
    await send(
      'touchStart',
      paths.map(([from]) => from),
    );
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await send(
        'touchMove',
        paths.map(([a, b]) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })),
      );
    }
    return lift;
  };
  return {
    drag: async (paths, steps, holdMs) => (await hold(paths, steps, holdMs))(),
    hold: (paths, steps) => hold(paths, steps),
    tap: async (at) => {
      await send('touchStart', [at]);
      await send('touchEnd', []);
    },
  };
}

export async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
