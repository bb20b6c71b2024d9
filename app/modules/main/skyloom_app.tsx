/*
 * Composes the root of the app: providers for theme, texts, context, services and server state
 * wrap a two-page shell and the dialog host. The router, app state, dialog host and dashboard are
 * made elsewhere and passed in, so navigation code can drive the shell through their controllers
 * without going through React state here. Session changes reach the query scope through the
 * context's session, and that scope gets a probe request to ask whether the server answers.
 */
import { RequestConfig } from '@skyloom/client';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MainNavigator } from '../../config/routes/main_navigator';
import type { SkyloomAppRouter } from '../../config/routes/sk_app_router';
import { skTheme } from '../../config/themes/sk_theme';
import type { SkContext } from '../../core/context/sk_context';
import { SkContextProvider } from '../../core/context/sk_context_provider';
import { SkServicesProvider, type SkServices } from '../../core/context/sk_services';
import type { SkQueryPersistence } from '../../core/query/query_persistence';
import { SkQueryScopeProvider } from '../../core/query/sk_query_scope';
import { SLocalizations, type S } from '../../l10n/l10n';
import { paperIconSettings } from '../../widgets/icons/paper_icon';
import { SkDialogHostView, type SkDialogHostController } from '../../widgets/sk_dialog_host_view';
import { TwoPageView } from '../../widgets/two_page_view';
import { isWeb } from '../../platform/platform';
import type { DashboardSlot } from './dashboard_slot';
import type { SkyloomAppState } from './skyloom_app_state';
import { useScreenPreload } from './use_screen_preload';

export interface SkyloomAppProps {
  appRouter: SkyloomAppRouter;
  /**
   * Owns the controller that slides the two pages; the view below must be given this same one, or
   * opening a dashboard would move nothing.
   */
  appState: SkyloomAppState;
  dialogHost: SkDialogHostController;
  /**
   * Only the page is rendered here; its controller is called by the app state.
   */
  dashboard: DashboardSlot;
  services: SkServices;
  s: S;
  /** Keeps the server-state cache across starts. */
  queryPersistence?: SkQueryPersistence;
}

/**
 * The root view: the main navigator on page 0 and the dashboard page on page 1 of a two-page
 * shell, under white system bars, with the context's snack bars and dialogs above both and one
 * server-state cache for every screen.
 */
export function SkyloomApp({
  appRouter,
  appState,
  dialogHost,
  dashboard,
  services,
  s,
  queryPersistence,
}: SkyloomAppProps) {
  const skContext = appRouter.skContext;
  useScreenPreload(skContext, appRouter.router.navigation);
  useEffect(() => {
    // Only a browser has a document, so on a device this line must not run.
    if (isWeb) document.title = s.appTitle;
  }, [s]);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={skTheme} settings={paperIconSettings}>
        <SLocalizations value={s}>
          <SkContextProvider context={skContext}>
            <SkServicesProvider services={services}>
              <SkQueryScopeProvider
                session={skContext.session}
                persistence={queryPersistence}
                probeServer={() => probeServer(skContext)}
              >
                {/* the styles name the icons' colour: dark icons on the white bars */}
                <StatusBar style="dark" />
                <NavigationBar style="dark" />
                <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
                  <TwoPageView
                    first={<MainNavigator router={appRouter.router} />}
                    second={dashboard.page}
                    controller={appState.twoPageViewController}
                    duration={250}
                  />
                </SafeAreaView>
                <SkDialogHostView host={dialogHost} />
              </SkQueryScopeProvider>
            </SkServicesProvider>
          </SkContextProvider>
        </SLocalizations>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** A small request that reports nothing: it only shows whether the server answers again. */
function probeServer(skContext: SkContext): Promise<unknown> {
  // The outcome of the promise is the whole answer and the loaded user is not used. The two flags
  // mark the request as one whose errors and loading are to be ignored, so a failed probe does not
  // bother the user.
  return skContext.skClient
    .getUserService()
    .getUser(new RequestConfig({ ignoreErrors: true, ignoreLoading: true }));
}

/**
 * The safe area insets are padding inside this view, so its white also fills the strips behind the
 * system bars, which is what the dark icons need.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
