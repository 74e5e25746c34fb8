/*
 * Builds the browser camera view once the layer's factory runs and exports its api.
 */
import { defineLayer } from '../layer';
import type { CameraLayer } from './types';
import { createWebCameraView } from './web';

export const cameraLayer = defineLayer<CameraLayer>(() => ({ CameraView: createWebCameraView() }));
export const camera = cameraLayer.api;
