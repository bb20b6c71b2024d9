/*
 * Drives lazyScreen through loads that are mostly settled by hand, so that its waiting, loaded and
 * failed states can each be observed. Settling happens inside act where a mounted screen has to
 * redraw before the next expectation. Screens pass loadAtOnce: false, except in the test of
 * loading at once, since otherwise the default for the platform could start the load when the
 * screen is made. Each lazyScreen also joins one module-wide list that preloadScreens walks, so
 * screens from earlier tests are preloaded again by later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { S, SLocalizations } from '../../l10n/l10n';
import { skTheme } from '../themes/sk_theme';
import { lazyScreen, preloadScreens } from './lazy_screen';

/** A screen with state of its own: a count that its button raises. */
function Counter({ label }: { label: string }) {
  // The count reveals a remount: a new instance would start at 0 again.
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)} testID="raise">
      <Text>
        {label} {count}
      </Text>
    </Pressable>
  );
}

/** A loader the test answers by hand. */
function manualLoader<P>() {
  // One entry per call of load, in order: pending[0] answers the first load, pending[1] the retry.
  // A promise's executor runs at once, so the entry exists as soon as load has been called.
  const pending: { resolve: (screen: ComponentType<P>) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<P>>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return { load, pending };
}

const inApp = (element: ReactElement) => (
  <PaperProvider theme={skTheme}>
    <SLocalizations value={S.current}>{element}</SLocalizations>
  </PaperProvider>
);

/**
 * The query form returns null instead of throwing, so a test can also assert that there is no
 * spinner.
 */
const spinner = () => screen.queryByTestId('sk-progress-indicator');

describe('lazyScreen', () => {
  it('holds the place with a spinner until the code is there, then shows the screen with its props', async () => {
    const { load, pending } = manualLoader<{ label: string }>();
    const Screen = lazyScreen(load, { loadAtOnce: false });
    expect(load).not.toHaveBeenCalled();

    render(inApp(<Screen label="count" />));
    expect(spinner()).not.toBeNull();
    // render has already run the effect that calls load, so pending[0] is there.
    await act(async () => pending[0].resolve(Counter));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a shown screen, state and all, through re-renders and further mounts without loading again', async () => {
    const { load, pending } = manualLoader<{ label: string }>();
    const Screen = lazyScreen(load, { loadAtOnce: false });
    const { rerender } = render(inApp(<Screen label="count" />));
    await act(async () => pending[0].resolve(Counter));
    fireEvent.press(screen.getByTestId('raise'));
    fireEvent.press(screen.getByTestId('raise'));

    rerender(inApp(<Screen label="count" />));
    expect(screen.getByText('count 2')).toBeTruthy();

    // another route showing the same screen draws it in its first frame
    rerender(
      inApp(
        <>
          <Screen label="count" />
          <Screen label="second" />
        </>,
      ),
    );
    // Nothing is awaited after the rerender: a new instance takes the component already loaded as
    // its initial state.
    expect(screen.getByText('second 0')).toBeTruthy();
    // React treats a fragment without a key as its children, so the first Screen keeps its
    // position and with it its count of 2.
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between screens shown while it runs', async () => {
    const { load, pending } = manualLoader<{ label: string }>();
    const Screen = lazyScreen(load, { loadAtOnce: false });
    render(
      inApp(
        <>
          <Screen label="a" />
          <Screen label="b" />
        </>,
      ),
    );
    // Both effects asked for the code, but the second got the promise already running, so one
    // answer serves both.
    await act(async () => pending[0].resolve(Counter));
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed load with its message and a retry that loads again', async () => {
    const { load, pending } = manualLoader<{ label: string }>();
    const Screen = lazyScreen(load, { loadAtOnce: false });
    render(inApp(<Screen label="count" />));
    await act(async () => pending[0].reject(new Error('Loading bundle failed')));
    expect(screen.getByText('Loading bundle failed')).toBeTruthy();
    expect(spinner()).toBeNull();

    // The retry clears the message and raises the attempt number, which runs the effect again; the
    // failed load has dropped its promise, so load is called a second time.
    fireEvent.press(screen.getByText(S.current.tryAgain));
    expect(spinner()).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Counter));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('preloads every lazy screen, so that none waits when shown; a failed preload is tried again when shown', async () => {
    const loaded = manualLoader<{ label: string }>();
    const failing = manualLoader<{ label: string }>();
    const Loaded = lazyScreen(loaded.load, { loadAtOnce: false });
    const Failing = lazyScreen(failing.load, { loadAtOnce: false });

    // This waits for the screens of earlier tests too, whose loads are all answered by now; one
    // left pending would keep the promise from resolving.
    const preloading = preloadScreens();
    expect(loaded.load).toHaveBeenCalledTimes(1);
    expect(failing.load).toHaveBeenCalledTimes(1);
    loaded.pending[0].resolve(Counter);
    failing.pending[0].reject(new Error('offline'));
    // A failed load does not reject the preload: each screen's preload turns its failure into
    // undefined.
    await expect(preloading).resolves.toBeUndefined();

    render(inApp(<Loaded label="ready" />));
    expect(screen.getByText('ready 0')).toBeTruthy();

    render(inApp(<Failing label="late" />));
    expect(failing.load).toHaveBeenCalledTimes(2);
    await act(async () => failing.pending[1].resolve(Counter));
    expect(screen.getByText('late 0')).toBeTruthy();
  });

  it('loads at once when asked, so that the first showing needs no placeholder', async () => {
    const load = jest.fn(async () => Counter);
    const Screen = lazyScreen(load, { loadAtOnce: true });
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the callbacks of the finished load run, so that the component is stored before the
    // first render.
    await act(async () => undefined);
    render(inApp(<Screen label="at once" />));
    expect(screen.getByText('at once 0')).toBeTruthy();
  });

  it('leaves the code to another showing or the preload when it is not to load when shown', async () => {
    const { load, pending } = manualLoader<{ label: string }>();
    const Screen = lazyScreen(load, { loadAtOnce: false, loadWhenShown: false });
    render(inApp(<Screen label="early" />));
    // Gives effects and promise callbacks a turn, so a load started by the showing would be
    // counted below.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(spinner()).toBeTruthy();

    const preloading = preloadScreens();
    expect(load).toHaveBeenCalledTimes(1);
    // The mounted screen never called load itself; it left a callback with the module, and the
    // preload's answer sets its state through that.
    await act(async () => pending[0].resolve(Counter));
    await act(() => preloading);
    expect(screen.getByText('early 0')).toBeTruthy();
  });

  it('shows the waiting element it is given', () => {
    // This load is never answered, so a later test that awaited preloadScreens in this file would
    // not finish.
    const { load } = manualLoader<object>();
    const Screen = lazyScreen(load, { loadAtOnce: false, waiting: <Text>blank</Text> });
    render(inApp(<Screen />));
    expect(screen.getByText('blank')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});
