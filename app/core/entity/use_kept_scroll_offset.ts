import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isWeb } from '../../platform/platform';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The web stack hides a covered page (`display: none`), and the browser forgets the offset of a
 * scrolled element it hides: put the list back where the user left it when its page is shown again.
 */
function useWebKeptScrollOffset<T>(list: RefObject<FlatList<T> | null>): ScrollListener | undefined {
  const offset = useRef(0);
  const shown = useRef(true);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      if (offset.current > 0) list.current?.scrollToOffset({ offset: offset.current, animated: false });
      return () => {
        shown.current = false;
      };
    }, [list]),
  );
  return (event) => {
    // a hidden page reports offset 0; that is not where the user left it
    if (shown.current) offset.current = event.nativeEvent.contentOffset.y;
  };
}

/** Android keeps a covered list where it was. */
function useNativeScrollOffset<T>(_list: RefObject<FlatList<T> | null>): ScrollListener | undefined {
  return undefined;
}

/** Keeps a list's place while a page covers it; answers the list's scroll listener, if it needs one. */
export const useKeptScrollOffset = isWeb ? useWebKeptScrollOffset : useNativeScrollOffset;
