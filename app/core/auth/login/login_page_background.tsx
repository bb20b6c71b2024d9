/*
 * Measures the area it fills and draws two faint polygons scaled to that size, letting touches
 * pass through to what lies around it.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

interface Props {
  /** the theme's primary colour */
  color: string;
}

/** The faint corner shapes behind the sign-in screens. */
export const LoginPageBackground = memo(function LoginPageBackground({ color }: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size spares a redraw.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // For 400 by 800 the triangle's corners are 0,0, 200,0 and 0,80; the lower shape's top edge runs
  // from 784 at the left up to 624 at the right.
  const { width: w, height: h } = size;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
      testID="login-page-background"
    >
      {w > 0 && h > 0 && (
        <Svg width={w} height={h}>
          <Polygon points={`0,0 ${w / 2},0 0,${h / 10}`} fill={color} fillOpacity={14 / 255} />
          <Polygon
            points={`0,${0.98 * h} ${w},${0.78 * h} ${w},${h} 0,${h}`}
            fill={color}
            fillOpacity={14 / 255}
          />
        </Svg>
      )}
    </View>
  );
});
