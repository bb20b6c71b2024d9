import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SkAppSearchBar } from './sk_app_search_bar';

describe('SkAppSearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once for quick typing and with the empty text after the clear button', () => {
    const onSearch = jest.fn();
    render(
      <PaperProvider>
        <SkAppSearchBar onSearch={onSearch} />
      </PaperProvider>,
    );
    const field = screen.getByPlaceholderText('جستجو');
    expect(screen.queryByLabelText('clear')).toBeNull();
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    act(() => jest.advanceTimersByTime(150));
    expect(onSearch.mock.calls).toEqual([['ab']]);

    fireEvent.press(screen.getByLabelText('clear'));
    act(() => jest.advanceTimersByTime(150));
    expect(onSearch.mock.calls).toEqual([['ab'], ['']]);
    expect(screen.queryByLabelText('clear')).toBeNull();
    expect(field.props.value).toBe('');
  });
});
