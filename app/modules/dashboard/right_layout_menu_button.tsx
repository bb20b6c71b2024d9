import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { skBarColors } from '../../config/themes/sk_theme';
import { isWeb } from '../../platform/platform';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { useS } from '../../l10n/l10n';

/** The right-layout button: a menu icon that turns into a close icon while the layout is open. */
export function RightLayoutMenuButton({ opened, onPress }: { opened: boolean; onPress: () => void }) {
  const progress = useState(() => new Animated.Value(opened ? 1 : 0))[0];
  const s = useS();
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: opened ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    });
    run.start();
    return () => run.stop();
  }, [opened, progress]);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const closeOpacity = progress;
  const menuOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={s.dashboardLayout}
      accessibilityState={{ expanded: opened }}
      hitSlop={4}
    >
      <Animated.View style={[styles.icon, { opacity: menuOpacity, transform: [{ rotate }] }]}>
        <MaterialIcon name="menu" size={24} color={skBarColors.appBarForeground} />
      </Animated.View>
      <Animated.View style={[styles.icon, { opacity: closeOpacity, transform: [{ rotate }] }]}>
        <MaterialIcon name="close" size={24} color={skBarColors.appBarForeground} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute' },
});
