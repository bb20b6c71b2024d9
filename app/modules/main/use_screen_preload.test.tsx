/*
 * Checks when useScreenPreload starts loading lazy screens and when it holds back. renderShell
 * mounts the hook beside a real navigator, with a fake context made of ValueNotifiers, and hands
 * back the load mock whose call count the tests read. A test then changes a notifier, navigates or
 * unmounts, and moves jest's fake clock by hand, so frames and idle waits pass only when told to.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../../config/routes/lazy_screen';
import type { MainStackParams } from '../../config/routes/sk_router';
import type { SkContext } from '../../core/context/sk_context';
import type { SignInStarted } from '../../core/context/sk_session_decision';
import { ValueNotifier } from '../../utils/value_notifier';
import { useScreenPreload } from './use_screen_preload';

const Stack = createNativeStackNavigator<MainStackParams>();

function Preloading({ context, navigation }: { context: SkContext; navigation: ReturnType<typeof ref> }) {
  useScreenPreload(context, navigation);
  return null;
}

function Loaded() {
  return <Text>loaded</Text>;
}

const ref = () => createNavigationContainerRef<MainStackParams>();

/** The shell's part in preloading: its context, its navigator, and a screen not loaded yet. */
function renderShell(signedIn: boolean) {
  const load = jest.fn(async () => Loaded);
  // Registers the mock without starting it, so a call to load can only come from a later preload.
  lazyScreen(load, { loadAtOnce: false });
  const context = {
    isAuthenticated: new ValueNotifier(signedIn),
    sessionDecision: { signInStarted: new ValueNotifier<SignInStarted | undefined>(undefined) },
  } as unknown as SkContext;
  const navigation = ref();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Preloading context={context} navigation={navigation} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="route" initialParams={{ path: '/', entryId: 0, transition: 0 as never }}>
          {() => <Text>route</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Stays on the same screen and changes its params. The hook compares entryId with that of the
  // start-up entry, so going from 0 to 1 is what counts as leaving the start-up page.
  const navigate = (path: string) =>
    act(async () => navigation.navigate('route', { path, entryId: 1, transition: 0 as never }));
  return { load, context, navigate, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScreenPreload', () => {
  it('loads the lazy screens at once when a user is signed in at start', () => {
    const { load } = renderShell(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits, signed out, for the start-up page to hand over, the next page to paint and an idle moment', async () => {
    // Stands in for the idle callback with a 1000 ms fake timer, so the idle moment comes when the
    // test advances the clock.
    const idle = jest.fn((task: () => void) => setTimeout(task, 1000));
    global.requestIdleCallback = idle as unknown as typeof requestIdleCallback;
    global.cancelIdleCallback = clearTimeout as unknown as typeof cancelIdleCallback;
    try {
      const { load, navigate, view } = renderShell(false);
      await act(async () => void jest.advanceTimersByTime(5000));
      expect(load).not.toHaveBeenCalled();
      await navigate('/login');
      // one frame: the login page is not painted yet
      await act(async () => void jest.runOnlyPendingTimers());
      expect(idle).not.toHaveBeenCalled();
      // The first run fired the first frame, which merely requested the second; timers queued
      // during a run wait for the next one. This run fires the second frame, which asks for the
      // idle moment.
      await act(async () => void jest.runOnlyPendingTimers());
      expect(idle).toHaveBeenCalledTimes(1);
      expect(load).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(1);
      // Unmount while the stubs exist: the hook's cleanup calls cancelIdleCallback, which the
      // finally block removes.
      view.unmount();
    } finally {
      // whenIdle chooses its path by whether requestIdleCallback is a function, so a leftover stub
      // would change later tests.
      delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
      delete (global as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    }
  });

  it('loads at once on a sign-in, without waiting for an idle moment', async () => {
    const { load, context } = renderShell(false);
    await act(async () => void (context.isAuthenticated.value = true));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing after the shell is gone', async () => {
    const { load, navigate, view, context } = renderShell(false);
    await navigate('/login');
    view.unmount();
    await act(async () => void jest.advanceTimersByTime(5000));
    // The cleanup has removed the listeners as well as the pending frames, so even a late sign-in
    // must load nothing.
    context.isAuthenticated.value = true;
    expect(load).not.toHaveBeenCalled();
  });

  it('loads at once when a restored session starts its version check, before any decision', async () => {
    const { load, context } = renderShell(false);
    // The hook looks only at whether a value is present; isAuthenticated stays false throughout.
    const signIn: SignInStarted = { endpoint: 'http://127.0.0.1:9', versionCheck: Promise.resolve() };
    await act(async () => void (context.sessionDecision.signInStarted.value = signIn));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
