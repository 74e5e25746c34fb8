export * from './actions';
export * from './epics';
export * from './events';
export * from './screenEvents';
export * from './service';
