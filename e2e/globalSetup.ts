import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { productionBuild } from './support/productionBuild';

/** Builds the test page once per run; the app itself is built by `npm run build` before. */
export default async function setup(): Promise<void> {
  if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
    throw new Error(
      'The browser tests run against the production build: run `npm run build` first',
    );
  }
  // The page is built as the app is.
  await productionBuild({
    configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)),
  });
}
