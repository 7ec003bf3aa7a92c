import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { acknowledgementsData } from './scripts/acknowledgements.ts';
import { jsxInPackages } from './scripts/jsxInPackages.ts';
import { materialIconsSubset } from './scripts/materialIconsSubset.ts';
import { MATERIAL_ICON_GLYPHS } from './src/platform/materialIconGlyphNames.ts';

/** Libraries that publish JSX in `.js` files. */
const JSX_PACKAGES = ['react-native-calendars', 'react-native-swipe-gestures'];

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
    react(),
  ],
  define: {
    __DEV__: JSON.stringify(false),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // MobX's production build has no spy, and the action spy must run in the shipped app too.
      { find: /^mobx$/, replacement: 'mobx/dist/mobx.esm.development.js' },
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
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
  },
});
