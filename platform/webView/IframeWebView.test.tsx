import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FOREIGN_PAGE_SANDBOX, IframeWebView } from './IframeWebView';

describe('the frame of the web view', () => {
  it.each([
    ["a page of the app's own origin", `${window.location.origin}/partner/3ds/abc/`, null],
    ['a page of another origin', 'https://bank.example/check', FOREIGN_PAGE_SANDBOX],
  ])('walls in %s only when it is foreign', (_, uri, sandbox) => {
    const { container } = render(<IframeWebView source={{ uri }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(uri);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it("never hands a foreign page scripts and the same origin without keeping it off the app's page", () => {
    const walls = FOREIGN_PAGE_SANDBOX.split(' ');
    expect(walls).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(walls.some((wall) => wall.startsWith('allow-top-navigation'))).toBe(false);
  });
});
