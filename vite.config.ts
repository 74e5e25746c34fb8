import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { CONFIG_KEYS } from './app/core/config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Build-configuration values come from the environment at build time; defaults run against the sandbox.
const buildConfig = Object.fromEntries(
  CONFIG_KEYS.filter((key) => process.env[`APP_${key}`] !== undefined).map((key) => [
    key,
    process.env[`APP_${key}`],
  ]),
);

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^app\//, replacement: `${here('./app')}/` },
      { find: /^kit\//, replacement: `${here('./kit')}/` },
      { find: /^platform\//, replacement: `${here('./platform')}/` },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_CONFIG__: JSON.stringify(buildConfig),
    // react-native-web's animations stop through `global.cancelAnimationFrame`.
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // The app, and the pages that show the navigation layer, the camera and the shell to the browser tests.
      input: {
        main: here('./index.html'),
        navigationHarness: here('./e2e/harness/navigation.html'),
        cameraHarness: here('./e2e/harness/camera.html'),
        shellHarness: here('./e2e/harness/shell.html'),
        galleryHarness: here('./e2e/harness/gallery.html'),
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['{app,kit,platform,sandbox}/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    server: { deps: { inline: ['react-native-web'] } },
  },
});
