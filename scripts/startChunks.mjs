// The browser compiles each script on a thread of its own, and start-up's scripts are compiled whole as
// they load, so the largest of them decides when start-up's code can run. Start-up's code comes in seven
// files of similar size: react-dom, react-native-web's style sheet, the rest of react-native-web, the other
// libraries, the platform layers with the UI kit, the app's services, and the rest of the app. Fewer,
// larger files are ready later; more files cost a fresh device on a slow line more requests than they
// save. Only what a page loads at start is grouped (with the first screen's pieces, below), so every other
// screen still arrives on demand. The start-up bench builds its bare page with these groups too, so that its
// ratio measures what the app adds and not how its files are cut.
import { fileURLToPath } from 'node:url';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The project's own folders, not any folder of that name above it or inside a package.
const own = (folders) =>
  new RegExp(`^${escapeRegExp(fileURLToPath(new URL('..', import.meta.url)))}(${folders})[\\\\/]`);

// The first screen's own code and the kit's pieces it draws with, which the page asks for as it starts:
// one file instead of a dozen small ones, each a round trip of its own on a slow line. The list of the first
// screen's group and the row helpers the language tables share come along: alone, each would be a file of a
// few hundred bytes. Other screens that draw with the same pieces load this file too, which start-up has
// fetched already.
const FIRST_SCREEN = [
  'app/auth/screens/Onboarding.',
  'app/core/registration/groups/onboardingScreen.',
  'app/core/testIds.',
  'app/texts/translationRow.',
  'app/services/analytics/eventCodes.',
  'kit/components/AlertHost.',
  'kit/components/Button.',
  'kit/components/FadeInView',
  'kit/components/Image.',
  'kit/components/Logo',
  'kit/components/Text.',
  'kit/localization/controlCharacters.',
  'kit/media/BackgroundVideo',
  'node_modules/react-native-web/dist/exports/ActivityIndicator/',
  'node_modules/react-native-web/dist/exports/Image/',
  'node_modules/react-native-web/dist/exports/PixelRatio/',
  'node_modules/react-native-web/dist/exports/Pressable/',
  'node_modules/react-native-web/dist/modules/AssetRegistry/',
  'node_modules/react-native-web/dist/modules/ImageLoader/',
  'node_modules/react-native-web/dist/modules/usePressEvents/',
  'node_modules/react-native-web/dist/modules/useHover/',
  'node_modules/react-native-web/dist/modules/useEvent/',
  'node_modules/react-native-web/dist/modules/useStable/',
  'node_modules/react-native-web/dist/modules/addEventListener/',
].map((path) => path.split('/').map(escapeRegExp).join('[\\\\/]'));
const firstScreen = new RegExp(
  `^${escapeRegExp(fileURLToPath(new URL('..', import.meta.url)))}(${FIRST_SCREEN.join('|')})`,
);

export const startChunks = [
  { name: 'first-screen', test: firstScreen, priority: 0, includeDependenciesRecursively: false },
  // react-dom alone, not React with it: what imports React must not wait for react-dom, which only the
  // renderer's chunk needs.
  {
    name: 'react-dom',
    test: /node_modules[\\/](react-dom|scheduler)[\\/]/,
    priority: 6,
    includeDependenciesRecursively: false,
  },
  // A third of react-native-web: its style sheet, with the style libraries it uses.
  {
    name: 'style-sheet',
    test: /node_modules[\\/](styleq|@react-native[\\/]normalize-colors|react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet)[\\/]/,
    tags: ['$initial'],
    priority: 5,
  },
  {
    name: 'react-native-web',
    test: /node_modules[\\/]react-native-web[\\/]/,
    tags: ['$initial'],
    priority: 4,
  },
  { name: 'libraries', test: /node_modules[\\/]/, tags: ['$initial'], priority: 3 },
  { name: 'platform', test: own('platform|kit'), tags: ['$initial'], priority: 2 },
  { name: 'services', test: own('app[\\\\/](services|device)'), tags: ['$initial'], priority: 1 },
  { name: 'main', tags: ['$initial'] },
];
