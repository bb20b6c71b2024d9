import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Android keeps a covered list where it was: nothing to do. */
export function useKeptScrollOffset<T>(
  _list: RefObject<FlatList<T> | null>,
): ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined {
  return undefined;
}
