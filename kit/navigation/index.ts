export * from './WithNavigation';
