/** The component library: every shared component, the app's own and the kit's, from one place. */
export * from 'kit/components';
export * from 'kit/theme';
export { CameraOverlay } from 'app/device/camera/CameraOverlay';
export { LoadingIndicator, LoadingOverlay } from './LoadingOverlay/LoadingOverlay';
export { PageHeader } from './PageHeader/PageHeader';
export { Shimmer, ShimmerItem } from './Shimmer/Shimmer';
export {
  styles,
  Toast,
  TOAST_AUTOCLOSE_DISMISS_DURATION,
  TOAST_AUTOCLOSE_OFFSET,
  TOAST_BACKDROP_OPACITY,
  TOAST_DEFAULT_DURATION,
  TOAST_TYPE,
} from './Toast/Toast';
export { CheckFeature } from 'app/core/features';
export { Camera } from 'app/device/camera/Camera';
