import { fileURLToPath } from 'node:url';
import boundaries from '@boundaries/eslint-plugin';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const NATIVE_ONLY = [
  'react-native-config',
  'react-native-keychain',
  'react-native-video',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-linear-gradient',
  '@rnmapbox/maps',
  '@react-native-async-storage/async-storage',
  '@react-native-community/geolocation',
  'react-native-background-actions',
  'react-native-image-picker',
  'react-native-fs',
  'react-native-permissions',
  '@react-native-community/datetimepicker',
  '@dr.pogodin/react-native-fs',
  '@xmldom/xmldom',
  'maplibre-gl',
].map(name => ({ name, message: 'Use the adapter under src/platform instead.' }));

const BARE_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use the kit's DialogModal: it draws toasts above the dialog.",
};

// The layers of the app, each importing only from those below it:
// app -> pages -> REST clients -> utils -> libs -> platform, the kit beside the clients.
// An area's REST clients are its `*Api.ts` files and the `*.model.ts` records they share;
// every other file of the area belongs to its screens, and a screen of another area (its
// `.tsx` files and its `index.ts`) is out of reach. `src/pages/review` holds no screens of its
// own: its pieces serve every area's review workflow.
const LAYERS = [
  { type: 'app', pattern: 'src/app' },
  { type: 'area', pattern: 'src/pages/*', capture: ['area'] },
  { type: 'kit', pattern: 'src/components' },
  { type: 'utils', pattern: 'src/utils' },
  { type: 'libs', pattern: 'src/libs' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'assets', pattern: 'src/assets' },
].map(layer => ({ ...layer, partialMatch: false }));

const FILE_ROLES = [
  { category: 'entry', pattern: ['index.js', 'web/**/*'] },
  { category: 'client', pattern: ['src/pages/*/*Api.ts', 'src/pages/*/*.model.ts'] },
  { category: 'screen', pattern: ['src/pages/*/*.tsx', 'src/pages/*/index.ts'] },
  { category: 'root', pattern: 'src/app/App.tsx' },
  // What the shell lends the screens: the store, its loading slice and the route types.
  {
    category: 'shell',
    pattern: ['src/app/store.ts', 'src/app/loadingSlice.ts', 'src/app/routes.ts'],
  },
  { category: 'module', pattern: 'src/**/*' },
];

const layer = (...types) => ({ element: { types: { anyOf: types } } });

const LAYER_POLICIES = [
  {
    from: { file: { categories: 'entry' } },
    allow: { to: [{ file: { categories: ['entry', 'root'] } }, layer('assets')] },
  },
  {
    from: layer('app'),
    allow: { to: layer('app', 'area', 'kit', 'utils', 'libs', 'platform', 'assets') },
  },
  {
    from: layer('area'),
    allow: {
      to: [
        { element: { type: 'area', captured: { area: '{{ from.element.captured.area }}' } } },
        { element: { type: 'area', captured: { area: 'review' } } },
        { element: { type: 'area' }, file: { categories: { noneOf: ['screen'] } } },
        layer('kit', 'utils', 'libs', 'platform', 'assets'),
        { element: { type: 'app' }, file: { categories: 'shell' } },
      ],
    },
  },
  {
    // Decides for the clients, after the screens' policy above.
    from: { element: { type: 'area' }, file: { categories: 'client' } },
    disallow: {
      to: [
        layer('app', 'kit', 'assets'),
        { element: { type: 'area' }, file: { categories: { noneOf: ['client'] } } },
      ],
    },
    message: 'A REST client imports only clients, utils, libs and platform adapters.',
  },
  { from: layer('kit'), allow: { to: layer('kit', 'utils', 'libs', 'platform', 'assets') } },
  { from: layer('utils'), allow: { to: layer('utils', 'libs', 'platform') } },
  { from: layer('libs'), allow: { to: layer('libs', 'platform') } },
  { from: layer('platform'), allow: { to: layer('platform') } },
];

// React Native's BackHandler never fires in the browser; the adapter's does.
const BARE_BACK = {
  name: 'react-native',
  importNames: ['BackHandler'],
  message: 'Use BackHandler from src/platform/backHandler: it hears the browser back too.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'data/',
      'android/',
      'coverage/',
      'e2e/.artifacts/',
      '**/*.config.js',
      'react-native.config.js',
      'server/babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
    },
  },
  {
    // Screens and libs reach native capabilities through src/platform only, and
    // draw dialogs through the kit's DialogModal, which carries a toast host.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...NATIVE_ONLY, BARE_MODAL, BARE_BACK] }],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...NATIVE_ONLY, BARE_BACK] }],
    },
  },
  {
    // Imports point down the layers; tests and the testing helpers may reach anything.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}', 'index.js'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/root-path': fileURLToPath(new URL('.', import.meta.url)),
      'boundaries/elements': LAYERS,
      'boundaries/files': FILE_ROLES,
      'import/resolver': {
        node: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'] },
      },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        { default: 'disallow', checkInternals: true, policies: LAYER_POLICIES },
      ],
    },
  },
);
