import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useS } from '../../l10n/l10n';
import type { EntityCardSettings } from './entities_base';

export interface EntityCardProps<T> {
  entity: T;
  /** the card is one tap target when given */
  onEntityTap?: (entity: T) => void;
  /** the content places an `EntityCardTapArea` beside its own action buttons */
  hasActions?: boolean;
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

/** Of every card's frame, whatever its structure. */
export const cardTestId = 'entity-card';

const CardTap = createContext<(() => void) | undefined>(undefined);

/**
 * The part of a card with action buttons that opens the entity. The buttons are its siblings: a
 * control inside another one is lost to screen readers (TalkBack reads the outer one only).
 */
export function EntityCardTapArea({
  style,
  label,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** only for an area that shows no text (a card still waiting for its data) */
  label?: string;
  children: ReactNode;
}) {
  const onTap = useContext(CardTap);
  if (onTap === undefined) return <View style={style}>{children}</View>;
  return (
    <CardButton style={style} label={label} onPress={onTap}>
      {children}
    </CardButton>
  );
}

// Named by its content unless told otherwise: a screen reader reads the card's visible texts in
// reading order, so the name a user hears is the one they see (and a voice command can say).
function CardButton({
  style,
  label,
  onPress,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  label?: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={style} role="button" accessibilityLabel={label} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

function CardFrame<T>({
  entity,
  onEntityTap,
  hasActions = false,
  content,
  shadow,
  fill = false,
}: EntityCardProps<T> & { shadow: boolean; fill?: boolean }) {
  const body = content ? content(entity) : <NotImplemented />;
  const style = [styles.card, shadow && styles.shadow, fill && styles.fill];
  const tap = onEntityTap && (() => onEntityTap(entity));
  if (tap !== undefined && !hasActions) {
    return (
      <CardButton style={style} onPress={tap} testID={cardTestId}>
        {body}
      </CardButton>
    );
  }
  return (
    <View style={style} testID={cardTestId}>
      <CardTap.Provider value={tap}>{body}</CardTap.Provider>
    </View>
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
