// Generator and PAT writer per kind at its defaults, plus the largest polygon: both together
// must stay under 1% of a 60 Hz frame, since the screen rebuilds on every slider step.
import { writeSinglePat } from '../src/generators/pat_writer';
import {
  buildTessellation,
  TessellationKind,
  tessellationCatalogue,
} from '../src/generators/tessellation';
import { PatType, PatUnits } from '../src/models/pat_models';
import { printTable, timeCalls } from './timing';

const TARGET_MICROS = 1e6 / 60 / 100; // 166.7 µs

const cases = [
  ...tessellationCatalogue.map((entry) => ({
    name: TessellationKind[entry.kind],
    kind: entry.kind,
    values: new Map<string, number>(),
  })),
  { name: 'polygon 64 sides', kind: TessellationKind.polygon, values: new Map([['sides', 64]]) },
];

const rows = cases.map(({ name, kind, values }) => {
  const build = () => buildTessellation(kind, 'bench', values, PatType.model, PatUnits.inch);
  const pattern = build();
  const generator = timeCalls(build).medianMicros;
  const writer = timeCalls(() => writeSinglePat(pattern)).medianMicros;
  const both = timeCalls(() => writeSinglePat(build())).medianMicros;
  return [
    name,
    pattern.families.length,
    generator.toFixed(2),
    writer.toFixed(2),
    both.toFixed(2),
    both < TARGET_MICROS ? 'ok' : 'OVER',
  ];
});

printTable(
  ['kind', 'families', 'generator µs', 'writer µs', 'both µs', `< ${TARGET_MICROS.toFixed(0)} µs`],
  rows,
);
