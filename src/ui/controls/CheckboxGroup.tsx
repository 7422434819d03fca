import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../../core/overlays/theme';
import { CheckboxIcon } from './ControlIcons';
import { isChecked, toggleSelection } from './selection';

export interface CheckboxOption {
  value?: unknown;
  label?: string;
  /** 0 means no limit */
  maxLines?: number;
}

export interface CheckboxGroupProps<T extends CheckboxOption = CheckboxOption> {
  label?: string;
  options: readonly T[];
  /** the selected option records */
  value?: readonly T[] | null;
  /** receives the whole new list of selected records */
  onSelectOption?: (value: T[]) => void;
  /** the last selected option cannot be removed */
  required?: boolean;
  disabled?: boolean;
  highlightSelected?: boolean;
  /** accepted for symmetry with the fields; not drawn */
  error?: string;
}

export function CheckboxGroup<T extends CheckboxOption>({
  label,
  options,
  value,
  onSelectOption,
  required,
  disabled,
  highlightSelected,
}: CheckboxGroupProps<T>) {
  const press = (option: T) => {
    const next = toggleSelection(value, option, required);
    if (next) onSelectOption?.(next);
  };

  return (
    <ScrollView nestedScrollEnabled style={styles.group} contentContainerStyle={styles.list}>
      {!!label && <Text style={styles.groupLabel}>{label.toUpperCase()}</Text>}
      {options.map((option, index) => {
        const checked = isChecked(option, value);
        return (
          <TouchableOpacity
            key={String(option.value)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked, disabled: !!disabled }}
            // The web build reads the checked state only from aria-checked.
            aria-checked={checked}
            activeOpacity={disabled ? 1 : 0.6}
            disabled={disabled}
            onPress={() => press(option)}
            style={[
              styles.row,
              index > 0 && styles.spaced,
              highlightSelected && styles.highlightRow,
              highlightSelected && checked && styles.highlighted,
            ]}
          >
            <CheckboxIcon checked={checked} color={checked ? '#4a53df' : '#c2cad9'} />
            <View style={styles.content}>
              <Text numberOfLines={option.maxLines ?? 2} style={styles.label}>
                {option.label}
              </Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export const groupLabelStyle = {
  fontSize: 11,
  fontFamily: theme.fonts.regular,
  color: 'rgb(145, 155, 184)',
  marginVertical: 12,
} as const;

const styles = StyleSheet.create({
  // As tall as its rows: a scroll view grows by default and would push what follows to the bottom.
  group: { flexGrow: 0 },
  list: { flexGrow: 1 },
  groupLabel: groupLabelStyle,
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  spaced: { marginTop: 8 },
  highlightRow: { paddingVertical: 7, paddingHorizontal: 10 },
  highlighted: { backgroundColor: 'rgba(145, 155, 184, 0.12)', borderRadius: 8 },
  content: { flex: 1, marginLeft: 8, paddingRight: 36 },
  label: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
});
