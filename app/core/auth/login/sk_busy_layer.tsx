import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkProgressIndicator } from '../../../widgets/sk_progress_indicator';

interface Props {
  busy: boolean;
  /** colour laid over the page while busy */
  tint: string;
  /** blur the page behind the tint */
  blurred?: boolean;
  children: ReactNode;
}

/** While busy, covers the page with a tinted layer and the spinner; nothing below can be touched. */
export function SkBusyLayer({ busy, tint, blurred = false, children }: Props) {
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, busy && blurred && styles.blurred]}
        pointerEvents={busy ? 'none' : 'auto'}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        aria-hidden={busy}
      >
        {children}
      </View>
      {busy && (
        <View
          style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: tint }]}
          testID="busy-overlay"
          // the page below is hidden from screen readers while busy: the layer needs no dialog role
          aria-busy
          onStartShouldSetResponder={() => true}
        >
          <SkProgressIndicator size={50} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  blurred: { filter: 'blur(5px)' },
});
