import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes } from '../../config/routes/paths';
import type { SkRouter } from '../../config/routes/sk_router';

// The page brings the gesture, animation and HTML libraries, which no other screen uses: they load,
// as a bundle of their own on the web, when the page is first opened rather than at start-up.
const NotificationPage = lazy(() =>
  import('./notification_page').then((module) => ({ default: module.NotificationPage })),
);

export function defineNotificationRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.notifications, () => (
    <Suspense fallback={<View style={styles.loading} />}>
      <NotificationPage />
    </Suspense>
  ));
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
