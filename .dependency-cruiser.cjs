/**
 * The direction of every import in the repository. Each `allowed` rule is one arrow of the layout;
 * an import that no arrow allows fails as "not-in-allowed", naming the importing and the imported
 * file. The `forbidden` rules name the mistakes that matter most, so that they fail by name even
 * when an arrow would allow them.
 *
 *   screens → framework, ui, navigation, stores; a screen family (a folder of screens/) → its own
 *     files and the modules at the root of screens/, never another family
 *   framework → ui, navigation, stores
 *   stores → models, services, commands; the platform ports' types
 *   models → commands
 *   services → platform ports, commands
 *   ui → platform ports (icon images)
 *   everything in src → common, config
 *   bootstrap → anything in src (the composition root), the only importer of platform/web,
 *     platform/node and stores/StoresIndex
 *   devserver → devserver, config (no route imports another route, no test imports a route)
 *   tests, e2e, bench, scripts, the root's configuration files → anything
 *
 * A folder's files may import each other. The folders that are still empty are covered already.
 */
const SRC = '^src/';
const COMMON = '^src/(common|config)/';
const PORTS = '^src/platform/[^/]+$';
const IMPLEMENTATIONS = '^src/platform/(web|node)/';
const STORES_INDEX = '^src/stores/StoresIndex[.]tsx?$';

/** One arrow: files under `from` may import files under `to` (but not `toNot`). */
function arrow(from, to, toNot) {
  return { from: { path: from }, to: toNot ? { path: to, pathNot: toNot } : { path: to } };
}

/** Within one folder of src/ (its subfolders included). */
function within(folder, toNot) {
  return arrow(`^src/${folder}/`, `^src/${folder}/`, toNot);
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle of imports; the output lists the files around it.',
      severity: 'error',
      from: {},
      // Type-only imports vanish from the built code: a model may name its parent's type.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-circular-folders',
      comment: 'Two folders that import each other, through whichever files.',
      severity: 'error',
      scope: 'folder',
      // The document's types and the agreement models name each other's types, type-only both
      // ways (a folder rule cannot tell type-only imports apart, the file rule above does).
      from: { pathNot: '^src/models/(document|agreements)$' },
      to: { circular: true },
    },
    {
      name: 'platform-implementation-outside-bootstrap',
      comment: 'Only the bootstrap and the tests pick a platform implementation.',
      severity: 'error',
      from: { path: SRC, pathNot: ['^src/bootstrap/', IMPLEMENTATIONS] },
      to: { path: IMPLEMENTATIONS },
    },
    {
      name: 'stores-index-outside-bootstrap',
      comment: 'Only the bootstrap registers the stores through StoresIndex.',
      severity: 'error',
      from: { path: SRC, pathNot: '^src/bootstrap/' },
      to: { path: STORES_INDEX },
    },
    {
      name: 'screen-family-imports-family',
      comment:
        'A screen family opens another by its screen id; what several families draw or pass lives in framework/.',
      severity: 'error',
      // The modules at the root of screens/ (the screen ids and resources, the registration) are
      // no family: every family may import them.
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'route-imports-route',
      comment: 'Each devserver route stands alone; what routes share has a module of its own.',
      severity: 'error',
      from: { path: '^devserver/routes/', pathNot: '^devserver/routes/index[.]ts$' },
      to: { path: '^devserver/routes/' },
    },
    {
      name: 'test-imports-route',
      comment: 'Tests drive the devserver over HTTP or through its shared modules, not its routes.',
      severity: 'error',
      from: { path: '^(tests|e2e|bench)/' },
      to: { path: '^devserver/routes/' },
    },
    {
      name: 'unresolvable',
      comment: 'An import that cannot be resolved would slip past every other rule.',
      severity: 'error',
      from: {},
      // Vite's asset imports ("…?url") are resolved by the bundler.
      to: { couldNotResolve: true, pathNot: '[?](url|raw|worker)$' },
    },
  ],
  allowed: [
    // Packages and Node's own modules.
    { from: {}, to: { dependencyTypesNot: ['local', 'aliased', 'aliased-tsconfig'] } },

    // Anyone in src/ may import common/ and config/.
    arrow(SRC, COMMON),

    arrow('^src/screens/', '^src/(framework|ui|navigation|stores)/', STORES_INDEX),
    arrow('^src/framework/', '^src/(ui|navigation|stores)/', STORES_INDEX),
    arrow('^src/stores/', '^src/(models|services|commands)/'),
    // Stores take the platform's ports they need (network status, links) by their interface.
    { from: { path: '^src/stores/' }, to: { path: PORTS, dependencyTypes: ['type-only'] } },
    arrow('^src/models/', '^src/commands/'),
    arrow('^src/services/', PORTS),
    arrow('^src/services/', '^src/commands/'),
    arrow('^src/ui/', PORTS),
    arrow('^src/bootstrap/', SRC),

    within('common'),
    within('config'),
    within('services'),
    within('commands'),
    within('models'),
    within('stores', STORES_INDEX),
    within('navigation'),
    within('ui'),
    within('framework'),
    within('screens'),
    within('bootstrap'),
    within('assets'),
    arrow(PORTS, PORTS),
    arrow('^src/platform/web/', '^src/platform/(web/|[^/]+$)'),
    arrow('^src/platform/node/', '^src/platform/(node/|[^/]+$)'),

    arrow('^devserver/', '^devserver/'),
    arrow('^devserver/', '^src/config/'),

    arrow('^(tests|e2e|bench|scripts)/', ''),
    // The build's own configuration files at the root.
    arrow('^[^/]+$', ''),
  ],
  allowedSeverity: 'error',
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
