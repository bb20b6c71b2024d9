import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '../platform/platform';
import { readingSign } from '../platform/text_direction_sign';

/**
 * Which side of a row lies open: the start side (dragged towards the reading end), none, or the end
 * side.
 */
export type SwipeSide = 'start' | 'closed' | 'end';

export interface SkSwipeRowHandle {
  close(): void;
  /** false while a side is open and just after a drag: a tap then is the gesture's own end */
  tapAllowed(): boolean;
}

/** How far a finger moves sideways before the row follows it rather than a tap or a scroll. */
const dragSlop = 10;

/** How long after a drag a tap on the content is taken for the drag's own end. */
export const tapAfterDragMs = 400;

/** How far ahead a release's speed carries the row, in milliseconds of that speed. */
const tossMs = 50;

export interface SettleInput {
  /** the side open when the drag began */
  from: SwipeSide;
  /** the drag's horizontal distance, towards the reading end positive */
  dx: number;
  /** its speed at release, pixels a millisecond */
  vx: number;
  startWidth: number;
  endWidth: number;
}

/** The side a row settles on when released: each side opens past half its width. */
export function settleSide({ from, dx, vx, startWidth, endWidth }: SettleInput): SwipeSide {
  const projected = dx + tossMs * vx;
  const startHalf = startWidth / 2;
  const endHalf = endWidth / 2;
  switch (from) {
    case 'closed':
      if (startWidth > 0 && projected > startHalf) return 'start';
      if (endWidth > 0 && projected < -endHalf) return 'end';
      return 'closed';
    case 'start':
      return startWidth > 0 && projected > -startHalf ? 'start' : 'closed';
    case 'end':
      return endWidth > 0 && projected < endHalf ? 'end' : 'closed';
  }
}

interface SwipeRowSettings {
  startWidth: number;
  endWidth: number;
  onOpen?(handle: SkSwipeRowHandle): void;
  /** the side the row moves to, for its rendering */
  onSide(side: SwipeSide): void;
}

/**
 * A side shows only while the content has moved off it (the content's round corners would show it
 * at rest): 0 at rest, 1 once the content has moved a pixel physically `towards` (1 right, -1 left).
 */
function sideOpacity(translation: Animated.Value, towards: number): Animated.AnimatedInterpolation<number> {
  return translation.interpolate(
    towards > 0
      ? { inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }
      : { inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' },
  );
}

/**
 * A row's gestures and motion; the row's handle. It reasons in reading terms (towards the reading
 * end positive); `sign` turns those into the physical moves of the finger and the transform.
 */
class SwipeRowController implements SkSwipeRowHandle {
  readonly translation = new Animated.Value(0);
  readonly startOpacity: Animated.AnimatedInterpolation<number>;
  readonly endOpacity: Animated.AnimatedInterpolation<number>;
  private settings: SwipeRowSettings = { startWidth: 0, endWidth: 0, onSide: () => {} };
  private side: SwipeSide = 'closed';
  // granted: the row holds the touch; active: it follows the finger; slop: how far the finger
  // went before the row took the touch over
  private drag = { granted: false, active: false, slop: 0, endedAt: -Infinity };

  constructor(private readonly sign: 1 | -1) {
    this.startOpacity = sideOpacity(this.translation, sign);
    this.endOpacity = sideOpacity(this.translation, -sign);
  }

  configure(settings: SwipeRowSettings) {
    this.settings = settings;
  }

  fitWidths() {
    const { side, settings } = this;
    if (side === 'closed') return;
    if ((side === 'start' ? settings.startWidth : settings.endWidth) === 0) this.close();
    else this.translation.setValue(this.sign * this.offsetOf(side));
  }

  close() {
    this.moveTo('closed');
  }

  tapAllowed(): boolean {
    return this.side === 'closed' && Date.now() - this.drag.endedAt >= tapAfterDragMs;
  }

  private offsetOf(side: SwipeSide): number {
    return side === 'start' ? this.settings.startWidth : side === 'end' ? -this.settings.endWidth : 0;
  }

  /** `vx`: the finger's speed at release, pixels a second */
  private moveTo(side: SwipeSide, vx = 0) {
    this.side = side;
    this.settings.onSide(side);
    Animated.spring(this.translation, {
      toValue: this.sign * this.offsetOf(side),
      velocity: vx,
      stiffness: 500,
      damping: 50,
      mass: 1,
      overshootClamping: true,
      useNativeDriver: !isWeb,
    }).start();
    if (side !== 'closed') this.settings.onOpen?.(this);
  }

  /** `dx`: the finger's physical move, right positive */
  private follow(dx: number) {
    const { startWidth, endWidth } = this.settings;
    const offset = this.offsetOf(this.side) + this.sign * dx;
    this.translation.setValue(this.sign * Math.min(startWidth, Math.max(-endWidth, offset)));
  }

  private finish(gesture: PanResponderGestureState) {
    const { active, slop } = this.drag;
    this.drag = { granted: false, active: false, slop: 0, endedAt: Date.now() };
    // a tap on the open row closes it
    if (!active) return this.close();
    const { startWidth, endWidth } = this.settings;
    const dx = this.sign * (gesture.dx + slop);
    const vx = this.sign * gesture.vx;
    this.moveTo(settleSide({ from: this.side, dx, vx, startWidth, endWidth }), gesture.vx * 1000);
  }

  readonly panHandlers = PanResponder.create({
    // an open row takes every touch on its content: a tap closes it, a drag moves it
    onStartShouldSetPanResponder: () => this.side !== 'closed',
    onStartShouldSetPanResponderCapture: () => {
      this.drag.slop = 0;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      if (this.drag.granted || !sideways(gesture)) return false;
      this.drag.slop = gesture.dx;
      return true;
    },
    onPanResponderGrant: () => {
      this.drag.granted = true;
      this.drag.active = this.drag.slop !== 0;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.drag.active) {
        if (!sideways(gesture)) return;
        this.drag.active = true;
      }
      this.follow(gesture.dx + this.drag.slop);
    },
    // a drag under way keeps the finger; a tap may give way to a scroll
    onPanResponderTerminationRequest: () => !this.drag.active,
    onPanResponderRelease: (_event, gesture) => this.finish(gesture),
    onPanResponderTerminate: (_event, gesture) => {
      if (this.drag.active) this.finish(gesture);
      else this.drag = { ...this.drag, granted: false, slop: 0 };
    },
  }).panHandlers;
}

function sideways(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

export interface SkSwipeRowProps {
  /** the start side's width; 0 when the row has no start side */
  startWidth: number;
  endWidth: number;
  /** the start side's actions, laid at the reading start edge */
  start?: ReactNode;
  /** the end side's actions, laid at the reading end edge */
  end?: ReactNode;
  /** the start side's actions are left to a screen reader only while open (the content offers them too) */
  startHiddenWhileClosed?: boolean;
  /** called whenever a side opens, by a drag or through the handle */
  onOpen?(handle: SkSwipeRowHandle): void;
  onLayout?(event: LayoutChangeEvent): void;
  /** the row's; its sides are "swipe-row-start" and "swipe-row-end" within it */
  testID?: string;
  children: ReactNode;
  ref?: Ref<SkSwipeRowHandle>;
}

/**
 * A row whose content slides sideways to uncover actions: dragged towards the reading end it shows
 * the start side, towards the reading start the end side; released past half a side's width it opens that side, else it
 * closes. A tap on the open row closes it. Only the open side takes taps.
 */
export function SkSwipeRow({
  startWidth,
  endWidth,
  start,
  end,
  startHiddenWhileClosed = false,
  onOpen,
  onLayout,
  testID,
  children,
  ref,
}: SkSwipeRowProps) {
  const [row] = useState(() => new SwipeRowController(readingSign()));
  const [side, setSide] = useState<SwipeSide>('closed');
  useEffect(() => {
    row.configure({ startWidth, endWidth, onOpen, onSide: setSide });
  }, [row, startWidth, endWidth, onOpen]);
  // a side that shrank or went away while open: the row follows
  useEffect(() => row.fitWidths(), [row, startWidth, endWidth]);
  useImperativeHandle(ref, () => row, [row]);
  const { translation, startOpacity, endOpacity } = row;

  const startHidden = startHiddenWhileClosed && side !== 'start';

  return (
    <View testID={testID} onLayout={onLayout}>
      <View style={[styles.row, isWeb && webGestureStyle]} {...row.panHandlers}>
        {start !== undefined && startWidth > 0 && (
          <Animated.View
            style={[styles.sideLayer, styles.startLayer, { opacity: startOpacity }]}
            pointerEvents={side === 'start' ? 'box-none' : 'none'}
            aria-hidden={startHidden}
            importantForAccessibility={startHidden ? 'no-hide-descendants' : 'auto'}
            {...(isWeb && hiddenFromFocus(startHidden))}
          >
            <View style={[styles.side, { width: startWidth }]} testID="swipe-row-start">
              {start}
            </View>
          </Animated.View>
        )}
        {end !== undefined && (
          <Animated.View
            style={[styles.sideLayer, styles.endLayer, { opacity: endOpacity }]}
            pointerEvents={side === 'end' ? 'box-none' : 'none'}
          >
            <View style={[styles.side, { width: endWidth }]} testID="swipe-row-end">
              {end}
            </View>
          </Animated.View>
        )}
        <Animated.View
          style={{ transform: [{ translateX: translation }] }}
          pointerEvents={side === 'closed' ? 'auto' : 'box-only'}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

// a hidden side's buttons leave the keyboard's tab order too (the browser's inert; React Native's
// view types do not name it, react-native-web passes it on)
const hiddenFromFocus = (hidden: boolean) => ({ inert: hidden }) as object;

// the browser leaves vertical scrolling to itself and sideways drags to the row, and a mouse drag
// selects no text on its way
const webGestureStyle = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;

// rows follow the layout's direction: the start side lies at the reading start edge
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  sideLayer: { ...StyleSheet.absoluteFill },
  startLayer: { flexDirection: 'row' },
  endLayer: { flexDirection: 'row-reverse' },
  side: { flexDirection: 'row' },
});
