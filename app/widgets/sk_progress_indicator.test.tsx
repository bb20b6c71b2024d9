/*
 * Checks through spies on `Animated` that the spinner's loop is created once, outlives a re-render
 * with a new colour and is stopped on unmount. The spies must be in place before the first render,
 * because the mount effect starts the loop.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { skTheme } from '../config/themes/sk_theme';
import { SkProgressIndicator } from './sk_progress_indicator';

describe('SkProgressIndicator', () => {
  it('starts one endless 1500 ms turn that re-renders with new values neither restart nor stop', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(
      <PaperProvider theme={skTheme}>
        <SkProgressIndicator size={50} />
      </PaperProvider>,
    );
    // This is the very animation object the component holds, so the spy sees its cleanup call.
    const turn = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(turn, 'stop');
    view.rerender(
      <PaperProvider theme={skTheme}>
        <SkProgressIndicator size={50} valueColor="#FF0000" />
      </PaperProvider>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    // Absent iterations count as -1, the value for an endless loop.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1500 });
    expect(stop).not.toHaveBeenCalled();

    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
