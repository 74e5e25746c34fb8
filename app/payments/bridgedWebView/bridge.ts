/*
 * The page side of the bridge between a partner's page and the app. The script is plain text, never a
 * compiled function, so what runs in the page is exactly what is written here. It holds nothing of the
 * session, the user or the cards: the page hears positions and nothing else.
 */

export const BRIDGED_WEB_VIEW_EVENT_TYPE = Object.freeze({
  CLOSE: 'close',
  PAY: 'pay',
  OPEN_URL: 'openUrl',
  SCAN: 'scan',
  WATCH_POSITION: 'watchPosition',
  STOP_WATCH_POSITION: 'stopWatchingPosition',
} as const);

/** A command the page sends to the app, parsed from the JSON text of one record. */
export interface BridgeCommand {
  command: string;
  tid?: unknown;
  url?: string;
  shortlink?: string;
  onSuccessUri?: string;
  onFailureUri?: string;
}

/**
 * `injectNativeBridge(overrideViewport, bridgeOrigins)`: wraps the page's `postMessage`, applies the viewport
 * workaround when asked (on every page), and gives the page `$NativeBridge` only when its origin is one of
 * `bridgeOrigins`; 1000 ms later it calls the page's `$NativeBridgeInit` with the bridge and the version.
 */
export const BRIDGED_WEB_VIEW_INJECTED_JS = `function injectNativeBridge(overrideViewport, bridgeOrigins) {
  var w = window;
  var nativePostMessage = w.postMessage;
  if (typeof nativePostMessage === 'function') {
    // A workaround for web views that break a page's own postMessage: the wrapper forwards everything and
    // reads as the native function.
    var postMessage = function postMessage(message, targetOrigin, transfer) {
      return transfer === undefined
        ? nativePostMessage.call(w, message, targetOrigin)
        : nativePostMessage.call(w, message, targetOrigin, transfer);
    };
    postMessage.toString = function () { return 'function postMessage() { [native code] }'; };
    try { w.postMessage = postMessage; } catch (e) {}
  }

  if (overrideViewport) {
    // A bank's 3-D Secure page pushes itself out of a phone's screen by its user agent; a changed agent and
    // a scalable viewport undo that.
    var makePropertyWritable = function (name) {
      var value = w.navigator[name];
      var accessor = {
        configurable: true,
        get: function () { return value; },
        set: function (next) { value = next; }
      };
      try {
        Object.defineProperty(w.navigator, name, accessor);
        return true;
      } catch (e) {
        try {
          var derived = Object.create(w.navigator);
          Object.defineProperty(derived, name, accessor);
          Object.defineProperty(w, 'navigator', { configurable: true, value: derived });
          return true;
        } catch (e2) {
          return false;
        }
      }
    };
    if (makePropertyWritable('userAgent')) {
      w.navigator.userAgent = 'mobile';
      var content = 'width=device-width, initial-scale=0.9, user-scalable=yes';
      var meta = w.document.querySelector('meta[name="viewport"]');
      if (meta) meta.setAttribute('content', content);
      else {
        meta = w.document.createElement('meta');
        meta.setAttribute('name', 'viewport');
        meta.setAttribute('content', content);
        (w.document.head || w.document.documentElement).appendChild(meta);
      }
    }
  }

  if (!bridgeOrigins || bridgeOrigins.indexOf(w.location.origin) === -1) return;
  var positionHandlers = [];
  var errorHandlers = [];
  var each = function (handlers, value) {
    handlers.slice().forEach(function (handler) { if (typeof handler === 'function') handler(value); });
  };
  var bridge = {
    postCommand: function (command) {
      if (w.ReactNativeWebView) w.ReactNativeWebView.postMessage(JSON.stringify(command));
    },
    close: function () { bridge.postCommand({ command: 'close' }); },
    pay: function (tid) { bridge.postCommand({ command: 'pay', tid: tid }); },
    openUrl: function (url) { bridge.postCommand({ command: 'openUrl', url: url }); },
    watchPosition: function (onPosition, onError) {
      positionHandlers.push(onPosition);
      errorHandlers.push(onError);
      bridge.postCommand({ command: 'watchPosition' });
    },
    stopWatchingPosition: function () {
      bridge.postCommand({ command: 'stopWatchingPosition' });
      positionHandlers.length = 0;
      errorHandlers.length = 0;
    },
    scan: function (request) {
      request = request || {};
      bridge.postCommand({
        command: 'scan',
        shortlink: request.shortlink,
        onSuccessUri: request.onSuccessUri,
        onFailureUri: request.onFailureUri
      });
    },
    $FromNative: {
      updatePosition: function (position) { each(positionHandlers, position); },
      positionError: function (error) { each(errorHandlers, error); }
    }
  };
  w.$NativeBridge = bridge;
  setTimeout(function () {
    if (typeof w.$NativeBridgeInit === 'function') w.$NativeBridgeInit(bridge, { version: 1 });
  }, 1000);
}`;

/** The script the web view runs in every page it loads. */
export const pageScript = (overrideViewport: boolean | undefined, bridgeOrigins: readonly string[]) =>
  `(${BRIDGED_WEB_VIEW_INJECTED_JS})(${overrideViewport ? 'true' : 'false'}, ${JSON.stringify(bridgeOrigins)});`;

/** A message of the page as a command; undefined when it is not the JSON text of a record with a name. */
export function parseCommand(data: string): BridgeCommand | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const command = (parsed as { command?: unknown }).command;
  return typeof command === 'string' ? (parsed as BridgeCommand) : undefined;
}

/** The call that hands a position (or its error) to the page's handlers. */
export const callIntoPage = (member: 'updatePosition' | 'positionError', value: unknown) =>
  `window.$NativeBridge.$FromNative.${member}(${JSON.stringify(value)});`;
