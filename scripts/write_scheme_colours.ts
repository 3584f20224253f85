// Writes the indigo tonal-spot colours into src/ui/shell/scheme_colours.json, which the theme and the
// web app manifest read. Run with `npx tsx scripts/write_scheme_colours.ts`; a unit test fails
// when the file and the library disagree.
import { writeFileSync } from 'node:fs';
import { SEED_COLOUR, tonalSpotColours } from '../src/ui/shell/tonal_spot_scheme';

const out = new URL('../src/ui/shell/scheme_colours.json', import.meta.url);
writeFileSync(out, JSON.stringify(tonalSpotColours(SEED_COLOUR), null, 2) + '\n');
console.log(`wrote ${out.pathname}`);
