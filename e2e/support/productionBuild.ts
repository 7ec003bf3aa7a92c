import { build, type InlineConfig } from 'vite';

/**
 * Builds as `npm run build` does. The test runner sets NODE_ENV to "test", which Vite would build
 * into the page (development builds of the libraries, `import.meta.env.PROD` false).
 */
export async function productionBuild(config: InlineConfig): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build(config);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
