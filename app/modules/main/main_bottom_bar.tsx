import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Animated } from 'react-native';

import { skBarColors } from '../../config/themes/sk_theme';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import type { SkMainNavigationItem } from './sk_main_navigation_item';

/**
 * The tab highlighted while the pager moves from the tab at `from`: the next tab once a
 * forward move is half-way, the previous one at once on a backward move.
 */
export function highlightedIndex(position: number, from: number): number {
  return position >= from ? Math.round(position) : Math.floor(position);
}

function atRest(position: number): boolean {
  return Math.abs(position - Math.round(position)) < 1e-3;
}

export interface MainBottomBarProps {
  items: readonly SkMainNavigationItem[];
  /** the pager's fractional tab position */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  index: number;
  onSelect: (index: number) => void;
}

export const mainBottomBarHeight = 56;

/** A fixed bottom navigation bar: every tab always shows its icon and its label. */
export function MainBottomBar({ items, position, index, onSelect }: MainBottomBarProps) {
  // the tab under the moving pager; the selected tab while the pager rests
  const [moving, setMoving] = useState<number | null>(null);
  const [from] = useState(() => ({ tab: index }));
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      if (atRest(value)) {
        from.tab = Math.round(value);
        setMoving(null);
      } else {
        setMoving(highlightedIndex(value, from.tab));
      }
    });
    return () => position.removeListener(id);
  }, [position, from]);
  const highlighted = moving ?? index;
  return (
    <View style={styles.bar} role="tablist">
      {items.map((item, i) => {
        const color = i === highlighted ? skBarColors.bottomBarSelected : skBarColors.bottomBarUnselected;
        return (
          <Pressable
            key={item.path}
            style={styles.item}
            onPress={() => onSelect(i)}
            role="tab"
            aria-selected={i === highlighted}
            accessibilityLabel={item.title}
            testID={`main-tab-${item.path}`}
          >
            <MaterialIcon name={item.icon} size={24} color={color} />
            <Text
              style={[styles.label, { color }, i === highlighted && styles.selectedLabel]}
              numberOfLines={1}
            >
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: skBarColors.bottomBarBackground,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, height: mainBottomBarHeight, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  selectedLabel: { fontSize: 14 },
});
