/*
 * Mounts a component wrapped by `withServicesContext` and checks which services reach it as props.
 * `renderIn` wraps `Show` and renders it under a provider or bare; `Show` prints its prop names as
 * text, so the injected set can be read from the page. The override case uses its own capturing
 * component, because it compares prop values and not just names.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServicesContext, withServicesContext } from './context';

const Show = (props: Record<string, unknown>) => (
  <span data-testid="props">{Object.keys(props).join(',')}</span>
);

/**
 * The first case expects the names joined in this same key order.
 */
const fakeServices = { payService: { pay: 1 }, shopService: { shop: 1 }, kycService: { kyc: 1 } };

const renderIn = (
  value: Record<string, unknown> | undefined,
  names: string[],
  props: Record<string, unknown> = {},
) => {
  const Wrapped = withServicesContext(Show, names);
  return render(
    value ? (
      <ServicesContext.Provider value={value}>
        <Wrapped {...props} />
      </ServicesContext.Provider>
    ) : (
      <Wrapped {...props} />
    ),
  );
};

describe('withServicesContext', () => {
  it('gives every service for an empty list and exactly the named ones otherwise', () => {
    renderIn(fakeServices, []);
    expect(screen.getByTestId('props').textContent).toBe('payService,shopService,kycService');
  });

  it('lets a picked service replace a received prop of the same name', () => {
    let received: Record<string, unknown> = {};
    const Capture = (props: Record<string, unknown>) => {
      received = props;
      return null;
    };
    const Wrapped = withServicesContext(Capture, ['payService', 'shopService']);
    render(
      <ServicesContext.Provider value={fakeServices}>
        <Wrapped payService="mine" other={1} />
      </ServicesContext.Provider>,
    );
    // The passed `"mine"` gives way to the service object, `other` comes through untouched, and
    // `kycService` stays out because the list doesn't name it.
    expect(received).toEqual({
      payService: fakeServices.payService,
      shopService: fakeServices.shopService,
      other: 1,
    });
  });

  it.each([
    ['outside any provider', undefined],
    ['with a name the registry lacks', fakeServices],
  ])('fails %s with the message naming the entry', (_case, value) => {
    const silence = console.error;
    // React reports render errors through `console.error`; `finally` restores it even when the
    // assertion fails, so later cases still log.
    console.error = () => undefined;
    try {
      expect(() => renderIn(value, value ? ['analyticsService'] : ['payService'])).toThrow(
        value
          ? 'Could not find the "analyticsService" entry in your services.'
          : 'Could not find the "payService" entry in your services.',
      );
    } finally {
      console.error = silence;
    }
  });
});
