// A Vite plugin: every import of the Material Icons font gets a subset of it, built from the app's
// list of used glyphs, instead of the whole font (357 KB, some 2,000 glyphs); the icon set's glyph
// map is cut down to the same glyphs.
import { createHash } from 'node:crypto';
import { mkdir, readFile, realpath, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const ICON_PACKAGE = '@react-native-vector-icons/material-icons';
const FONT_FILE = 'MaterialIcons.ttf';
const GLYPH_MAP_FILE = 'MaterialIcons.json';

export interface MaterialIconsSubsetOptions {
  /** The glyph names to keep, as the icon set's glyph map names them. */
  glyphs: readonly string[];
  /** Where the subset font is written before Vite takes it in as an asset. */
  cacheDir: string;
}

/** The characters of the glyph names; an unknown name fails the build rather than ship a blank. */
export function glyphText(glyphs: readonly string[], glyphMap: Record<string, number>): string {
  const unknown = glyphs.filter((name) => glyphMap[name] === undefined);
  if (unknown.length > 0) {
    throw new Error(`Unknown Material Icons glyph names: ${unknown.join(', ')}`);
  }
  return glyphs.map((name) => String.fromCodePoint(glyphMap[name] ?? 0)).join('');
}

async function readGlyphMap(): Promise<Record<string, number>> {
  return JSON.parse(
    await readFile(require.resolve(`${ICON_PACKAGE}/glyphmaps/${GLYPH_MAP_FILE}`), 'utf8'),
  ) as Record<string, number>;
}

/** The glyph map with only the listed glyphs, in the map's own order. */
export function trimGlyphMap(
  glyphs: readonly string[],
  glyphMap: Record<string, number>,
): Record<string, number> {
  glyphText(glyphs, glyphMap);
  const kept = new Set(glyphs);
  return Object.fromEntries(Object.entries(glyphMap).filter(([name]) => kept.has(name)));
}

async function writeSubset({ glyphs, cacheDir }: MaterialIconsSubsetOptions): Promise<string> {
  const glyphMap = await readGlyphMap();
  const text = glyphText(glyphs, glyphMap);
  const font = await readFile(require.resolve(`${ICON_PACKAGE}/fonts/${FONT_FILE}`));
  // The glyphs are drawn by code point; the ligatures that spell names out are left behind.
  const subset = await subsetFont(font, text, { targetFormat: 'woff2', keepFeatures: [] });
  const key = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const target = join(cacheDir, key, 'MaterialIcons.woff2');
  await mkdir(dirname(target), { recursive: true });
  // Written aside, then renamed: two builds at once never read a half-written font.
  const partial = `${target}.${process.pid}.partial`;
  await writeFile(partial, subset);
  await rename(partial, target);
  return target;
}

export function materialIconsSubset(options: MaterialIconsSubsetOptions): Plugin {
  let fullFont: Promise<string> | undefined;
  let subset: Promise<string> | undefined;
  let fullGlyphMap: Promise<string> | undefined;
  return {
    name: 'quorvia:material-icons-subset',
    enforce: 'pre',
    async load(id) {
      const [path = id] = id.split('?', 1);
      if (!path.endsWith(GLYPH_MAP_FILE)) return null;
      fullGlyphMap ??= realpath(require.resolve(`${ICON_PACKAGE}/glyphmaps/${GLYPH_MAP_FILE}`));
      if ((await realpath(path).catch(() => path)) !== (await fullGlyphMap)) return null;
      return JSON.stringify(trimGlyphMap(options.glyphs, await readGlyphMap()));
    },
    async resolveId(source, importer, resolveOptions) {
      const [path = source, query] = source.split('?', 2);
      if (!path.endsWith(FONT_FILE)) return null;
      const resolved = await this.resolve(path, importer, { ...resolveOptions, skipSelf: true });
      if (!resolved) return null;
      fullFont ??= realpath(require.resolve(`${ICON_PACKAGE}/fonts/${FONT_FILE}`));
      const [resolvedPath = resolved.id] = resolved.id.split('?', 1);
      if ((await realpath(resolvedPath).catch(() => resolvedPath)) !== (await fullFont)) {
        return null;
      }
      subset ??= writeSubset(options);
      return (await subset) + (query === undefined ? '' : `?${query}`);
    },
  };
}
