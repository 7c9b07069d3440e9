const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// no-cycle keeps the files it has walked in a module-level set shared by every use of the rule,
// so the web graph gets an instance of its own.
const importXPath = require.resolve('eslint-plugin-import-x');
const importX = require(importXPath);
delete require.cache[importXPath];
const importXForWeb = require(importXPath);

const code = ['**/*.{ts,tsx,js,jsx,mjs,cjs}'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Metro takes a platform twin (`foo.web.tsx`, `foo.native.tsx`) before the plain file, so the
// resolvers do too: the import graph checked is the one each bundle really contains.
const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'];
const extensionsFor = (suffixes) =>
  suffixes.flatMap((suffix) => sourceExtensions.map((extension) => suffix + extension));
const androidExtensions = extensionsFor(['.android', '.native', '']);
const webExtensions = extensionsFor(['.web', '']);
const project = `${__dirname}/tsconfig.json`;

const resolution = {
  settings: {
    'import/internal-regex': '^@/',
    'import/extensions': androidExtensions,
    'import/resolver': {
      node: { extensions: androidExtensions },
      typescript: { project, extensions: androidExtensions },
    },
    'import-x/extensions': androidExtensions,
    'import-x/resolver-next': [
      createTypeScriptImportResolver({ project, extensions: androidExtensions }),
    ],
  },
};

// import-x walks the graph several times faster than eslint-plugin-import's no-cycle. A rule
// sees one resolution, so the web copy runs with the web resolver swapped into its settings.
// The plugin caches modules by the settings' content, so every copy shares one resolver.
const webResolution = {
  'import-x/extensions': webExtensions,
  'import-x/resolver-next': [
    createTypeScriptImportResolver({ project, extensions: webExtensions }),
  ],
};
const webSettings = new WeakMap();
const withWebResolver = (context) => {
  if (!webSettings.has(context.settings)) {
    webSettings.set(context.settings, { ...context.settings, ...webResolution });
  }
  return Object.create(context, { settings: { value: webSettings.get(context.settings) } });
};

const cycleRule = (rule, bundle, adaptContext = (context) => context) => {
  const advice = `House rule: no import cycles (as the ${bundle} bundle resolves imports). Move what both sides need into a module of its own, or pass it in from the caller`;
  return {
    ...rule,
    meta: {
      ...rule.meta,
      messages: { cycle: `${advice}.`, cycleSource: `${advice}. Cycle via "{{source}}".` },
    },
    create: (context) => rule.create(adaptContext(context)),
  };
};

const noCycle = {
  files: code,
  plugins: {
    cycles: {
      rules: {
        android: cycleRule(importX.rules['no-cycle'], 'Android'),
        web: cycleRule(importXForWeb.rules['no-cycle'], 'web', withWebResolver),
      },
    },
  },
  rules: {
    'cycles/android': ['error', { ignoreExternal: true }],
    'cycles/web': ['error', { ignoreExternal: true }],
  },
};

// What talks to the device natively. Screens reach it through src/platform/, which has the
// web twins; the key-value store sits behind src/state/preferences/.
const nativeServices = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  'expo-device',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-keep-awake',
  'expo-system-ui',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-device-info',
];

const nativeServiceImports = {
  group: nativeServices.flatMap((name) => [name, `${name}/**`]),
  allowTypeImports: true,
  message:
    'House rule: native services are reached only through src/platform/ (src/state/preferences/ for the key-value store). Add or extend a module there and import that instead.',
};

const reactNativeValues = {
  group: ['react-native', 'react-native/**'],
  allowTypeImports: true,
  message:
    'House rule: src/catalogue/ and src/state/ never draw, so they import only types from react-native. Move the code that needs React Native into src/platform/ (device services) or into the kit, the player or the screen that draws it.',
};

// The TypeScript rule lets `import type` through; plain JS has no types and gets the core rule.
const restrictedModules = ({ files, ignores }, ...patterns) => [
  {
    files: files.map((glob) => `${glob}.{ts,tsx}`),
    ignores,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  },
  {
    files: files.map((glob) => `${glob}.{js,jsx,mjs,cjs}`),
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: patterns.map(({ allowTypeImports, ...pattern }) => pattern) },
      ],
    },
  },
];

// A later block replaces the rule's options for the files it matches, so each block lists every
// pattern its files are held to.
const moduleBoundaries = [
  ...restrictedModules(
    {
      files: ['**/*'],
      ignores: [
        'src/platform/**',
        'src/state/preferences/**',
        'src/testing/**',
        'jest.setup.ts',
        ...tests,
      ],
    },
    nativeServiceImports,
  ),
  ...restrictedModules(
    {
      files: ['src/catalogue/**/*', 'src/state/**/*'],
      ignores: ['src/state/preferences/**', ...tests],
    },
    nativeServiceImports,
    reactNativeValues,
  ),
  ...restrictedModules(
    { files: ['src/state/preferences/**/*'], ignores: tests },
    reactNativeValues,
  ),
];

// The wings of src/, from the ground up: each imports only the wings below it, so every arrow
// runs down. The screens sit above them all, and src/app/ (start-up, the root, the route table
// and the tab pages) on top.
const wings = [
  ['config', 'typed build settings'],
  ['language', 'the translation table'],
  ['platform', 'the native services and their web twins'],
  ['state', 'process-wide state'],
  ['catalogue', 'the catalogue sources, records and feeds'],
  ['routes', 'the route names, arguments and the navigator'],
  ['kit', 'the look and the shared primitives'],
  ['ads', 'the ad placements'],
  ['player', 'the player and its hand-over'],
  ['feed', 'the feed controller'],
  ['screens', 'the screens'],
  ['app', 'the root'],
];

const screenNames = fs
  .readdirSync(`${__dirname}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Checked on resolved paths, so `@/…` and relative imports count alike.
const wingZones = wings.slice(0, -1).map(([name, holds], index) => ({
  target: `./src/${name}`,
  from: wings.slice(index + 1).map(([above]) => `./src/${above}`),
  message: `House rule: src/${name}/ (${holds}) imports only the wings below it (${
    wings
      .slice(0, index)
      .map(([below]) => below)
      .join(', ') || 'none'
  }). Move what both need down into a wing they can share, or pass it in from the caller.`,
}));

const screenZones = screenNames.map((name) => ({
  target: `./src/screens/${name}`,
  from: './src/screens',
  except: [`./${name}`],
  message: `House rule: a screen never imports another screen. Move what src/screens/${name}/ shares with it into a wing (src/kit/, src/player/, src/catalogue/…), or let src/app/ pass it in.`,
}));

// Tests may put screens together and drive the root, but a wing below the screens is tested
// without them.
const testZones = wings
  .slice(
    0,
    wings.findIndex(([name]) => name === 'screens'),
  )
  .map(([name]) => ({
    target: `./src/${name}`,
    from: ['./src/screens', './src/app'],
    message: `House rule: src/${name}/ and its tests know no screen. Test the screen beside it, or the whole in src/app/.`,
  }));

const restrictedPaths = (zones) => ({
  'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
});

const layerBoundaries = [
  { files: ['src/**'], ignores: tests, rules: restrictedPaths([...wingZones, ...screenZones]) },
  { files: tests.map((glob) => `src/${glob}`), rules: restrictedPaths(testZones) },
];

const platformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
  message:
    'House rule: screens, the player and the kit never branch on the platform. Put the difference in a .web.tsx / .native.tsx twin (or a module in src/platform/), or branch on isAndroidTV.',
};

const colourMessage =
  'House rule: no colour literals in components; use a named colour from the kit’s look (src/kit/look/tokens.ts, src/kit/look/colors.ts).';
const colourLiterals = [
  ...['/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/', '/rgba?\\(/'].flatMap((pattern) => [
    { selector: `Literal[value=${pattern}]`, message: colourMessage },
    { selector: `TemplateElement[value.raw=${pattern}]`, message: colourMessage },
  ]),
  // 0xAARRGGBB, as colour helpers take it.
  { selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]', message: colourMessage },
];

const syntaxRules = [
  {
    files: ['src/screens/**', 'src/player/**', 'src/ads/**', 'src/feed/**', 'src/kit/**'],
    ignores: ['src/kit/look/**', 'src/kit/motion/**', ...tests],
    rules: { 'no-restricted-syntax': ['error', platformBranch, ...colourLiterals] },
  },
  {
    // The look defines the named colours the rest takes; motion mixes them.
    files: ['src/kit/look/**', 'src/kit/motion/**'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', platformBranch] },
  },
];

const importOrder = {
  files: code,
  ignores: ['**/*.d.ts'],
  rules: {
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
        'newlines-between': 'never',
        alphabetize: { order: 'asc', caseInsensitive: true },
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'coverage/*', 'e2e/.out/*', 'e2e/.media/*', 'android/*', '.expo/*'] },
  // Node runs the tool configs as CommonJS modules.
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  resolution,
  noCycle,
  ...moduleBoundaries,
  ...layerBoundaries,
  ...syntaxRules,
  importOrder,
  // tsc checks namespace members before lint runs, and this rule re-parses the declarations of
  // every package imported as a namespace (firebase/firestore alone costs seconds).
  { files: ['**/*.{ts,tsx}'], rules: { 'import/namespace': 'off' } },
]);
