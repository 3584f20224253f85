// What the app benchmark installs in the page before the app starts (page.addInitScript): it
// must be one self-contained function, since Playwright hands it to the page as source text.

/** What the probes leave on `window` for the benchmark to read. */
export interface BenchProbes {
  /** Input to painted frame of the page itself, per input that changed the page. */
  inputToPaint: number[];
  /** Input to the painted frame that shows the preview's picture for it (worker paints only). */
  inputToPicture: number[];
  /** Composite React components rendered, counted since the page started. */
  renders: number;
  /** Durations of the long tasks (over 50 ms) of the main thread. */
  longTasks: number[];
  /** When the probes' part in the worker told of each finished preview paint. */
  pictureTimes: number[];
  /** Paint requests the page's worker has had since it started, as the worker counts them. */
  countPaintRequests: () => Promise<number>;
  /** Starts recording the two input measures for events of this type. */
  recordInputs: (type: 'keydown' | 'pointermove') => void;
}

/**
 * Installs the probes:
 * - input to painted frame: the first DOM mutation after an event marks the screen's redraw,
 *   and a message posted from the next animation frame is handled only once that frame has been
 *   painted; events that change nothing (a pointer move within one step) are not counted;
 * - input to picture: the first paint request posted to a worker after the event, and the
 *   worker's paint of it or of a newer request, told by the probes' part in the worker over a
 *   port of their own; the picture is timed to the end of the first frame the page began after
 *   that paint, ended as above;
 * - React's renders, through the hook its developer tools use, which the production build
 *   calls too: a component rendered in a commit when it is new or did its work again, and a
 *   subtree whose children were not recreated was skipped whole;
 * - long tasks, from the start;
 * - a worker slowed down `slowdown` times: Chromium's CPU throttling holds back the page's main
 *   thread only, so every task of the worker is stretched to that many times its length.
 *
 * `forTrace`: a page whose scripting is traced gets only the worker's slow-down and the count of
 * paint requests, which the worker keeps. The two input measures, the render count and the
 * watch on posted requests are script run at every step, and more of it for the app than for
 * the floor (more changes to observe, a commit to walk), so they would be counted as the app's.
 */
export function installBenchProbes(slowdown: number, forTrace = false): void {
  const probes: BenchProbes = {
    inputToPaint: [],
    inputToPicture: [],
    renders: 0,
    longTasks: [],
    pictureTimes: [],
    countPaintRequests: () => Promise.resolve(0),
    recordInputs: () => {},
  };
  Object.assign(window, { benchProbes: probes });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probes.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });

  // `done` is told when the frame's animation frame callbacks ran.
  const afterNextFrame = (done: (began: number) => void) =>
    requestAnimationFrame(() => {
      const began = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(began);
      channel.port2.postMessage(null);
    });

  // Inputs waiting for the preview's picture: the request id, once one is posted after them,
  // and when the worker had painted it or a newer one.
  interface WaitingInput {
    start: number;
    id: number | undefined;
    painted: number | undefined;
  }
  let waitingForPicture: WaitingInput[] = [];
  let recording = false;
  let recordedType: string | null = null;
  let pending: { start: number } | null = null;
  // Registered before the app starts, so that an input is seen here ahead of any listener the
  // app adds on the window: the app's changes to the page are then timed from their own input.
  for (const type of forTrace ? [] : ['keydown', 'pointermove']) {
    window.addEventListener(
      type,
      (event) => {
        if (event.type !== recordedType) return;
        pending = { start: event.timeStamp };
        // One that asked for no picture before this one came changed nothing to be painted.
        waitingForPicture = waitingForPicture.filter((input) => input.id !== undefined);
        waitingForPicture.push({ start: event.timeStamp, id: undefined, painted: undefined });
      },
      { capture: true },
    );
  }
  probes.recordInputs = (eventType) => {
    if (forTrace) return;
    recording = true;
    recordedType = eventType;
    new MutationObserver(() => {
      const input = pending;
      pending = null;
      if (input === null) return;
      afterNextFrame(() => probes.inputToPaint.push(performance.now() - input.start));
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  };

  interface Message {
    type?: string;
    id?: number;
  }
  const posted = (message: Message) => {
    if (message?.type !== 'paint' || message.id === undefined) return;
    for (const input of waitingForPicture) input.id ??= message.id;
    if (recording) watchFrames();
  };
  // The page may handle the worker's report of a picture a frame or two after the worker
  // painted it, so the picture is timed by the page's frames as they went: it is on screen in
  // the first frame begun after the worker painted it. Frames are watched while a picture is
  // awaited: when each began (its animation frame callbacks), and when it had been painted.
  let frames: { began: number; shown: number }[] = [];
  let watching = false;
  const settle = () => {
    waitingForPicture = waitingForPicture.filter((input) => {
      const { painted } = input;
      const frame = painted === undefined ? undefined : frames.find((f) => f.began >= painted);
      if (frame) probes.inputToPicture.push(frame.shown - input.start);
      return frame === undefined;
    });
    const oldest = Math.min(...waitingForPicture.map((input) => input.start));
    frames = frames.filter((f) => f.began >= oldest);
  };
  function watchFrames() {
    if (watching) return;
    watching = true;
    // A frame's animation frame callbacks run ahead of its drawing: a picture painted before
    // they did is there when the frame is composited.
    afterNextFrame((began) => {
      frames.push({ began, shown: performance.now() });
      settle();
      watching = false;
      if (waitingForPicture.some((input) => input.id !== undefined)) watchFrames();
    });
  }
  const reported = (id: number, painted: number) => {
    probes.pictureTimes.push(painted);
    if (!recording) return;
    for (const input of waitingForPicture) {
      if (input.id !== undefined && input.id <= id) input.painted ??= painted;
    }
    settle();
  };

  const stretchTasks = `
    const slowdown = ${slowdown};
    const stretch = (fn) => function (...args) {
      const start = performance.now();
      try { return fn.apply(this, args); } finally {
        const until = start + slowdown * (performance.now() - start);
        while (performance.now() < until);
      }
    };
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      return add.call(this, type, typeof listener === 'function' ? stretch(listener) : listener, options);
    };
    // The worker tells the page of a picture only when its caption changes, so the probes find
    // out themselves: each of its jobs (a message to itself) paints the newest request it has.
    // Over their own port they tell each picture, unless the page is traced, and the count of
    // paint requests when asked.
    let probesPort;
    let tellPictures = false;
    let paintRequests = 0;
    let newestPaint = 0;
    let told = 0;
    const readPaints = (fn) => function (event) {
      const data = event.data;
      if (data?.type === 'benchProbes') {
        ({ port: probesPort, tellPictures } = data);
        probesPort.addEventListener('message', () => probesPort.postMessage({ paintRequests }));
        probesPort.start();
        return;
      }
      if (data?.type === 'paint') {
        paintRequests++;
        newestPaint = Math.max(newestPaint, data.id);
      }
      return fn.call(this, event);
    };
    const tellPaints = (fn) => function (...args) {
      try { return fn.apply(this, args); } finally {
        if (tellPictures && newestPaint > told) {
          told = newestPaint;
          probesPort.postMessage({ picture: told, at: performance.timeOrigin + performance.now() });
        }
      }
    };
    // A global scope's own attributes sit on the scope itself, not on its prototype.
    const wrappers = [
      [self, (fn) => stretch(readPaints(fn))],
      [MessagePort.prototype, (fn) => tellPaints(stretch(fn))],
    ];
    for (const [holder, wrap] of wrappers) {
      const own = Object.getOwnPropertyDescriptor(holder, 'onmessage');
      Object.defineProperty(holder, 'onmessage', { ...own, set(fn) {
        own.set.call(this, typeof fn === 'function' ? wrap(fn) : fn);
      } });
    }
    const timeout = self.setTimeout;
    self.setTimeout = (fn, ms, ...args) => timeout(stretch(fn), ms, ...args);
  `;
  const script = (text: string) =>
    URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  const stretchUrl = script(stretchTasks);
  const PageWorker = window.Worker;
  const counts: ((count: number) => void)[] = [];
  class BenchWorker extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      const target = new URL(String(url), location.href).href;
      // Imports run in order: the stretching is in place before the app's worker starts.
      const entry = script(
        `import ${JSON.stringify(stretchUrl)}; import ${JSON.stringify(target)};`,
      );
      super(entry, { ...options, type: 'module' });
      const channel = new MessageChannel();
      channel.port1.onmessage = ({
        data,
      }: MessageEvent<{ picture?: number; at?: number; paintRequests?: number }>) => {
        // Both clocks count from their own start: the worker's time as this page's.
        if (data.picture !== undefined) reported(data.picture, data.at! - performance.timeOrigin);
        if (data.paintRequests !== undefined) counts.shift()?.(data.paintRequests);
      };
      probes.countPaintRequests = () =>
        new Promise((resolve) => {
          counts.push(resolve);
          channel.port1.postMessage(null);
        });
      const start = { type: 'benchProbes', port: channel.port2, tellPictures: !forTrace };
      super.postMessage(start, [channel.port2]);
    }
  }
  // A traced page's paint requests go straight to the worker: nothing of the probes runs per step.
  if (!forTrace) {
    const send = PageWorker.prototype.postMessage as (message: unknown, transfer?: unknown) => void;
    BenchWorker.prototype.postMessage = function (message: unknown, transfer?: unknown) {
      posted(message as Message);
      send.call(this, message, transfer);
    };
  }
  window.Worker = BenchWorker;

  if (forTrace) return;
  // React calls these on every commit when the hook is present.
  const COMPOSITE_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const countRendered = (fiber: Fiber | null) => {
    for (let f = fiber; f !== null; f = f.sibling) {
      if (COMPOSITE_TAGS.has(f.tag) && (f.alternate === null || f.flags & PERFORMED_WORK)) {
        probes.renders++;
      }
      if (f.alternate === null || f.child !== f.alternate.child) countRendered(f.child);
    }
  };
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject() {
        return 1;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        countRendered(root.current);
      },
    },
  });
}
