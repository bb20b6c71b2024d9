/** @jest-environment node */
import { parseUri } from './uri';

describe('parseUri', () => {
  it.each([
    [
      'https://Host.example:8443/a/b?x=1#f',
      { scheme: 'https', authority: 'Host.example:8443', path: '/a/b', query: 'x=1', fragment: 'f' },
    ],
    [
      'org.skyloom.app.auth://callback?accessToken=t',
      { scheme: 'org.skyloom.app.auth', authority: 'callback', path: '' },
    ],
    [
      '/api/noauth/qr?secret=s',
      { scheme: '', authority: undefined, path: '/api/noauth/qr', query: 'secret=s' },
    ],
  ])('splits %s into its parts', (text, parts) => {
    const uri = parseUri(text)!;
    expect(uri).toMatchObject(parts);
    expect(uri.toString()).toBe(text.replace(/^[A-Za-z][\w+.-]*:/, (s) => s.toLowerCase()));
  });

  it('decodes query parameters: "+" as space, the last of a repeated name, undecodable bytes kept as written', () => {
    const uri = parseUri(
      'x://h/p?a=1&b=two+words&a=3&flag&=skipped&c=%E2%9C%93&d=%E2&host=https%3A%2F%2Fb.example%3Fq%3D1',
    )!;
    expect(uri.queryParameters).toEqual({
      a: '3',
      b: 'two words',
      flag: '',
      c: '✓',
      d: '%E2',
      host: 'https://b.example?q=1',
    });
    expect(uri.withoutQuery()).toBe('x://h/p');
  });

  it.each(['has space', 'a"quote', 'bad%escape', 'back\\slash', '<tag>'])('refuses %s', (text) => {
    expect(parseUri(text)).toBeUndefined();
  });
});
