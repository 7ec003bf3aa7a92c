// The app's icon at a fixed name beside the page, where the web app manifest names it.
import { readFile } from 'node:fs/promises';

import type { Plugin } from 'vite';

export function appIcon(source: string, fileName: string): Plugin {
  return {
    name: 'quorvia-app-icon',
    apply: 'build',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: await readFile(source) });
    },
  };
}
