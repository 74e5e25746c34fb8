import { defineLayer } from '../layer';

/** The sensor types a device can report. */
export type BiometryType = 'Touch ID' | 'Face ID' | 'Biometrics';

/** How a prompt or a check failed: the user cancelled, chose the fallback, or anything else. */
export type BiometricFailureKind =
  'UserCancel' | 'UserFallback' | 'NotAvailable' | 'NotEnrolled' | 'NotSupported' | 'AuthenticationFailed';

export class BiometricError extends Error {
  constructor(
    readonly kind: BiometricFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export const biometricFailureKind = (failure: unknown): BiometricFailureKind | undefined =>
  failure instanceof BiometricError ? failure.kind : undefined;

export interface BiometricPrompt {
  promptMessage: string;
  cancelButtonText: string;
  fallbackEnabled: boolean;
}

/** The device's biometric sensor. */
export interface BiometricsLayer {
  /** The sensor type when a usable sensor with an enrolled biometric exists; fails otherwise. */
  isSensorAvailable(): Promise<BiometryType>;
  /** Completes when the biometric was recognised; fails with a `BiometricError` of its kind. */
  simplePrompt(prompt: BiometricPrompt): Promise<void>;
  /** Android: ends the sensor's pending use. */
  release(): void;
  /** The Android API level; null on other platforms. */
  getApiLevel(): number | null;
}

export type PromptOutcome = 'recognised' | 'UserCancel' | 'UserFallback' | 'other';

export function createFakeBiometrics(type: BiometryType | null = null) {
  let current = type;
  const outcomes: PromptOutcome[] = [];
  const fake = {
    prompts: [] as BiometricPrompt[],
    releases: 0,
    apiLevel: 30 as number | null,
    /** Scripts the sensor the device reports; null means none. */
    setType(next: BiometryType | null) {
      current = next;
    },
    /** The next prompts end this way, in order; once used up, a prompt recognises the user. */
    scriptPrompts(...next: PromptOutcome[]) {
      outcomes.push(...next);
    },
    async isSensorAvailable(): Promise<BiometryType> {
      if (!current) throw new BiometricError('NotAvailable', 'No biometric sensor');
      return current;
    },
    async simplePrompt(prompt: BiometricPrompt): Promise<void> {
      fake.prompts.push({ ...prompt });
      const outcome = outcomes.shift() ?? 'recognised';
      if (outcome === 'recognised') return;
      throw new BiometricError(outcome === 'other' ? 'AuthenticationFailed' : outcome);
    },
    release() {
      fake.releases++;
    },
    getApiLevel: () => fake.apiLevel,
  };
  return fake;
}

/** A browser has no sensor that can guard a secret, so the check and the prompt always fail there. */
export function createWebBiometrics(): BiometricsLayer {
  const unavailable = () =>
    Promise.reject(new BiometricError('NotAvailable', 'No biometric sensor in a browser'));
  return {
    isSensorAvailable: unavailable,
    simplePrompt: unavailable,
    release: () => undefined,
    getApiLevel: () => null,
  };
}

export const biometricsLayer = defineLayer<BiometricsLayer>(createWebBiometrics);
export const Biometrics = biometricsLayer.api;
