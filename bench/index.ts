// Runs every benchmark in this folder (*.bench.ts), one after another, in name order.
// Each file is a script that prints its own table; a failure stops the run with its error.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const here = new URL('.', import.meta.url);
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

for (const name of files) {
  console.log(`\n=== ${name} ===`);
  await import(pathToFileURL(new URL(name, here).pathname).href);
}
