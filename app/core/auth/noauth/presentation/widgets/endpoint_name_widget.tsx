/*
 * Reduces an endpoint address to its host name and shows that on one line in a themed outline.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { endpointHostName } from '../../domain/server_address';

/** A small pill with the host name of an endpoint. */
export function EndpointNameWidget({ endpoint }: { endpoint: string }) {
  const theme = useTheme();
  const host = endpointHostName(endpoint);
  return (
    <View style={[styles.pill, { borderColor: theme.colors.primary }]} accessibilityLabel={host}>
      <Text variant="labelSmall" style={[styles.text, { color: theme.colors.primary }]} numberOfLines={1}>
        {host}
      </Text>
    </View>
  );
}

/**
 * The radius far exceeds half the pill's height, which rounds both ends fully; `flex-start` stops
 * the pill from stretching across a column parent.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { fontSize: 11 },
});
