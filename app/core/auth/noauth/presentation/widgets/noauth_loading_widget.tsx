import { StyleSheet, View } from 'react-native';

import { SkProgressIndicator } from '../../../../../widgets/sk_progress_indicator';

/** The waiting view of the switch: the branded spinner in the middle of the page. */
export function NoAuthLoadingWidget() {
  return (
    <View style={styles.page} testID="noauth-loading" accessibilityRole="progressbar">
      <SkProgressIndicator size={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
