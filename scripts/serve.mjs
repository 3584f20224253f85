// Serves the built app (dist/) on 127.0.0.1 and prints its address.
// Port: --port N, or the PORT variable, else 4173. Folder: --dir D, else dist.
import { preview } from 'vite';

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.PORT ?? 4173);
const outDir = option('--dir') ?? 'dist';
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`Not a port: ${port}`);
  process.exit(2);
}

const server = await preview({
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
});
console.log(`Drovenmark is running at http://127.0.0.1:${port}/`);
console.log('Press Ctrl+C to stop.');
void server;
