import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';

/**
 * The entry of the libraries' floor build: every binding that the app's sources import from a
 * package, imported the same way and kept, and no app code. Type-only imports and Node's own
 * modules are left out; `react-native` stays as the app writes it (the build aliases it).
 */
export async function writeLibrariesEntry(sourceRoot: string, entryFile: string): Promise<void> {
  const bindings = new Map<string, Set<string>>();
  const sideEffects = new Set<string>();
  for (const file of await sourceFiles(sourceRoot)) {
    const text = await readFile(file, 'utf8');
    for (const [, clause = '', specifier = ''] of text.matchAll(IMPORT)) {
      if (!isPackage(specifier)) continue;
      const names = bindings.get(specifier) ?? new Set<string>();
      for (const name of importedNames(clause)) names.add(name);
      bindings.set(specifier, names);
    }
    for (const [, specifier = ''] of text.matchAll(SIDE_EFFECT_IMPORT)) {
      if (isPackage(specifier)) sideEffects.add(specifier);
    }
  }
  const lines: string[] = [...sideEffects].map((specifier) => `import '${specifier}';`);
  const kept: string[] = [];
  [...bindings].forEach(([specifier, names], index) => {
    const local = (name: string) => `lib${index}_${name.replace(/\W/g, '_')}`;
    const named = [...names].filter((name) => name !== 'default' && name !== '*');
    const parts: string[] = [];
    if (names.has('default')) parts.push(local('default'));
    if (names.has('*')) parts.push(`* as ${local('namespace')}`);
    else if (named.length > 0)
      parts.push(`{ ${named.map((n) => `${n} as ${local(n)}`).join(', ')} }`);
    if (parts.length === 0) return;
    // A default and a namespace cannot share one clause with named bindings.
    for (const part of parts) lines.push(`import ${part} from '${specifier}';`);
    if (names.has('default')) kept.push(local('default'));
    if (names.has('*')) kept.push(local('namespace'));
    else kept.push(...named.map(local));
  });
  lines.push(`(globalThis as Record<string, unknown>).floorLibraries = [${kept.join(', ')}];`);
  await mkdir(dirname(entryFile), { recursive: true });
  await writeFile(entryFile, lines.join('\n') + '\n');
}

const IMPORT = /^import\s+(?!type\s)([^'";]+?)\s+from\s+'([^']+)'/gm;
const SIDE_EFFECT_IMPORT = /^import\s+'([^']+)'/gm;

function isPackage(specifier: string): boolean {
  return (
    !specifier.startsWith('.') && !specifier.startsWith('@/') && !specifier.startsWith('node:')
  );
}

/** "default", "*" or the imported names of a clause, without its type-only names. */
function importedNames(clause: string): string[] {
  const names: string[] = [];
  const braces = /\{([^}]*)\}/.exec(clause);
  const outside = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  if (outside.startsWith('* as')) names.push('*');
  else if (outside !== '') names.push('default');
  for (const entry of braces?.[1]?.split(',') ?? []) {
    const [name] = entry.trim().split(/\s+as\s+/);
    if (name && !name.startsWith('type ')) names.push(name);
  }
  return names;
}

async function sourceFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return entry.name === 'node' ? [] : sourceFiles(path);
      return ['.ts', '.tsx'].includes(extname(entry.name)) ? [path] : [];
    }),
  );
  return nested.flat();
}
