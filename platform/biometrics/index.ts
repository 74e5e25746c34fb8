import { defineLayer } from '../layer';

/** The sensor types a device can report. */
export type BiometryType = 'Touch ID' | 'Face ID' | 'Biometrics';

/** The device's biometric sensor. */
export interface BiometricsLayer {
  /** The sensor type when a usable sensor with an enrolled biometric exists; fails otherwise. */
  isSensorAvailable(): Promise<BiometryType>;
}

export function createFakeBiometrics(type: BiometryType | null = null) {
  let current = type;
  return {
    /** Scripts the sensor the device reports; null means none. */
    setType(next: BiometryType | null) {
      current = next;
    },
    async isSensorAvailable(): Promise<BiometryType> {
      if (!current) throw new Error('No biometric sensor');
      return current;
    },
  };
}

/** A browser has no sensor that can guard a secret, so the check always fails there. */
export function createWebBiometrics(): BiometricsLayer {
  return {
    isSensorAvailable: () => Promise.reject(new Error('No biometric sensor in a browser')),
  };
}

export const biometricsLayer = defineLayer<BiometricsLayer>(createWebBiometrics);
export const Biometrics = biometricsLayer.api;
