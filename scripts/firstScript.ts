// The page's first script as a file of its own, which the page runs as soon as it has arrived.
import { relative } from 'node:path';

import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;

const isChunk = (file: OutputBundle[string]): file is Rollup.OutputChunk => file.type === 'chunk';

/**
 * Vite bundles every module script of a page into the page's one entry, which runs only once all
 * its chunks have arrived and the libraries' modules have run. The script `entry` instead is a
 * chunk of its own, named first in the head of the page `page` and run as soon as it has arrived,
 * so what it begins runs beside the loading of the rest. The app's entry may import it: the page
 * then loads the file that holds it once, and the bundler's own entry file for it, which only
 * imports that file, is left out. Other pages built with the same settings are left as they are.
 */
export function firstScript(page: string, entry: string): Plugin {
  let isEmitted = false;
  return {
    name: 'quorvia-first-script',
    buildStart(options) {
      const inputs = Object.values(
        typeof options.input === 'string' ? [options.input] : (options.input ?? {}),
      );
      if (this.meta.watchMode || !inputs.includes(page)) return;
      this.emitFile({ type: 'chunk', id: entry, name: 'firstScript' });
      isEmitted = true;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.filename !== page) return undefined;
        const src = context.server
          ? `/${relative(context.server.config.root, entry)}`
          : isEmitted && context.bundle
            ? `/${scriptHolding(entry, context.bundle)}`
            : undefined;
        if (!src) return undefined;
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/** The file of the chunk that holds `entry`, with the bundler's facade for it taken out. */
function scriptHolding(entry: string, bundle: OutputBundle): string {
  const chunks = Object.values(bundle).filter(isChunk);
  const holder = chunks.find((chunk) => chunk.moduleIds.includes(entry));
  if (!holder) throw new Error(`No chunk of the build holds the first script ${entry}`);
  const facade = chunks.find((chunk) => chunk.facadeModuleId === entry && chunk !== holder);
  if (facade) {
    delete bundle[facade.fileName];
    if (facade.sourcemapFileName) delete bundle[facade.sourcemapFileName];
  }
  return holder.fileName;
}
