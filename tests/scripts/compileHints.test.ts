/*
 * Builds a small page with Vite and the `compileHints` plugin in a temporary folder, then reads
 * the written chunks into a map from file name to text. The tests check which chunks begin with
 * the hint, and that the source map of a marked chunk still leads to the right place. The build
 * runs once, and the tests only read its result.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { COMPILE_ALL_ON_LOAD, compileHints } from '../../scripts/compileHints';

const SHARED_SOURCE = "export function shared() { return 'shared' + Math.random(); }\n";

describe('compileHints', () => {
  let folder: string;
  let files: Map<string, string>;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'compile-hints-'));
    await writeFile(
      join(folder, 'index.html'),
      '<!doctype html><script type="module" src="./entry.js"></script>',
    );
    // The static import makes a chunk that loads with the entry, the `import()` in the click
    // handler one that loads on use.
    await writeFile(
      join(folder, 'entry.js'),
      "import { shared } from './shared.js';\ndocument.title = 'entry:' + shared();\n" +
        "document.onclick = () => import('./later.js');\n",
    );
    await writeFile(join(folder, 'shared.js'), SHARED_SOURCE);
    await writeFile(join(folder, 'later.js'), "export const later = () => 'opened later';\n");
    // `manualChunks` keeps shared.js out of the entry's chunk, as the second case needs.
    // `configFile: false` keeps any Vite configuration file out of the build.
    await build({
      root: folder,
      logLevel: 'silent',
      configFile: false,
      plugins: [compileHints()],
      build: {
        outDir: join(folder, 'dist'),
        sourcemap: true,
        minify: false,
        rolldownOptions: {
          output: { manualChunks: (id) => (id.endsWith('shared.js') ? 'shared' : undefined) },
        },
      },
    });
    const assets = join(folder, 'dist', 'assets');
    files = new Map();
    for (const name of await readdir(assets))
      files.set(name, await readFile(join(assets, name), 'utf8'));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // Chunk names end in a hash, so they are found by prefix. Asking for '.js' at the end passes
  // over the '.js.map' files.
  const script = (prefix: string) => {
    const name = [...files.keys()].find((file) => file.startsWith(prefix) && file.endsWith('.js'));
    if (!name) throw new Error(`no ${prefix} chunk in ${[...files.keys()].join(', ')}`);
    return { name, code: files.get(name) ?? '', map: files.get(`${name}.map`) };
  };

  it.each([
    { chunk: 'the entry', prefix: 'index-', hinted: true },
    { chunk: 'a chunk the entry imports', prefix: 'shared-', hinted: true },
    { chunk: 'a chunk imported when used', prefix: 'later-', hinted: false },
  ])('marks $chunk: $hinted', ({ prefix, hinted }) => {
    expect(script(prefix).code.startsWith(`${COMPILE_ALL_ON_LOAD}\n`)).toBe(hinted);
  });

  it('keeps the source maps of the marked files pointing at their sources', () => {
    const { code, map } = script('shared-');
    const lines = code.split('\n');
    // `findIndex` counts lines from 0 and the trace library from 1, hence the `line + 1` below;
    // columns count from 0 on both sides. A hint line added without adjusting the map would shift
    // the result by a line.
    const line = lines.findIndex((text) => text.includes('Math.random'));
    const position = originalPositionFor(new TraceMap(map ?? ''), {
      line: line + 1,
      column: lines[line]?.indexOf('Math.random') ?? 0,
    });
    expect(position.source?.endsWith('shared.js')).toBe(true);
    expect(position).toMatchObject({ line: 1, column: SHARED_SOURCE.indexOf('Math.random') });
  });
});
