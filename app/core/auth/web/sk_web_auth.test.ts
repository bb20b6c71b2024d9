/*
 * Runs SkWebAuth with a mocked browser module and a mocked AppState, so a test decides when the
 * session answers and when the app changes state. The listeners set holds what is subscribed at
 * the moment, and setAppState drives it.
 */
import { dismissAuthSession, openAuthSessionAsync } from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import { SkWebAuth } from './sk_web_auth';

// the platform the test runs the channel on
let mockOs = 'android';
jest.mock('../../../platform/platform', () => ({
  // A getter, so that each read sees the current mockOs; a plain value would be fixed when the
  // factory runs.
  get isWeb() {
    return mockOs === 'web';
  },
  get isAndroid() {
    return mockOs === 'android';
  },
}));

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

type Listener = (state: AppStateStatus) => unknown;
const listeners = new Set<Listener>();

/** Tells the listeners and waits for what they started. */
async function setAppState(state: AppStateStatus): Promise<void> {
  // Iterates over a copy, because a listener removes itself from the set while it runs. Awaiting
  // the results lets the cleanup finish before the test checks it.
  await Promise.all([...listeners].map((listener) => listener(state)));
}

beforeEach(() => {
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => void listeners.delete(listener as Listener) };
  });
  (dismissAuthSession as jest.Mock).mockClear();
});

describe('SkWebAuth', () => {
  it('asks the browser session for the callback scheme and answers the callback address', async () => {
    (openAuthSessionAsync as jest.Mock).mockResolvedValue({
      type: 'success',
      url: 'org.skyloom.app.auth://x?a=1',
    });
    await expect(SkWebAuth.authenticate('http://h/p')).resolves.toBe('org.skyloom.app.auth://x?a=1');
    expect(openAuthSessionAsync).toHaveBeenCalledWith('http://h/p', 'org.skyloom.app.auth');
  });

  it.each([
    ['ios', 1],
    ['web', 1],
    // the browser tab cannot be closed from the app there: the call would throw
    ['android', 0],
  ] as const)(
    'on %s cleans up a pending session once on the next return to the foreground',
    async (os, dismissed) => {
      mockOs = os;
      (dismissAuthSession as jest.Mock).mockImplementation(() => {
        if (os === 'android')
          throw new Error('The method or property WebBrowser.dismissBrowser is not available');
      });
      // A promise that never settles keeps the session pending, as if the browser were still open.
      (openAuthSessionAsync as jest.Mock).mockReturnValue(new Promise(() => {}));
      void SkWebAuth.authenticate('http://h/1');
      void SkWebAuth.authenticate('http://h/2');
      expect(listeners.size).toBe(1);

      await setAppState('background');
      expect(dismissAuthSession).not.toHaveBeenCalled();
      await setAppState('active');
      // The first return has already removed the observer, so this one reaches no listener and the
      // count stays the same.
      await setAppState('active');
      expect(dismissAuthSession).toHaveBeenCalledTimes(dismissed);
      expect(listeners.size).toBe(0);
    },
  );
});
