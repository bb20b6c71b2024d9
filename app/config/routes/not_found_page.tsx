import { StyleSheet, Text, View } from 'react-native';

import { useSkPage } from '../../core/context/use_sk_page';
import { SkAppBar } from '../../widgets/sk_app_bar';

/** What a path that matches no route shows. */
export function NotFoundPage({ name }: { name: string }) {
  useSkPage();
  return (
    <View style={styles.page}>
      <SkAppBar title="Not Found" />
      <View style={styles.body}>
        <Text style={styles.text}>{'Route not defined: ' + name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 14, color: '#282828', textAlign: 'center' },
});
