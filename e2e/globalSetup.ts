import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

/** Builds the test page once per run; the app itself is built by `npm run build` before. */
export default async function setup(): Promise<void> {
  if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
    throw new Error(
      'The browser tests run against the production build: run `npm run build` first',
    );
  }
  // The test runner sets NODE_ENV to "test", which Vite would build into the page (development
  // builds of the libraries, `import.meta.env.PROD` false): the page is built as the app is.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)),
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
