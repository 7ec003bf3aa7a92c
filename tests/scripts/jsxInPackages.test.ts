/*
 * Runs `requiresAsImports` on short module sources and compares the exact text it returns.
 * Requires at the top level become imports, while those inside an expression are replaced by
 * numbered names whose imports go to the top of the module.
 */
import { describe, expect, it } from 'vitest';

import { requiresAsImports } from '../../scripts/jsxInPackages';

describe('requiresAsImports', () => {
  // The last two cases must come back unchanged. A static import cannot be caught by `try`, so a
  // missing optional package would fail the whole module, and an import added beside
  // `module.exports` would turn a CommonJS file into an ES module.
  it.each([
    {
      name: 'a default require',
      code: "import a from 'a';\nconst XDate = require('xdate');",
      out: "import a from 'a';\nimport XDate from 'xdate';",
    },
    {
      name: 'a destructured require, renames included',
      code: "export const x = 1;\nconst { isToday, sameMonth: same } = require('./dateutils');",
      out: "export const x = 1;\nimport { isToday, sameMonth as same } from './dateutils';",
    },
    {
      name: 'a require of a package file inside an expression, hoisted',
      code: "import React from 'react';\nconst image = left ? require('../img/previous.png') : require('../img/next.png');",
      out:
        "import __required0 from '../img/previous.png';\nimport __required1 from '../img/next.png';\n" +
        "import React from 'react';\nconst image = left ? __required0 : __required1;",
    },
    {
      name: 'an optional package required in guarded code, left alone',
      code: "export let moment;\ntry {\n  moment = require('moment');\n} catch {}",
      out: "export let moment;\ntry {\n  moment = require('moment');\n} catch {}",
    },
    {
      name: 'a CommonJS module, left alone',
      code: "const a = require('a');\nmodule.exports = a;",
      out: "const a = require('a');\nmodule.exports = a;",
    },
  ])('rewrites $name', ({ code, out }) => {
    expect(requiresAsImports(code)).toBe(out);
  });
});
