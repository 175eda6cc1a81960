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
);
