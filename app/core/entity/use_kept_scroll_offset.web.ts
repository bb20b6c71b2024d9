import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The web stack hides a covered page (`display: none`), and the browser forgets the offset of a
 * scrolled element it hides: put the list back where the user left it when its page is shown again.
 */
export function useKeptScrollOffset<T>(
  list: RefObject<FlatList<T> | null>,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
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
