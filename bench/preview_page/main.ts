// The preview benchmark's page: paints catalogue patterns on a phone-sized canvas and times each
// step. bench/preview.bench.ts builds it, opens it in Chromium and calls `runPreviewBench`.
import { PatLineFamily, PatType, PatUnits } from '../../src/models/pat_models';
import type { HatchFamily } from '../../src/drawing/hatch_geometry';
import { hatchView } from '../../src/drawing/hatch_geometry';
import type { HatchPaintInput } from '../../src/ui/previews/hatch_paint_input';
import { _HatchPainter } from '../../src/ui/previews/hatch_painter';
import { buildTessellation, tessellationCatalogue } from '../../src/generators/tessellation';
import type { PreviewBenchResult, PreviewBenchRow } from './bench_rows';

const CSS_SIDE = 360;

interface BenchCase {
  name: string;
  families: readonly HatchFamily[];
  viewWidth: number;
}

function catalogueCases(): BenchCase[] {
  const cases: BenchCase[] = [];
  for (const [suffix, viewWidth, atMinimum] of [
    ['', 12, false],
    [' min@48', 48, true],
  ] as const) {
    for (const entry of tessellationCatalogue) {
      const values = new Map<string, number>();
      for (const p of entry.params) {
        const isLength = !p.isInteger && !p.isUnitless;
        values.set(p.key, atMinimum && isLength ? p.min : p.defaultValue);
      }
      const pattern = buildTessellation(
        entry.kind,
        'bench',
        values,
        PatType.drafting,
        PatUnits.inch,
      );
      cases.push({ name: entry.label + suffix, families: pattern.families, viewWidth });
    }
  }
  return cases;
}

// Inputs that run into the bound, each in the way that costs most per unit of it: dots on one
// pixel (segment bound), dots a pixel apart, long sloped lines (length bound), dashes a pixel or
// two long (both), lines that all fall in gaps (visits without drawing), and all of them at once.
function boundCases(): BenchCase[] {
  const family = (init: ConstructorParameters<typeof PatLineFamily>[0]) => new PatLineFamily(init);
  const dots = family({ angle: 30, deltaY: 0.01, dashes: [0, -1e-4] });
  const spreadDots = family({ angle: 30, deltaY: 0.012, dashes: [0, -0.012] });
  // At 60° the span across a line shifts unevenly from pixel to pixel, dearer than at 45°; two
  // pixels apart, the lines cover the whole canvas rather than a few pixels held in the cache.
  const lines = family({ angle: 60, deltaY: 0.02 });
  const dashes = family({ angle: 60, deltaY: 0.03, dashes: [0.05, -0.05] });
  const gaps = family({ angle: 30, deltaY: 1e-6, dashes: [1e-3, -1e3] });
  return [
    { name: 'bound: dots on one pixel', viewWidth: 12, families: [dots] },
    { name: 'bound: dots a pixel apart', viewWidth: 12, families: [spreadDots] },
    { name: 'bound: long lines', viewWidth: 12, families: [lines] },
    { name: 'bound: short dashes', viewWidth: 12, families: [dashes] },
    { name: 'bound: lines in gaps', viewWidth: 12, families: [gaps] },
    {
      name: 'bound: all at once',
      viewWidth: 12,
      families: [dots, spreadDots, lines, dashes, gaps],
    },
  ];
}

/**
 * Median milliseconds of one call of `run`. Each sample repeats it for at least 20 ms, since the
 * page clock ticks in 0.1 ms and CPU throttling suspends the page in slices that land unevenly;
 * nine samples, or fewer when a call is slow.
 */
function medianMs(run: () => void): number {
  const start = performance.now();
  run();
  const once = Math.max(performance.now() - start, 0.01);
  const repeats = Math.ceil(20 / once);
  const sampleMs = repeats * once;
  const sampleCount = sampleMs > 500 ? 3 : sampleMs > 150 ? 5 : 9;
  const samples: number[] = [];
  for (let s = 0; s < sampleCount; s++) {
    const sampleStart = performance.now();
    for (let r = 0; r < repeats; r++) run();
    samples.push((performance.now() - sampleStart) / repeats);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** A fixed piece of plain script work, to tell how much the throttling really slows the page. */
function referenceMs(): number {
  const numbers = new Float64Array(1 << 16);
  return medianMs(() => {
    let sum = 0;
    for (let round = 0; round < 20; round++) {
      for (let i = 0; i < numbers.length; i++) sum += numbers[i] = (sum + i) % 7;
    }
    numbers[0] = sum;
  });
}

function runPreviewBench(): PreviewBenchResult {
  const ratio = window.devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(CSS_SIDE * ratio);
  canvas.height = canvas.width;
  canvas.style.width = `${CSS_SIDE}px`;
  canvas.style.height = `${CSS_SIDE}px`;
  document.body.append(canvas);
  const context = canvas.getContext('2d')!;
  // Reading one pixel makes the canvas finish all drawing, so that it is inside the timing.
  const finish = () => void context.getImageData(0, 0, 1, 1);
  const painter = new _HatchPainter();
  const rows: PreviewBenchRow[] = [];

  for (const { name, families, viewWidth } of [...catalogueCases(), ...boundCases()]) {
    const input: HatchPaintInput = {
      families,
      viewWidth,
      zoom: 1,
      width: canvas.width,
      height: canvas.height,
      lineWidth: Math.max(1, Math.round(ratio)),
    };
    const view = hatchView(viewWidth, 1, input.width, input.height);
    const cut = () => painter.cut(input);
    const { segments, truncated } = cut();
    const points = segments.map((v, i) =>
      i % 2 === 0 ? v * view.scaleX : input.height - v * view.scaleY,
    );

    const geometryMs = medianMs(cut);
    const paintMs = medianMs(() => {
      painter.drawSegments(context, segments, input);
      finish();
    });
    const strokeMs = medianMs(() => {
      context.clearRect(0, 0, input.width, input.height);
      context.lineWidth = input.lineWidth;
      context.strokeStyle = '#000';
      context.beginPath();
      for (let i = 0; i < points.length; i += 4) {
        context.moveTo(points[i], points[i + 1]);
        context.lineTo(points[i + 2], points[i + 3]);
      }
      context.stroke();
      finish();
    });
    rows.push({ name, segments: segments.length / 4, truncated, geometryMs, paintMs, strokeMs });
  }
  canvas.remove();
  return { rows, referenceMs: referenceMs() };
}

Object.assign(window, { runPreviewBench });
