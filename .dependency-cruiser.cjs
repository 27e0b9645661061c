/**
 * Imports go one way, down the layers drawn in the folder READMEs. Each folder of src/ lists the folders
 * it may import; everything else is refused. Bottom to top:
 *   types, utils, assets, platform -> storage -> services -> database, i18n, styles, navigation -> store
 *   -> components, notifications -> realtime -> screens -> app
 */
// what every interface layer above the store may use
const BELOW_INTERFACE = [
  'store',
  'database',
  'i18n',
  'styles',
  'navigation',
  'services',
  'storage',
  'platform',
  'assets',
  'types',
  'utils',
];

const LAYERS = {
  types: [],
  utils: ['types'],
  assets: ['types'],
  platform: [],
  storage: ['platform', 'types', 'utils'],
  services: ['storage', 'platform', 'types', 'utils'],
  database: ['services', 'storage', 'platform', 'types', 'utils'],
  i18n: ['services', 'storage', 'platform', 'types', 'utils'],
  styles: ['services', 'platform', 'assets', 'types', 'utils'],
  navigation: ['platform', 'types', 'utils'],
  store: ['database', 'i18n', 'services', 'storage', 'platform', 'types', 'utils'],
  components: ['store', 'navigation', 'styles', 'i18n', 'services', 'platform', 'assets', 'types', 'utils'],
  notifications: ['store', 'navigation', 'i18n', 'services', 'platform', 'types', 'utils'],
  realtime: ['components', ...BELOW_INTERFACE],
  screens: ['realtime', 'notifications', 'components', ...BELOW_INTERFACE],
  app: ['screens', 'realtime', 'notifications', 'components', ...BELOW_INTERFACE],
};

// The table itself must draw layers: a folder that could reach itself again would allow a loop.
function assertNoLoop(layers) {
  const done = new Set();
  const visit = (folder, path) => {
    if (path.includes(folder)) throw new Error(`layer loop: ${[...path, folder].join(' -> ')}`);
    if (done.has(folder)) return;
    for (const below of layers[folder] ?? []) visit(below, [...path, folder]);
    done.add(folder);
  };
  for (const folder of Object.keys(layers)) visit(folder, []);
}
assertNoLoop(LAYERS);

const WHY = {
  i18n: 'language resolution and texts sit below the store: the app hands the chosen language to the user slice',
  styles: 'palettes, metrics and fonts know nothing of state, texts or widgets',
  components: 'shared widgets read the store and the theme, never screens, the app, calls or notifications',
  notifications: 'foreground notifications move the stack through navigationService, never through the app',
  realtime: 'the realtime link and calls reach screens only through navigation, never by import',
};

const layerRules = Object.entries(LAYERS).map(([folder, below]) => ({
  name: `${folder}-imports-only-below`,
  comment: WHY[folder] ?? `${folder} imports only ${below.length > 0 ? below.join(', ') : 'no other folder'}`,
  severity: 'error',
  from: { path: `^src/${folder}/` },
  to: { path: '^src/', pathNot: `^src/(${[folder, ...below].join('|')})/` },
}));

// The bundler picks `.web` files on the web and `.native` ones on phones: LINT_DEPS_PLATFORM=web checks the
// web build's graph (npm run lint:deps checks both).
const isWeb = process.env.LINT_DEPS_PLATFORM === 'web';
const extensions = isWeb
  ? ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js']
  : ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'modules that import each other, however far round, cannot be understood or tested alone',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'screens-do-not-import-each-other',
      comment: 'a screen folder is PascalCase; a camelCase folder holds parts that several screens share',
      severity: 'error',
      from: { path: '^src/screens/([A-Z][^/]*)/' },
      to: { path: '^src/screens/[A-Z]', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'shared-screen-parts-import-no-screen',
      severity: 'error',
      from: { path: '^src/screens/[a-z][^/]*/' },
      to: { path: '^src/screens/[A-Z]' },
    },
    {
      name: 'slices-stay-pure',
      comment: 'a slice never imports a service, the database or storage',
      severity: 'error',
      from: { path: '^src/store/slices/' },
      to: { path: '^src/(services|database|storage)/' },
    },
    {
      name: 'screens-use-the-store',
      comment:
        'screens and their hooks dispatch store operations and read selectors: the operation writes the table and the slice together, so neither REST nor the tables are reached from a screen',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/(services/api|database)/' },
    },
    {
      name: 'hooks-use-the-store',
      comment: 'a hook anywhere reaches REST and the tables only through store operations, as screens do',
      severity: 'error',
      from: { path: '^src/.*/use[A-Z][^/]*$' },
      to: { path: '^src/(services/api|database)/' },
    },
    {
      name: 'database-never-calls-rest',
      comment: 'the database stores what the operations fetched; only the store reaches the REST services',
      severity: 'error',
      from: { path: '^src/database/' },
      to: { path: '^src/services/api/' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // test files of every platform suffix (.test.ts, .test.native.tsx, .test.web.ts, .test.helpers.tsx ...)
    exclude: { path: '\\.test\\.' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions },
  },
};
