export { BackgroundContainer } from './BackgroundContainer';
export { ErrorBoundaryContainer } from './ErrorBoundaryContainer';
export { OfflineDrawerContainer } from './OfflineDrawerContainer';
export { OFFLINE_DRAWER_HEIGHT, OfflineDrawer } from './OfflineDrawer';
export { LockscreenContainer } from 'app/core/lock/LockscreenContainer';
