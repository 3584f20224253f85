/*
 * Drives the startup takeover and the running app's update watch against stubbed browser globals,
 * with workers and their container played by plain EventTargets. The page helpers stub the globals
 * first, then call or leave the test to call the code under test, since it reads `navigator` and
 * `window` as it runs. Tests then dispatch the browser's events by hand and look at three things:
 * the messages a worker was sent, the current notice and the number of reloads. Timers are faked
 * and stubs removed around each test, but notices and the shown library are module state that this
 * cleanup does not touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentNotice } from '../overlays/notices';
import { noteLibraryKept, showLibrary } from '../library/library_state';
import { takeOverWaitingVersion, watchForUpdates } from './app_updates';

/** A page under a worker's control, with `waiting` as its registration's waiting worker. */
function pageWith(waiting: { postMessage: (message: unknown) => void } | null) {
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  // Any object will do: without a controller, `takeOverWaitingVersion` resolves false before it
  // asks for the registration.
  container.controller = {};
  container.getRegistration = () => Promise.resolve({ waiting });
  const reload = vi.fn();
  vi.stubGlobal('navigator', { serviceWorker: container });
  // Picks up the timer functions as they are at this moment, which are the fakes that `beforeEach`
  // has installed, so the takeover's time limit runs on the test's clock.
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
    // The listener is added before the message is posted, so once the message has been seen this
    // event is sure to find it.
    container.dispatchEvent(new Event('controllerchange'));
    expect(await result).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('lets this version go on if it does not take over in time, and never reloads it later', async () => {
    const waiting = { postMessage: vi.fn() };
    const { container, reload } = pageWith(waiting);
    const result = takeOverWaitingVersion();
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalled());
    // The limit is exactly 3000 ms and its timer starts before the message goes out, so advancing
    // by 3000 from here reaches it. A longer limit in the code needs a longer advance here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
    // The takeover comes late: the timeout has removed the listener, so this event must reach
    // nothing.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('leaves the page alone when none waits', async () => {
    const { reload } = pageWith(null);
    expect(await takeOverWaitingVersion()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

/** A worker as the page sees it: its state, and the messages it is sent. */
function fakeWorker(state: string) {
  return Object.assign(new EventTarget(), { state, postMessage: vi.fn() });
}

/** A tab of the app watching for updates, loaded under `loadedUnder` (none on a first visit). */
async function watchingTab(loadedUnder: object | null) {
  // `waiting` stays null so that the start goes past the immediate takeover and on to listening
  // for `updatefound`.
  const registration = Object.assign(new EventTarget(), {
    installing: null as ReturnType<typeof fakeWorker> | null,
    waiting: null,
    update: () => Promise.resolve(),
  });
  const container = Object.assign(new EventTarget(), {
    controller: loadedUnder,
    register: vi.fn(() => Promise.resolve(registration)),
  });
  const reload = vi.fn();
  vi.stubGlobal('navigator', { serviceWorker: container });
  // With `complete` the registration starts at once; any other state would leave it to the `load`
  // event, which the stubbed window swallows.
  vi.stubGlobal('document', { readyState: 'complete', addEventListener: () => {} });
  vi.stubGlobal('window', { location: { reload }, addEventListener: () => {} });
  watchForUpdates('sw.js');
  await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
  // Gives the code a turn to resume after `register` and add its `updatefound` listener, without
  // which a new version would go unnoticed.
  await Promise.resolve();
  const takeControl = (worker: object) => {
    // Set before the event, because the listener compares `container.controller` with the worker
    // it remembers.
    container.controller = worker;
    container.dispatchEvent(new Event('controllerchange'));
  };
  /** A new version installs beside the one in control, and the notice offers it. */
  const newVersionInstalls = () => {
    const worker = fakeWorker('installing');
    // Also set before its event: the `updatefound` listener reads `registration.installing` to
    // know which worker to follow, and the `statechange` listener reads `state` in the same way.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
    return worker;
  };
  return { reload, takeControl, newVersionInstalls };
}

describe('Reload on the notice of a new version', () => {
  it('tells the new version to take over, and reloads the page once it has', async () => {
    const { reload, takeControl, newVersionInstalls } = await watchingTab(fakeWorker('activated'));
    const worker = newVersionInstalls();
    expect(currentNotice()?.message).toBe('A new version is ready');
    // The worker in control is still the one the page loaded under, so the press sends the message
    // and leaves the reload to the coming `controllerchange`.
    currentNotice()?.action?.run();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    takeControl(worker);
    expect(reload).toHaveBeenCalledOnce();
  });

  // Another tab's takeover: the new worker no longer holds this page's chunks.
  it.each([
    ['the new version', (worker: object) => worker],
    ['a version newer still', () => fakeWorker('activated')],
  ])(
    'loads the page again at once once another tab has brought in %s',
    async (_name, inControl) => {
      const { reload, takeControl, newVersionInstalls } = await watchingTab(
        fakeWorker('activated'),
      );
      const worker = newVersionInstalls();
      // Nobody pressed Reload, so this goes through the comparison with the remembered worker:
      // both cases differ from it, and no library is held only in the page.
      takeControl(inControl(worker));
      expect(reload).toHaveBeenCalledOnce();
      expect(worker.postMessage).not.toHaveBeenCalled();
    },
  );

  it('offers the reload instead while an opened library, kept nowhere else, is open', async () => {
    // The library stays shown after this test; the next one shows its own and marks it kept, which
    // the later reload tests build on.
    showLibrary({ fileName: 'two.pat', entries: { kind: 'pat', patterns: [] }, problems: [] });
    const { reload, takeControl, newVersionInstalls } = await watchingTab(fakeWorker('activated'));
    const worker = newVersionInstalls();
    takeControl(worker);
    expect(reload).not.toHaveBeenCalled();
    expect(currentNotice()?.message).toBe('A new version is ready');
    // The new worker is in control already, so the press reloads directly instead of waiting for
    // another `controllerchange`.
    currentNotice()?.action?.run();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('loads again at once when the device keeps the opened library, which the reload brings back', async () => {
    const library = {
      fileName: 'two.pat',
      entries: { kind: 'pat' as const, patterns: [] },
      problems: [],
    };
    showLibrary(library);
    noteLibraryKept(library);
    const { reload, takeControl, newVersionInstalls } = await watchingTab(fakeWorker('activated'));
    takeControl(newVersionInstalls());
    expect(reload).toHaveBeenCalledOnce();
  });

  it('follows another tab that brings a new version in, on a page the first worker took control of', async () => {
    const { reload, takeControl, newVersionInstalls } = await watchingTab(null);
    // With no worker at load, the first to take control is just remembered as the page's own; only
    // the second change, to a different worker, reloads.
    takeControl(fakeWorker('activated'));
    expect(reload).not.toHaveBeenCalled();
    takeControl(newVersionInstalls());
    expect(reload).toHaveBeenCalledOnce();
  });

  it('waits for the takeover on a page the first worker took control of', async () => {
    const { reload, takeControl, newVersionInstalls } = await watchingTab(null);
    // Has to come before the install: with no controller, an installed worker raises no notice. It
    // also makes this worker the remembered one, so the press waits rather than reloading at once.
    takeControl(fakeWorker('activated'));
    const worker = newVersionInstalls();
    currentNotice()?.action?.run();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    takeControl(worker);
    expect(reload).toHaveBeenCalledOnce();
  });
});
