/*
 * Shows an app bar and a centred message ending in `name`, which SkRouter fills with the entry's
 * whole path, query included, so the screen tells which navigation matched no route.
 */
import { StyleSheet, View } from 'react-native';

import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkCenteredMessage } from '../../widgets/sk_centered_message';

export const notFoundTexts = { title: 'Not Found', message: 'Route not defined: ' } as const;

/** What a path that matches no route shows. */
export function NotFoundPage({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <SkAppBar title={notFoundTexts.title} />
      <SkCenteredMessage text={notFoundTexts.message + name} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
});
