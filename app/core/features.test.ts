/*
 * Checks how a FEATURES text becomes enabled flags and how CheckFeature acts on them. Each test
 * hands in its own text or service, so the configuration of the running app does not decide the
 * outcome.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeaturesService } from 'kit/features/FeaturesService';
import { CheckFeature, FEATURE_NAME, parseFeatures } from './features';

/**
 * Filters in the order FEATURE_NAME declares, so the expected lists follow that order and not the
 * text's.
 */
const enabledBy = (text: string | undefined) => {
  const service = new FeaturesService(parseFeatures(text));
  return Object.values(FEATURE_NAME).filter((key) => service.hasFeature(key));
};

describe('feature flags', () => {
  // In the third row ADD_DEBIT is only a property name; its value is ADD_DEBIT_ACCOUNT, so that
  // word alone enables the flag. Matching is case-sensitive, hence nothing for add_card.
  it.each([
    ['ADD_CARD CVC', ['ADD_CARD', 'CVC']],
    ['  ADD_CARD\n\tDATA_SHARING  ', ['ADD_CARD', 'DATA_SHARING']],
    ['ADD_DEBIT_ACCOUNT ADD_DEBIT', ['ADD_DEBIT_ACCOUNT']],
    ['add_card', []],
    ['', []],
    [undefined, []],
  ])('FEATURES %j enables %j', (text, enabled) => {
    expect(enabledBy(text)).toEqual(enabled);
  });

  it('keeps the empty entries of leading white space and the empty text, which match nothing', () => {
    expect(parseFeatures(' CVC')).toEqual(['', 'CVC']);
    expect(parseFeatures('')).toEqual(['']);
    expect(new FeaturesService(parseFeatures('')).hasFeature('')).toBe(false);
  });

  it('CheckFeature renders its content only for an enabled feature, and nothing else', () => {
    const service = new FeaturesService(['CVC']);
    const on = render(
      createElement(CheckFeature, { featureName: FEATURE_NAME.CVC, service }, 'security code'),
    );
    expect(on.container.textContent).toBe('security code');
    const off = render(
      createElement(CheckFeature, { featureName: FEATURE_NAME.CARD_SCANNER, service }, 'scan card'),
    );
    expect(off.container.innerHTML).toBe('');
  });
});
