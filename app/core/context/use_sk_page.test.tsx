/*
 * Checks the page protocol against a real two-screen native stack, with a fake context and, in the
 * first test, a stubbed `BackHandler`. Rendering or navigating moves focus, the focused route
 * hands its page state to `setupCurrentState`, and the tests read that state back from
 * `currentState`. They wait for a page's text before reading it, since the state changes with the
 * navigation. The last two tests render without a navigator and expect the hooks to throw.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { useValue } from '../../utils/use_value';
import type { SkContext } from './sk_context';
import { SkContextProvider, useSkContext } from './sk_context_provider';
import { SkRoutePage, useSkPage } from './use_sk_page';

type Screens = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Screens>();

/**
 * The text carries both the page's name and the notifier's value, so one text query proves which
 * page is shown and that it followed `loadingNotifier`.
 */
function Page({ name, willPop }: { name: string; willPop?: () => boolean }) {
  useSkPage({ willPop });
  const loading = useValue(useSkContext().loadingNotifier);
  return <Text>{`${name} loading=${loading}`}</Text>;
}

/** What the generic route screen renders: the page inside the route's page protocol. */
function RoutePage(props: { name: string; willPop?: () => boolean }) {
  return (
    <SkRoutePage>
      <Page {...props} />
    </SkRoutePage>
  );
}

/**
 * Holds just the members that the page protocol and `Page` touch. `onPopInvoked` has to return a
 * promise, because the back handler chains `.catch` on its result.
 */
function fakeContext() {
  // The real notifier is needed here: `useValue` must be told of a change for `Page` to render
  // again.
  const { ValueNotifier } = jest.requireActual('../../utils/value_notifier');
  return {
    currentState: undefined as unknown,
    loadingNotifier: new ValueNotifier(false),
    log: { error: jest.fn() },
    // Stores through `this`, so it works only when called as a method of the context object.
    setupCurrentState(page: unknown) {
      this.currentState = page;
    },
    onPopInvoked: jest.fn(async () => true),
  };
}

/** A stack of the page "first" and `second`. */
function renderStack(
  context: ReturnType<typeof fakeContext>,
  navigation: ReturnType<typeof createNavigationContainerRef<Screens>>,
  second: ReactElement,
) {
  render(
    <SkContextProvider context={context as unknown as SkContext}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="first">{() => <RoutePage name="first" />}</Stack.Screen>
          <Stack.Screen name="second">{() => second}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SkContextProvider>,
  );
}

describe('useSkPage', () => {
  it('makes the focused route page current and sends back presses to the context while focused', async () => {
    // Each registration is kept under its index, and `remove` records that index instead of
    // dropping the handler, so the test can tell whose subscription ended.
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      const index = handlers.push(handler) - 1;
      return { remove: () => void removed.push(index) };
    });
    const context = fakeContext();
    const navigation = createNavigationContainerRef<Screens>();
    const secondWillPop = jest.fn(() => false);

    renderStack(context, navigation, <RoutePage name="second" willPop={secondWillPop} />);
    await screen.findByText('first loading=false');
    // Kept to compare by identity after going back: the state is created once per mounted route
    // page.
    const first = context.currentState as { mounted: boolean; routeKey: string };
    expect(first).toMatchObject({ mounted: true, closeMainOnPop: false });
    expect(first.routeKey).toMatch(/^first-/);

    act(() => navigation.navigate('second'));
    await screen.findByText('second loading=false');
    const second = context.currentState as { routeKey: string; willPop(): boolean };
    expect(second.routeKey).toMatch(/^second-/);
    // The answer comes from `secondWillPop`, which shows that the behaviour given to `useSkPage`
    // reaches the page state.
    expect(second.willPop()).toBe(false);
    // Losing focus ended the first page's subscription, index 0, and no other.
    expect(removed).toEqual([0]);

    // the last one registered is the focused page's; the navigator keeps its own as well
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(context.onPopInvoked).toHaveBeenCalledWith(false);

    act(() => navigation.goBack());
    await screen.findByText('first loading=false');
    // The covered page stayed mounted in the stack, so regaining focus makes the same object
    // current again.
    expect(context.currentState).toBe(first);
    expect(first.mounted).toBe(true);

    act(() => (context.loadingNotifier.value = true));
    expect(await screen.findByText('first loading=true')).toBeTruthy();
  });

  it('makes a route page current that never asks for the protocol', async () => {
    const context = fakeContext();
    const navigation = createNavigationContainerRef<Screens>();
    renderStack(
      context,
      navigation,
      <SkRoutePage>
        <Text>silent page</Text>
      </SkRoutePage>,
    );
    await screen.findByText('first loading=false');
    const first = context.currentState;
    act(() => navigation.navigate('second'));
    await screen.findByText('silent page');
    const second = context.currentState as { routeKey: string; mainPage?: unknown; willPop(): boolean };
    // the tabs of the page below must not answer for this one
    expect(second).not.toBe(first);
    // With no behaviour set, the page state falls back to its defaults: no tabs, and `willPop`
    // answers true.
    expect(second.routeKey).toMatch(/^second-/);
    expect(second.mainPage).toBeUndefined();
    expect(second.willPop()).toBe(true);
  });

  it('refuses a page behaviour outside a route page', () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Stray() {
      useSkPage({});
      return null;
    }
    expect(() =>
      render(
        <SkContextProvider context={fakeContext() as unknown as SkContext}>
          <Stray />
        </SkContextProvider>,
      ),
    ).toThrow('useSkPage() is used outside a route page (SkRoutePage)');
  });

  it('needs a provider above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useSkContext();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useSkContext() is used outside an SkContextProvider');
  });
});
