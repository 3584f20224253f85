import { defineConfig } from 'vite';

// The benchmark's own page: built and served only by bench/preview.bench.ts, never by the app.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  build: { emptyOutDir: true },
});
