export * from './locale';
export * from './setup';
