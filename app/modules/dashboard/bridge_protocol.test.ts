/*
 * Checks the messages between a dashboard page and the app, first the parsing of calls and then
 * the scripts the app injects. The scripts are really run, against plain objects that play the
 * page's window, so escaping and origin checks are tested by their effect and not by comparing
 * source text.
 */
import {
  bridgeReply,
  nativeBridgeScript,
  nativeMessageScript,
  nativeReplyScript,
  parseBridgeCall,
} from './bridge_protocol';

describe('parseBridgeCall', () => {
  // Objects and JSON text are both accepted, and missing args become an empty list. The id has to
  // be an integer number, so '1' and 1.5 are refused, as are other kinds of message.
  it.each<[unknown, ReturnType<typeof parseBridgeCall>]>([
    [
      { skBridge: 'call', id: 1, handler: 'skMobileHandler', args: ['takePhoto'] },
      { id: 1, handler: 'skMobileHandler', args: ['takePhoto'] },
    ],
    [
      '{"skBridge":"call","key":"k","id":2,"handler":"h","args":[1,true]}',
      { key: 'k', id: 2, handler: 'h', args: [1, true] },
    ],
    [
      { skBridge: 'call', id: 3, handler: 'h' },
      { id: 3, handler: 'h', args: [] },
    ],
    [{ skBridge: 'reply', id: 1, handler: 'h', args: [] }, undefined],
    [{ skBridge: 'call', id: '1', handler: 'h', args: [] }, undefined],
    [{ skBridge: 'call', id: 1.5, handler: 'h', args: [] }, undefined],
    [{ skBridge: 'call', id: 1, handler: 7, args: [] }, undefined],
    ['{"skPermission":3}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j', (data, call) => {
    // toEqual skips undefined properties, so a call whose key or origin is undefined matches a row
    // that leaves them out.
    expect(parseBridgeCall(data)).toEqual(call);
  });
});

/** Runs an injected script against a page window of `origin`; answers what it did. */
function runInPage(script: string, origin: string) {
  const posted: unknown[][] = [];
  const replies: unknown[] = [];
  const page = {
    location: { origin },
    postMessage: (...args: unknown[]) => posted.push(args),
    skMobileBridge: { _reply: (reply: unknown) => replies.push(reply) },
  };
  // Naming the parameter `window` makes the script see the fake page instead of the global object.
  new Function('window', script)(page);
  return { posted, replies };
}

describe('native scripts', () => {
  const origin = 'http://127.0.0.1:8080';
  // The double quote and the line separator would break or alter the script if they were not
  // escaped.
  const reply = bridgeReply(4, { result: { text: 'quote " and \u2028 line' } });

  it('answer a page of the endpoint origin only', () => {
    expect(runInPage(nativeReplyScript(origin, reply), origin).replies).toEqual([reply]);
    // The bridge exists on this page too, so the origin check alone stops the reply.
    expect(runInPage(nativeReplyScript(origin, reply), 'http://evil.example').replies).toEqual([]);
  });

  it('post message text addressed to the endpoint origin, never "*"', () => {
    const text = '{"type":"reloadUserMessage","data":{"accessToken":"a\'b"}}';
    expect(runInPage(nativeMessageScript(origin, text), origin).posted).toEqual([[text, origin]]);
  });

  it('give the page a bridge whose calls carry the key and the frame origin and resolve with the answer', async () => {
    const sent: string[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
      location: { origin },
    };
    new Function('window', nativeBridgeScript('k1'))(page);
    const bridge = page.skMobileBridge as {
      callHandler: (...args: unknown[]) => Promise<unknown>;
      _reply: (reply: unknown) => void;
    };
    // Neither call is awaited yet: a promise settles only once its reply arrives.
    const answer = bridge.callHandler('skMobileHandler', 'getLocation');
    const failed = bridge.callHandler('nope');
    // Calls are posted at once and numbered from 1, so both are on record before any reply.
    expect(sent.map((text) => JSON.parse(text))).toEqual([
      { skBridge: 'call', key: 'k1', origin, id: 1, handler: 'skMobileHandler', args: ['getLocation'] },
      { skBridge: 'call', key: 'k1', origin, id: 2, handler: 'nope', args: [] },
    ]);
    // Replies find their promise by id; an `error` field rejects it, a `result` field resolves it.
    bridge._reply(bridgeReply(1, { result: { hasError: false } }));
    bridge._reply(bridgeReply(2, { error: 'No handler nope' }));
    await expect(answer).resolves.toEqual({ hasError: false });
    await expect(failed).rejects.toThrow('No handler nope');
  });
});
