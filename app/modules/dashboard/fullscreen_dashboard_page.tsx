/*
 * Shows one dashboard under an app bar with its title, a back button and the settings. The
 * Dashboard child hands its controller up, and the page keeps it and asks it to open the
 * dashboard. After that the controller decides about going back, while titles reported by the
 * child flow into the bar.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { paths } from '../../config/routes/paths';
import { skBarColors } from '../../config/themes/sk_theme';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useSession } from '../../core/context/use_session';
import { useSkPage } from '../../core/context/use_sk_page';
import { useValue } from '../../utils/use_value';
import { SkAppBar, SkBackAction } from '../../widgets/sk_app_bar';
import { Dashboard } from './dashboard';
import type { DashboardController } from './dashboard_controller';
import { DashboardTitle } from './dashboard_title';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { useS } from '../../l10n/l10n';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

/** "/fullscreenDashboard/:id": one dashboard in a web view of its own, made anew for another server. */
export function FullscreenDashboardPage({ dashboardId }: { dashboardId: string }) {
  const skContext = useSkContext();
  const s = useS();
  // the session changes around a server switch, and with it the client's endpoint
  useSession();
  // Serves as the key of Dashboard below: a changed endpoint makes React drop the old view and
  // mount a new one, while this page's own state, such as the last title, stays.
  const endpoint = skContext.skClient.apiEndpoint;
  const [title, setTitle] = useState('Dashboard');
  // Undefined until Dashboard calls back; until then the bar has no back button.
  const [controller, setController] = useState<DashboardController>();

  // Before a controller exists the page may be left freely; afterwards the result of goBack is the
  // answer.
  useSkPage({ willPop: () => controller?.goBack() ?? true });

  // Opening happens here and not in a mount effect of the page, so a Dashboard mounted anew for
  // another endpoint is told what to open once it reports its controller.
  const onController = (dashboard: DashboardController) => {
    setController(dashboard);
    void dashboard.openDashboard(dashboardId);
  };

  return (
    <View style={styles.page}>
      <SkAppBar
        elevation={1}
        shadowColor="transparent"
        leading={controller ? <BackWhileHistory controller={controller} /> : false}
        title={<DashboardTitle title={title} />}
        actions={[
          <Appbar.Action
            style={iconButtonTouchTarget}
            key="settings"
            icon={({ size, color }) => <MaterialIcon name="settings" size={size} color={color} />}
            color={skBarColors.appBarForeground}
            accessibilityLabel={s.settings}
            onPress={() => void skContext.navigateTo(paths.profile({ fullscreen: true }))}
          />,
        ]}
      />
      <View style={styles.body}>
        <Dashboard key={endpoint} controllerCallback={onController} titleCallback={setTitle} />
      </View>
    </View>
  );
}

/** The back button, shown only while the page has history to go back in. */
function BackWhileHistory({ controller }: { controller: DashboardController }) {
  const skContext = useSkContext();
  // The subscription needs a controller, and a hook cannot be called conditionally, hence a
  // component of its own that is mounted once there is one.
  const canGoBack = useValue(controller.canGoBack);
  if (!canGoBack) return null;
  return <SkBackAction onPress={() => void skContext.maybePop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
