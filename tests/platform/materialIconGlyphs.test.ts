/*
 * Guards the reduced icon font: it scans the app's sources for icon names and fails when one is
 * not in the list of shipped glyphs. The scan is a set of text patterns rather than a parser, so
 * it has cases of its own on small snippets. The remaining cases check the lookups from name to
 * character and the build helpers that cut the font and its glyph map down to the list.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it } from 'vitest';

import { MATERIAL_ICON_GLYPHS } from '@/platform/materialIconGlyphNames';
import { materialIconCharacter, materialIconText } from '@/platform/materialIconGlyphs';
import { glyphNameOf, NAVIGATION_ICONS } from '@/ui/navigationIcons';

import { glyphText, trimGlyphMap } from '../../scripts/materialIconsSubset';

const SOURCES = fileURLToPath(new URL('../../src/', import.meta.url));
/**
 * The wider type allows lookups by any string, which give undefined for an unknown name.
 */
const codePoints: Record<string, number> = glyphMap;

/** Attributes that hold an icon's glyph name: `name` on an icon element, the icon props anywhere. */
const ICON_PROP = /^(?:icon|iconName|\w+Icon|\w+IconName)$/;
/**
 * One group per kind of quote. A template with a placeholder is not matched, so a name put
 * together at run time goes unnoticed by the scan.
 */
const STRING = /'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`$\\\n]+)`/g;

/** The end of a JSX opening tag that starts at `from`: the first `>` outside braces. */
function tagEnd(source: string, from: number): number {
  // Counting braces keeps the arrow in onPress={() => { go(); }} from ending the tag, since its >
  // lies at depth 1. A tag that is never closed runs to the end of the source.
  let depth = 0;
  for (let index = from; index < source.length; index += 1) {
    const char = source[index];
    if (char === '{') depth += 1;
    else if (char === '}') depth -= 1;
    else if (char === '>' && depth === 0) return index;
  }
  return source.length;
}

/** The value of each attribute of a tag's text: a quoted string or a braced expression. */
function* attributes(tag: string): Generator<[string, string]> {
  const start = /([A-Za-z_][\w]*)=("[^"]*"|'[^']*'|\{)/g;
  for (let match = start.exec(tag); match; match = start.exec(tag)) {
    const [, name = '', opening = ''] = match;
    if (opening !== '{') {
      yield [name, opening];
      continue;
    }
    let depth = 0;
    // Begins on the opening brace itself, so that it is counted. In <Icon name={'add'} the match
    // starts at 6 and is 6 long, the brace is at 11 and its partner at 17, and the slice from 12
    // to 17 gives 'add' with its quotes.
    let index = match.index + match[0].length - 1;
    for (; index < tag.length; index += 1) {
      if (tag[index] === '{') depth += 1;
      else if (tag[index] === '}' && --depth === 0) break;
    }
    yield [name, tag.slice(match.index + match[0].length, index)];
    // Continues after the closing brace, so text inside the expression is not read as further
    // attributes of this tag.
    start.lastIndex = index + 1;
  }
}

/**
 * Gathers each plain string in an expression, so open ? 'a' : 'b' gives both names. Strings in the
 * condition would be gathered as well.
 */
const literals = (text: string) =>
  [...text.matchAll(STRING)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');

/**
 * The glyph names that a source file names: `name` of an icon element (`<MaterialIcons name=…>`,
 * `<Icon name={open ? 'a' : 'b'}>`), an `icon`-like prop of any element, an `icon`-like key of an
 * object, and the glyph passed to `getImageSource` or `materialIconCharacter`.
 */
function iconNamesIn(source: string): string[] {
  const names: string[] = [];
  // Elements nested in another tag's braces are found by a match of their own.
  for (const match of source.matchAll(/<([A-Za-z][\w.]*)\b/g)) {
    const tagName = match[1] ?? '';
    const tag = source.slice(match.index, tagEnd(source, match.index));
    for (const [prop, value] of attributes(tag)) {
      // A plain name attribute counts only on tags with Icon in their name, which leaves out form
      // fields such as <TextInput name="email">.
      if ((prop === 'name' && tagName.includes('Icon')) || ICON_PROP.test(prop)) {
        names.push(...literals(value));
      }
    }
  }
  // Only a string directly after the colon is seen here, not one inside a conditional expression.
  // The match keeps its quotes, which literals needs to recognise it.
  for (const match of source.matchAll(
    /\b(?:icon|iconName|\w+Icon|\w+IconName)\s*:\s*('[^'\n]+'|"[^"\n]+")/g,
  )) {
    names.push(...literals(match[1] ?? ''));
  }
  for (const match of source.matchAll(
    /\b(?:getImageSource|materialIconCharacter)\(\s*('[^'\n]+'|"[^"\n]+")/g,
  )) {
    names.push(...literals(match[1] ?? ''));
  }
  return names;
}

async function sourceFiles(folder: string): Promise<string[]> {
  // The listing includes subfolders, so a path has to be built from the entry's own parent folder
  // rather than from the one passed in.
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the list of icon glyphs the app ships', () => {
  it('names only glyphs of the icon set, each once', () => {
    // Comparing the filtered list with an empty one makes a failure show the offending names.
    expect(MATERIAL_ICON_GLYPHS.filter((name) => codePoints[name] === undefined)).toEqual([]);
    expect(new Set(MATERIAL_ICON_GLYPHS).size).toBe(MATERIAL_ICON_GLYPHS.length);
  });

  it('holds every navigation-bar icon', () => {
    const missing = NAVIGATION_ICONS.map((icon) => glyphNameOf(icon.id)).filter(
      (name) => !MATERIAL_ICON_GLYPHS.includes(name),
    );
    expect(missing).toEqual([]);
  });

  it('holds every icon name used in the sources', async () => {
    const missing: string[] = [];
    for (const file of await sourceFiles(SOURCES)) {
      for (const name of iconNamesIn(await readFile(file, 'utf8'))) {
        // The file is recorded with the name, so a failure tells where the missing glyph is used.
        if (!MATERIAL_ICON_GLYPHS.includes(name))
          missing.push(`${relative(SOURCES, file)}: ${name}`);
      }
    }
    expect(missing, 'add these glyph names to MATERIAL_ICON_GLYPHS').toEqual([]);
  });

  it.each([
    ['<MaterialIcons name="camera-alt" size={24} />', ['camera-alt']],
    ["<Icon\n  name={'add'}\n  onPress={() => { go(); }}\n/>", ['add']],
    [
      "<UiIcon name={open ? 'expand-less' : 'expand-more'} color=\"#fff\" />",
      ['expand-less', 'expand-more'],
    ],
    ['<Button title="Save" icon="check" leftIcon="close" />', ['check', 'close']],
    ["const tabs = [{ title: 'Due', tabIcon: 'event' }];", ['event']],
    ["await font.getImageSource('search', 24, '#fff');", ['search']],
    ['<TextInput name="email" placeholder="Email" />', []],
  ])('finds the icon names in %j', (source, names) => {
    expect(iconNamesIn(source)).toEqual(names);
  });
});

describe('materialIconCharacter', () => {
  it('gives the character of a shipped glyph', () => {
    expect(materialIconCharacter('menu').codePointAt(0)).toBe(codePoints.menu);
  });

  // The two messages separate a name outside the icon set from one that is in the set but not
  // shipped. The second row holds only while 'home' is absent from the shipped list.
  it.each([
    ['no-such-glyph', "Unknown icon glyph 'no-such-glyph'"],
    ['home', "The icon glyph 'home' is not in the app's icon font"],
  ])('refuses %s, which would draw nothing', (name, message) => {
    expect(() => materialIconCharacter(name)).toThrow(message);
  });
});

describe('materialIconText', () => {
  it.each([
    ['menu', String.fromCodePoint(codePoints.menu ?? 0)],
    ['no-such-glyph', '?'],
  ])('draws %s as %j, as the font package draws it', (name, text) => {
    // Unlike materialIconCharacter, this function answers an unknown name with a question mark and
    // does not throw.
    expect(materialIconText(name)).toBe(text);
  });
});

describe('the icon subset of the build', () => {
  it('covers the listed glyphs by code point, and fails the build on an unknown name', () => {
    // The result is one string with a character per name, in the order given.
    expect(glyphText(['menu', 'edit'], codePoints)).toBe(
      String.fromCodePoint(codePoints.menu ?? 0, codePoints.edit ?? 0),
    );
    expect(() => glyphText(['menu', 'no-such-glyph'], codePoints)).toThrow(
      'Unknown Material Icons glyph names: no-such-glyph',
    );
  });

  it('ships a glyph map of the listed glyphs only, with their code points', () => {
    const trimmed = trimGlyphMap(MATERIAL_ICON_GLYPHS, codePoints);
    // The list is copied before sorting, because sort works in place and would reorder the shared
    // constant.
    expect(Object.keys(trimmed).sort()).toEqual([...MATERIAL_ICON_GLYPHS].sort());
    expect(trimmed.menu).toBe(codePoints.menu);
    expect(() => trimGlyphMap(['no-such-glyph'], codePoints)).toThrow('no-such-glyph');
  });
});
