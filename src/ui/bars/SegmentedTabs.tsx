/*
 * Draws a strip of equal-width tabs and marks the one whose value is the `active` value. The
 * component keeps no state: a press hands the tab's value to `onTabChange`, and the mark moves
 * only once the owner passes that value back.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface SegmentedTab<V = unknown> {
  label: string;
  value: V;
}

export interface SegmentedTabsProps<V = unknown> {
  /**
   * An array built anew on each render of the owner defeats the `memo` below, which compares
   * properties by identity.
   */
  tabs: readonly SegmentedTab<V>[];
  /** the owner keeps the active value and passes it back */
  active?: V;
  /**
   * Also called for a press on the active tab; without it a press does nothing.
   */
  onTabChange?: (value: V) => void;
}

function SegmentedTabsView<V>({ tabs, active, onTabChange }: SegmentedTabsProps<V>) {
  return (
    <View style={styles.strip}>
      {tabs.map((tab, index) => {
        // Strict equality: 1 does not match '1', and objects match only by reference. With no
        // match, no tab is marked.
        const isActive = tab.value === active;
        // The index in the key keeps two values with the same text form apart, such as 1 and '1'.
        return (
          <TouchableOpacity
            key={`${String(tab.value)}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
            // The web build reads the selected state only from aria-selected.
            aria-selected={isActive}
            activeOpacity={0.8}
            onPress={() => onTabChange?.(tab.value)}
            style={[styles.tab, isActive && styles.activeTab]}
          >
            <Text numberOfLines={1} style={[styles.label, isActive && styles.activeLabel]}>
              {tab.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// Redraws only when a property changes.
export const SegmentedTabs = memo(SegmentedTabsView) as typeof SegmentedTabsView;

/**
 * The strip's height of 32 less a padding of 2 at the top and bottom leaves the 28 of a tab.
 */
const styles = StyleSheet.create({
  strip: {
    height: 32,
    borderRadius: 8,
    padding: 2,
    flexDirection: 'row',
    backgroundColor: 'rgba(194, 202, 217, 0.5)',
  },
  tab: { flex: 1, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  activeTab: { backgroundColor: '#fff' },
  label: { fontSize: 13, textAlign: 'center', color: 'rgba(55, 56, 61, 0.5)' },
  activeLabel: { color: 'rgba(55, 56, 61, 1)' },
});
