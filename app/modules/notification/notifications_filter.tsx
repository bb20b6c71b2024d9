/*
 * Draws a two-way switch for the read filter and reports presses. The parent owns the selected
 * value: a press only calls onChange, and the filled segment moves when a new value comes back as
 * a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type NotificationsFilter = 'unread' | 'all';

/**
 * The Record type demands a text for each filter value, so a value added to the type fails to
 * compile until it has one here.
 */
export const filterTexts: Readonly<Record<NotificationsFilter, string>> = { unread: 'Unread', all: 'All' };

const selectedColor = '#305680';

/** The pill of two segments, "Unread" and "All"; the selected one filled. */
export function NotificationsFilterControl({
  value,
  onChange,
}: {
  value: NotificationsFilter;
  /**
   * Called on a press of the selected segment too, so the receiver must cope with an unchanged
   * value.
   */
  onChange(filter: NotificationsFilter): void;
}) {
  return (
    <View style={styles.pill} role="tablist">
      {(['unread', 'all'] as const).map((filter) => {
        const selected = filter === value;
        return (
          <Pressable
            key={filter}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            accessibilityLabel={filterTexts[filter]}
            style={[styles.segment, selected && styles.selected]}
            onPress={() => onChange(filter)}
          >
            <Text style={[styles.text, selected ? styles.selectedText : styles.dimmedText]}>
              {filterTexts[filter]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: selectedColor,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  selected: { backgroundColor: selectedColor },
  text: { fontSize: 14, fontWeight: '500' },
  selectedText: { color: '#FFFFFF' },
  dimmedText: { color: 'rgba(0, 0, 0, 0.54)' },
});
