import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import {
  directImports,
  precompress,
  screensImport,
  subsetFonts,
} from './scripts/web/vitePlugins.mjs';

const repo = path.dirname(fileURLToPath(import.meta.url));
// Importers whose static import of an area would put it on the start road.
const START_ROAD = /statically imported by .*\b(src\/(app|components|utils|libs|platform|pages\/accounts)|web)\//;
const PURE_ON_IMPORT = /[/\\]src[/\\](components|pages|utils)[/\\]/;

// Build values are read at build time, like react-native-config does for the phone build.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const buildConfig = {
    API_URL: env.API_URL ?? '',
    MAPBOX_TOKEN: env.MAPBOX_TOKEN ?? '',
  };
  return {
    root: 'web',
    publicDir: false,
    plugins: [
      subsetFonts({
        srcDir: path.join(repo, 'src'),
        cacheDir: path.join(repo, 'node_modules', '.cache', 'lumarind-fonts'),
      }),
      directImports({
        indexFiles: [
          path.join(repo, 'src', 'components', 'index.ts'),
          path.join(repo, 'src', 'libs', 'index.ts'),
        ],
      }),
      screensImport(),
      reactNativeWeb(),
      precompress(),
    ],
    define: {
      __LUMARIND_BUILD_CONFIG__: JSON.stringify(buildConfig),
    },
    resolve: {
      alias: [
        {
          find: /^@react-native-vector-icons\/common$/,
          replacement: path.join(repo, 'web', 'iconSet.tsx'),
        },
      ],
      extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
    },
    build: {
      outDir: '../dist/web',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // Fonts stay files: the page fetches them while the splash shows, not inside the script.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      // Browsers without module preloading still load every chunk, only without the head start.
      modulePreload: { polyfill: false },
      // The bench and the size check read which chunks the start road loads.
      manifest: true,
      rollupOptions: {
        // Screens, kit parts and helpers do nothing on import: one the start road does not use
        // stays out of it even when reached through an index file.
        treeshake: {
          moduleSideEffects: (id: string) => !PURE_ON_IMPORT.test(id),
        },
        onwarn(warning, warn) {
          // Libraries' "use client" markers mean nothing in this bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
            return;
          }
          // A screen area loaded on first use that the start road also imports would load
          // at start again, silently.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && START_ROAD.test(warning.message)) {
            throw new Error(`${warning.message}\nImport start-road code from its own file, not from a lazily loaded area.`);
          }
          warn(warning);
        },
      },
    },
    server: { port: 5173 },
  };
});
