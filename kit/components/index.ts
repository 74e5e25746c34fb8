export * from './AlertHost';
export * from './Button';
export * from './Logo';
export * from './Text';
export * from './TextLocaleWithStyles';
export * from './styledSegments';
