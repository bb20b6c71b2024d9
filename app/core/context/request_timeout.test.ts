/*
 * Checks which texts are accepted as a timeout in milliseconds, and that the environment variable
 * is used when no argument is given.
 */
import { requestTimeoutMs } from './request_timeout';

describe('the request timeout build setting', () => {
  it.each([
    ['10000', 10000],
    [' 45000 ', 45000],
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['30s', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %s', (setting, expected) => {
    expect(requestTimeoutMs(setting)).toBe(expected);
  });

  it('reads EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS by default', () => {
    const previous = process.env.EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS;
    try {
      process.env.EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS = '1234';
      expect(requestTimeoutMs()).toBe(1234);
    } finally {
      // Deleting is needed when the variable was unset, because assigning undefined to an
      // environment variable in Node stores the text "undefined".
      if (previous === undefined) delete process.env.EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS = previous;
    }
  });
});
