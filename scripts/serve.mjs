// Serves the built app (dist/) on 127.0.0.1 and prints its address.
// Port: --port N, or the PORT variable, else 4173.
import { preview } from 'vite';

const flag = process.argv.indexOf('--port');
const port = Number(flag >= 0 ? process.argv[flag + 1] : (process.env.PORT ?? 4173));
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`Not a port: ${port}`);
  process.exit(2);
}

const server = await preview({
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
});
console.log(`Drovenmark is running at http://127.0.0.1:${port}/`);
console.log('Press Ctrl+C to stop.');
void server;
