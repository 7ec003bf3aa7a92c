import { builtinEnvironments, type Environment } from 'vitest/runtime';

/**
 * happy-dom's document with the modules transformed as on the server: screen tests run the real
 * devserver in the same process, and the app's HTTP client reaches it with Node's adapter.
 */
const screenEnvironment: Environment = {
  ...builtinEnvironments['happy-dom'],
  name: 'happy-dom-screens',
  viteEnvironment: 'ssr',
};

export default screenEnvironment;
