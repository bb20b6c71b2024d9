import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';

import { skBarColors } from '../config/themes/sk_theme';
import { useSkContext } from '../core/context/sk_context_provider';
import { useValue } from '../utils/use_value';
import type { ValueNotifier } from '../utils/value_notifier';
import { MaterialIcon } from './icons/sk_icons';
import { S, useMaybeS } from '../l10n/l10n';
import { iconButtonTouchTarget } from './touch_target';

export interface SkAppBarProps {
  /** a text, or any element */
  title: ReactNode;
  actions?: ReactNode[];
  /** default 8 */
  elevation?: number;
  /** shown before the title; a back button when absent and the route can pop */
  leading?: ReactNode;
  /** default white at alpha 150 */
  shadowColor?: ColorValue;
  /** a 4 high strip below the bar that shows a progress bar while server requests run */
  showLoadingIndicator?: boolean;
}

export const appBarHeight = 56;
export const loadingStripHeight = 4;

export function SkAppBar({
  title,
  actions,
  elevation = 8,
  leading,
  shadowColor = skBarColors.appBarShadow,
  showLoadingIndicator = false,
}: SkAppBarProps) {
  const skContext = useSkContext();
  return (
    <View>
      <Appbar style={[styles.bar, { elevation, shadowColor }]}>
        {leading ?? <SkImpliedBackAction />}
        {typeof title === 'string' ? (
          <Appbar.Content title={title} color={skBarColors.appBarForeground} />
        ) : (
          <View style={styles.title}>{title}</View>
        )}
        {actions}
      </Appbar>
      {showLoadingIndicator && <SkLoadingStrip loading={skContext.loadingNotifier} />}
    </View>
  );
}

/** The back button of an app bar whose route can pop; nothing otherwise. */
export function SkImpliedBackAction() {
  const skContext = useSkContext();
  // outside a navigator (the dashboard page) there is nothing to pop
  const navigation = useContext(NavigationContext);
  if (!(navigation?.canGoBack() ?? false)) return null;
  return <SkBackAction onPress={() => void skContext.maybePop()} />;
}

/**
 * The back button of every app bar. Not Appbar.BackAction: its arrow comes from the toolkit's own
 * icon module, which the bundle leaves out, so it would draw a placeholder box.
 */
export function SkBackAction({
  onPress,
  color = skBarColors.appBarForeground,
  containerColor,
}: {
  onPress: () => void;
  color?: string;
  containerColor?: string;
}) {
  // also drawn by pages shown outside the catalogue's scope (the scanner before sign-in)
  const s = useMaybeS() ?? S.current;
  return (
    <Appbar.Action
      style={iconButtonTouchTarget}
      icon={({ size }) => <MaterialIcon name="arrow-back" size={size} color={color} />}
      onPress={onPress}
      accessibilityLabel={s.back}
      containerColor={containerColor}
      isLeading
    />
  );
}

/** An indeterminate progress bar while `loading` is true, an empty box of the same height otherwise. */
export function SkLoadingStrip({ loading }: { loading: ValueNotifier<boolean> }) {
  const running = useValue(loading);
  return (
    <View style={styles.strip} testID="sk-loading-strip">
      {running && <ProgressBar indeterminate style={styles.strip} testID="sk-loading-progress" />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: appBarHeight, backgroundColor: skBarColors.appBarBackground },
  title: { flex: 1, justifyContent: 'center' },
  strip: { height: loadingStripHeight },
});
