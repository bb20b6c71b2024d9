import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { preloadScreens } from '../../config/routes/lazy_screen';
import type { SkContext } from '../../core/context/sk_context';
import { initialRouteEntry, type MainStackParams } from '../../config/routes/sk_router';

/** How long an idle moment may be waited for before the code is fetched anyway. */
const idleTimeout = 2000;

/**
 * Fetches the code of the lazily loaded screens before anyone opens them: at once when a user is
 * signed in (a sign-in or a restored session: the home page follows), and otherwise in the first
 * idle moment after the page that follows the start-up page (the login form) has been painted, so
 * that neither the first screen nor the way from sign-in to home waits for it.
 */
export function useScreenPreload(
  skContext: SkContext,
  navigation: NavigationContainerRefWithCurrent<MainStackParams>,
): void {
  useEffect(() => {
    const preload = () => void preloadScreens();
    // a sign-in under way (tokens known, the decision still out) loads them too: its pages start early
    const signInStarted = skContext.sessionDecision.signInStarted;
    const whenSignedIn = () => {
      if (skContext.isAuthenticated.value || signInStarted.value !== undefined) preload();
    };
    whenSignedIn();
    skContext.isAuthenticated.addListener(whenSignedIn);
    signInStarted.addListener(whenSignedIn);
    let idle: (() => void) | undefined;
    const stopFollowing = navigation.addListener('state', () => {
      // the navigator's first state is still the start-up page's
      if (navigation.getCurrentRoute()?.params?.entryId === initialRouteEntry.entryId) return;
      stopFollowing();
      idle ??= afterNextPaint(() => whenIdle(preload));
    });
    return () => {
      skContext.isAuthenticated.removeListener(whenSignedIn);
      signInStarted.removeListener(whenSignedIn);
      stopFollowing();
      idle?.();
    };
  }, [skContext, navigation]);
}

/**
 * Starts `next` once the frame after this one has been painted: a frame's callbacks run before its
 * paint, so the second frame's run after it. The returned function cancels whichever is pending.
 */
function afterNextPaint(next: () => () => void): () => void {
  let cancel = () => cancelAnimationFrame(frame);
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      cancel = next();
    });
  });
  return () => cancel();
}

/** Runs `task` when the event loop is first idle; the returned function cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: idleTimeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
