/*
 * Renders the app bar inside a real context provider, starts and finishes a request on that
 * context, and watches the strip below the bar. The strip itself must stay mounted at the same
 * height, so that the page under it does not move when the progress bar comes and goes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SkContextProvider } from '../core/context/sk_context_provider';
import { contextHarness } from '../core/context/test_support/context_fakes';
import { SkAppBar } from './sk_app_bar';

describe('SkAppBar', () => {
  it('shows the progress bar exactly while requests run, at a constant height', async () => {
    const { context } = await contextHarness();
    render(
      <PaperProvider>
        <SkContextProvider context={context}>
          <SkAppBar title="Devices" showLoadingIndicator />
        </SkContextProvider>
      </PaperProvider>,
    );
    // A function, so that each stage reads the style of the current render.
    const stripHeight = () => StyleSheet.flatten(screen.getByTestId('sk-loading-strip').props.style).height;
    expect(screen.getByText('Devices')).toBeTruthy();
    expect(screen.queryByTestId('sk-loading-progress')).toBeNull();
    expect(stripHeight()).toBe(4);

    act(() => context.onLoadStarted());
    expect(screen.getByTestId('sk-loading-progress', { includeHiddenElements: true })).toBeTruthy();
    expect(stripHeight()).toBe(4);

    act(() => context.onLoadFinished());
    // Hidden elements are included so that null means the bar is gone from the tree, not merely
    // hidden from screen readers.
    expect(screen.queryByTestId('sk-loading-progress', { includeHiddenElements: true })).toBeNull();
    expect(stripHeight()).toBe(4);
  });

  it('has no strip unless asked for one', async () => {
    const { context } = await contextHarness();
    render(
      <PaperProvider>
        <SkContextProvider context={context}>
          <SkAppBar title="Not Found" />
        </SkContextProvider>
      </PaperProvider>,
    );
    expect(screen.queryByTestId('sk-loading-strip')).toBeNull();
  });
});
