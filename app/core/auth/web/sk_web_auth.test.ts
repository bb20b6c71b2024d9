import { dismissAuthSession, openAuthSessionAsync } from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import { SkWebAuth } from './sk_web_auth';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();

function setAppState(state: AppStateStatus): void {
  for (const listener of [...listeners]) listener(state);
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

  it('cleans up a pending session once on the next return to the foreground', async () => {
    (openAuthSessionAsync as jest.Mock).mockReturnValue(new Promise(() => {}));
    void SkWebAuth.authenticate('http://h/1');
    void SkWebAuth.authenticate('http://h/2');
    expect(listeners.size).toBe(1);

    setAppState('background');
    expect(dismissAuthSession).not.toHaveBeenCalled();
    setAppState('active');
    setAppState('active');
    await Promise.resolve();
    expect(dismissAuthSession).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });
});
