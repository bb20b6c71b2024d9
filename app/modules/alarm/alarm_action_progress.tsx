import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useS } from '../../l10n/l10n';

/** Stands in for an alarm's card or entry while an action on the alarm runs. */
export function AlarmActionProgress() {
  const theme = useTheme();
  const s = useS();
  return (
    <View style={styles.area} testID="alarm-action-progress">
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel={s.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 134, alignItems: 'center', justifyContent: 'center' },
});
