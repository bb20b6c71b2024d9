/*
 * Turns a route's transition into native stack options, which MainNavigator spreads into the
 * screen options of routes that are not dialogs.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SkTransition } from '../../core/context/sk_router_handle';

/** The stack's screen options for a transition; a duration in milliseconds. */
export function transitionOptions(
  transition: SkTransition,
  transitionDuration?: number,
): NativeStackNavigationOptions {
  // Leaves the key out when no duration is given; 0 still counts as one.
  const duration = transitionDuration === undefined ? {} : { animationDuration: transitionDuration };
  switch (transition) {
    case SkTransition.nativeModal:
      return { presentation: 'modal', ...duration };
    case SkTransition.fadeIn:
      return { animation: 'fade', ...duration };
    // Without an animation the duration has no use and is dropped.
    case SkTransition.none:
      return { animation: 'none' };
    case SkTransition.native:
      return { animation: 'default', ...duration };
  }
}
