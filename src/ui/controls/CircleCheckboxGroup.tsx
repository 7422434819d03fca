/*
 * Draws a multiple choice as a horizontally scrolling strip of round buttons with short texts. The
 * strip keeps no selection of its own: marks are worked out from the `value` list on each render,
 * and a press passes a newly built list to onSelectOption. A mark changes once the owner hands
 * that list back as `value`.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { theme } from '../../core/overlays/theme';
import { groupLabelStyle, type CheckboxGroupProps } from './CheckboxGroup';
import { isChecked, toggleSelection } from './selection';

export interface CircleCheckboxOption {
  value?: unknown;
  /** a short text such as one letter of a weekday */
  label?: string;
}

/**
 * A circle has no row background to tint, so the checked state shows in the border and text
 * colours instead.
 */
export type CircleCheckboxGroupProps<T extends CircleCheckboxOption = CircleCheckboxOption> = Omit<
  CheckboxGroupProps<T>,
  'highlightSelected'
>;

export function CircleCheckboxGroup<T extends CircleCheckboxOption>({
  label,
  options,
  value,
  onSelectOption,
  required,
  disabled,
}: CircleCheckboxGroupProps<T>) {
  const press = (option: T) => {
    // Builds a new list and leaves `value` untouched: with records 1 and 2 selected, a press on 2
    // gives [1] and a press on 3 gives [1, 2, 3].
    const next = toggleSelection(value, option, required);
    // Null means a required group would lose its last record, so nothing is reported. An empty
    // array is truthy and still goes out, which lets an optional group be cleared.
    if (next) onSelectOption?.(next);
  };

  return (
    <>
      {!!label && <Text style={groupLabelStyle}>{label.toUpperCase()}</Text>}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {options.map((option, index) => {
          const checked = isChecked(option, value);
          return (
            <TouchableOpacity
              key={String(option.value)}
              accessibilityRole="checkbox"
              accessibilityLabel={option.label}
              accessibilityState={{ checked, disabled: !!disabled }}
              aria-checked={checked}
              activeOpacity={disabled ? 1 : 0.6}
              disabled={disabled}
              onPress={() => press(option)}
              style={[styles.circle, index > 0 && styles.spaced, checked && styles.circleChecked]}
            >
              <Text style={[styles.label, checked && styles.labelChecked]}>{option.label}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  // As tall as its circles: a scroll view grows by default, also across a column.
  strip: { flexGrow: 0 },
  row: { flexGrow: 1, justifyContent: 'space-between' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'rgba(169, 180, 201, 0.5)',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChecked: { borderColor: '#4a53df' },
  spaced: { marginLeft: 8 },
  label: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#a9b4c9', textAlign: 'center' },
  labelChecked: { color: '#4a53df' },
});
