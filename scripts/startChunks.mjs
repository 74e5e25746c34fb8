// The browser compiles each script on a thread of its own, and start-up's scripts are compiled whole as
// they load: start-up's code cut into five files (react-dom, react-native-web, the other libraries, the
// platform layers with the UI kit, the app) is ready sooner than in fewer. Only what a page loads at start
// is grouped, so every screen still arrives on demand. The start-up bench builds its bare page with these
// groups too, so that its ratio measures what the app adds and not how its files are cut.
import { fileURLToPath } from 'node:url';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The project's own folders, not any folder of that name above it or inside a package.
const own = (folders) =>
  new RegExp(`^${escapeRegExp(fileURLToPath(new URL('..', import.meta.url)))}(${folders})[\\\\/]`);

export const startChunks = [
  // react-dom alone, not React with it: what imports React must not wait for react-dom, which only the
  // renderer's chunk needs.
  {
    name: 'react-dom',
    test: /node_modules[\\/](react-dom|scheduler)[\\/]/,
    priority: 4,
    includeDependenciesRecursively: false,
  },
  {
    name: 'react-native-web',
    test: /node_modules[\\/]react-native-web[\\/]/,
    tags: ['$initial'],
    priority: 3,
  },
  { name: 'libraries', test: /node_modules[\\/]/, tags: ['$initial'], priority: 2 },
  { name: 'platform', test: own('platform|kit'), tags: ['$initial'], priority: 1 },
  { name: 'main', tags: ['$initial'] },
];
