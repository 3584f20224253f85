import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import * as materialDesignIcons from '@mdi/js';
// The indigo tonal-spot colours, computed once by scripts/write_scheme_colours.ts.
import schemeColours from './src/ui/shell/scheme_colours.json' with { type: 'json' };

// What the page may load: its own scripts, workers and styles, images of its own or made in the
// page (data: and blob: URLs), and nothing else. Emotion, MUI's styling engine, writes its rules
// into <style> elements it creates, hence 'unsafe-inline' for styles alone. No plugins
// (object-src), no <base> that would move the relative URLs, no form posts.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The policy as a meta tag, in the build only: the development server injects inline scripts. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'drovenmark-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// MUI's theme maker and provider choose at run time between a plain theme and one written as CSS
// variables, so both ways come in every bundle. This app's theme has no CSS variables and no
// colour schemes, for which both give the plain theme, exactly: the build takes that way alone,
// about 8 kB gzip less at the start. drovenmark_theme.test.ts holds the theme to it.
const PLAIN_THEME_MODULES = new Map([
  ['./createTheme.mjs', './createThemeNoVars.mjs'],
  ['./ThemeProvider.mjs', './ThemeProviderNoVars.mjs'],
]);

function themeWithoutCssVariables(): Plugin {
  return {
    name: 'drovenmark-theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const plain = PLAIN_THEME_MODULES.get(source);
      if (!plain || !importer || !/[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer)) {
        return null;
      }
      return this.resolve(plain, importer, { skipSelf: true });
    },
  };
}

// MUI's buttons import their spinner for a `loading` prop, its input the self-sizing text area
// for `multiline`, and its tabs their arrows for scroll buttons (the app's tabs scroll, at a
// large text size, without them: their scrollbar measure stays); its theme
// maker takes a theme printer for Pigment CSS (`toRuntimeSource`), and Emotion a copier of
// components' statics (with React's type checks of 2020) for its `withTheme`. This app uses none
// of them, and all came in the start-up script: the build puts a stand-in in their place, which
// fails at once if it is ever called or drawn. Each is an import's source, as the importer
// writes it, with what it stands for and the name it is imported by.
const LEFT_OUT_PARTS = new Map([
  ['../CircularProgress/index.mjs', ["CircularProgress, a button's `loading`", 'default']],
  ['../TextareaAutosize/index.mjs', ["TextareaAutosize, a text field's `multiline`", 'default']],
  ['../TabScrollButton/index.mjs', ['TabScrollButton, the arrows of scrollable tabs', 'default']],
  ['./stringifyTheme.mjs', ["stringifyTheme, a theme's `toRuntimeSource`", 'stringifyTheme']],
  ['hoist-non-react-statics', ["hoist-non-react-statics, Emotion's `withTheme`", 'default']],
]);
const LEFT_OUT_MODULE = '\0drovenmark-left-out:';

function unusedPartsLeftOut(): Plugin {
  return {
    name: 'drovenmark-unused-parts-left-out',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!LEFT_OUT_PARTS.has(source) || !importer) return null;
      if (!/[\\/](@mui[\\/]material|@emotion[\\/]react)[\\/]/.test(importer)) return null;
      return LEFT_OUT_MODULE + source;
    },
    load(id) {
      if (!id.startsWith(LEFT_OUT_MODULE)) return null;
      const [part, name] = LEFT_OUT_PARTS.get(id.slice(LEFT_OUT_MODULE.length))!;
      const message = `${part} is left out of the build (vite.config.ts)`;
      return [
        `export function leftOut() { throw new Error(${JSON.stringify(message)}); }`,
        `export { leftOut as ${name} };`,
      ].join('\n');
    },
  };
}

// MUI's buttons draw their ripple (TouchRipple) only from a press or a keyboard focus on, and
// its code came in the start-up script: the build puts src/ui/overlays/later_touch_ripple.tsx in
// its place, which loads it as a chunk of its own once the page is idle and hands it the presses.
function rippleLater(): Plugin {
  return {
    name: 'drovenmark-ripple-later',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './TouchRipple.mjs' || !importer) return null;
      if (!/[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer)) return null;
      return this.resolve('/src/ui/overlays/later_touch_ripple.tsx', undefined, { skipSelf: true });
    },
  };
}

// @mdi/js is a single module of all its icons, so every icon that any screen draws came in the
// start-up script, where that module sat. In the build, the sources' imports from it become
// one module per icon, holding its path alone: each icon comes with the screens that draw it.
const ICON_MODULE = '\0drovenmark-icon:';
const ICON_PATHS = new Map<string, unknown>(Object.entries(materialDesignIcons));

function iconsApart(): Plugin {
  return {
    name: 'drovenmark-icons-apart',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("'@mdi/js'")) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'@mdi\/js';/g, (taken, names: string) => {
        const imports = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${ICON_MODULE}${icon}';`;
          });
        // As many lines as the import they stand for: the lines below keep their numbers.
        return imports.join(' ') + '\n'.repeat(taken.split('\n').length - 1);
      });
    },
    resolveId: (source) => (source.startsWith(ICON_MODULE) ? source : null),
    load(id) {
      if (!id.startsWith(ICON_MODULE)) return null;
      const icon = id.slice(ICON_MODULE.length);
      const path = ICON_PATHS.get(icon);
      if (typeof path !== 'string') this.error(`@mdi/js has no icon named ${icon}`);
      return `export default ${JSON.stringify(path)};`;
    },
  };
}

export default defineConfig({
  plugins: [
    themeWithoutCssVariables(),
    unusedPartsLeftOut(),
    rippleLater(),
    iconsApart(),
    contentSecurityPolicy(),
    react(),
    VitePWA({
      strategies: 'generateSW',
      // A new version waits until the app tells it to take over (src/ui/shell/app_updates.ts,
      // which also registers the worker): at the next start, or when "Reload" is pressed.
      registerType: 'prompt',
      injectRegister: false,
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
        // "Open with" for .pat and .lin on an installed desktop app; the page reads launchQueue.
        file_handlers: [{ action: './', accept: { 'text/plain': ['.pat', '.lin'] } }],
        // The Android share sheet: files come as a POST that the service worker takes
        // (public/share_target_sw.js). Phones label these files as any of these types.
        share_target: {
          action: './share-target',
          method: 'POST',
          enctype: 'multipart/form-data',
          params: {
            files: [
              {
                name: 'files',
                accept: ['.pat', '.lin', 'text/plain', 'application/octet-stream'],
              },
            ],
          },
        },
      },
      workbox: {
        // Everything the app needs to start offline; the icons come in through the manifest.
        globPatterns: ['**/*.{js,css,html}'],
        navigateFallback: 'index.html',
        // "Try again" asks for a chunk at its address with ?attempt=N where the browser keeps a
        // failed import failed (widgets/load_attempts): the cached chunk serves it offline too.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^attempt$/],
        // The share target's POST handler, registered before the generated routes.
        importScripts: ['share_target_sw.js'],
        cleanupOutdatedCaches: true,
        // The first visit's page is served by the worker too, as soon as it is installed.
        clientsClaim: true,
      },
    }),
  ],
});
