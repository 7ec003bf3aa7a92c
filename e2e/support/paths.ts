import { fileURLToPath } from 'node:url';

/** The production build of the app (`npm run build`). */
export const APP_DIST = fileURLToPath(new URL('../../dist', import.meta.url));
/** The test page, a production build of the same modules with the contract suites (built by the e2e setup). */
export const HARNESS_DIST = fileURLToPath(new URL('../../.tmp/harness', import.meta.url));
