import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { parseAst, type Plugin } from 'vite';

/** The test under which MobX's ES build holds its development code. */
const DEVELOPMENT_GUARD = 'process.env.NODE_ENV !== "production"';

const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=\S+\s*$/;

/**
 * The functions of MobX's ES build whose development code the shipped app keeps, each with the
 * number of guards it holds: the spy and its reports, the reports of an action's start and end,
 * and the names that reactions and `when` give their effects' actions ("Reaction@12",
 * "When@3-effect"), by which the action spy logs them or knows to stay silent.
 */
export const SPY_FUNCTIONS: Readonly<Record<string, number>> = {
  isSpyEnabled: 1,
  spyReport: 1,
  spyReportStart: 1,
  spyReportEnd: 1,
  spy: 1,
  _startAction: 2,
  _endAction: 1,
  reaction: 2,
  _when: 2,
};

/**
 * The development guards of every other function: debug names built for each observable, the
 * annotation bookkeeping of each instance, argument checks, warnings, the error texts and the spy
 * reports of changes, which the action spy ignores.
 */
export const LEFT_OUT_GUARDS = 123;

interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

interface Guard {
  readonly start: number;
  readonly end: number;
  readonly functionName: string;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

const nameOf = (node: unknown): string | undefined => {
  if (!isNode(node)) return undefined;
  if (typeof node.name === 'string') return node.name;
  return typeof node.value === 'string' ? node.value : undefined;
};

/**
 * A function's name as the code names it: its own, or that of the variable, property or class
 * wrapper (`var Reaction = function () { function Reaction() {} … }()`) it is assigned to.
 */
function functionName(node: AstNode, parents: readonly AstNode[]): string {
  const own = nameOf(node.id);
  if (own) return own;
  const parent = parents.at(-1);
  const grandparent = parents.at(-2);
  if (parent?.type === 'CallExpression' && grandparent?.type === 'VariableDeclarator')
    return nameOf(grandparent.id) ?? '<anonymous>';
  if (parent?.type === 'VariableDeclarator') return nameOf(parent.id) ?? '<anonymous>';
  if (parent?.type === 'Property' || parent?.type === 'MethodDefinition')
    return nameOf(parent.key) ?? '<anonymous>';
  return '<anonymous>';
}

/** Every development guard of `source`, named by the functions it is in, outermost first. */
function developmentGuards(source: string): Guard[] {
  const guards: Guard[] = [];
  const visit = (node: AstNode, parents: AstNode[], functions: readonly string[]): void => {
    const inFunctions = node.type.includes('Function')
      ? [...functions, functionName(node, parents)]
      : functions;
    if (
      node.type === 'BinaryExpression' &&
      source.slice(node.start, node.end) === DEVELOPMENT_GUARD
    )
      guards.push({ start: node.start, end: node.end, functionName: inFunctions.join('.') });
    parents.push(node);
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? (value as unknown[]) : [value])
        if (isNode(child)) visit(child, parents, inFunctions);
    }
    parents.pop();
  };
  visit(parseAst(source) as unknown as AstNode, [], []);
  return guards.sort((first, second) => first.start - second.start);
}

/**
 * MobX's ES build with the development code of `SPY_FUNCTIONS` kept and every other development
 * guard settled as in its production build, so that the bundler leaves that code out. Fails when
 * the build's guards are not the ones this expects, so that a new MobX is looked at again rather
 * than shipped with a spy that hears nothing or with development code left in.
 */
export function keepSpyDevelopmentCode(source: string): string {
  const guards = developmentGuards(source);
  const mentions = source.split('process.env.NODE_ENV').length - 1;
  const kept = new Map<string, number>();
  for (const guard of guards)
    if (guard.functionName in SPY_FUNCTIONS)
      kept.set(guard.functionName, (kept.get(guard.functionName) ?? 0) + 1);
  const mismatches = [
    ...Object.entries(SPY_FUNCTIONS)
      .filter(([name, count]) => kept.get(name) !== count)
      .map(([name, count]) => `${name}: ${kept.get(name) ?? 0} guards, ${count} expected`),
    ...(guards.length - [...kept.values()].reduce((sum, count) => sum + count, 0) !==
    LEFT_OUT_GUARDS
      ? [`${guards.length} guards in all, ${LEFT_OUT_GUARDS} left out expected`]
      : []),
    ...(mentions !== guards.length ? [`${mentions - guards.length} other uses of NODE_ENV`] : []),
  ];
  if (mismatches.length > 0)
    throw new Error(
      `MobX's ES build is not the one whose action spy the build keeps (${mismatches.join('; ')}): ` +
        'look at its development code again and update scripts/mobxWithActionSpy.ts',
    );
  let built = '';
  let from = 0;
  for (const guard of guards) {
    built += source.slice(from, guard.start) + String(guard.functionName in SPY_FUNCTIONS);
    from = guard.end;
  }
  // The published source map describes the published code, not this one.
  return (built + source.slice(from)).replace(SOURCE_MAP_COMMENT, '');
}

/**
 * MobX's production build has no spy, and its development build costs the shipped app a debug
 * name and bookkeeping for every observable it makes: the app's `mobx` is MobX's ES build with the
 * development code of the spy kept and the rest left out, as `keepSpyDevelopmentCode` builds it.
 */
export function mobxWithActionSpy(): Plugin {
  const esBuild = createRequire(import.meta.url).resolve('mobx/dist/mobx.esm.js');
  return {
    name: 'quorvia:mobx-with-action-spy',
    enforce: 'pre',
    apply: 'build',
    resolveId: (source) => (source === 'mobx' ? esBuild : null),
    load: (id) =>
      id === esBuild ? { code: keepSpyDevelopmentCode(readFileSync(id, 'utf8')), map: null } : null,
  };
}
