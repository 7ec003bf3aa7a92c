// The page's first script as a file of its own, which the page runs as soon as it has arrived.
import { relative } from 'node:path';

import type { Plugin } from 'vite';

/**
 * Vite bundles every module script of a page into the page's one entry, which runs only once all
 * its chunks have arrived and the libraries' modules have run. The script `entry` instead is a
 * chunk of its own, named first in the head of the page `page`, so what it begins runs beside
 * the loading of the rest. Other pages built with the same settings are left as they are.
 */
export function firstScript(page: string, entry: string): Plugin {
  let referenceId: string | undefined;
  return {
    name: 'quorvia-first-script',
    buildStart(options) {
      const inputs = Object.values(
        typeof options.input === 'string' ? [options.input] : (options.input ?? {}),
      );
      if (this.meta.watchMode || !inputs.includes(page)) return;
      referenceId = this.emitFile({ type: 'chunk', id: entry, name: 'firstScript' });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.filename !== page) return undefined;
        const src = context.server
          ? `/${relative(context.server.config.root, entry)}`
          : referenceId && context.bundle
            ? Object.values(context.bundle).find(
                (file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === entry,
              )?.fileName
            : undefined;
        if (!src) return undefined;
        return [
          {
            tag: 'script',
            attrs: {
              type: 'module',
              async: true,
              crossorigin: true,
              src: context.server ? src : `/${src}`,
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
