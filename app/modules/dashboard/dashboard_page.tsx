/*
 * Shows an app bar over one fixed, centred notice, without loading a dashboard.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SkAppBar } from '../../widgets/sk_app_bar';

export const deprecatedText = 'منسوخ شده';

/** "/dashboard/:id": kept for old links; dashboards open in the dashboard page instead. */
export function DashboardPage({ title }: { title?: string }) {
  // `??` replaces a missing title only; an empty one stays empty.
  return (
    <View style={styles.page}>
      <SkAppBar title={title ?? 'Dashboard'} elevation={0} />
      <View style={styles.body}>
        <Text style={styles.text}>{deprecatedText}</Text>
      </View>
    </View>
  );
}

/**
 * The notice is Persian, hence the right-to-left writing direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#282828', writingDirection: 'rtl' },
});
