export * from './masks';
export * from './phoneMask';
export * from './TextField';
export * from './SpecialFields';
