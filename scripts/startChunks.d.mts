/**
 * Types the chunk groups for TypeScript code that imports them.
 */
export const startChunks: { name: string; test?: RegExp; tags?: '$initial'[]; priority?: number }[];
