/*
 * Runs texts through parseServerOrigin and compares the origin that comes back, from normalised
 * spellings to texts refused as undefined.
 */
import { parseServerOrigin } from './server_address';

describe('server addresses', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://Skyloom.Example.com/', 'https://skyloom.example.com'],
    ['https://skyloom.example.com:443', 'https://skyloom.example.com'],
    ['http://skyloom.example.com:80', 'http://skyloom.example.com'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['  http://localhost:8081  ', 'http://localhost:8081'],
    ['ftp://skyloom.example.com', undefined],
    ['skyloom.example.com', undefined],
    ['http://', undefined],
    ['http://host:0', undefined],
    ['http://host:70000', undefined],
    ['https://host/path', undefined],
    ['https://host?x=1', undefined],
    ['https://host#top', undefined],
    ['https://user@host', undefined],
    ['javascript:alert(1)', undefined],
  ])('%j as a server origin: %j', (text, origin) => {
    // The optional chain turns a refused text into undefined, so both kinds of row share one
    // check. Port 443 equals the https default and therefore drops out of the expected origin.
    expect(parseServerOrigin(text)?.origin).toBe(origin);
  });
});
