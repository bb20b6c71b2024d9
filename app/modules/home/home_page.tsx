/*
 * Draws the home tab: a bar with the logo above one of three bodies. A home dashboard that names a
 * dashboard id comes first, then the tenants list for a system administrator, then the dashboards
 * grid for everyone else. The session alone decides this, so a change of session re-renders the
 * page with other content.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { paths } from '../../config/routes/paths';
import { skBarColors, skPrimaryColor } from '../../config/themes/sk_theme';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useSession } from '../../core/context/use_session';
import { AssetsPath } from '../../constants/assets_path';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkSvgImage } from '../../widgets/sk_svg_image';
import { DashboardsGridWidget } from '../dashboard/dashboards_grid_widget';
import { TenantsWidget } from '../tenant/tenants_page';
import { HomeDashboard } from './home_dashboard';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { useS } from '../../l10n/l10n';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

/** The home tab: the user's home dashboard when the server names one, else the default home. */
export const logoLabel = 'Skyloom Logo';

export function HomePage() {
  const skContext = useSkContext();
  const session = useSession();
  const s = useS();
  // a record that names no dashboard has nothing to open: its view would stay covered for good
  const homeDashboard = session.homeDashboard?.dashboardId ? session.homeDashboard : undefined;
  const { authority } = session;
  const systemAdministrator = authority === 'SYS_ADMIN';
  // The actions depend on the authority only, so a system administrator keeps the tenant search
  // even while a home dashboard fills the body.
  const actions = systemAdministrator
    ? [
        <Appbar.Action
          style={iconButtonTouchTarget}
          key="search"
          icon={({ size, color }) => <MaterialIcon name="search" size={size} color={color} />}
          color={skBarColors.appBarForeground}
          accessibilityLabel={s.openSearch}
          onPress={() => void skContext.navigateTo(paths.tenants({ search: true }))}
        />,
      ]
    : [];
  // The bar is flat over an embedded dashboard and raised by 8 over the lists. If there is no
  // action, a spacer takes its place on the right.
  return (
    <View style={styles.page}>
      <SkAppBar
        elevation={homeDashboard ? 0 : 8}
        leading={<View style={styles.side} />}
        title={
          <View style={styles.logo}>
            <SkSvgImage
              asset={AssetsPath.logo}
              width={35}
              height={35}
              color={skPrimaryColor}
              accessibilityLabel={logoLabel}
            />
          </View>
        }
        actions={[...actions, ...(actions.length === 0 ? [<View key="balance" style={styles.side} />] : [])]}
      />
      <View style={styles.body}>
        {homeDashboard ? (
          <HomeDashboard homeDashboard={homeDashboard} />
        ) : systemAdministrator ? (
          <TenantsWidget />
        ) : (
          <DashboardsGridWidget />
        )}
      </View>
    </View>
  );
}

/**
 * A side is 48 wide on the left and, when there is no search button, on the right as well, so the
 * logo between them stays centred. Changing the width means checking it against the search
 * button's width too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logo: { alignItems: 'center', justifyContent: 'center' },
  side: { width: 48 },
  body: { flex: 1 },
});
