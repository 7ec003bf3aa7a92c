import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { acknowledgementsData } from './scripts/acknowledgements.ts';
import { appIcon } from './scripts/appIcon.ts';
import { compileHints } from './scripts/compileHints.ts';
import { firstScript } from './scripts/firstScript.ts';
import { jsxInPackages } from './scripts/jsxInPackages.ts';
import { lazyStyleSheets } from './scripts/lazyStyleSheets.ts';
import { manifestLinkLater } from './scripts/manifestLinkLater.ts';
import { materialIconsSubset } from './scripts/materialIconsSubset.ts';
import { mobxWithActionSpy } from './scripts/mobxWithActionSpy.ts';
import { JSX_PACKAGES, PACKAGE_ALIASES } from './scripts/packageSources.ts';
import { sideEffectFreeModules } from './scripts/sideEffectFreeModules.ts';
import { MATERIAL_ICON_GLYPHS } from './src/platform/materialIconGlyphNames.ts';

/**
 * The kit's modules, which only define widgets (and their style sheets): the first screen's chunk
 * takes those the first screen draws, although the kit's index names every one; the others, and
 * the libraries they use (the calendar's are some 60 KB), go with the screens that draw them.
 */
const KIT_FOLDER = fileURLToPath(new URL('./src/ui/kit/', import.meta.url));
const KIT_MODULES = readdirSync(KIT_FOLDER)
  .filter((name) => /\.tsx?$/.test(name))
  .map((name) => join(KIT_FOLDER, name));

/**
 * Paths the servers answer, which a navigation must reach and never get the app's page for: the
 * devserver's control routes, the BFF, the identity server, the storage links and the log sink.
 */
const SERVER_ROUTES =
  /^\/(_test|api|auth|graphql|log|files|upload|health|featureToggles|appConfig)(\/|$)/;
/** A path that names a file (it has an extension) is that file, never the app's page. */
const FILE_PATHS = /\/[^/]*\.[^/]*$/;

/**
 * The service worker, and the web app manifest that names the app for "add to home screen". The
 * app keeps its own files for starts without a network, and nothing else: no runtime
 * caching, so API calls, tokens and storage links always go to the network. A new build takes
 * over as soon as it is installed; the page that runs keeps the code it loaded, and the next
 * start loads the new build.
 */
const serviceWorker = VitePWA({
  injectRegister: false,
  manifest: {
    name: 'Quorvia',
    short_name: 'Quorvia',
    description: 'Property inspections on site, with or without a network',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#FFFFFF',
    theme_color: '#518AFF',
    icons: [{ src: 'logo.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,mjs,css,wasm,ttf,woff2,svg,png,jpg,json}'],
    // The database engine's wasm and the main bundle are larger than Workbox's default bound.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [SERVER_ROUTES, FILE_PATHS],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
  },
});

/** What makes the build an installable page that opens offline, beside the app itself. */
export const OFFLINE_APP_PLUGINS: readonly PluginOption[] = [
  appIcon(fileURLToPath(new URL('./src/images/logo.svg', import.meta.url)), 'logo.svg'),
  serviceWorker,
  manifestLinkLater(),
];

const packages = (names: readonly string[]) =>
  new RegExp(`[\\\\/]node_modules[\\\\/](?:${names.join('|')})[\\\\/]`);

/**
 * The libraries of the first screen, each group a chunk of its own beside the app's; React's
 * renderer and the other libraries win over react-native-web, which would otherwise take them in
 * as its dependencies.
 */
const FIRST_SCREEN_LIBRARY_CHUNKS = [
  { name: 'react-dom', priority: 2, test: packages(['react-dom', 'scheduler']) },
  {
    name: 'libraries',
    priority: 2,
    test: packages(['mobx', 'mobx-react', 'mobx-react-lite', 'luxon', 'axios']),
  },
  {
    name: 'react-native-web',
    priority: 1,
    test: packages([
      'react-native-web',
      'styleq',
      '@react-native/normalize-colors',
      'memoize-one',
      'invariant',
      'nullthrows',
    ]),
  },
];

const webFirstExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.json',
];

export default defineConfig({
  root: '.',
  envPrefix: 'QUORVIA_',
  plugins: [
    acknowledgementsData(fileURLToPath(new URL('.', import.meta.url))),
    materialIconsSubset({
      glyphs: MATERIAL_ICON_GLYPHS,
      cacheDir: fileURLToPath(new URL('./.tmp/icon-font/', import.meta.url)),
    }),
    jsxInPackages(JSX_PACKAGES),
    // MobX's production build has no spy, and the action spy must run in the shipped app too.
    mobxWithActionSpy(),
    // Styles compile when first drawn: the modules of screens not yet shown make theirs too.
    lazyStyleSheets(),
    sideEffectFreeModules(KIT_MODULES),
    firstScript(
      fileURLToPath(new URL('./index.html', import.meta.url)),
      fileURLToPath(new URL('./src/bootstrap/firstScript.web.ts', import.meta.url)),
    ),
    react(),
    ...OFFLINE_APP_PLUGINS,
    compileHints(),
  ],
  define: {
    __DEV__: JSON.stringify(false),
    global: 'globalThis',
  },
  resolve: {
    alias: PACKAGE_ALIASES,
    extensions: webFirstExtensions,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: {
      resolve: { extensions: webFirstExtensions },
      plugins: [jsxInPackages(JSX_PACKAGES)],
    },
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The first screen's code in four files that the page fetches side by side, so that
          // the browser compiles them at once instead of one long file after another.
          groups: FIRST_SCREEN_LIBRARY_CHUNKS,
        },
      },
    },
  },
});
