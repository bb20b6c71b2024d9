import { useRef, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isWeb } from '../../platform/platform';

export interface KeptScrollOffset {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The web stack hides a covered page (`display: none`), and the browser forgets the offset of a
 * scrolled element it hides: when the list is laid out again at a real size, put it back where the
 * user left it. A hidden list has no size, so the offsets it reports then are not the user's.
 */
function useWebKeptScrollOffset<T>(list: RefObject<FlatList<T> | null>): KeptScrollOffset {
  const offset = useRef(0);
  return {
    onScroll: (event) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) offset.current = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event) => {
      if (event.nativeEvent.layout.height > 0 && offset.current > 0) {
        list.current?.scrollToOffset({ offset: offset.current, animated: false });
      }
    },
  };
}

/** Android keeps a covered list where it was. */
function useNativeKeptScrollOffset<T>(_list: RefObject<FlatList<T> | null>): KeptScrollOffset {
  return {};
}

/** Keeps a list's place while a page covers it; answers the list's handlers that need it. */
export const useKeptScrollOffset = isWeb ? useWebKeptScrollOffset : useNativeKeptScrollOffset;
