/*
 * Drives the slide-to-confirm control with simulated pointer and key events and checks two
 * results: how often `onComplete` runs and where the knob stands, read from its inline transform.
 * A shared helper plays one whole slide, from press through moves to release. The numbers rest on
 * the default track width, since no layout event is fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Slider } from './Slider';

// Without layout the track spans the phone's column: 390 - 32 wide, so the knob travels 298 points.
const slide = (element: HTMLElement, moves: number[]) => {
  // Starts at 10 rather than 0, so the cases also show that distance is measured from the press
  // and not from the screen's edge.
  fireEvent.pointerDown(element, { clientX: 10, pointerId: 1 });
  for (const dx of moves) fireEvent.pointerMove(element, { clientX: 10 + dx, pointerId: 1 });
  // Releases where the last move ended, or at the start when there were no moves.
  fireEvent.pointerUp(element, { clientX: 10 + (moves.at(-1) ?? 0), pointerId: 1 });
};

describe('slide to confirm', () => {
  // The slide counts from 90% of the travel, 298 × 0.9 = 268.2. So 100 and 200 fall short and 300,
  // held at 298, completes. In the second case 280 already completes, and the later moves in the
  // same press add nothing. A stop at 150 is too short, and -200 is held at 0.
  it.each([
    ['a slide to the end', [100, 200, 300], 1],
    ['a slide that goes on past the end and back and forth there', [280, 300, 400, 290, 320], 1],
    ['a slide that stops halfway', [80, 150], 0],
    ['a slide backwards', [-200], 0],
  ])('%s completes %i time(s)', (_, moves, times) => {
    const onComplete = vi.fn();
    render(<Slider label="Slide to pay" onComplete={onComplete} testID="slider" />);
    slide(screen.getByTestId('slider'), moves);
    expect(onComplete).toHaveBeenCalledTimes(times);
  });

  it('completes once per slide, again on the next slide', () => {
    const onComplete = vi.fn();
    render(<Slider label="Slide to pay" onComplete={onComplete} testID="slider" />);
    slide(screen.getByTestId('slider'), [300]);
    // A new press starts a fresh drag record, which is what allows a second completion.
    slide(screen.getByTestId('slider'), [300]);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('moves the knob back once released', () => {
    render(<Slider label="Slide to pay" onComplete={() => undefined} testID="slider" />);
    const slider = screen.getByTestId('slider');
    fireEvent.pointerDown(slider, { clientX: 10 });
    fireEvent.pointerMove(slider, { clientX: 110 });
    // From 10 to 110 is 100 points, short of the completing distance, so this shows the knob
    // following the pointer and not a finished slide.
    expect(screen.getByTestId('slider.knob').style.transform).toContain('translateX(100px)');
    fireEvent.pointerUp(slider, { clientX: 110 });
    expect(screen.getByTestId('slider.knob').style.transform).toContain('translateX(0px)');
  });

  it('is operable from the keyboard, once per key press', () => {
    const onComplete = vi.fn();
    render(<Slider label="Slide to pay" onComplete={onComplete} testID="slider" />);
    const slider = screen.getByRole('button', { name: 'Slide to pay' });
    expect(slider.getAttribute('tabindex')).toBe('0');
    // Enter and the right arrow count once each, giving two. The held-down repeat and the
    // unrelated letter are ignored.
    fireEvent.keyDown(slider, { key: 'Enter' });
    fireEvent.keyDown(slider, { key: 'Enter', repeat: true });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'a' });
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('never completes while disabled', () => {
    const onComplete = vi.fn();
    render(<Slider label="Slide to pay" onComplete={onComplete} disabled testID="slider" />);
    const slider = screen.getByTestId('slider');
    slide(slider, [300]);
    fireEvent.keyDown(slider, { key: 'Enter' });
    expect(onComplete).not.toHaveBeenCalled();
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('slider.knob').style.transform).toContain('translateX(0px)');
  });

  it('shown slid: the knob stands at the end, takes no slide and no key, and comes back when cleared', () => {
    const onComplete = vi.fn();
    const { rerender } = render(<Slider label="Slide to pay" onComplete={onComplete} slid testID="slider" />);
    const slider = screen.getByTestId('slider');
    const knob = () => screen.getByTestId('slider.knob').style.transform;
    // The full travel: 390 - 32 leaves a track of 358, less the 52 wide knob and 4 of padding on
    // both sides.
    expect(knob()).toContain('translateX(298px)');
    slide(slider, [300]);
    fireEvent.keyDown(slider, { key: 'Enter' });
    expect(onComplete).not.toHaveBeenCalled();
    expect(knob()).toContain('translateX(298px)');
    // The attempted slide stored no offset while `slid` was set, so clearing it brings the knob to
    // 0 and the next slide works as usual.
    rerender(<Slider label="Slide to pay" onComplete={onComplete} testID="slider" />);
    expect(knob()).toContain('translateX(0px)');
    slide(slider, [300]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws the handle it is given in place of the arrow', () => {
    render(
      <Slider
        label="Slide to pay"
        onComplete={() => undefined}
        handleIcon={<span data-testid="logo" />}
        testID="slider"
      />,
    );
    const knob = screen.getByTestId('slider.knob');
    expect(knob.querySelector('[data-testid="logo"]')).not.toBeNull();
    expect(knob.querySelectorAll('svg')).toHaveLength(0);
  });
});
