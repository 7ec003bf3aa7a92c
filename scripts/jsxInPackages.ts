import { type Plugin, transformWithOxc } from 'vite';

const REQUIRE_STATEMENT =
  /^(\s*)(?:const|let|var)\s+(\w+|\{[^}=]*\})\s*=\s*require\((['"][^'"]+['"])\);?/gm;
const RELATIVE_REQUIRE = /\brequire\((['"]\.{1,2}\/[^'"]+['"])\)/g;

/**
 * The `require` calls of an ES module as imports: ES modules run without `require` in the browser
 * and in the test runner. A module-level `const … = require(…)` becomes an import of the same
 * names, any other require of a file of the package an import hoisted to the top. Requires of
 * optional packages inside guarded code stay as they are.
 */
export function requiresAsImports(code: string): string {
  if (!/^\s*(?:import|export)\b/m.test(code)) return code;
  let rewritten = code.replace(
    REQUIRE_STATEMENT,
    (_all, indent: string, names: string, from: string) =>
      names.startsWith('{')
        ? `${indent}import ${names.replace(/\s*:\s*/g, ' as ')} from ${from};`
        : `${indent}import ${names} from ${from};`,
  );
  const hoisted: string[] = [];
  rewritten = rewritten.replace(RELATIVE_REQUIRE, (_all, from: string) => {
    const name = `__required${hoisted.length}`;
    hoisted.push(`import ${name} from ${from};`);
    return name;
  });
  return hoisted.length > 0 ? `${hoisted.join('\n')}\n${rewritten}` : rewritten;
}

/**
 * React Native libraries publish JSX, and ES modules that call `require`, in plain `.js` files,
 * which neither the bundler nor the test runner takes as they are: this plugin turns the named
 * packages' files into plain ES modules before either sees them.
 */
export function jsxInPackages(packages: readonly string[]): Plugin {
  const inPackage = new RegExp(`/node_modules/(?:${packages.map(escape).join('|')})/.*[.]js$`);
  return {
    name: 'quorvia:jsx-in-packages',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0] ?? id;
      if (!inPackage.test(path)) return null;
      const result = await transformWithOxc(requiresAsImports(code), `${path}x`, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

function escape(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
