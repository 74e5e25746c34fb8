import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { frameRightsFor, IframeWebView } from './IframeWebView';

const own = () => window.location.origin;
const rightsOf = (uri: string) => {
  const { container } = render(<IframeWebView source={{ uri }} />);
  return (container.querySelector('iframe')?.getAttribute('sandbox') ?? '').split(' ');
};

describe("the web view's frame rights", () => {
  it.each([
    ["a page of the app's own origin", () => `${own()}/site/`, true],
    ['a page of another origin', () => 'https://bank.example/3ds/', false],
    ['the other name of the same host', () => own().replace('localhost', '127.0.0.1') + '/x', false],
  ])('%s may open windows: %s', (_case, uri, popups) => {
    const rights = rightsOf(uri());
    expect(rights).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    expect(rights.includes('allow-popups')).toBe(popups);
    expect(rights.includes('allow-popups-to-escape-sandbox')).toBe(popups);
    expect(rights).not.toContain('allow-top-navigation');
  });

  it('gives no page without an address the right to open windows', () => {
    expect(frameRightsFor(undefined, own())).not.toContain('allow-popups');
    expect(frameRightsFor('close:', own())).not.toContain('allow-popups');
  });
});
