import type { Plugin, Rollup } from 'vite';

/**
 * V8's magic comment for a file whose functions nearly all run as it loads: it compiles them with
 * the file, off the page's thread while the file streams in, instead of one by one on the page's
 * thread at their first call.
 */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

type Bundle = Rollup.OutputBundle;

const chunkOf = (bundle: Bundle, fileName: string): Rollup.OutputChunk | undefined => {
  const output = bundle[fileName];
  return output?.type === 'chunk' ? output : undefined;
};

/** The pages' entries and every chunk they import statically: what a page runs as it loads. */
function loadedWithThePage(bundle: Bundle): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) {
      const next = chunkOf(bundle, imported);
      if (next) visit(next);
    }
  };
  for (const output of Object.values(bundle))
    if (output.type === 'chunk' && output.isEntry) visit(output);
  return [...found.values()];
}

/** The chunk's source map, a line further down, whether the bundle holds it as a file or not. */
function shiftMapByOneLine(bundle: Bundle, chunk: Rollup.OutputChunk): void {
  const file = bundle[`${chunk.fileName}.map`];
  if (file?.type === 'asset' && typeof file.source === 'string') {
    const map = JSON.parse(file.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    file.source = JSON.stringify(map);
  } else if (chunk.map) {
    chunk.map.mappings = `;${chunk.map.mappings}`;
  }
}

/**
 * Puts the hint at the top of what a page loads before it runs (its entry, the first script and
 * the libraries of the first screen): at a start, the app's start-up, React, react-native-web and
 * the stores run most of their code, and compiling it on the page's thread held the first screen
 * back. The chunks of screens opened later are compiled as they are used.
 */
export function compileHints(): Plugin {
  return {
    name: 'quorvia:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own changes to the entries' code.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of loadedWithThePage(bundle)) {
          if (chunk.code.startsWith(COMPILE_ALL_ON_LOAD)) continue;
          chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
          shiftMapByOneLine(bundle, chunk);
        }
      },
    },
  };
}
