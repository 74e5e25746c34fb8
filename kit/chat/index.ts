export * from './ChatParts';
export * from './ChatBottomBar';
export * from './icons';
