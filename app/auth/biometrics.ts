/** The sensor types the biometric sensor reports. */
export const LOGIN_BIOMETRIC_TYPES = Object.freeze({
  TOUCH_ID: 'Touch ID',
  FACE_ID: 'Face ID',
  BIOMETRICS: 'Biometrics',
} as const);

/** Where the biometric passphrase of a sensor type is kept: one per type on a device. */
export const getSecureStoragePassphraseKey = (type: string) => `passphrase.${type}`;
