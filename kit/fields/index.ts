export * from './masks';
export * from './TextField';
export * from './SpecialFields';
