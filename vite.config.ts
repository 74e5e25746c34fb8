import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { CONFIG_KEYS } from './app/core/config.ts';
import { languageTables } from './scripts/languageTables.ts';
import { preloadFirstScreen } from './scripts/preloadFirstScreen.ts';
import { startChunks } from './scripts/startChunks.mjs';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Every page of e2e/harness/, as "<name>Harness". */
const harnessPages = () =>
  Object.fromEntries(
    readdirSync(here('./e2e/harness'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`${file.slice(0, -'.html'.length)}Harness`, here(`./e2e/harness/${file}`)]),
  );

/** The version in a package.json, as a built-in text. */
const versionOf = (packageJson: string) =>
  JSON.stringify((JSON.parse(readFileSync(here(packageJson), 'utf8')) as { version: string }).version);

// Build-configuration values come from the environment at build time; defaults run against the sandbox.
const buildConfig = Object.fromEntries(
  CONFIG_KEYS.filter((key) => process.env[`APP_${key}`] !== undefined).map((key) => [
    key,
    process.env[`APP_${key}`],
  ]),
);

const harness = process.env.E2E_HARNESS === '1';

export default defineConfig({
  plugins: [
    react(),
    // The first screens' texts come first: the onboarding screen's and the login's, with the offline panel,
    // which can show before the rest of the texts have come.
    languageTables({
      firstScreens: [
        /\/app\/core\/registration\/groups\/onboardingScreen\.ts$/,
        /\/app\/core\/registration\/groups\/loginScreen\.ts$/,
        /\/app\/core\/shell\/OfflinePanel\.tsx$/,
      ],
    }),
    // Every start draws with the renderer; a first start opens the onboarding screen, a registered device
    // the login.
    preloadFirstScreen(
      [/\/app\/render\.tsx$/, /\/app\/core\/registration\/groups\/onboardingScreen\.ts$/],
      [/\/app\/core\/registration\/groups\/loginScreen\.ts$/],
    ),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // rxjs's ES2015 build: its default one is ES5 with class helpers, larger and slower to start.
      { find: /^rxjs$/, replacement: here('./node_modules/rxjs/dist/esm/index.js') },
      { find: /^rxjs\/(operators|testing)$/, replacement: here('./node_modules/rxjs/dist/esm/$1/index.js') },
      { find: /^app\//, replacement: `${here('./app')}/` },
      { find: /^kit\//, replacement: `${here('./kit')}/` },
      { find: /^platform\//, replacement: `${here('./platform')}/` },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_CONFIG__: JSON.stringify(buildConfig),
    __APP_VERSION__: versionOf('./package.json'),
    // Saved reads of phone numbers hold only for the metadata that made them.
    __PHONE_METADATA_VERSION__: versionOf('./node_modules/libphonenumber-js/package.json'),
    // react-native-web's animations stop through `global.cancelAnimationFrame`.
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // Pictures stay files fetched when shown; inlined, the top-bar icons would weigh on start-up's code.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The app; the browser tests' own build (E2E_HARNESS=1) adds their pages under e2e/harness/. Those
      // pages hand out the store, so the app never ships them.
      input: {
        main: here('./index.html'),
        ...(harness ? harnessPages() : {}),
      },
      // The browser tests' build keeps Rolldown's own chunks: its test pages share modules with the app,
      // and a group of the app's start-up modules would run all of them on those pages too.
      output: harness ? {} : { codeSplitting: { groups: startChunks } },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['{app,kit,platform,sandbox,test}/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    server: { deps: { inline: ['react-native-web'] } },
  },
});
