import { StyleSheet, Text, View } from 'react-native';

import { skPrimaryColor } from '../config/themes/sk_theme';
import { parseUri } from '../utils/uri';

/**
 * The host name of an endpoint address: no scheme, user, port or path. A text that is not an
 * address with a host is shown as it is.
 */
export function endpointHost(endpoint: string): string {
  const authority = parseUri(endpoint.trim())?.authority;
  if (!authority) return endpoint;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[([^\]]*)\]/.exec(hostAndPort);
  const host = bracketed ? bracketed[1] : hostAndPort.replace(/:\d*$/, '');
  return host === '' ? endpoint : host;
}

/** A small pill that names the server of `endpoint` by its host. */
export function EndpointNameWidget({ endpoint }: { endpoint: string }) {
  const host = endpointHost(endpoint);
  return (
    <View style={styles.pill} accessibilityLabel={host} testID="endpoint-name">
      <Text style={styles.label} numberOfLines={1}>
        {host}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: skPrimaryColor,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexShrink: 1,
  },
  // the toolkit's small label style
  label: { fontSize: 11, lineHeight: 16, fontWeight: '500', letterSpacing: 0.5, color: skPrimaryColor },
});
