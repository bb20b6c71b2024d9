import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fastOutSlowIn } from './transition/curves';
import { isWeb } from '../platform/platform';
import { readingSign } from '../platform/text_direction_sign';

type PageIndex = 0 | 1;

interface TwoPageViewHandle {
  open(index: PageIndex): Promise<boolean>;
  close(index: PageIndex): Promise<boolean>;
  selectedIndex(): PageIndex;
}

/** Opens and closes the pages of the `TwoPageView` it is attached to. */
export class TwoPageViewController {
  private _view: TwoPageViewHandle | undefined;

  /** The page shown, 0 while no view is attached. */
  get selectedIndex(): PageIndex {
    return this._view?.selectedIndex() ?? 0;
  }

  /** Slides to page `index`; false when it is already shown or no view is attached. */
  open(index: PageIndex): Promise<boolean> {
    return this._view?.open(index) ?? Promise.resolve(false);
  }

  /** Slides away from page `index` to the other one; false when `index` is not shown. */
  close(index: PageIndex): Promise<boolean> {
    return this._view?.close(index) ?? Promise.resolve(false);
  }

  attach(view: TwoPageViewHandle | undefined): void {
    this._view = view;
  }
}

export interface TwoPageViewProps {
  first: ReactNode;
  second: ReactNode;
  controller: TwoPageViewController;
  /** milliseconds */
  duration?: number;
}

/**
 * Two pages side by side in the reading direction, both always mounted, moved only through the
 * controller: the second page comes in from the reading end. While `reverse` is set the second page
 * lies before the first, so that opening the first page from the second slides it in from the
 * reading end too.
 */
export function TwoPageView({ first, second, controller, duration = 250 }: TwoPageViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [reverse, setReverse] = useState(false);
  const [shown, setShown] = useState<PageIndex>(0);
  const position = useState(() => new Animated.Value(0))[0];
  const selected = useRef<PageIndex>(0);
  const [sign] = useState(readingSign);

  useEffect(() => {
    const animateTo = (index: PageIndex) =>
      new Promise<void>((resolve) => {
        Animated.timing(position, {
          toValue: index,
          duration,
          easing: Easing.bezier(...fastOutSlowIn),
          useNativeDriver: !isWeb,
        }).start(() => {
          setShown(selected.current);
          resolve();
        });
      });
    controller.attach({
      selectedIndex: () => selected.current,
      open: async (index) => {
        if (index === selected.current) return false;
        selected.current = index;
        if (index === 0) setReverse(true);
        await animateTo(index);
        return true;
      },
      close: async (index) => {
        if (index !== selected.current) return false;
        selected.current = index === 0 ? 1 : 0;
        await animateTo(selected.current);
        if (index === 0) setReverse(false);
        return true;
      },
    });
    return () => controller.attach(undefined);
  }, [controller, duration, position]);

  const [firstX, secondX] = useMemo(() => {
    const along = (from: number, to: number) =>
      position.interpolate({ inputRange: [0, 1], outputRange: [from * sign, to * sign] });
    return reverse ? [along(0, width), along(-width, 0)] : [along(0, -width), along(width, 0)];
  }, [position, reverse, width, sign]);

  return (
    <View style={styles.view} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <TwoPageViewPage x={firstX} hidden={shown !== 0} testID="two-page-view-first">
        {first}
      </TwoPageViewPage>
      <TwoPageViewPage x={secondX} hidden={shown !== 1} testID="two-page-view-second">
        {second}
      </TwoPageViewPage>
    </View>
  );
}

function TwoPageViewPage(props: {
  x: Animated.AnimatedInterpolation<number>;
  hidden: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={props.testID}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: props.x }] }]}
      pointerEvents={props.hidden ? 'none' : 'auto'}
      aria-hidden={props.hidden}
      importantForAccessibility={props.hidden ? 'no-hide-descendants' : 'auto'}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, overflow: 'hidden' } });
