import { useSyncExternalStore } from 'react';

import type { ValueNotifier } from './value_notifier';

/** The notifier's current value; the component re-renders when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const read = () => notifier.value;
  return useSyncExternalStore(notifier.subscribe, read, read);
}
