import { originOf, withoutTokenValues } from './web_origin';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['HTTPS://Skyloom.Example.com:443/dashboards?x=1', 'https://skyloom.example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://example.com:8443#a', 'https://example.com:8443'],
    ['http://user:pass@example.com:81/x', 'http://example.com:81'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['http://127.0.0.1:8080?accessToken=a', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:80801', 'http://127.0.0.1:80801'],
    ['file:///data/page.html', undefined],
    ['javascript:alert(1)', undefined],
    ['http://', undefined],
    ['', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('withoutTokenValues', () => {
  it.each([
    ['http://h:1?accessToken=eyJa.b.c&refreshToken=eyJd.e.f', 'http://h:1?accessToken=&refreshToken='],
    ['http://h:1/x?a=1&refreshToken=r#frag', 'http://h:1/x?a=1&refreshToken=#frag'],
    ['http://h:1/devices', 'http://h:1/devices'],
    ['http://h:1/?myaccessToken=keep', 'http://h:1/?myaccessToken=keep'],
  ])('%s', (url, logged) => {
    expect(withoutTokenValues(url)).toBe(logged);
  });
});
