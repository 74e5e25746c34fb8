import type { ReactNode } from 'react';
import { FeaturesService } from 'kit/features/FeaturesService';
import { getConfig } from './config';

export const FEATURE_NAME = Object.freeze({
  ADD_CARD: 'ADD_CARD',
  ADD_DEBIT: 'ADD_DEBIT_ACCOUNT',
  ADD_CREDIT: 'ADD_CREDIT_ACCOUNT',
  ADD_PAYOUT: 'ADD_PAYOUT',
  MOVE_MONEY: 'MOVE_MONEY',
  TOP_UP: 'TOP_UP',
  CARD_SCANNER: 'CARD_SCANNER',
  CVC: 'CVC',
  DATA_SHARING: 'DATA_SHARING',
} as const);

export type FeatureName = (typeof FEATURE_NAME)[keyof typeof FEATURE_NAME];

/** The enabled feature keys of a `FEATURES` text, split at every run of white space. */
export const parseFeatures = (text: string | undefined): readonly string[] => (text ?? '').split(/\s+/);

/** Made once when the app's logic loads; the answer does not change while the app runs. */
export const FEATURES = parseFeatures(getConfig('FEATURES'));

export const featuresService = new FeaturesService(FEATURES);

export interface CheckFeatureProps {
  featureName: FeatureName;
  children?: ReactNode;
  /** The service to ask; the app's own one unless a test or screen hands another. */
  service?: FeaturesService;
}

/** Shows its content only when the build enables the feature. */
export function CheckFeature({ featureName, children, service = featuresService }: CheckFeatureProps) {
  return service.hasFeature(featureName) ? children : null;
}
