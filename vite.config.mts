import { defineConfig, loadEnv } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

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
    plugins: [reactNativeWeb()],
    define: {
      __LUMARIND_BUILD_CONFIG__: JSON.stringify(buildConfig),
    },
    resolve: {
      extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
    },
    build: {
      outDir: '../dist/web',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        onwarn(warning, warn) {
          // Libraries' "use client" markers mean nothing in this bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
            return;
          }
          warn(warning);
        },
      },
    },
    server: { port: 5173 },
  };
});
