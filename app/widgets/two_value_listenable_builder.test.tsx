/*
 * Renders the builder over two notifiers and changes them one at a time, checking that each change
 * shows the new value beside the other's current one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier } from '../utils/value_notifier';
import { TwoValueListenableBuilder } from './two_value_listenable_builder';

describe('TwoValueListenableBuilder', () => {
  it('rebuilds with both current values when either changes', () => {
    const loading = new ValueNotifier(false);
    const count = new ValueNotifier(1);
    render(
      <TwoValueListenableBuilder
        first={loading}
        second={count}
        child={<Text>child</Text>}
        builder={(l, c, child) => (
          <>
            <Text>{`${l}/${c}`}</Text>
            {child}
          </>
        )}
      />,
    );
    expect(screen.getByText('false/1')).toBeTruthy();
    // act flushes the render before the next assertion, and void drops the assigned value so that
    // the callback returns nothing.
    act(() => void (count.value = 2));
    expect(screen.getByText('false/2')).toBeTruthy();
    act(() => void (loading.value = true));
    expect(screen.getByText('true/2')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
  });
});
