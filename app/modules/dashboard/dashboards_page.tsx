/*
 * Stacks the app bar, with its loading indicator, above the grid widget; the page holds no state,
 * since the widget creates its own paging controller.
 */
import { StyleSheet, View } from 'react-native';

import { SkAppBar } from '../../widgets/sk_app_bar';
import { DashboardsGridWidget } from './dashboards_grid_widget';

export const dashboardsTitle = 'داشبوردها';

/** "/dashboards": the dashboards grid under its app bar. */
export function DashboardsPage() {
  return (
    <View style={styles.page}>
      <SkAppBar title={dashboardsTitle} showLoadingIndicator />
      <DashboardsGridWidget />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
