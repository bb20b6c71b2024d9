import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useSession } from '../../core/context/use_session';
import { useBrowserBack } from '../../platform/browser_back';
import { useValue } from '../../utils/use_value';
import { SkAppBar, SkBackAction } from '../../widgets/sk_app_bar';
import { Dashboard } from './dashboard';
import type { DashboardController } from './dashboard_controller';
import { DashboardTitle } from './dashboard_title';
import type { MainDashboardPageController } from './main_dashboard_page_controller';
import { RightLayoutMenuButton } from './right_layout_menu_button';
import { useHomeDashboardPreload } from './use_home_dashboard_preload';
import { originOf } from './web_origin';

/**
 * The dashboard page that slides over the main navigator: one web view for every dashboard
 * opened from anywhere, inactive (covered) until a dashboard is opened.
 */
export function MainDashboardPage({ controller }: { controller: MainDashboardPageController }) {
  const skContext = useSkContext();
  // the session changes around a server switch, and with it the client's endpoint
  useSession();
  const viewKey = useServerViewKey();
  const [title, setTitle] = useState('Dashboard');
  const active = useValue(controller.active);
  // where the app's back rules stay in the app, the browser's back already runs them, this page's first
  useBrowserBack(active && !skContext.navigator.canGoBack(), () => void skContext.maybePop());
  const [dashboardController, setDashboardController] = useState<DashboardController>();
  // this page is there before any sign-in: it starts the home tab's page early
  useHomeDashboardPreload();

  useEffect(() => controller.attachPage({ setTitle }), [controller]);

  const onController = (dashboard: DashboardController) => {
    controller.setDashboardController(dashboard);
    setDashboardController(dashboard);
  };

  return (
    <View style={styles.page}>
      <SkAppBar
        elevation={1}
        shadowColor="transparent"
        leading={
          // nothing to go back from while the page is out of sight
          active && <SkBackAction onPress={() => void skContext.maybePop()} />
        }
        title={<DashboardTitle title={title} />}
        actions={
          dashboardController ? [<RightLayoutAction key="layout" controller={dashboardController} />] : []
        }
      />
      <View style={styles.body}>
        <Dashboard
          key={viewKey}
          activeByDefault={false}
          controllerCallback={onController}
          titleCallback={setTitle}
        />
      </View>
    </View>
  );
}

/**
 * One view for every dashboard of a server; another server's page is a new view, never the old
 * page re-signed in with that server's tokens. The client exists only once the context is signed in.
 */
function useServerViewKey(): string | undefined {
  const skContext = useSkContext();
  const authenticated = useValue(skContext.isAuthenticated);
  const server = authenticated ? originOf(skContext.skClient.apiEndpoint) : undefined;
  const [known, setKnown] = useState<{ first?: string; current?: string }>({});
  if (server !== undefined && server !== known.current) {
    setKnown({ first: known.first ?? server, current: server });
  }
  const current = server ?? known.current;
  return current === (known.first ?? server) ? undefined : current;
}

/** Shown only while the dashboard reports a right-hand layout. */
function RightLayoutAction({ controller }: { controller: DashboardController }) {
  const hasRightLayout = useValue(controller.hasRightLayout);
  const opened = useValue(controller.rightLayoutOpened);
  if (!hasRightLayout) return null;
  return <RightLayoutMenuButton opened={opened} onPress={() => void controller.toggleRightLayout()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
