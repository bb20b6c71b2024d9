/*
 * Steps a SearchTextStream through its debounce with fake timers and compares the calls it makes.
 * The helper has already spent the dropped first text, so each text a test adds counts.
 */
import { SearchTextStream } from './search_text_stream';

describe('SearchTextStream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function stream() {
    const onSearch = jest.fn();
    const texts = new SearchTextStream(onSearch);
    texts.add(''); // the field's value when shown
    return { onSearch, texts };
  }

  it('delivers the last text 150 ms after the last change, once', () => {
    const { onSearch, texts } = stream();
    texts.add('a');
    jest.advanceTimersByTime(100);
    texts.add('ab');
    // The change at 100 ms restarted the wait, so 'ab' is due at 250 ms; this stops at 249.
    jest.advanceTimersByTime(149);
    expect(onSearch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSearch.mock.calls).toEqual([['ab']]);
  });

  it('skips a text equal to the one delivered before, and delivers a cleared field', () => {
    const { onSearch, texts } = stream();
    texts.add('a');
    jest.advanceTimersByTime(150);
    // 'ab' is replaced before its wait ends, and the 'a' after it equals the last delivery, so
    // neither is reported.
    texts.add('ab');
    texts.add('a');
    jest.advanceTimersByTime(150);
    texts.add('');
    jest.advanceTimersByTime(150);
    expect(onSearch.mock.calls).toEqual([['a'], ['']]);
  });

  it('drops only the first text, and nothing after close', () => {
    const { onSearch, texts } = stream();
    texts.add('x');
    texts.close();
    jest.advanceTimersByTime(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
