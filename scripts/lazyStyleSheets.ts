import { createRequire } from 'node:module';

import type { Plugin } from 'vite';

/** The parts of react-native-web's StyleSheet that the plugin changes, each found exactly once. */
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  [
    'const staticStyleMap = new WeakMap();',
    [
      'const staticStyleMap = new WeakMap();',
      '// Compiled, and their CSS rules inserted, at their first use rather than at `create`.',
      'const pendingStyleMap = new WeakMap();',
      'function compiledStyleOf(style) {',
      '\tconst compiled = staticStyleMap.get(style);',
      '\tif (compiled !== undefined) return compiled;',
      '\tconst compile = pendingStyleMap.get(style);',
      '\tif (compile === undefined) return undefined;',
      '\tpendingStyleMap.delete(style);',
      '\tconst made = compile();',
      '\tstaticStyleMap.set(style, made);',
      '\treturn made;',
      '}',
    ].join('\n'),
  ],
  [
    'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);',
    'const compiledStyle = compiledStyleOf(style) ?? (style.$$css === true ? style : null);',
  ],
  [
    'compiledStyles = compileAndInsertReset(styleObj, key.slice(0, rawIndex));',
    'compiledStyles = () => compileAndInsertReset(styleObj, key.slice(0, rawIndex));',
  ],
  [
    'compiledStyles = compileAndInsertAtomic(styleObj);',
    'compiledStyles = () => compileAndInsertAtomic(styleObj);',
  ],
  [
    'staticStyleMap.set(styleObj, compiledStyles);',
    'pendingStyleMap.set(styleObj, compiledStyles);',
  ],
];

/**
 * react-native-web's StyleSheet with each style compiled when it is first drawn instead of when
 * `StyleSheet.create` runs. Every module of the app and of the library makes its styles as it is
 * loaded, and compiling them (with a CSS rule inserted per property) cost the start some 10 ms for
 * styles of screens not yet shown. A style resolves to the same classes either way, and its rules
 * go into the same ordered groups, so what an element looks like does not change. Fails when the
 * library's code is not the one this expects, so that a new version is looked at again.
 */
export function compileStylesOnFirstUse(source: string): string {
  let built = source;
  for (const [from, to] of REPLACEMENTS) {
    const found = built.split(from).length - 1;
    if (found !== 1)
      throw new Error(
        `react-native-web's StyleSheet is not the one whose styles the build compiles on first ` +
          `use ("${from}" found ${found} times): look at it again and update ` +
          'scripts/lazyStyleSheets.ts',
      );
    built = built.replace(from, to);
  }
  return built;
}

/** The shipped app's react-native-web StyleSheet, as `compileStylesOnFirstUse` builds it. */
export function lazyStyleSheets(): Plugin {
  const styleSheet = createRequire(import.meta.url).resolve(
    'react-native-web/dist/exports/StyleSheet/index.js',
  );
  return {
    name: 'quorvia:lazy-style-sheets',
    enforce: 'pre',
    apply: 'build',
    transform: (code, id) =>
      id.split('?')[0] === styleSheet ? { code: compileStylesOnFirstUse(code), map: null } : null,
  };
}
