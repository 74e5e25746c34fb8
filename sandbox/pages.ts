import type { ServerResponse } from 'node:http';

/*
 * The product's web pages (web site and support site) as the sandbox serves them under the base address, and,
 * in test mode, pages that exercise the in-app web view's rules.
 */

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `
  :root { color-scheme: light dark; --bg: #ffffff; --fg: #111827; --muted: #4b5567; --accent: #2f5bea; --card: #f4f6fa; }
  @media (prefers-color-scheme: dark) { :root { --bg: #0e1320; --fg: #f3f5f9; --muted: #b3bbcb; --accent: #6f8fff; --card: #161c2c; } }
  body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: var(--bg); color: var(--fg); }
  main { max-width: 640px; margin: 0 auto; padding: 24px 20px 40px; }
  h1 { font-size: 26px; line-height: 32px; margin: 8px 0 12px; }
  p, li { color: var(--muted); }
  a { color: var(--accent); }
  .card { background: var(--card); border-radius: 12px; padding: 14px 16px; margin: 16px 0; }
  nav a { display: inline-block; margin-right: 16px; }
  .button { display: inline-block; padding: 12px 18px; border-radius: 12px; border: 0; background: var(--accent); color: #fff; text-decoration: none; font: inherit; font-weight: 600; cursor: pointer; }
  .button.secondary { background: var(--card); color: var(--fg); }
  .big { font-size: 28px; font-weight: 700; color: var(--fg); margin: 0; }
`;

export function page(title: string, body: string, script = '') {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const siteNav = `<nav><a href="/site/">Kembo</a><a href="/site/terms/">Terms</a><a href="/site/privacy-policy/">Privacy</a><a href="/support/">Support</a></nav>`;
// Any address holding the close marker ends the in-app web view.
const done = `<p><a class="button" href="/site/?view=close" data-testid="done">Done</a></p>`;

const HELP_LANGUAGES: Record<string, string> = { hr: 'Centar za pomoć', 'en-150': 'Help centre' };

const PRODUCT_PAGES: Record<string, () => string> = {
  '/site/': () =>
    page(
      'Kembo',
      `${siteNav}<h1>Pay anyone, instantly</h1><p>Send and request money by phone number, pay shops with a QR code and top up from your card.</p>
       <div class="card"><strong>Free between friends</strong><p>Payments between people in the app cost nothing.</p></div>${done}`,
    ),
  '/site/terms/': () =>
    page(
      'Terms and Conditions',
      `${siteNav}<h1>Terms and Conditions</h1>
       <p>These terms apply to your use of the Kembo app and its payment services.</p>
       <ol><li>You must be at least 18 years old.</li><li>Keep your PIN secret; we never ask for it.</li>
       <li>Payments are final once confirmed.</li></ol>${done}`,
    ),
  '/site/privacy-policy/': () =>
    page(
      'Privacy Policy',
      `${siteNav}<h1>Privacy Policy</h1><p>We process your phone number, your payments and, for identity verification, your document and face videos.</p>
       <div class="card">You can export your data and terminate your account from your profile.</div>${done}`,
    ),
  '/support/': () =>
    page(
      'Kembo Support',
      `${siteNav}<h1>Customer support</h1><p>All services are running normally.</p>
       <p><a href="/support/hc/en-150">Help centre</a></p>${done}`,
    ),
  '/support/hc/en-150/articles/360001761257-Security-is-part-of-our-DNA': () =>
    page(
      'Security is part of our DNA',
      `${siteNav}<h1>Security is part of our DNA</h1>
       <p>Kembo is PCI DSS 3.2.1 Level 1 certified to collect, store and process payment card information.</p>
       <div class="card">Your card number and security code go straight to the card service over an encrypted
       connection. Kembo keeps only the card's brand, its last four digits, its expiry and the name on it.</div>
       <p>Your bank confirms every new card with 3-D Secure before it is linked.</p>${done}`,
    ),
};

const TEST_PAGES: Record<string, () => string> = {
  '/__test/webview/links': () =>
    page(
      'Web view links',
      `<h1>Web view links</h1>
       <p><a href="/__test/webview/links?step=close" data-testid="close-marker">An address with the close marker</a></p>
       <p><a href="close:" data-testid="close-scheme">The address close:</a></p>
       <p><a href="external:kembo://qr?code=LINK123" data-testid="short-code">Pay with a short code</a></p>
       <p><a href="/site/terms/" data-testid="terms">Terms</a></p>`,
    ),
  '/__test/webview/message': () =>
    page(
      'Short-link message',
      `<h1>Short-link message</h1><p>This page posts a short link to the app when it loads.</p>`,
      `window.parent.postMessage(JSON.stringify({ type: 'shortlink', value: 'MSG123' }), '*');
       document.body.dataset.posted = 'true';`,
    ),
  '/__test/webview/unauthorized': () =>
    page('Error 401 - Unauthorized', `<h1>401</h1><p>Your session has ended.</p>`),
};

// An address names an entry of the table only, never what every object inherits ("constructor").
const ownEntry = <T>(table: Record<string, T>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

function lookUp(pathname: string, test: boolean): (() => string) | undefined {
  // The help centre's start page has no language part and shows its default language.
  const help = /^\/support\/hc(?:\/([A-Za-z0-9-]+))?\/?$/.exec(pathname);
  if (help) {
    const language = help[1] ?? '';
    const heading = ownEntry(HELP_LANGUAGES, language.toLowerCase()) ?? HELP_LANGUAGES['en-150']!;
    return () =>
      page(
        heading,
        `${siteNav}<h1>${escapeHtml(heading)}</h1><p>Answers about payments, cards and your account.</p>${done}`,
      );
  }
  return ownEntry(PRODUCT_PAGES, pathname) ?? (test ? ownEntry(TEST_PAGES, pathname) : undefined);
}

/** Answers a GET of one of these pages; undefined when the address is none of them. */
export function servePage(
  pathname: string,
  res: ServerResponse,
  options: { test: boolean },
): number | undefined {
  const render = lookUp(pathname, options.test);
  if (!render) return undefined;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(render());
  return 200;
}
