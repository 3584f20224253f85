// The drawn tile's families: the Draw screen recomputes them on every change of the drawing, so
// 200 segments on the largest grid must take well under a millisecond.
import { analyseTile } from '../src/tiles/tile_families';
import type { GridSegment, GridTile } from '../src/tiles/tile_families';
import { writeSinglePat } from '../src/generators/pat_writer';
import { PatPattern, PatType, PatUnits } from '../src/models/pat_models';
import { printTable, timeCalls } from './timing';

const TARGET_MICROS = 1000;

// A fixed linear congruential sequence, so every run times the same drawings.
let seed = 15;
const next = (n: number) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % (n + 1);
};

function randomTile(columns: number, rows: number, count: number): GridTile {
  const segments: GridSegment[] = Array.from({ length: count }, () => [
    next(columns),
    next(rows),
    next(columns),
    next(rows),
  ]);
  return { width: 12.5, height: 9.75, columns, rows, segments };
}

// Level, upright and diagonal pieces only, many of them on shared lines: the merging path.
function latticeTile(columns: number, rows: number, count: number): GridTile {
  const segments: GridSegment[] = Array.from({ length: count }, (_, k) => {
    const c = next(columns - 4);
    const r = next(rows - 4);
    const len = 1 + next(3);
    return k % 3 === 0
      ? [c, r, c + len, r]
      : k % 3 === 1
        ? [c, r, c, r + len]
        : [c, r, c + len, r + len];
  });
  return { width: 12.5, height: 9.75, columns, rows, segments };
}

const cases = [
  { name: '200 random segments, 48 × 48', tile: randomTile(48, 48, 200) },
  { name: '200 grid-aligned segments, 48 × 48', tile: latticeTile(48, 48, 200) },
  { name: '60 random segments, 24 × 24', tile: randomTile(24, 24, 60) },
];

const rows = cases.map(({ name, tile }) => {
  const families = analyseTile(tile);
  const time = timeCalls(() => analyseTile(tile));
  const pattern = new PatPattern({
    name: 'bench',
    description: '',
    units: PatUnits.mm,
    type: PatType.model,
    families: families.map((entry) => entry.family),
  });
  const writer = timeCalls(() => writeSinglePat(pattern)).medianMicros;
  return [
    name,
    families.length,
    time.medianMicros.toFixed(1),
    time.p95Micros.toFixed(1),
    writer.toFixed(1),
    time.medianMicros < TARGET_MICROS ? 'ok' : 'OVER',
  ];
});

printTable(
  ['drawing', 'families', 'median µs', 'p95 µs', 'writer µs', `< ${TARGET_MICROS} µs`],
  rows,
);
