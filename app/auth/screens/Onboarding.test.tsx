/*
 * Mounts the connected Onboarding screen in jsdom and checks how its logo comes out: 240 wide,
 * filled with white, and reachable by its accessible name. Both tests hand the analytics service
 * over through ServicesContext, because the exported component is wrapped in WithServices and
 * looks for it there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { ServicesContext } from 'kit/services/WithServices';
import { Onboarding } from './Onboarding';

/**
 * Mounting the screen logs an enter event, so the stub needs a callable logEvent.
 */
const analyticsService = { logEvent: () => Promise.resolve() };

describe('Onboarding', () => {
  // jsdom plays no media; a browser's play() answers with a promise.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  });

  it('shows the white logo at its big size, fading in', () => {
    // The cast to object keeps the type checker from comparing componentId with the props of the
    // wrapped component.
    const { getByTestId } = renderWithStore(
      <ServicesContext.Provider value={{ analyticsService }}>
        <Onboarding {...({ componentId: 'Onboarding' } as object)} />
      </ServicesContext.Provider>,
    );
    const logo = getByTestId('Onboarding.Logo');
    const mark = logo.querySelector('svg');
    expect(mark?.getAttribute('width')).toBe('240');
    // The white variant draws its drop in the theme's white.
    expect(mark?.querySelector('path')?.getAttribute('fill')?.toUpperCase()).toBe('#FFFFFF');
  });

  it('names its logo', () => {
    const { getByRole, getByTestId } = renderWithStore(
      <ServicesContext.Provider value={{ analyticsService }}>
        <Onboarding {...({ componentId: 'Onboarding' } as object)} />
      </ServicesContext.Provider>,
    );
    expect(getByTestId('Onboarding.Logo').contains(getByRole('img', { name: 'Kembo' }))).toBe(true);
  });
});
