// The browser compiles each script on a thread of its own: start-up's code in two files, react-dom apart
// from the rest, is ready sooner than in one. Only what a page loads at start is grouped, so every screen
// still arrives on demand. The start-up bench builds its bare page with these groups too, so that its
// ratio measures what the app adds and not how its files are cut.
export const startChunks = [
  { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 1 },
  { name: 'main', tags: ['$initial'] },
];
