/**
 * English texts of the camera's translation keys, until the app's translation table holds them; callers
 * read them only through `cameraText`, so the switch to the table is one line.
 */
const cameraTexts = {
  cameraAccessRequired: 'Camera access required',
  qrScannerRequiresCamera: 'The QR scanner requires camera access.',
  qrPhoneSettingsEnableCameraDescription:
    'In your phone settings, enable camera access for Dorvan and your QR scanner will work.',
  openSettings: 'Open Settings',
  scanQRCode: 'Scan QR code.',
  qrPointCamera: 'Point your camera towards the Dorvan QR code.',
  avoidReflections: 'Avoid reflections.',
  capture: 'Capture',
  enableCamera: 'Enable camera',
  toSnapAProfilePhoto: 'To snap a profile selfie we need camera access.',
  snapAProfilePhotoSelfie:
    'To snap a profile selfie we need camera access.\n In your phone settings, enable camera access.',
  camera: 'Camera',
  preview: 'Preview',
  save: 'Save',
  use: 'Use',
  adjustImage: 'Pinch to adjust',
  errorTakeCameraVideo: 'An error occured when trying to take your picture',
} as const;

export type CameraTextKey = keyof typeof cameraTexts;

export const cameraText = (key: CameraTextKey): string => cameraTexts[key];
