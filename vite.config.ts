import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// The indigo tonal-spot colours, computed once by scripts/write_scheme_colours.ts.
import schemeColours from './src/ui/shell/scheme_colours.json' with { type: 'json' };

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: 'generateSW',
      // The app keeps no state worth a prompt: a new version simply takes over on the next start.
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icon.svg'],
      manifest: {
        name: 'Drovenmark',
        short_name: 'Drovenmark',
        description: 'Hatch patterns (.pat) and linetypes (.lin) for AutoCAD and Revit',
        lang: 'en',
        display: 'standalone',
        start_url: '.',
        scope: '.',
        theme_color: schemeColours.primary,
        background_color: schemeColours.surface,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          // The icon is full-bleed with its mark well inside the safe zone, so it masks cleanly.
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the app needs to start offline; the icons come in through the manifest.
        globPatterns: ['**/*.{js,css,html}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first visit's page is served by the worker too, as soon as it is installed.
        clientsClaim: true,
      },
    }),
  ],
});
