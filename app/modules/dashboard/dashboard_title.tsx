import { StyleSheet, Text } from 'react-native';

import { skBarColors } from '../../config/themes/sk_theme';

/** An app-bar title that shrinks to fit the bar's width, aligned to the start. */
export function DashboardTitle({ title }: { title: string }) {
  return (
    <Text
      style={styles.title}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500', color: skBarColors.appBarForeground, textAlign: 'left' },
});
