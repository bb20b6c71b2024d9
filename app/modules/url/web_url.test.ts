/*
 * Checks the address rules twice over: against a table of expected answers and against node's
 * parser, so a wrong table entry fails as surely as a wrong rule. The first table covers schemes
 * and whether the app may open the address, the last one which addresses the in-app browser loads.
 * The two tests between them cover the cleaned text and addresses that the parser refuses.
 */
import { URL as WhatwgUrl } from 'node:url';

import { browserUrlText, isOpenableUrl, isWebUrl, openableUrl, urlScheme } from './web_url';

// The rule runs on the global URL, which under jest-expo is Expo's, the one the Android build runs;
// node's URL is the WHATWG parser browsers use. Every case is checked against it as well as against
// what the app does with the address.
const base = 'https://base.example/dir/';
/**
 * The base lets relative addresses parse, and they take its scheme; the slice drops the trailing
 * colon, so "/devices" gives "https".
 */
const whatwgScheme = (url: string) => new WhatwgUrl(url, base).protocol.slice(0, -1);

describe('the URL-scheme rule', () => {
  // [address, scheme a browser reads (undefined: relative), may the app open it]
  it.each<[string, string | undefined, boolean]>([
    ['javascript:alert(1)', 'javascript', false],
    ['JaVaScRiPt:alert(1)', 'javascript', false],
    ['java\tscript:alert(1)', 'javascript', false],
    ['java\nscr\ript:alert(1)', 'javascript', false],
    [' \u0001javascript:alert(1)', 'javascript', false],
    ['\u0000\u001fjavascript:alert(1)\u0007 ', 'javascript', false],
    ['\tjavascript\t:alert(1)', 'javascript', false],
    ['vbscript:msgbox(1)', 'vbscript', false],
    ['VBScript:msgbox(1)', 'vbscript', false],
    ['data:text/html,<script>alert(1)</script>', 'data', false],
    ['  DATA:image/svg+xml;base64,PHN2Zz4=', 'data', false],
    ['file:///etc/passwd', 'file', false],
    ['fi\nle:///sdcard/x', 'file', false],
    ['https://skyloom.demo/docs', 'https', true],
    ['  HTTP://skyloom.demo  ', 'http', true],
    ['tel:+15551234', 'tel', true],
    ['mailto:ops@skyloom.demo', 'mailto', true],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent', true],
    ['geo:0,0?q=1', 'geo', true],
    ['/devices', undefined, true],
    ['devices?active=true', undefined, true],
    ['//evil.example/x', undefined, true],
    ['#top', undefined, true],
    // a character a scheme cannot hold makes the text a path
    ['java script:alert(1)', undefined, true],
    ['\u00a0javascript:alert(1)', undefined, true],
    ['javascript&colon;alert(1)', undefined, true],
    ['1javascript:alert(1)', undefined, true],
    ['', undefined, false],
    [' \t\n ', undefined, false],
  ])('%j: scheme %j, openable %j', (url, scheme, openable) => {
    expect(urlScheme(url)).toBe(scheme);
    // An undefined scheme means a relative address, for which node reports the base's scheme,
    // hence the "https" fallback.
    expect(scheme ?? 'https').toBe(whatwgScheme(url));
    expect(isOpenableUrl(url)).toBe(openable);
  });

  it('hands the platform the address a browser reads, controls and line breaks removed', () => {
    expect(openableUrl(' \u0002https://skyloom.demo/a\tb\nc ')).toBe('https://skyloom.demo/abc');
    expect(browserUrlText('\u0000 /x\r\ny \u001f')).toBe('/xy');
    expect(openableUrl('java\tscript:x')).toBeUndefined();
  });

  it('keeps the scheme of an address the parser refuses further on, for the platform to judge', () => {
    expect(() => new WhatwgUrl('tel://+98 21 1234')).toThrow();
    // The parser throws on the space in the host, so this scheme comes from the pattern match on
    // the cleaned text.
    expect(urlScheme('tel://+98 21 1234')).toBe('tel');
    expect(openableUrl('tel://+98 21 1234')).toBe('tel://+98 21 1234');
    expect(urlScheme('file://a b/x')).toBe('file');
    // Without that fallback the scheme would be undefined here and the address would pass as a
    // relative one; instead "file" is found and refused.
    expect(openableUrl('fi\tle://a b/x')).toBeUndefined();
  });

  it.each([
    ['https://skyloom.demo', true],
    [' https://skyloom.demo/x ', true],
    ['ht\ttps://skyloom.demo/x', true],
    ['http:skyloom.demo', true],
    ['https:\\\\skyloom.demo\\x', true],
    ['https://', false],
    ['https:///', false],
    ['ftp://skyloom.demo', false],
    ['javascript://skyloom.demo/%0aalert(1)', false],
    ['/dashboards', false],
  ])('%j is an address the in-app browser loads: %j', (url, web) => {
    expect(isWebUrl(url)).toBe(web);
    const parsed = URL.canParse(url) ? new WhatwgUrl(url) : undefined;
    expect(web).toBe(!!parsed && /^https?:$/.test(parsed.protocol) && parsed.host !== '');
  });
});
