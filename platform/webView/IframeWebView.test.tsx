/*
 * Checks which pages the frame walls in: each case renders the component with one address and
 * reads the src and sandbox attributes that reach the iframe. A null sandbox means the attribute
 * is absent altogether, which is how a page of the app's own origin is shown.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FOREIGN_PAGE_SANDBOX, IframeWebView } from './IframeWebView';

const own = () => window.location.origin;

describe('the frame of the web view', () => {
  it.each([
    ["a page of the app's own origin", () => `${own()}/partner/3ds/abc/`, null],
    ['a page of another origin', () => 'https://bank.example/check', FOREIGN_PAGE_SANDBOX],
    [
      'the other name of the same host',
      () => `${own().replace('localhost', '127.0.0.1')}/x`,
      FOREIGN_PAGE_SANDBOX,
    ],
  ])('walls in %s only when it is foreign', (_, uri, sandbox) => {
    const { container } = render(<IframeWebView source={{ uri: uri() }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(uri());
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it('lets a foreign page run scripts and keep its origin, but open no window nor move the app away', () => {
    const walls = FOREIGN_PAGE_SANDBOX.split(' ');
    expect(walls).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    // Matching the prefix also rules out longer tokens, such as allow-popups-to-escape-sandbox.
    expect(walls.some((wall) => wall.startsWith('allow-popups'))).toBe(false);
    expect(walls.some((wall) => wall.startsWith('allow-top-navigation'))).toBe(false);
  });
});
