// Reading back what people open: a 200-pattern PAT library (the catalogue's kinds over and over,
// as an office library of mixed patterns) and a 200-linetype LIN file. Target: well under 20 ms
// for the 200 patterns, since the whole file is read before the library shows.
import { writePatFile } from '../src/generators/pat_writer';
import { writeLinFile } from '../src/generators/lin_writer';
import { buildTessellation, tessellationCatalogue } from '../src/generators/tessellation';
import { defaultLinPattern } from '../src/models/lin_models';
import { PatType, PatUnits } from '../src/models/pat_models';
import { readLinFile } from '../src/readers/lin_reader';
import { readPatFile } from '../src/readers/pat_reader';
import { printTable, timeCalls } from './timing';

const TARGET_MILLIS = 20;
const COUNT = 200;

const patterns = Array.from({ length: COUNT }, (_, i) => {
  const entry = tessellationCatalogue[i % tessellationCatalogue.length];
  return buildTessellation(entry.kind, `P${i}`, new Map(), PatType.model, PatUnits.mm);
});
const patText = writePatFile(patterns);
const linText = writeLinFile(
  Array.from({ length: COUNT }, (_, i) => {
    const linetype = defaultLinPattern();
    linetype.name = `L${i}`;
    return linetype;
  }),
);

const rows = [
  ['PAT, 200 patterns', patText, () => readPatFile(patText)] as const,
  ['LIN, 200 linetypes', linText, () => readLinFile(linText)] as const,
].map(([label, text, read]) => {
  const timing = timeCalls(read, 21);
  const median = timing.medianMicros / 1000;
  return [
    label,
    `${(text.length / 1024).toFixed(0)} KiB`,
    text.split('\n').length,
    median.toFixed(2),
    (timing.p95Micros / 1000).toFixed(2),
    median < TARGET_MILLIS ? 'ok' : 'OVER',
  ];
});

printTable(['file', 'size', 'lines', 'median ms', 'p95 ms', `< ${TARGET_MILLIS} ms`], rows);
