import type { UnknownAction } from 'redux';

export type KycState = Record<string, unknown>;

export const defaultKycState: KycState = Object.freeze({});

export const kyc = (state: KycState = defaultKycState, _action: UnknownAction) => state;
