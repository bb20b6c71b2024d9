import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSkContext } from '../../core/context/sk_context_provider';
import { SkTransition } from '../../core/context/sk_router_handle';
import { SkRoutePage } from '../../core/context/use_sk_page';
import { isWeb } from '../../platform/platform';
import {
  FadeOpenPageTransition,
  useRouteAnimation,
} from '../../widgets/transition/fade_open_page_transition';
import { skNavigationTheme } from '../themes/sk_theme';
import { initialRouteEntry, ROUTE_SCREEN, type MainStackParams, type SkRouter } from './sk_router';
import { followBrowserHistory, type BrowserHistory } from '../../platform/browser_history';
import { addressOf } from './paths';
import { transitionOptions } from './transition_options';

const Stack = createNativeStackNavigator<MainStackParams>();
const RouterScope = createContext<SkRouter | null>(null);

/** The main navigator: one stack whose routes are the paths of the router's table. */
export function MainNavigator({ router }: { router: SkRouter }) {
  const context = useSkContext();
  // the browser's address and back button follow the stack; only a reload reads the address
  const history = useRef<BrowserHistory>(undefined);
  useEffect(() => {
    const followed = followBrowserHistory(
      {
        place: () => {
          const stack = router.places()?.map(addressOf);
          return stack && { stack, dashboard: context.appState?.openDashboard.value };
        },
        canGoBack: () => context.navigator.canGoBack(),
      },
      () => void context.onPopInvoked(false),
    );
    history.current = followed;
    const openDashboard = context.appState?.openDashboard;
    openDashboard?.addListener(followed.update);
    return () => {
      openDashboard?.removeListener(followed.update);
      followed.stop();
    };
  }, [router, context]);
  // the container handle belongs to the router; nothing reads it while rendering
  /* eslint-disable react-hooks/refs */
  return (
    <RouterScope.Provider value={router}>
      <NavigationContainer
        ref={router.navigation}
        theme={skNavigationTheme}
        // the page title is the app's, not the route's
        documentTitle={{ enabled: false }}
        onStateChange={() => history.current?.update()}
      >
        <Stack.Navigator
          screenOptions={({ route }) => ({
            headerShown: false,
            ...(route.params.dialog
              ? { presentation: 'fullScreenModal' as const }
              : transitionOptions(route.params.transition, route.params.transitionDuration)),
          })}
        >
          <Stack.Screen name={ROUTE_SCREEN} component={RouteScreen} initialParams={initialRouteEntry} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterScope.Provider>
  );
  /* eslint-enable react-hooks/refs */
}

function RouteScreen({ route }: { route: RouteProp<MainStackParams, typeof ROUTE_SCREEN> }) {
  const router = useContext(RouterScope);
  if (router === null) throw new Error('RouteScreen outside MainNavigator');
  const context = useSkContext();
  const entry = route.params;
  // a route that may not show now (it needs a user, or a pending second factor) hands over to
  // the login page
  const [handOver] = useState(
    () => entry.dialog !== true && router.isDefined(entry.path) && !context.navigator.mayShow(entry.path),
  );
  // a route's screen is built once (a tab change only moves its place); the stack keeps it
  const [screen] = useState(() => (handOver ? null : router.build(entry)));
  useEffect(() => {
    if (handOver) context.goToLogin();
  }, [handOver, context]);
  useEffect(() => () => router.releaseEntry(entry.entryId), [router, entry.entryId]);
  // every route, dialog pages included, runs the page protocol; a page adds only its own rules
  const page = (
    <SkRoutePage>
      <View style={styles.page}>{screen}</View>
    </SkRoutePage>
  );
  // the web stack does not animate: give its pages the app's own page transition
  if (isWeb && entry.transition === SkTransition.native && !entry.dialog) {
    return <WebPageTransition>{page}</WebPageTransition>;
  }
  return page;
}

function WebPageTransition({ children }: { children: React.ReactNode }) {
  const animation = useRouteAnimation();
  return <FadeOpenPageTransition routeAnimation={animation}>{children}</FadeOpenPageTransition>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
