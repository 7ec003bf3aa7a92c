import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import appConfig from '../../vite.config.ts';

export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    logLevel: 'warn',
    build: {
      outDir: fileURLToPath(new URL('../../.tmp/harness', import.meta.url)),
      emptyOutDir: true,
      sourcemap: false,
    },
  }),
);
