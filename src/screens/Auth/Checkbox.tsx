/*
 * Draws a tick box with a label and optional extra content, and an error text beneath. It keeps no
 * state of its own: a press only reports the option, and the tick changes when the parent passes a
 * new selected value. The whole row is the press target, not just the box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from '../../core/overlays/theme';

/**
 * Both parts may be given together; an empty label is not drawn at all.
 */
export interface CheckboxOption {
  /** Label right of the box. */
  value?: string;
  /** Drawn after the label, e.g. links. */
  children?: ReactNode;
}

export interface CheckboxProps {
  /**
   * Handed back unchanged to the press callback, so one handler can serve several boxes.
   */
  option: CheckboxOption;
  /** Draws the tick. */
  selected?: boolean;
  /** Presses do nothing and give no feedback. */
  disabled?: boolean;
  /** Marks the box and shows the text under the row. */
  error?: string;
  /**
   * Gets the option but not the new state; the parent works that out from the selected value it
   * holds.
   */
  onSelect?: (option: CheckboxOption) => void;
  /**
   * Set on the row; the tick gets the same id with "-tick" added, so "terms" gives "terms-tick",
   * present only while selected.
   */
  testID?: string;
}

export function Checkbox({ option, selected = false, disabled = false, error, onSelect, testID }: CheckboxProps) {
  return (
    <View>
      <TouchableOpacity
        style={styles.row}
        activeOpacity={disabled ? 1 : 0.6}
        disabled={disabled}
        onPress={() => onSelect?.(option)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled }}
        // The web build maps only the aria form of the checked state.
        aria-checked={selected}
        testID={testID}
      >
        <View style={[styles.box, !!error && styles.boxError]}>
          {selected ? (
            <Svg width={14} height={11} viewBox="0 0 14 11" fill="none" testID={testID ? `${testID}-tick` : undefined}>
              <Path
                d="M1 5.5l4 4L13 1"
                stroke="rgb(86,130,246)"
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </View>
        <View style={styles.content}>
          {option.value ? <Text style={styles.label}>{option.value}</Text> : null}
          {option.children}
        </View>
      </TouchableOpacity>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The error border must come after the base box style in the style array, because the later entry
 * wins. The tick of 14 by 11 fits inside the 18 units that the 20-unit box leaves within its
 * border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: 'rgb(169, 180, 201)',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxError: { borderColor: theme.colors.negative },
  content: { flex: 1, marginLeft: 12 },
  label: { fontSize: 12, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  error: { fontSize: 12, fontFamily: theme.fonts.regular, color: theme.colors.negative, marginTop: 4 },
});
