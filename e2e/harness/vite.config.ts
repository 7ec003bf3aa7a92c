import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import { pageShells } from '../../scripts/pageShells.ts';
import appConfig, { OFFLINE_APP_PLUGINS } from '../../vite.config.ts';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/** The pages that show one part of the app on its own, at full height: a title and a script each. */
const SCREEN_PAGES = {
  gallery: 'Quorvia kit gallery',
  sortable: 'Quorvia sortable list',
  areas: 'Quorvia Areas tab',
} as const;

/** Gives each screen page ("gallery.html" for "gallery.tsx"…) the one shell they share. */
const screenPages = () =>
  pageShells(
    'harness-screen-pages',
    new Map(
      Object.entries(SCREEN_PAGES).map(([name, title]) => [
        here(`${name}.html`),
        { title, script: `${name}.tsx` },
      ]),
    ),
  );

export default mergeConfig(
  // Built like the app, but neither installable nor kept for offline starts: no test page
  // registers the app's service worker, and its own pages are no app.
  {
    ...appConfig,
    plugins: appConfig.plugins?.filter((plugin) => !OFFLINE_APP_PLUGINS.includes(plugin)),
  },
  defineConfig({
    root: here('.'),
    base: './',
    logLevel: 'warn',
    plugins: [screenPages()],
    build: {
      outDir: here('../../.tmp/harness'),
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: {
        input: {
          main: here('index.html'),
          ...Object.fromEntries(
            Object.keys(SCREEN_PAGES).map((name) => [name, here(`${name}.html`)]),
          ),
        },
      },
    },
  }),
);
