/*
 * These tests drive a TwoPageView only through its TwoPageViewController and check what a user
 * would see or touch. Calls go through settle, which starts the slide and then runs the fake clock
 * past its end, because open and close answer only once the animation has finished. The counters
 * in the pages make a remount visible, since their state would fall back to 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TwoPageView, TwoPageViewController } from './two_page_view';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

// runs a call of the controller and its slide to the end
async function settle<T>(call: () => Promise<T>): Promise<T> {
  // Assigned inside the act callback, where the type checker cannot follow it, hence the assertion
  // on return.
  let answer: Promise<T> | undefined;
  await act(async () => {
    answer = call();
    // 300 ms outlasts the view's default slide of 250 ms; a longer default would leave the answer
    // pending.
    jest.advanceTimersByTime(300);
  });
  return answer!;
}

describe('TwoPageView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers whether open and close changed the page, keeping both pages alive', async () => {
    const controller = new TwoPageViewController();
    render(
      <TwoPageView
        first={<Counter label="main" />}
        second={<Counter label="dashboard" />}
        controller={controller}
      />,
    );
    // Raises the first page's count to 1, so a later remount would show as "main 0".
    fireEvent.press(screen.getByText('main 0'));

    expect(await settle(() => controller.close(1))).toBe(false);
    expect(await settle(() => controller.open(0))).toBe(false);
    expect(await settle(() => controller.open(1))).toBe(true);
    expect(controller.selectedIndex).toBe(1);
    expect(await settle(() => controller.open(1))).toBe(false);
    expect(await settle(() => controller.close(0))).toBe(false);
    expect(await settle(() => controller.close(1))).toBe(true);
    expect(controller.selectedIndex).toBe(0);
    // Closing page 0 moves to page 1, as there is no state with both pages closed.
    expect(await settle(() => controller.close(0))).toBe(true);
    expect(controller.selectedIndex).toBe(1);
    expect(await settle(() => controller.open(0))).toBe(true);

    // neither page was rebuilt on the way
    expect(screen.getByText('main 1')).toBeTruthy();
    // The first page is shown again, so the second is hidden from accessibility and is found only
    // with this option.
    expect(screen.getByText('dashboard 0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lets only the shown page take touches', async () => {
    const controller = new TwoPageViewController();
    render(<TwoPageView first={<Text>main</Text>} second={<Text>dashboard</Text>} controller={controller} />);
    const page = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
    expect(page('two-page-view-second').props.pointerEvents).toBe('none');
    // The default query skips hidden elements, so null here means hidden, not unmounted.
    expect(screen.queryByText('dashboard')).toBeNull();
    await settle(() => controller.open(1));
    expect(page('two-page-view-first').props.pointerEvents).toBe('none');
    expect(page('two-page-view-second').props.pointerEvents).toBe('auto');
    expect(screen.getByText('dashboard')).toBeTruthy();
  });

  it('answers false while no view is attached', async () => {
    const controller = new TwoPageViewController();
    // Nothing was rendered, so the controller has no handle and resolves at once, without moving
    // the clock.
    await expect(controller.open(1)).resolves.toBe(false);
    await expect(controller.close(0)).resolves.toBe(false);
  });
});
