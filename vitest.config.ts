import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // Its extension-less imports trip Node's loader unless Vite transforms the package.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
