/*
 * Joins two notifiers into one render function, so callers need not nest two builders.
 */
import type { ReactNode } from 'react';

import { useValue } from '../utils/use_value';
import type { ValueNotifier } from '../utils/value_notifier';

export interface TwoValueListenableBuilderProps<A, B> {
  first: ValueNotifier<A>;
  second: ValueNotifier<B>;
  child?: ReactNode;
  builder: (first: A, second: B, child: ReactNode) => ReactNode;
}

/** Rebuilds whenever either notifier changes, with both current values. */
export function TwoValueListenableBuilder<A, B>({
  first,
  second,
  child,
  builder,
}: TwoValueListenableBuilderProps<A, B>) {
  // builder runs as a plain call during this render; a notifier change passes it the same child
  // element again.
  return builder(useValue(first), useValue(second), child);
}
