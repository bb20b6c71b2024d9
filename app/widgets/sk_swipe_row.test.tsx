/*
 * Tests the swipe row on two levels: `settleSide` as a plain calculation from starting side,
 * distance and speed, then a rendered row moved by simulated fingers. The rendered tests don't
 * read the row's state: they press every button and see which ones answer, so a row counts as open
 * when its side takes touches. The lists of presses and of `onOpen` calls are shared, and are
 * emptied before each test.
 */
import { createRef } from 'react';
import { I18nManager, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  settleSide,
  SkSwipeRow,
  tapAfterDragMs,
  type SkSwipeRowHandle,
  type SwipeSide,
} from './sk_swipe_row';
import { swipe, tap, touch } from './test_support/swipe_gestures';

describe('where a released row settles', () => {
  // a row 400 wide: start side 120 (half 60), end side 108 (half 54)
  const widths = { startWidth: 120, endWidth: 108 };
  // A positive `dx` is a drag to the right. From an open side the distance counts from that open
  // position: the start side stands at 120, so -59 leaves 61, above half, and stays open, while
  // -61 leaves 59 and closes. The end side mirrors this: -108 + 53 = -55 stays open, -108 + 55 =
  // -53 closes. Speed outweighs distance: 0.7 opens after only 30, and 0.3 against a drag of -60
  // keeps the row closed. One drag never passes from one open side to the other.
  it.each<[string, SwipeSide, number, number, SwipeSide]>([
    ['a short drag right stays closed', 'closed', 59, 0, 'closed'],
    ['past half the start side opens it', 'closed', 61, 0, 'start'],
    ['a quick short flick right opens the start side', 'closed', 30, 0.7, 'start'],
    ['a short drag left stays closed', 'closed', -53, 0, 'closed'],
    ['past half the end side opens it', 'closed', -55, 0, 'end'],
    ['a flick back against the drag keeps it closed', 'closed', -60, 0.3, 'closed'],
    ['the open start side dragged left a little stays open', 'start', -59, 0, 'start'],
    ['the open start side dragged left past half closes', 'start', -61, 0, 'closed'],
    ['the open start side dragged far left only closes', 'start', -400, 0, 'closed'],
    ['the open end side dragged right a little stays open', 'end', 53, 0, 'end'],
    ['the open end side dragged right past half closes', 'end', 55, 0, 'closed'],
    ['the open end side dragged far right only closes', 'end', 400, 0, 'closed'],
  ])('%s', (_name, from, dx, vx, settled) => {
    expect(settleSide({ from, dx, vx, ...widths })).toBe(settled);
  });

  // A width of 0 means the row lacks that side, so even a drag of 300 has nowhere to settle but
  // closed. The other side keeps its own threshold of 54.
  it.each<[string, SwipeSide, number, SwipeSide]>([
    ['a drag right without a start side', 'closed', 300, 'closed'],
    ['the end side still opens', 'closed', -60, 'end'],
  ])('%s', (_name, from, dx, settled) => {
    expect(settleSide({ from, dx, vx: 0, startWidth: 0, endWidth: 108 })).toBe(settled);
  });
});

describe('a swipe row', () => {
  const pressed: string[] = [];
  const opened = jest.fn();
  beforeEach(() => {
    pressed.length = 0;
    opened.mockClear();
  });
  // the layout's direction, where a case replaces it
  afterEach(() => jest.restoreAllMocks());

  function renderRow({ startWidth = 120, endWidth = 108 } = {}) {
    const ref = createRef<SkSwipeRowHandle>();
    const button = (label: string) => (
      <Pressable role="button" accessibilityLabel={label} onPress={() => pressed.push(label)}>
        <Text>{label}</Text>
      </Pressable>
    );
    // Takes the widths as arguments so that `rerender` can change them on the same mounted row,
    // with its ref and open side kept.
    const view = (start: number, end: number) => (
      <SkSwipeRow
        ref={ref}
        testID="row"
        startWidth={start}
        endWidth={end}
        start={button('start')}
        end={button('end')}
        startHiddenWhileClosed
        onOpen={opened}
      >
        {button('content')}
      </SkSwipeRow>
    );
    const result = render(view(startWidth, endWidth));
    return { ref, rerender: (start: number, end: number) => result.rerender(view(start, end)) };
  }
  const row = () => screen.getByTestId('row');
  /** Presses every button as a finger would: only what takes touches there answers. */
  const pressAll = () => {
    // The start panel is hidden while closed and a query would skip it, so hidden elements are
    // included. A side with no width has no panel at all, hence the check before pressing.
    for (const side of ['swipe-row-start', 'swipe-row-end']) {
      const hidden = { includeHiddenElements: true };
      const panel = screen.queryByTestId(side, hidden);
      if (panel)
        fireEvent.press(within(panel).getByText(side === 'swipe-row-start' ? 'start' : 'end', hidden));
    }
    fireEvent.press(screen.getByText('content'));
    // Returns the labels pressed and empties the list, so a test can call this after each gesture
    // and see only the new presses.
    return pressed.splice(0);
  };

  it.each<[string, number, string[]]>([
    ['closed, only the content takes taps', 0, ['content']],
    ['dragged right, only the start side does', 100, ['start']],
    ['dragged left, only the end side does', -100, ['end']],
    ['dragged too little, it stays closed', 50, ['content']],
    ['moved up and down, it leaves the finger to the list', 0, ['content']],
  ])('%s', (_name, dx, taking) => {
    renderRow();
    // A `dx` of 0 stands for a mostly vertical move, 15 across and 120 down, which must not open a
    // side.
    if (dx !== 0) swipe(row(), dx);
    else swipe(row(), 15, { dy: 120 });
    expect(pressAll()).toEqual(taking);
  });

  it.each<[string, number, string[]]>([
    ['dragged left, the start side does', -100, ['start']],
    ['dragged right, the end side does', 100, ['end']],
  ])('in a right-to-left layout, %s', (_name, dx, taking) => {
    // Replaced before the row renders; `restoreAllMocks` puts the real direction back after the
    // test.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    renderRow();
    swipe(row(), dx);
    expect(pressAll()).toEqual(taking);
  });

  it('opens no start side it has not got', () => {
    renderRow({ startWidth: 0 });
    swipe(row(), 200);
    expect(screen.queryByTestId('swipe-row-start', { includeHiddenElements: true })).toBeNull();
    expect(pressAll()).toEqual(['content']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('tells which row opened, and a tap on the open row only closes it', () => {
    const { ref } = renderRow();
    swipe(row(), -100);
    expect(opened).toHaveBeenCalledWith(ref.current);
    // The tap is spent on closing: `onOpen` stays at one call, so closing is not reported as an
    // opening.
    tap(row());
    expect(pressAll()).toEqual(['content']);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('closes from the open side when dragged back past half its width', () => {
    renderRow();
    swipe(row(), 100);
    // The first swipe settles at the full 120, not at 100. Dragging back 40 leaves 80, above the
    // half of 60, so the side opens fully again; 70 then leaves 50 and the row closes.
    swipe(row(), -40);
    expect(pressAll()).toEqual(['start']);
    swipe(row(), -70);
    expect(pressAll()).toEqual(['content']);
  });

  it('keeps the finger once it follows it, and settles when the list takes it anyway', () => {
    renderRow();
    const finger = touch(row());
    finger.down();
    // 5 is too little for the row to claim the finger, so a list could still scroll with it.
    finger.moveBy(5);
    expect(finger.granted).toBe(false);
    for (let i = 0; i < 10; i++) finger.moveBy(10);
    expect(finger.granted).toBe(true);
    // A polite request for the finger is refused in the middle of a drag. A forced one cannot be,
    // so the row settles from where it stands, here past half the start side.
    expect(finger.takenAway()).toBe(false);
    expect(finger.takenAway({ forced: true })).toBe(true);
    expect(pressAll()).toEqual(['start']);
  });

  it('lets a scroll take a tap on the open row, which then stays open', () => {
    renderRow();
    swipe(row(), -100);
    const finger = touch(row());
    finger.down();
    // The finger has not moved, so the row gives it up. The lost touch must not count as a tap,
    // which would have closed the row.
    expect(finger.takenAway()).toBe(true);
    expect(pressAll()).toEqual(['end']);
  });

  it('refuses taps on the content just after a drag and while open', () => {
    // The clock stands still, so no time passes between a drag and the check after it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    try {
      const { ref } = renderRow();
      expect(ref.current!.tapAllowed()).toBe(true);
      swipe(row(), 100);
      expect(ref.current!.tapAllowed()).toBe(false);
      swipe(row(), -100);
      // The row is closed again by now (120 - 100 = 20, under half), so this refusal comes from
      // the recent drag, not from an open side.
      expect(ref.current!.tapAllowed()).toBe(false);
      // Exactly `tapAfterDragMs` after the drag is already late enough: the limit itself is
      // allowed.
      now.mockReturnValue(50_000 + tapAfterDragMs);
      expect(ref.current!.tapAllowed()).toBe(true);
    } finally {
      now.mockRestore();
    }
  });

  it('opens each side only if it has one, and closes through its handle', () => {
    const { ref, rerender } = renderRow({ startWidth: 0 });
    swipe(row(), 200);
    expect(pressAll()).toEqual(['content']);
    swipe(row(), -100);
    expect(pressAll()).toEqual(['end']);
    act(() => ref.current!.close());
    expect(pressAll()).toEqual(['content']);
    // The same row gains a start side, and the swipe that did nothing before now opens it.
    rerender(120, 108);
    swipe(row(), 200);
    expect(pressAll()).toEqual(['start']);
    // One call for the end side and one for the start side; neither the swipe without a side nor
    // `close()` adds another.
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('closes when its open side goes away', () => {
    const { rerender } = renderRow();
    swipe(row(), 100);
    // Taking the width away while that side is open must close the row, or the content would stay
    // shifted and refuse taps.
    rerender(0, 108);
    expect(pressAll()).toEqual(['content']);
  });

  it('shows the start side to a screen reader only while open, the end side always', () => {
    renderRow();
    // Role queries skip hidden elements here, much as a screen reader does, so null means hidden
    // and not necessarily absent.
    expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
    expect(screen.getByRole('button', { name: 'end' })).toBeTruthy();
    swipe(row(), 100);
    expect(screen.getByRole('button', { name: 'start' })).toBeTruthy();
  });
});
