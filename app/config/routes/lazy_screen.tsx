import { useEffect, useState, type ComponentType, type FunctionComponent, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FirstPageExceptionIndicator } from '../../core/entity/first_page_exception_indicator';
import { isWeb } from '../../platform/platform';
import { SkProgressIndicator } from '../../widgets/sk_progress_indicator';

/** A screen whose code loads when it is first needed. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Loads the screen's code; resolves once it is there, never rejects. */
  preload(): Promise<void>;
}

interface ScreenModule<P extends object> {
  component?: ComponentType<P>;
  loading?: Promise<ComponentType<P>>;
  /** mounted screens that wait for someone else to load the code */
  waiting: Set<(component: ComponentType<P>) => void>;
}

const screens: LazyScreen<object>[] = [];

export interface LazyScreenOptions {
  /** what holds the screen's place while its code loads: a spinner by default */
  waiting?: ReactElement;
  /**
   * Load at once rather than when first needed. Android has every screen in its one bundle, and
   * its `import()` still answers a turn later: loading at once spares each screen a blank frame.
   */
  loadAtOnce?: boolean;
  /**
   * Ask for the code when first shown (the default). A screen mounted long before anyone can see
   * it (the shell's dashboard page, there from the start) waits for another showing or the
   * preload instead, so that it does not fetch the code ahead of the first form.
   */
  loadWhenShown?: boolean;
}

/**
 * A screen that renders a loader's component, once the code is there. Until then (only on the
 * first showing, when nothing preloaded it) `waiting` holds its place, or a message with a retry
 * when the code could not be fetched. Once shown the screen is never replaced by either again,
 * so it keeps its state (a list its scroll position) while mounted.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { waiting = <Waiting />, loadAtOnce = !isWeb, loadWhenShown = true }: LazyScreenOptions = {},
): LazyScreen<P> {
  const module: ScreenModule<P> = { waiting: new Set() };
  const fetchCode = (): Promise<ComponentType<P>> =>
    (module.loading ??= load().then(
      (component) => {
        module.component = component;
        for (const show of module.waiting) show(component);
        module.waiting.clear();
        return component;
      },
      (failure: unknown) => {
        // the next showing or preload tries again
        module.loading = undefined;
        throw failure;
      },
    ));

  const Screen = ((props: P) => {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => module.component);
    const [failure, setFailure] = useState<string>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded !== undefined) return;
      if (!loadWhenShown && module.loading === undefined && attempt === 0) {
        const show = (component: ComponentType<P>) => setLoaded(() => component);
        module.waiting.add(show);
        return () => void module.waiting.delete(show);
      }
      let mounted = true;
      fetchCode().then(
        (component) => mounted && setLoaded(() => component),
        (error: unknown) => mounted && setFailure(error instanceof Error ? error.message : String(error)),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, attempt]);
    if (Loaded !== undefined) return <Loaded {...props} />;
    if (failure !== undefined) {
      return (
        <View style={styles.failure}>
          <FirstPageExceptionIndicator
            title={failure}
            onTryAgain={() => {
              setFailure(undefined);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    return waiting;
  }) as LazyScreen<P>;
  Screen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  screens.push(Screen as LazyScreen<object>);
  if (loadAtOnce) void Screen.preload();
  return Screen;
}

/** Loads the code of every lazy screen, so that none of them has to wait when it is opened. */
export function preloadScreens(): Promise<void> {
  return Promise.all(screens.map((screen) => screen.preload())).then(() => undefined);
}

function Waiting() {
  return (
    <View style={styles.page}>
      <SkProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failure: { flex: 1, justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
