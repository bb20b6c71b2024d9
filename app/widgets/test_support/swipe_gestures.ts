import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Drives a row's touch handlers as React Native's responder system does for one finger: the
// capture question on every move until the row takes the touch, then the grant, moves and release,
// each event with the touch history the pan responder reads its distances and speed from.

type Handler = (event: unknown) => unknown;

const stepMs = 16;

/** The view inside `row` that answers touches (the first one asking to capture moves). */
function responderOf(row: ReactTestInstance): ReactTestInstance {
  const [view] = row.findAll(
    (node) =>
      typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  if (!view) throw new Error('no touch handlers in this row');
  return view;
}

class Finger {
  private readonly view: ReactTestInstance;
  private readonly record;
  private time = 1_000;
  granted = false;

  constructor(row: ReactTestInstance, x: number, y: number) {
    this.view = responderOf(row);
    this.record = {
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: this.time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: this.time,
      previousPageX: x,
      previousPageY: y,
      previousTimeStamp: this.time,
    };
  }

  private event() {
    const { currentPageX: pageX, currentPageY: pageY, touchActive } = this.record;
    const touch = { pageX, pageY, locationX: pageX, locationY: pageY, identifier: 0, timestamp: this.time };
    return {
      nativeEvent: { ...touch, touches: touchActive ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.time,
        touchBank: [{ ...this.record }],
      },
      persist() {},
      preventDefault() {},
      stopPropagation() {},
    };
  }

  private call(name: string): unknown {
    const handler = this.view.props[name] as Handler | undefined;
    let answer: unknown;
    act(() => {
      answer = handler?.(this.event());
    });
    return answer;
  }

  down() {
    this.call('onStartShouldSetResponderCapture');
    // nothing inside the row took the touch (a tap on an open row's content, which takes no touches)
    if (this.call('onStartShouldSetResponder') === true) this.grant();
  }

  private grant() {
    this.granted = true;
    this.call('onResponderGrant');
    this.call('onResponderStart');
  }

  moveBy(dx: number, dy = 0) {
    this.time += stepMs;
    const r = this.record;
    Object.assign(r, {
      previousPageX: r.currentPageX,
      previousPageY: r.currentPageY,
      previousTimeStamp: r.currentTimeStamp,
      currentPageX: r.currentPageX + dx,
      currentPageY: r.currentPageY + dy,
      currentTimeStamp: this.time,
    });
    if (!this.granted && this.call('onMoveShouldSetResponderCapture') === true) this.grant();
    if (this.granted) this.call('onResponderMove');
  }

  up() {
    this.time += stepMs;
    this.record.touchActive = false;
    if (!this.granted) return;
    this.call('onResponderEnd');
    this.call('onResponderRelease');
    this.granted = false;
  }

  /**
   * Another view (the list, to scroll) asks for the finger; `forced`: it takes it without asking,
   * as a native scroll view does. Answers whether the row let go.
   */
  takenAway({ forced = false } = {}): boolean {
    if (!this.granted) return true;
    if (!forced && this.call('onResponderTerminationRequest') === false) return false;
    this.call('onResponderTerminate');
    this.granted = false;
    return true;
  }
}

/** Puts a finger on the row at (x, y); move and lift it through what it returns. */
export function touch(row: ReactTestInstance, x = 200, y = 40): Finger {
  return new Finger(row, x, y);
}

/** A finger dragged sideways across the row by `dx` (right positive) in `steps` moves, then lifted. */
export function swipe(row: ReactTestInstance, dx: number, { steps = 20, dy = 0 } = {}) {
  const finger = touch(row);
  finger.down();
  for (let step = 0; step < steps; step++) finger.moveBy(dx / steps, dy / steps);
  finger.up();
}

/** A finger put down on the row and lifted where it was. */
export function tap(row: ReactTestInstance) {
  const finger = touch(row);
  finger.down();
  finger.up();
}
