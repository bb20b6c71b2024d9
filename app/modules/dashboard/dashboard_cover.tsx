import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarHeight } from '../../widgets/sk_app_bar';
import { SkProgressIndicator } from '../../widgets/sk_progress_indicator';
import { useValue } from '../../utils/use_value';
import type { DashboardViewState } from './dashboard_view_state';

/**
 * Covers the page while a dashboard loads or while the view is inactive. The spinner sits in the
 * middle of the area under the app bar (the home tab has none of its own).
 */
export function DashboardCover({ state }: { state: DashboardViewState }) {
  const insets = useSafeAreaInsets();
  const bottom = insets.top + (state.home ? 0 : appBarHeight);
  const loading = useValue(state.dashboardLoading);
  const active = useValue(state.dashboardActive);
  if (!loading && active) return null;
  return (
    <View
      style={[styles.cover, { paddingBottom: bottom }]}
      testID={state.home ? 'home-dashboard-cover' : 'dashboard-cover'}
    >
      {/* an inactive view is out of sight: nothing needs to turn there */}
      {active && <SkProgressIndicator size={50} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
