// Scripting time per thread from a Chromium trace (browser.startTracing), counted the way the
// developer tools' "Scripting" counts it: the time inside script entry points and garbage
// collection, with nested events counted once.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const SCRIPTING = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'v8.run',
  'V8.Execute',
  'v8.callFunction',
  'MinorGC',
  'MajorGC',
  'V8.GCScavenger',
  'V8.GCFinalizeMC',
  'V8.GCIncrementalMarking',
]);

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
];

/** Milliseconds of scripting on the busiest thread of each name ('CrRendererMain', …). */
export function scriptingByThread(trace: Buffer): Map<string, number> {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const names = new Map<string, string>();
  const spans = new Map<string, [number, number][]>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph === 'M' && event.name === 'thread_name') names.set(thread, event.args?.name ?? '');
    if (event.ph !== 'X' || !SCRIPTING.has(event.name) || !event.dur) continue;
    const list = spans.get(thread) ?? [];
    list.push([event.ts, event.ts + event.dur]);
    spans.set(thread, list);
  }
  const result = new Map<string, number>();
  for (const [thread, list] of spans) {
    list.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let [start, end] = list[0];
    for (const [s, e] of list.slice(1)) {
      if (s > end) {
        total += end - start;
        [start, end] = [s, e];
      } else {
        end = Math.max(end, e);
      }
    }
    total += end - start;
    const name = names.get(thread) ?? thread;
    result.set(name, Math.max(result.get(name) ?? 0, total / 1000));
  }
  return result;
}
