import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

const here = path.dirname(fileURLToPath(import.meta.url));

// Browsers refuse module scripts from file:// pages, so the kit ships one classic script.
const classicScript: Plugin = {
  name: 'kit-classic-script',
  enforce: 'post',
  transformIndexHtml: html => html.replace(/<script type="module" crossorigin/g, '<script defer'),
};

// The kit page is opened from disk (file://), so every asset path stays relative.
export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [reactNativeWeb(), classicScript],
  define: {
    __LUMARIND_BUILD_CONFIG__: JSON.stringify({}),
  },
  resolve: {
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.json',
    ],
  },
  build: {
    outDir: path.resolve(here, '../../dist/kit'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    modulePreload: false,
    rolldownOptions: {
      output: { format: 'iife', codeSplitting: false },
      onwarn(warning, warn) {
        // Libraries' "use client" markers mean nothing in this bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
});
