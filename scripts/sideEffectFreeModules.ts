import type { Plugin } from 'vite';

/**
 * Tells the bundler that the given modules of the app do nothing when loaded but define what
 * they export, so that an index re-exporting them does not pull them, and the libraries they
 * import, into a chunk that uses none of their exports.
 */
export function sideEffectFreeModules(paths: readonly string[]): Plugin {
  const listed = new Set(paths);
  return {
    name: 'quorvia:side-effect-free-modules',
    transform(code, id) {
      return listed.has(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}
