import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeOverWaitingVersion } from './app_updates';

/** A page under a worker's control, with `waiting` as its registration's waiting worker. */
function pageWith(waiting: { postMessage: (message: unknown) => void } | null) {
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  container.controller = {};
  container.getRegistration = () => Promise.resolve({ waiting });
  const reload = vi.fn();
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('window', { setTimeout, clearTimeout, location: { reload } });
  return { container, reload };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a version waiting as the app starts', () => {
  it('is told to take over, and the page loads again once it has', async () => {
    const waiting = { postMessage: vi.fn() };
    const { container, reload } = pageWith(waiting);
    const result = takeOverWaitingVersion();
    await vi.waitFor(() =>
      expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }),
    );
    container.dispatchEvent(new Event('controllerchange'));
    expect(await result).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('lets this version go on if it does not take over in time, and never reloads it later', async () => {
    const waiting = { postMessage: vi.fn() };
    const { container, reload } = pageWith(waiting);
    const result = takeOverWaitingVersion();
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('leaves the page alone when none waits', async () => {
    const { reload } = pageWith(null);
    expect(await takeOverWaitingVersion()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
