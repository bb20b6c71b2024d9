import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { useS } from '../../l10n/l10n';

export interface FirstPageExceptionIndicatorProps {
  title: string;
  message?: string;
  /** a "Try Again" button is shown only with a retry */
  onTryAgain?: () => void;
}

/** Takes the place of a list that has nothing to show: a title, a message and a retry button. */
export function FirstPageExceptionIndicator({
  title,
  message,
  onTryAgain,
}: FirstPageExceptionIndicatorProps) {
  const s = useS();
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      {message !== undefined && <Text style={styles.message}>{message}</Text>}
      {onTryAgain !== undefined && (
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          icon={({ size, color }) => <MaterialIcon name="refresh" size={size} color={color} />}
          onPress={onTryAgain}
        >
          {s.tryAgain}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 32, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '500', color: '#000000DE', textAlign: 'center' },
  message: { marginTop: 16, fontSize: 14, color: '#000000DE', textAlign: 'center' },
  button: { marginTop: 48 },
  buttonContent: { height: 50 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16 },
});
