import { registerRootComponent } from 'expo';
import { getInitialURL } from 'expo-linking';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DefaultFirebaseOptions } from './config/firebase/firebase_options';
import { FirebaseService, IFirebaseService } from './config/firebase/firebase_service';
import { expoAppLinkSource } from './platform/expo_app_link_source';
import { expoPlatformInfo } from './platform/expo_platform_info';
import { SkyloomAppRouter } from './config/routes/sk_app_router';
import type { SkRoutes } from './config/routes/sk_route_groups';
import { skTheme } from './config/themes/sk_theme';
import { applyTextDirectionRule, LayoutDirectionRoot } from './platform/text_direction';
import { deviceLocales } from './platform/device_locales';
import { webContentsDebugging } from './platform/web_contents_debugging';
import { restoredPlace } from './platform/browser_history';
import { paths } from './config/routes/paths';
import { INITIAL_APP_LINK_KEY } from './core/context/initial_app_link';
import { parseUri } from './utils/uri';
import { InitialSpinnerPage } from './core/init/sk_init_app';
import type { SkAppLinkSource } from './core/context/sk_app_link_source';
import type { SkPlatformInfo } from './core/context/sk_platform_info';
import { SkLogger } from './core/logger/sk_logger';
import { resolveLocale, S } from './l10n/l10n';
import { locator, setUpRootDependencies } from './locator';
import { mainDashboardSlot, type DashboardSlot } from './modules/main/dashboard_slot';
import { isMainPageState } from './modules/main/sk_main_navigation_item';
import { SkyloomApp } from './modules/main/skyloom_app';
import { SkyloomAppState } from './modules/main/skyloom_app_state';
import { IEndpointService } from './utils/services/endpoint_service';
import { ILocalDatabaseService } from './utils/services/local_database_service';
import type { SkSecureStorage } from './utils/services/sk_secure_storage';
import { SkQueryPersistence } from './core/query/query_persistence';
import { paperIconSettings } from './widgets/icons/paper_icon';
import { SkDialogHostController } from './widgets/sk_dialog_host_view';
import { isAndroid, isWeb } from './platform/platform';

/**
 * Starts the application: opens the encrypted store and registers the services, switches on
 * web-view debugging on Android, tries the push configuration, keeps the link that started the
 * app, then shows the root view. The spinner shows from the first frame while this runs (a start
 * that has completed by the first render shows the root view at once).
 */
export function main(): Promise<void> {
  const started = startApp({ s: S.load(resolveLocale(deviceLocales())) });
  applyTextDirectionRule();
  const start = settledStart(started);
  registerRootComponent(() => (
    <LayoutDirectionRoot>
      <StartingRoot start={start} />
    </LayoutDirectionRoot>
  ));
  return started.then(() => undefined);
}

export interface AppStartOptions {
  s: S;
  /** the encrypted store; the platform's when absent */
  storage?: SkSecureStorage;
  routeGroups?: readonly SkRoutes[];
  dashboard?: DashboardSlot;
  appLinks?: SkAppLinkSource;
  platformInfo?: SkPlatformInfo;
}

export interface StartedApp {
  root: ReactElement;
  appRouter: SkyloomAppRouter;
  appState: SkyloomAppState;
  dialogHost: SkDialogHostController;
}

/** Everything of `main` but registering the root: the started services and the root view. */
export async function startApp(options: AppStartOptions): Promise<StartedApp> {
  const dialogHost = new SkDialogHostController();
  // registered after the router: looked up when the cache is first read
  const queryPersistence = new SkQueryPersistence(
    () => locator.get(ILocalDatabaseService),
    () => locator.get(IEndpointService).getCachedEndpoint(),
  );
  await setUpRootDependencies(
    {
      registerRouter: (registry) =>
        registry.registerSingleton(
          SkyloomAppRouter,
          new SkyloomAppRouter(
            {
              dialogs: dialogHost,
              appLinks: options.appLinks ?? expoAppLinkSource,
              platformInfo: options.platformInfo ?? expoPlatformInfo,
              isMainPageState,
              lastKnownSession: (session) => queryPersistence.lastKnownSession(session),
              // registered after the router: looked up when the context first needs them
              get localDatabase() {
                return registry.get(ILocalDatabaseService);
              },
              get endpointService() {
                return registry.get(IEndpointService);
              },
            },
            options.routeGroups,
          ),
        ),
      registerFirebaseService: (registry) =>
        registry.registerLazySingleton(
          IFirebaseService,
          () => new FirebaseService(registry.get(SkLogger), registry.get(IEndpointService)),
        ),
    },
    options.storage,
  );
  if (isAndroid) webContentsDebugging.enabled = true;
  try {
    await locator.get(IFirebaseService).initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (failure) {
    console.log('main::FirebaseService.initializeApp() exception ' + failure);
  }
  const appRouter = locator.get(SkyloomAppRouter);
  try {
    const link = linkToFollow(await getInitialURL(), isWeb);
    if (link !== null) await locator.get(ILocalDatabaseService).setItem(INITIAL_APP_LINK_KEY, link);
    // a reload rebuilds the pages that were under the address
    appRouter.skContext.navigator.restorePlace(restoredPlace());
  } catch (failure) {
    console.log('main::getInitialUri() exception ' + failure);
  }
  const dashboard = options.dashboard ?? mainDashboardSlot(appRouter.skContext.log);
  const appState = new SkyloomAppState(dashboard.controller);
  appRouter.skContext.appState = appState;
  const root = (
    <SkyloomApp
      appRouter={appRouter}
      appState={appState}
      dialogHost={dialogHost}
      dashboard={dashboard}
      queryPersistence={queryPersistence}
      services={{
        endpointService: locator.get(IEndpointService),
        localDatabase: locator.get(ILocalDatabaseService),
        firebaseService: locator.get(IFirebaseService),
        registry: locator,
      }}
      s={options.s}
    />
  );
  return { root, appRouter, appState, dialogHost };
}

/**
 * The link that started the application, to follow once the session allows it. On the web build
 * that is the page's address: a starting link unless it names the page that starts the app ("/")
 * or the login page (the session decision shows that when needed). An address that names no
 * page is followed too: it shows the not-found page.
 */
export function linkToFollow(link: string | null, isWebPage: boolean): string | null {
  if (link === null || !isWebPage) return link;
  const path = parseUri(link)?.path.replace(/\/+$/, '') || '/';
  return path !== paths.root && path !== paths.login ? link : null;
}

const startFailureText = 'Skyloom could not start: its secure storage could not be opened.';

interface SettledStart {
  readonly started: Promise<StartedApp>;
  /** the started app once the start has completed */
  readonly app: () => StartedApp | undefined;
}

function settledStart(started: Promise<StartedApp>): SettledStart {
  let app: StartedApp | undefined;
  started.then(
    (done) => (app = done),
    () => undefined,
  );
  return { started, app: () => app };
}

function StartingRoot({ start }: { start: SettledStart }) {
  // a start done before the first render (the web build's stores answer at once) shows its root
  // straight away instead of a spinner for one render
  const [root, setRoot] = useState<ReactElement | null>(() => start.app()?.root ?? null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    start.started.then(
      (app) => setRoot(app.root),
      () => setFailed(true),
    );
  }, [start]);
  if (root !== null) return root;
  return (
    <PaperProvider theme={skTheme} settings={paperIconSettings}>
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{startFailureText}</Text>
        </View>
      ) : (
        <InitialSpinnerPage />
      )}
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failureText: { fontSize: 16, color: '#282828', textAlign: 'center' },
});
