import type { Router } from '../http';
import type { SandboxState } from '../state';
import { authenticate } from './session';

const COLOURS = ['#2B4C8C', '#C8102E', '#1F7A5C', '#8C5A2B', '#6B3FA0', '#1F6F8B'];

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function initialsOf(name: string) {
  const words = name.split(/\s+/).filter(Boolean);
  const picked = words.length > 1 ? [words[0]!, words.at(-1)!] : words;
  return picked.map((word) => [...word][0]!.toLocaleUpperCase()).join('');
}

/** A drawn picture: the initials of a name on a colour chosen by the name. */
export function drawnPicture(name: string): Buffer {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length]!;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" font-weight="600" fill="#fff" text-anchor="middle">` +
    `${escapeXml(initialsOf(name))}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

const CACHED = { 'cache-control': 'private, max-age=300' };

const picture = (name: string) => ({
  body: drawnPicture(name),
  headers: { 'content-type': 'image/svg+xml', ...CACHED },
});

// Most people and merchants have no picture: an expected answer, with no body, which the avatar takes for
// "none" and the browser does not report as a failed load, as it does a 404.
const NO_PICTURE = { status: 204, headers: CACHED };

/**
 * Counterpart pictures, for signed-in users, and merchant logos, which are public (the session cookie only
 * travels to /appapi); an unknown one has none, so the avatar falls back.
 */
export function addPictureRoutes(router: Router, state: SandboxState) {
  router.get('/appapi/v1/profile_pic/:identifier/', (request) => {
    authenticate(state, request);
    const identifier = request.params.identifier ?? '';
    const msisdn = identifier.startsWith('msisdn:') ? identifier.slice('msisdn:'.length) : undefined;
    const user = msisdn ? state.demo.users.find((u) => u.msisdn === msisdn) : undefined;
    if (!user) return NO_PICTURE;
    return picture(`${user.firstName} ${user.lastName}`);
  });
  router.get('/merchant/v1/merchant/:merchantId/logo', (request) => {
    const found = state.demo.merchants.find((m) => m.merchant_id === request.params.merchantId);
    if (!found) return NO_PICTURE;
    return picture(found.merchant_name);
  });
}
