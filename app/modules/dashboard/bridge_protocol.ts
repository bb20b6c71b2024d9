// The dashboard bridge between the server's page and the app: the page calls a named handler and
// gets a promise of its answer; the app posts its messages to the page's window.

import { frameStampOf, type FrameStamp } from '../../platform/frame_stamp';

export interface BridgeCall extends FrameStamp {
  id: number;
  handler: string;
  args: unknown[];
}

export type BridgeReply =
  { skBridge: 'reply'; id: number; result: unknown } | { skBridge: 'reply'; id: number; error: string };

/** A call of the page, given as an object (web) or as its JSON text (native); undefined for anything else. */
export function parseBridgeCall(data: unknown): BridgeCall | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  const { skBridge, id, handler, args } = fields;
  if (skBridge !== 'call' || typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  if (typeof handler !== 'string') return undefined;
  return { ...frameStampOf(fields), id, handler, args: Array.isArray(args) ? args : [] };
}

export function bridgeReply(id: number, answer: { result: unknown } | { error: string }): BridgeReply {
  return 'error' in answer
    ? { skBridge: 'reply', id, error: answer.error }
    : { skBridge: 'reply', id, result: answer.result ?? null };
}

/** JSON as a script literal: the two line separators JSON allows in strings end a line in older engines. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Injected into the native web view's main frame before the page's own scripts:
 * `window.skMobileBridge`. Android lets every frame post to the app, so calls carry `key`, which
 * only the main frame knows, and the main frame's origin.
 */
export function nativeBridgeScript(key: string): string {
  return `(function () {
  if (window.skMobileBridge || !window.ReactNativeWebView) return;
  var pending = {};
  var next = 1;
  var bridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = next++;
      return new Promise(function (resolve, reject) {
        pending[id] = { resolve: resolve, reject: reject };
        window.ReactNativeWebView.postMessage(
          JSON.stringify({
            skBridge: 'call',
            key: ${scriptLiteral(key)},
            origin: window.location.origin,
            id: id,
            handler: String(name),
            args: args,
          }),
        );
      });
    },
  };
  Object.defineProperty(bridge, '_reply', {
    value: function (reply) {
      var call = pending[reply.id];
      if (!call) return;
      delete pending[reply.id];
      if ('error' in reply) call.reject(new Error(reply.error));
      else call.resolve(reply.result);
    },
  });
  Object.defineProperty(window, 'skMobileBridge', { value: Object.freeze(bridge) });
})();
true;`;
}

/** Delivers an answer, but only to a page of the endpoint's origin. */
export function nativeReplyScript(origin: string, reply: BridgeReply): string {
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(origin)} || !window.skMobileBridge) return;
  window.skMobileBridge._reply(${scriptLiteral(reply)});
})();
true;`;
}

/** Posts a message's text to the page's window; the browser drops it unless the page is of `origin`. */
export function nativeMessageScript(origin: string, text: string): string {
  return `window.postMessage(${scriptLiteral(text)}, ${scriptLiteral(origin)});
true;`;
}
