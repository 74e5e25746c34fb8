import { describe, expect, it } from 'vitest';
import { getAvatarSourceFromFeedItem } from './feedItems';

const BASE = 'https://api.example.test';
const avatar = (identifier: string, name = 'Ana') =>
  getAvatarSourceFromFeedItem({ other: { identifier, name } }, undefined, undefined, BASE)?.uri;

describe('getAvatarSourceFromFeedItem', () => {
  it('addresses the counterpart picture and the merchant logo under their own ids', () => {
    expect(avatar('msisdn:4790000001')).toBe(`${BASE}/appapi/v1/profile_pic/msisdn:4790000001/`);
    expect(avatar('merchant:m-7')).toBe(`${BASE}/merchant/v1/merchant/m-7/logo`);
  });

  it.each([
    ['msisdn:../../session/s-1/profile', '/appapi/v1/profile_pic/'],
    ['msisdn:1/../../x?y=1#z', '/appapi/v1/profile_pic/'],
    ['merchant:..', '/merchant/v1/merchant/'],
    ['merchant:../../appapi/v1/x', '/merchant/v1/merchant/'],
  ])('an identifier %s from a document stays one path segment', (identifier, folder) => {
    const address = new URL(avatar(identifier)!);
    expect(address.pathname.startsWith(folder)).toBe(true);
    expect(address.pathname.slice(folder.length).replace(/\/(logo)?$/, '')).not.toContain('/');
    expect(address.search + address.hash).toBe('');
  });

  it('shows no picture for a person without a name or an unknown kind of counterpart', () => {
    expect(
      getAvatarSourceFromFeedItem({ other: { identifier: 'msisdn:47' } }, undefined, undefined, BASE),
    ).toBe(undefined);
    expect(avatar('bank_account:x:NO93')).toBe(undefined);
  });
});
