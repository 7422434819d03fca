/*
 * Draws the search field as a bar laid over its parent. The text lives in the parent: each edit
 * goes out through onChangeText and comes back as value. Searching and clearing are likewise left
 * to the parent.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { ClearIcon, SearchIcon } from './MapIcons';

export interface LocatorSearchBarProps {
  /** The search text. */
  value: string;
  /**
   * Gets the whole text after an edit; typing stops at 150 characters.
   */
  onChangeText(text: string): void;
  /** The keyboard's return key. */
  onSubmit(): void;
  /** The clear cross. */
  onClear(): void;
}

/** The address search floating over the top of the map. */
export function LocatorSearchBar({ value, onChangeText, onSubmit, onClear }: LocatorSearchBarProps) {
  // The cross shows for any non-empty value, even a single space, since nothing is trimmed here.
  return (
    <View style={styles.bar}>
      <SearchIcon />
      <TextInput
        testID="locator-search"
        style={styles.input}
        value={value}
        placeholder="Enter an Address, City, or ZIP"
        placeholderTextColor="#a9b4c9"
        autoCapitalize="none"
        maxLength={150}
        returnKeyType="search"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      {value !== '' && (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={12} onPress={onClear}>
          <ClearIcon />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout; its width is the parent's less 32.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    shadowColor: '#3c4466',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: { flex: 1, height: '100%', fontSize: 14, color: '#3c4466', padding: 0 },
});
