// Layers point one way: routes → widgets, thirdpart → biz → dao → models, with config, event, platform
// and the plain utilities beneath them all. Each folder lists what it must not import; the same list
// is checked for static imports (no-restricted-imports) and for dynamic import() (layers/no-dynamic-import).
// Tests and the shared test support are free to import anything.

/** A target layer: a regex over the import text, and the message given when a folder may not use it. */
const layer = (regex, message) => ({ regex, message });

const ROUTES = layer(String.raw`(^|/)routes(/|$)`, 'screens sit above this layer');
const WIDGETS = layer(String.raw`(^|/)widgets(/|$)`, 'shared UI sits above this layer');
const THIRDPART = layer(String.raw`(^|/)thirdpart(/|$)`, 'third-party roads rank with the widgets, above this layer');
const BIZ = layer(String.raw`(^|/)biz(/|$)`, 'server access sits above this layer');
const DAO = layer(String.raw`(^|/)dao(/|$)`, 'state classes sit above this layer');
// The utilities that run a road of their own (dialogs, requests, the launcher) rank with the widgets.
const ROAD_UTIL = layer(String.raw`(^|/)(util/)?(eulautil|phoneutil|webpageutil)$`, 'this utility runs a road of its own and ranks with the widgets');
const APP = layer(String.raw`(^|/)(myapp|mainroute|mainpages|main|devhooks)$`, 'the app shell sits above every layer');
const TESTING = layer(String.raw`(^|/)testing(/|$)`, 'test support never ships');
const REACT = layer(String.raw`^(react|react-dom|@ionic/react)(/|$)`, 'biz and dao hold no React');
// The local Ionic components are React as well.
const IONIC = layer(String.raw`(^|/)platform/ionic(/|$)`, 'biz and dao hold no React');
const CAPACITOR = layer(String.raw`^@capacitor/`, 'plugins are used only through src/platform/');

const PLAIN_UTIL = ['src/util/timeutil.ts', 'src/util/dateparse.ts', 'src/util/greencheckutil.ts', 'src/util/listutil.ts', 'src/util/logerror.ts'];
const ROAD_UTIL_FILES = ['src/util/eulautil.tsx', 'src/util/phoneutil.ts', 'src/util/webpageutil.ts'];

const BELOW_ALL = [DAO, BIZ, WIDGETS, THIRDPART, ROUTES, ROAD_UTIL, APP, TESTING];

/** Folder → the layers it must not import. */
export const LAYERS = [
  { files: ['src/config/**', 'src/event/**', ...PLAIN_UTIL], forbidden: [...BELOW_ALL, CAPACITOR] },
  { files: ['src/platform/**'], forbidden: BELOW_ALL },
  { files: ['src/models/**'], forbidden: [...BELOW_ALL, REACT, IONIC, CAPACITOR] },
  { files: ['src/dao/**'], forbidden: [BIZ, WIDGETS, THIRDPART, ROUTES, ROAD_UTIL, APP, TESTING, REACT, IONIC, CAPACITOR] },
  { files: ['src/biz/**'], forbidden: [WIDGETS, THIRDPART, ROUTES, ROAD_UTIL, APP, TESTING, REACT, IONIC, CAPACITOR] },
  { files: ['src/widgets/**', 'src/thirdpart/**', ...ROAD_UTIL_FILES], forbidden: [ROUTES, APP, TESTING, CAPACITOR] },
  { files: ['src/routes/**'], forbidden: [APP, TESTING, CAPACITOR] },
  { files: ['src/*.ts', 'src/*.tsx'], forbidden: [TESTING, CAPACITOR] },
];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/testsetup.ts'];

/** Reports an import() whose text matches a forbidden layer of the file's folder. */
const noDynamicImport = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    const forbidden = (context.options[0] ?? []).map((l) => ({ re: new RegExp(l.regex), message: l.message }));
    return {
      ImportExpression(node) {
        const src = node.source;
        const text = src.type === 'Literal' && typeof src.value === 'string' ? src.value : src.type === 'TemplateLiteral' && src.expressions.length === 0 ? src.quasis[0].value.cooked : undefined;
        if (text === undefined) return;
        const hit = forbidden.find((f) => f.re.test(text));
        if (hit) context.report({ node, message: `'${text}' may not be imported here: ${hit.message}.` });
      },
    };
  },
};

export const layerConfigs = [
  { plugins: { layers: { rules: { 'no-dynamic-import': noDynamicImport } } } },
  ...LAYERS.map(({ files, forbidden }) => ({
    files,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: forbidden.map((l) => ({ regex: l.regex, message: l.message })) }],
      'layers/no-dynamic-import': ['error', forbidden],
    },
  })),
];
