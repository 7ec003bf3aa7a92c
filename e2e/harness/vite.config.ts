import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import appConfig from '../../vite.config.ts';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({
    root: here('.'),
    base: './',
    logLevel: 'warn',
    build: {
      outDir: here('../../.tmp/harness'),
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: {
        input: {
          main: here('index.html'),
          gallery: here('gallery.html'),
          sortable: here('sortable.html'),
          areas: here('areas.html'),
        },
      },
    },
  }),
);
