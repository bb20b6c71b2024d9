import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../l10n/l10n';
import type { EntityCardSettings } from './entities_base';

export interface EntityCardProps<T> {
  entity: T;
  /** the card is one tap target when given */
  onEntityTap?: (entity: T) => void;
  /** what a screen reader says for the card */
  label: string;
  content?: (entity: T) => ReactNode;
}

/** A card of a list: white, 4-pixel corners, one soft shadow; the whole card is the tap target. */
export function EntityListCard<T>(props: EntityCardProps<T>) {
  return <CardFrame {...props} shadow />;
}

/** A cell of a grid: the same card, drawn as its settings say. */
export function EntityGridCard<T>({
  settings,
  ...props
}: EntityCardProps<T> & { settings: EntityCardSettings }) {
  return <CardFrame {...props} shadow={settings.dropShadow} fill />;
}

function CardFrame<T>({
  entity,
  onEntityTap,
  label,
  content,
  shadow,
  fill = false,
}: EntityCardProps<T> & { shadow: boolean; fill?: boolean }) {
  const body = content ? content(entity) : <NotImplemented />;
  const style = [styles.card, shadow && styles.shadow, fill && styles.fill];
  if (onEntityTap === undefined) {
    return (
      <View style={style} accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={style} role="button" accessibilityLabel={label} onPress={() => onEntityTap(entity)}>
      {body}
    </Pressable>
  );
}

function NotImplemented() {
  const s = useS();
  return <Text style={styles.notImplemented}>{s.notImplemented}</Text>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  // black at alpha 13, 4 down, blur 6
  shadow: { boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.051)' },
  fill: { flex: 1 },
  notImplemented: { padding: 16 },
});
