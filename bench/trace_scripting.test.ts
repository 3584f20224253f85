/*
 * Checks the two trace summaries against small hand-made Chromium traces, so the expected figures
 * can be worked out by hand. The helpers build bare trace events, which go through `readTrace` as
 * JSON bytes just as a recorded trace would, and then into the function under test.
 */
import { describe, expect, it } from 'vitest';
import { laidOutObjects, readTrace, scriptingByThread } from './trace_scripting';

const thread = (tid: number, name: string) => ({
  name: 'thread_name',
  ph: 'M',
  pid: 1,
  tid,
  ts: 0,
  args: { name },
});
/**
 * A complete event ('X'), with start and duration in microseconds; the thread defaults to the
 * page's.
 */
const span = (name: string, ts: number, dur: number, tid = 1) => ({
  name,
  ph: 'X',
  pid: 1,
  tid,
  ts,
  dur,
});
const trace = (...traceEvents: object[]) => readTrace(Buffer.from(JSON.stringify({ traceEvents })));

describe('scriptingByThread', () => {
  it('counts nested script once and leaves out the layout run inside an event', () => {
    const threads = scriptingByThread(
      trace(
        thread(1, 'CrRendererMain'),
        thread(2, 'DedicatedWorker thread'),
        // A key press: its handler, then the page's layout for the default scroll.
        span('EventDispatch', 0, 6000),
        span('FunctionCall', 100, 1000),
        span('V8.GCScavenger', 200, 300),
        span('UpdateLayoutTree', 2000, 500),
        span('Layout', 2500, 3000),
        // A frame's layout on its own is not script at all.
        span('Layout', 10_000, 4000),
        span('TimerFire', 20_000, 1000),
        span('FunctionCall', 0, 2000, 2),
      ),
    );
    // The key press spans 6 ms and already covers its handler and the garbage collection. Style
    // (0.5 ms) and layout (3 ms) inside it come off, the timer adds 1 ms: 3.5 ms. The layout at 10
    // ms overlaps no script, so it subtracts nothing.
    expect(threads.get('CrRendererMain')).toBeCloseTo(6000 / 1000 - 3.5 + 1);
    expect(threads.get('DedicatedWorker thread')).toBeCloseTo(2);
  });
});

describe('laidOutObjects', () => {
  it("adds up the page thread's layouts, not another thread's", () => {
    const layout = (ts: number, totalObjects: number, tid = 1) => ({
      ...span('Layout', ts, 100, tid),
      args: { beginData: { totalObjects } },
    });
    const objects = laidOutObjects(
      trace(
        thread(1, 'CrRendererMain'),
        thread(2, 'Compositor'),
        layout(0, 23),
        layout(1000, 7),
        layout(2000, 500, 2),
        span('Paint', 3000, 100),
      ),
    );
    // 23 + 7; the 500 belongs to the compositor's thread.
    expect(objects).toBe(30);
  });
});
