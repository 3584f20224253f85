// Scripting time per thread from a Chromium trace (browser.startTracing), counted the way the
// developer tools' "Scripting" counts it: the time inside script entry points and garbage
// collection, with nested events counted once, less the style, layout and paint work that runs
// inside them (the developer tools count that as rendering and painting, not scripting).

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; beginData?: { totalObjects?: number } };
}

export const readTrace = (trace: Buffer): TraceEvent[] =>
  (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;

const threadNames = (events: TraceEvent[]): Map<string, string> =>
  new Map(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name')
      .map((event) => [`${event.pid}:${event.tid}`, event.args?.name ?? ''] as const),
  );

type Span = [number, number];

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

// A key's default action (an arrow key scrolling the page) or a script that reads a size runs
// these inside an event's span.
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'UpdateLayerTree',
  'HitTest',
  'PrePaint',
  'Layerize',
  'Paint',
  'PaintImage',
  'ParseAuthorStyleSheet',
  'ComputeIntersections',
]);

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
];

/** Sorted, non-overlapping spans covering the same time. */
function merged(spans: Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const result: Span[] = [];
  for (const [start, end] of sorted) {
    const last = result.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else result.push([start, end]);
  }
  return result;
}

function length(spans: Span[]): number {
  return spans.reduce((total, [start, end]) => total + end - start, 0);
}

/** The time that two lists of merged spans share. */
function overlap(a: Span[], b: Span[]): number {
  let total = 0;
  let j = 0;
  for (const [start, end] of a) {
    while (j < b.length && b[j][1] <= start) j++;
    for (let k = j; k < b.length && b[k][0] < end; k++) {
      total += Math.min(end, b[k][1]) - Math.max(start, b[k][0]);
    }
  }
  return total;
}

/** Milliseconds of scripting on the busiest thread of each name ('CrRendererMain', …). */
export function scriptingByThread(traceEvents: TraceEvent[]): Map<string, number> {
  const names = threadNames(traceEvents);
  const scripting = new Map<string, Span[]>();
  const rendering = new Map<string, Span[]>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !event.dur) continue;
    const into = SCRIPTING.has(event.name)
      ? scripting
      : RENDERING.has(event.name)
        ? rendering
        : undefined;
    if (!into) continue;
    const list = into.get(thread) ?? [];
    list.push([event.ts, event.ts + event.dur]);
    into.set(thread, list);
  }
  const result = new Map<string, number>();
  for (const [thread, spans] of scripting) {
    const script = merged(spans);
    const total = length(script) - overlap(script, merged(rendering.get(thread) ?? []));
    const name = names.get(thread) ?? thread;
    result.set(name, Math.max(result.get(name) ?? 0, total / 1000));
  }
  return result;
}

/**
 * The layout objects that the busiest page thread laid out: a change that lays out the whole
 * page again, rather than the box it is in, shows here as the page's object count per step.
 */
export function laidOutObjects(traceEvents: TraceEvent[]): number {
  const names = threadNames(traceEvents);
  const objects = new Map<string, number>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'Layout' || names.get(thread) !== 'CrRendererMain') {
      continue;
    }
    objects.set(thread, (objects.get(thread) ?? 0) + (event.args?.beginData?.totalObjects ?? 0));
  }
  return Math.max(0, ...objects.values());
}
