// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FEATURE_NAME } from 'app/core/features';
import { SANDBOX_FEATURES, sandboxBuildEnv } from '../scripts/sandboxBuild.mjs';

describe('the sandbox build that `npm start` serves', () => {
  it('switches on every feature a build can switch', () => {
    // Sorted copies make order irrelevant, while a missing, extra or repeated name still fails.
    expect([...SANDBOX_FEATURES].sort()).toEqual(Object.values(FEATURE_NAME).sort());
    expect(sandboxBuildEnv({}).APP_FEATURES?.split(' ').sort()).toEqual(Object.values(FEATURE_NAME).sort());
  });

  // An empty APP_FEATURES is a choice and must stay empty, unlike an absent one, which gets every
  // feature.
  it.each([
    ['a chosen set', 'ADD_CARD CVC', 'ADD_CARD CVC'],
    ['none at all', '', ''],
  ])('keeps %s given in APP_FEATURES', (_name, given, built) => {
    // PORT checks that an unrelated variable passes through unchanged.
    expect(sandboxBuildEnv({ APP_FEATURES: given, PORT: '1' })).toEqual({ APP_FEATURES: built, PORT: '1' });
  });
});
