import { describe, expect, it } from 'vitest';
import { isOpenablePage, isTrustedAddress, ProductLinks } from './links';

const BACKEND = 'http://127.0.0.1:8080';
const site = new URL(ProductLinks.DORVAN_WEBSITE);

describe('the origin rule', () => {
  it.each([
    ['the backend', `${BACKEND}/partner/3ds/t/done`, true],
    ['the product site', ProductLinks.DORVAN_TOS, true],
    ['the support site', ProductLinks.DORVAN_SUPPORT, true],
    ['an https dynamic-link host', 'https://go.dorvan.app/x', true],
    ['a dynamic-link host over http', 'http://go.dorvan.app/x', false],
    ['the backend on another port', 'http://127.0.0.1:8081/', false],
    ['the backend over https', 'https://127.0.0.1:8080/', false],
    ['the backend by its other name', 'http://localhost:8080/', false],
    ['a user part naming the backend', `http://127.0.0.1:8080@evil.example/`, false],
    ['a foreign host with the backend as user', `https://127.0.0.1:8080:pw@evil.example/`, false],
    ['the backend named in the query', `https://evil.example/?next=${BACKEND}/`, false],
    ['the backend named in the path', `https://evil.example/${BACKEND}`, false],
    ['a sub-host of a dynamic-link host', 'https://evil.go.dorvan.app/', false],
    ['a data address', 'data:text/html,<p>hi</p>', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['the close address', 'close:', false],
    ['nothing', undefined, false],
    ['a text that is no address', 'not an address', false],
  ])('%s: %s is trusted %s', (_name, address, trusted) => {
    expect(isTrustedAddress(address, BACKEND)).toBe(trusted);
  });

  it('never trusts the origin without a host, even for a backend that has none', () => {
    expect(isTrustedAddress('file:///x', 'file:///app/')).toBe(false);
    expect(isTrustedAddress(`${site.origin}/x`, '')).toBe(true);
  });

  it.each([
    ['https anywhere', 'https://bank.example/acs', BACKEND, true],
    ["the backend's own address", `${BACKEND}/partner/3ds/t/`, BACKEND, true],
    ['http elsewhere', 'http://bank.example/acs', BACKEND, false],
    ['the backend without a known backend', `${BACKEND}/partner/`, '', false],
    ['another scheme', 'javascript:alert(1)', BACKEND, false],
    ['no text', 42, BACKEND, false],
  ])('opens a partner page over %s: %s', (_name, address, baseUrl, openable) => {
    expect(isOpenablePage(address, baseUrl)).toBe(openable);
  });
});
