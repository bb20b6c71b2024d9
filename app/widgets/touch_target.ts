// Touch targets of at least 48 × 48 dp. A control drawn smaller keeps its drawing and its room in
// the layout: its box reaches out around the drawing (padding) and gives the room back (negative
// margin), so that it takes taps, and reads as 48 × 48 on both builds (hitSlop does not reach the
// web build).
import type { ViewStyle } from 'react-native';

export const minTouchTarget = 48;

/**
 * The style of a control drawn `width` × `height` (an axis left out is wide enough): its box is the
 * least touch target around the drawing.
 */
export function touchTargetAround({ width = minTouchTarget, height = minTouchTarget }): ViewStyle {
  const horizontal = Math.max(0, (minTouchTarget - width) / 2);
  const vertical = Math.max(0, (minTouchTarget - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}

/**
 * Of an icon button of react-native-paper: its 36-pixel box with 6 around it becomes one 48-pixel
 * box in the same room, the icon where it was.
 */
export const iconButtonTouchTarget: ViewStyle = {
  width: minTouchTarget,
  height: minTouchTarget,
  borderRadius: minTouchTarget / 2,
  margin: 0,
};
