export * from './masks';
// The phone mask is not here: it carries the full phone metadata; import it from './phoneMask'.
export * from './TextField';
export * from './SpecialFields';
