export * from './FsConnect';
