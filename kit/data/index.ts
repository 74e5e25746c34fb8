export * from './FsConnect';
export * from './usePagedFs';
