/*
 * Drives the view through a fake IntersectionObserver, since the component decides from several
 * observers at once: one for plain sight and one per side with a margin. The tests check the
 * margins it asks for, then the enter and leave calls as the fake reports positions.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIntersectionObserver } from '../testing/intersectionObserver';
import { ViewportAwareView } from './ViewportAwareView';

let observers: ReturnType<typeof installFakeIntersectionObserver>;
// A new fake for each test, installed before mounting because the component creates its observers
// in an effect.
beforeEach(() => {
  observers = installFakeIntersectionObserver();
});

function mount(preTriggerRatio: number) {
  const enter = vi.fn();
  const leave = vi.fn();
  render(
    <ViewportAwareView
      preTriggerRatio={preTriggerRatio}
      onViewportEnter={enter}
      onViewportLeave={leave}
      testID="view"
    />,
  );
  return { enter, leave, element: screen.getByTestId('view') };
}

describe('ViewportAwareView', () => {
  it('narrows the visible area on one side at a time, never on all four', () => {
    const { element } = mount(-0.8);
    const margins = observers.watching(element).map((o) => o.rootMargin);
    expect(margins).toEqual(
      expect.arrayContaining(['-80% 0px 0px 0px', '0px -80% 0px 0px', '0px 0px -80% 0px', '0px 0px 0px -80%']),
    );
    // -0.8 becomes -80%, and no margin string may hold it twice.
    expect(margins.filter((m) => (m.match(/-80%/g) ?? []).length > 1)).toEqual([]);
  });

  it('counts a view in sight when it appears at once, and reports each new entry', () => {
    const { element, enter, leave } = mount(-0.8);
    observers.inSight(element);
    // A second report of the same state must not call the handler again; only leaving rearms it.
    observers.inSight(element);
    expect(enter).toHaveBeenCalledTimes(1);
    observers.goneBelow(element);
    expect(leave).toHaveBeenCalledTimes(1);
    observers.inSight(element);
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it('counts a view coming up from below only once it is past the bottom margin', () => {
    const { element, enter } = mount(-0.8);
    observers.goneBelow(element);
    // The view left below, so its side is the bottom. Being in plain sight and past the top margin
    // is not enough until the bottom margin's observer reports it too.
    observers.seenBy(element, (margin) => margin === '0px 0px 0px 0px' || margin.startsWith('-80%'));
    expect(enter).not.toHaveBeenCalled();
    observers.seenBy(element, (margin) => margin === '0px 0px -80% 0px');
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
