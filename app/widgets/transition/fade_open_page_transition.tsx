import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { easeIn, fastOutSlowIn } from './curves';
import { isWeb } from '../../platform/platform';
import { readingSign } from '../../platform/text_direction_sign';

export interface FadeOpenPageTransitionProps {
  /** the route's animation, 0 (hidden) to 1 (shown) */
  routeAnimation: Animated.Value;
  children: ReactNode;
}

/** A page that slides in from half its width at the reading end while it fades in. */
export function FadeOpenPageTransition({ routeAnimation, children }: FadeOpenPageTransitionProps) {
  const { width } = useWindowDimensions();
  const translateX = routeAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [width * 0.5 * readingSign(), 0],
    easing: Easing.bezier(...fastOutSlowIn),
  });
  const opacity = routeAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.bezier(...easeIn),
  });
  return (
    <Animated.View style={[styles.page, { opacity, transform: [{ translateX }] }]}>{children}</Animated.View>
  );
}

/** Runs a page's route animation once, when the page is first shown. */
export function useRouteAnimation(duration = 300): Animated.Value {
  const animation = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(animation, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    }).start();
  }, [animation, duration]);
  return animation;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
