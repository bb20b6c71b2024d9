import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { SkContext } from '../core/context/sk_context';
import { SkContextProvider } from '../core/context/sk_context_provider';
import { contextHarness } from '../core/context/test_support/context_fakes';
import { SkAppSearchBar } from './sk_app_search_bar';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

function renderSearchBar(context: SkContext, onSearch: (text: string) => void, canGoBack = false) {
  // Only canGoBack is needed here: the implied back button asks it whether to show, and pops
  // through the context instead of the navigation object.
  const navigation = { canGoBack: () => canGoBack } as unknown as Navigation;
  render(
    <PaperProvider>
      <SkContextProvider context={context}>
        <NavigationContext.Provider value={navigation}>
          <SkAppSearchBar onSearch={onSearch} />
        </NavigationContext.Provider>
      </SkContextProvider>
    </PaperProvider>,
  );
}

describe('SkAppSearchBar', () => {
  let context: SkContext;
  // The harness is awaited before the fake timers go in, so a timer it might use still runs.
  beforeEach(async () => {
    ({ context } = await contextHarness());
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('searches once for quick typing and with the empty text after the clear button', () => {
    const onSearch = jest.fn();
    renderSearchBar(context, onSearch);
    const field = screen.getByPlaceholderText('جستجو');
    expect(screen.queryByLabelText('clear')).toBeNull();
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // Both changes fall inside one wait, so only 'ab' is reported. act covers any render the
    // timers cause.
    act(() => jest.advanceTimersByTime(150));
    expect(onSearch.mock.calls).toEqual([['ab']]);

    // Clearing takes the same path as typing, so the empty text is also reported 150 ms later. It
    // differs from the last delivered 'ab' and is therefore not skipped.
    fireEvent.press(screen.getByLabelText('clear'));
    act(() => jest.advanceTimersByTime(150));
    expect(onSearch.mock.calls).toEqual([['ab'], ['']]);
    expect(screen.queryByLabelText('clear')).toBeNull();
    expect(field.props.value).toBe('');
  });

  it('stops at 256 characters and searches a longer paste cut to them', () => {
    const onSearch = jest.fn();
    renderSearchBar(context, onSearch);
    const field = screen.getByPlaceholderText('جستجو');
    expect(field.props.maxLength).toBe(256);
    fireEvent.changeText(field, 'ب'.repeat(10_000));
    act(() => jest.advanceTimersByTime(150));
    expect(onSearch.mock.calls).toEqual([['ب'.repeat(256)]]);
    expect(field.props.value).toHaveLength(256);
  });

  it.each([true, false])('offers a way back exactly when its route can pop (%s)', (canGoBack) => {
    const maybePop = jest.spyOn(context, 'maybePop').mockResolvedValue(true);
    renderSearchBar(context, jest.fn(), canGoBack);
    const back = screen.queryByLabelText('بازگشت');
    expect(back !== null).toBe(canGoBack);
    if (back !== null) fireEvent.press(back);
    expect(maybePop).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  });
});
