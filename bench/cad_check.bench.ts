// The CAD check over a 200-pattern file (every catalogue kind in turn, half in millimetres, half
// model patterns) and over the default linetype: the screens run it on every change of the
// file's text, so it must stay well under a 60 Hz frame; the target is a quarter of one, at the
// 95th percentile.
import { checkLinFile, checkPatFile } from '../src/cad_check/cad_check';
import { writeLinFile } from '../src/generators/lin_writer';
import { writePatFile, writeSinglePat } from '../src/generators/pat_writer';
import { buildTessellation, tessellationCatalogue } from '../src/generators/tessellation';
import { defaultLinPattern } from '../src/models/lin_models';
import { PatType, PatUnits } from '../src/models/pat_models';
import { printTable, timeCalls } from './timing';

const TARGET_MICROS = 1e6 / 60 / 4; // 4166.7 µs
const PATTERNS = 200;

const patterns = Array.from({ length: PATTERNS }, (_, i) =>
  buildTessellation(
    tessellationCatalogue[i % tessellationCatalogue.length].kind,
    `Bench_${i}`,
    new Map(),
    i % 2 === 0 ? PatType.model : PatType.drafting,
    i % 4 < 2 ? PatUnits.mm : PatUnits.inch,
  ),
);
const library = writePatFile(patterns);
const single = writeSinglePat(patterns[0]);
const linetype = writeLinFile([defaultLinPattern()]);

const cases: [string, string, () => unknown][] = [
  [`${PATTERNS} patterns`, library, () => checkPatFile(library, 'library.pat')],
  ['one pattern', single, () => checkPatFile(single, 'Bench_0.pat')],
  ['default linetype', linetype, () => checkLinFile(linetype, 'GAS_LINE.lin')],
];

printTable(
  ['file', 'lines', 'median µs', 'p95 µs', `< ${TARGET_MICROS.toFixed(0)} µs`],
  cases.map(([name, text, run]) => {
    const { medianMicros, p95Micros } = timeCalls(run);
    return [
      name,
      text.split('\n').length,
      medianMicros.toFixed(1),
      p95Micros.toFixed(1),
      p95Micros < TARGET_MICROS ? 'ok' : 'OVER',
    ];
  }),
);
