import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Stands in for an alarm's card or entry while an action on the alarm runs. */
export function AlarmActionProgress() {
  const theme = useTheme();
  return (
    <View style={styles.area} testID="alarm-action-progress">
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 134, alignItems: 'center', justifyContent: 'center' },
});
