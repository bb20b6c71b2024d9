import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen, type LazyScreenOptions } from './lazy_screen';

type PropsOf<T> = T extends ComponentType<infer P> ? P & object : never;

/** The names of a bundle's screens (the exports that are components). */
type ScreenName<B> = {
  [K in keyof B]: B[K] extends ComponentType<never> ? K : never;
}[keyof B] &
  string;

/** Makes the lazy screens of one bundle; `name` is the screen's export. */
export type BundleScreens<B> = <K extends ScreenName<B>>(
  name: K,
  options?: ScreenOptions,
) => LazyScreen<PropsOf<B[K]>>;

/** How one screen of a bundle waits for its code. */
type ScreenOptions = Pick<LazyScreenOptions, 'waiting' | 'loadWhenShown'>;

/**
 * The screens of a bundle that loads as a whole when the first of them is needed, each shown as
 * `wrap` makes it; one component per screen, whichever routes show it (waiting as the first of
 * them asks).
 */
export function bundleScreens<B>(
  load: () => Promise<B>,
  wrap: (screen: ComponentType<object>, bundle: B) => ComponentType<object> = (screen) => screen,
): BundleScreens<B> {
  const made = new Map<string, LazyScreen<object>>();
  return <K extends ScreenName<B>>(name: K, options?: ScreenOptions) => {
    let screen = made.get(name);
    if (screen === undefined) {
      screen = lazyScreen(
        () => load().then((bundle) => wrap(bundle[name] as ComponentType<object>, bundle)),
        options,
      );
      made.set(name, screen);
    }
    return screen as LazyScreen<PropsOf<B[K]>>;
  };
}
