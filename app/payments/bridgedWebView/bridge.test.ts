/*
 * Runs the injected script as a page would, inside a jsdom window, and checks the parser that
 * reads the page's messages. Traffic goes both ways: page code evaluated in the window posts
 * commands into an array, and the text built by callIntoPage is evaluated back in the same window.
 * Timers are captured instead of run, so the delayed init call is tested without waiting. The
 * stubs have to be in place before the script is evaluated, because it replaces postMessage and
 * schedules its timer as it runs.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { callIntoPage, pageScript, parseCommand } from './bridge';

const BANK = 'https://bank.example';

/** A page in its own window, with the app's message channel and the page's timers captured. */
function loadPage(html: string, { url = `${BANK}/3ds/`, override = false, origins = [BANK] } = {}) {
  // "outside-only" provides `window.eval` without running scripts found in the HTML. The url
  // matters because the script compares `location.origin` with the allowed origins.
  const dom = new JSDOM(html, { url, runScripts: 'outside-only' });
  const win = dom.window as unknown as Window & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const posted: unknown[] = [];
  win.ReactNativeWebView = { postMessage: (data: string) => posted.push(JSON.parse(data)) };
  const timers: { run: () => void; delay: number }[] = [];
  // The script calls a bare `setTimeout`, which resolves to this property because it is evaluated
  // in the window. Callbacks are kept with their delay, and a test fires them by hand.
  win.setTimeout = ((run: () => void, delay: number) => timers.push({ run, delay })) as never;
  // Saved before the script runs, since afterwards the property holds the wrapper.
  const nativePostMessage = win.postMessage;
  win.eval(pageScript(override, origins));
  return { win, posted, timers, nativePostMessage, run: (code: string) => win.eval(code) };
}

const PLAIN = '<!doctype html><html><head></head><body></body></html>';
/**
 * A fixed width of 1200 makes it visible whether the workaround rewrote the tag or left it alone.
 */
const WITH_VIEWPORT =
  '<!doctype html><html><head><meta name="viewport" content="width=1200"></head><body></body></html>';

describe('the page script', () => {
  it('gives the page a bridge whose calls post their commands', () => {
    const { run, posted } = loadPage(PLAIN);
    run(`
      $NativeBridge.close();
      $NativeBridge.pay('t-1');
      $NativeBridge.openUrl('https://shop.example/');
      $NativeBridge.scan({ shortlink: 'KQR-1', onSuccessUri: 's', onFailureUri: 'f' });
      $NativeBridge.postCommand({ command: 'custom' });
    `);
    expect(posted).toEqual([
      { command: 'close' },
      { command: 'pay', tid: 't-1' },
      { command: 'openUrl', url: 'https://shop.example/' },
      { command: 'scan', shortlink: 'KQR-1', onSuccessUri: 's', onFailureUri: 'f' },
      { command: 'custom' },
    ]);
  });

  it('hands positions and errors to every handler in order, until the page stops watching', () => {
    const { run, posted, win } = loadPage(PLAIN);
    // The page side registers each pair of handlers and posts a command every time; keeping a
    // single watch is left to the app side.
    run(`
      window.heard = [];
      $NativeBridge.watchPosition((p) => heard.push('a' + p.coords.latitude), (e) => heard.push('a!' + e.code));
      $NativeBridge.watchPosition((p) => heard.push('b' + p.coords.latitude), (e) => heard.push('b!' + e.code));
    `);
    run(callIntoPage('updatePosition', { coords: { latitude: 59.9 } }));
    run(callIntoPage('positionError', { code: 1, message: 'denied' }));
    run('$NativeBridge.stopWatchingPosition();');
    run(callIntoPage('updatePosition', { coords: { latitude: 60 } }));
    // One update reaches both position handlers in the order they were added, and likewise the
    // error. Latitude 60 is absent because stopping emptied both lists before it came.
    expect(win.heard).toEqual(['a59.9', 'b59.9', 'a!1', 'b!1']);
    expect(posted).toEqual([
      { command: 'watchPosition' },
      { command: 'watchPosition' },
      { command: 'stopWatchingPosition' },
    ]);
  });

  it('calls the page init once at 1000 ms with the bridge and the version, never when it comes later', () => {
    const early = loadPage(PLAIN);
    early.run(
      'window.$NativeBridgeInit = (bridge, version) => { window.init = [bridge === $NativeBridge, version]; };',
    );
    expect(early.timers.map((t) => t.delay)).toEqual([1000]);
    // The init function is looked up when the timer fires, not when the script runs, so a page has
    // until then to define it.
    early.timers[0]!.run();
    expect(early.win.init).toEqual([true, { version: 1 }]);

    const late = loadPage(PLAIN);
    // The only timer fires before the page defines its init, and nothing schedules another, so the
    // function is never called.
    late.timers[0]!.run();
    late.run('window.$NativeBridgeInit = () => { window.init = true; };');
    expect(late.win.init).toBeUndefined();
  });

  it('gives no bridge to a page of another origin, and posts nothing for it', () => {
    const { win, timers } = loadPage(PLAIN, { url: 'https://issuer.example/acs' });
    expect(win.$NativeBridge).toBeUndefined();
    // The origin check returns before the bridge is built and before the timer is set, so an init
    // function on such a page would not be called either.
    expect(timers).toEqual([]);
  });

  it('wraps postMessage in a function that forwards and reads as the native one', () => {
    const { win, nativePostMessage } = loadPage(PLAIN);
    expect(win.postMessage).not.toBe(nativePostMessage);
    // The text comes from a toString set on the wrapper itself, and the name below from its being
    // a named function expression.
    expect(String(win.postMessage)).toBe('function postMessage() { [native code] }');
    expect(win.postMessage.name).toBe('postMessage');
    expect(() => win.postMessage('hello', '*')).not.toThrow();
  });

  it.each([
    ['sets the viewport of a page that has one', WITH_VIEWPORT, true, 1],
    ['appends a viewport to a page without one', PLAIN, true, 1],
    ['leaves the page alone without the workaround', WITH_VIEWPORT, false, 1],
    ['adds nothing without the workaround', PLAIN, false, 0],
  ])('%s', (_name, html, override, metas) => {
    // The empty origin list shows that the viewport workaround runs before the origin check, and
    // so also on pages that get no bridge.
    const { win } = loadPage(html, { override, url: 'https://issuer.example/', origins: [] });
    const viewports = win.document.querySelectorAll('meta[name="viewport"]');
    expect(viewports).toHaveLength(metas);
    if (override) {
      expect(viewports[0]!.getAttribute('content')).toBe(
        'width=device-width, initial-scale=0.9, user-scalable=yes',
      );
      // The script redefines userAgent as a writable accessor and then assigns to it; a plain
      // assignment to the read-only property would not change it.
      expect(win.navigator.userAgent).toBe('mobile');
    } else {
      expect(win.navigator.userAgent).not.toBe('mobile');
      if (metas) expect(viewports[0]!.getAttribute('content')).toBe('width=1200');
    }
  });
});

describe('parseCommand', () => {
  // Valid JSON is not enough. "close" in quotes parses to a string, `null` has the type "object"
  // and needs its own check, an array is refused even with a good command inside, and a command of
  // 7 is not a string.
  it.each([
    ['{"command":"close"}', { command: 'close' }],
    ['{"command":"scan","shortlink":"x"}', { command: 'scan', shortlink: 'x' }],
    ['not json', undefined],
    ['"close"', undefined],
    ['[{"command":"close"}]', undefined],
    ['{"type":"shortlink"}', undefined],
    ['{"command":7}', undefined],
    ['null', undefined],
  ])('%s is %o', (data, command) => {
    expect(parseCommand(data)).toEqual(command);
  });
});
