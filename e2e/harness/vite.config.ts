import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig, type Plugin } from 'vite';

import appConfig, { OFFLINE_APP_PLUGINS } from '../../vite.config.ts';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/** The pages that show one part of the app on its own, at full height: a title and a script each. */
const SCREEN_PAGES = {
  gallery: 'Quorvia kit gallery',
  sortable: 'Quorvia sortable list',
  areas: 'Quorvia Areas tab',
} as const;

const screenPageShell = (title: string, script: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="icon" href="data:," />
    <style>
      html,
      body,
      #root {
        height: 100%;
        margin: 0;
      }
      #root {
        display: flex;
      }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${script}"></script>
  </body>
</html>
`;

/** Gives each screen page ("gallery.html" for "gallery.tsx"…) the one shell they share. */
function screenPages(): Plugin {
  const shells = new Map<string, string>(
    Object.entries(SCREEN_PAGES).map(([name, title]) => [
      here(`${name}.html`),
      screenPageShell(title, `${name}.tsx`),
    ]),
  );
  return {
    name: 'harness-screen-pages',
    enforce: 'pre',
    resolveId: (id) => (shells.has(id) ? id : null),
    load: (id) => shells.get(id) ?? null,
  };
}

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
