import { registerRootComponent } from 'expo';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function InitialPage() {
  return (
    <View style={styles.page} testID="initial-page">
      <ActivityIndicator size="large" color="#305680" accessibilityLabel="loading" />
    </View>
  );
}

export function main(): void {
  registerRootComponent(InitialPage);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
