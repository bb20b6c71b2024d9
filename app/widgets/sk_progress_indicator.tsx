import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AssetsPath } from '../constants/assets_path';
import { easeInOut } from './transition/curves';
import { SkSvgImage } from './sk_svg_image';
import { isWeb } from '../platform/platform';
import { S, useMaybeS } from '../l10n/l10n';

export interface SkProgressIndicatorProps {
  size?: number;
  /** the tint; the theme's primary colour when absent */
  valueColor?: ColorValue;
}

const turnDuration = 1500;

/** The branded spinner: a still centre inside a ring that turns once every 1.5 s. */
export function SkProgressIndicator({ size = 50, valueColor }: SkProgressIndicatorProps) {
  const theme = useTheme();
  // the first spinner shows before the catalogue's scope is set up
  const s = useMaybeS() ?? S.current;
  const color = valueColor ?? theme.colors.primary;
  // one controller for the element's life, so that re-renders do not restart or stop the turn
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDuration,
        easing: Easing.bezier(...easeInOut),
        useNativeDriver: !isWeb,
        // a spinner never ends: as an interaction it would hold back lists that render after them
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const box = { width: size, height: size };
  return (
    <View style={box} role="progressbar" accessibilityLabel={s.loading} testID="sk-progress-indicator">
      <View style={StyleSheet.absoluteFill}>
        <SkSvgImage asset={AssetsPath.skyloomCenter} width={size} height={size} color={color} />
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <SkSvgImage asset={AssetsPath.skyloomOuter} width={size} height={size} color={color} />
      </Animated.View>
    </View>
  );
}
