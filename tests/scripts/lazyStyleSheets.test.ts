/*
 * Checks `compileStylesOnFirstUse` against the installed react-native-web source, first as it is
 * and then altered.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

import { compileStylesOnFirstUse } from '../../scripts/lazyStyleSheets';

describe('compileStylesOnFirstUse', () => {
  it('refuses a StyleSheet it does not know, rather than shipping it unchanged', async () => {
    const source = await readFile(
      createRequire(import.meta.url).resolve('react-native-web/dist/exports/StyleSheet/index.js'),
      'utf8',
    );
    expect(compileStylesOnFirstUse(source)).toContain('pendingStyleMap.set(styleObj');
    // Replacing the call that the rewrite looks for imitates a changed library; the error must
    // name the script that needs updating.
    expect(() =>
      compileStylesOnFirstUse(source.replace('compileAndInsertAtomic(styleObj);', 'other();')),
    ).toThrow(/update scripts\/lazyStyleSheets\.ts/);
  });
});
