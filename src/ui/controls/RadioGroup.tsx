import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { theme } from '../../core/overlays/theme';
import { RadioIcon } from './ControlIcons';
import { isRadioSelected } from './selection';

export interface RadioOption {
  value?: unknown;
  /** text of the row; `component` is drawn instead when given */
  label?: string;
  component?: ReactElement;
  /** cross-axis alignment of mark and label */
  align?: ViewStyle['alignItems'];
  /** 0 means no limit */
  maxLines?: number;
}

export interface RadioGroupProps<T extends RadioOption = RadioOption> {
  options: readonly T[];
  selected?: unknown;
  disabled?: boolean;
  /** receives the whole option record */
  onSelect?: (option: T) => void;
  highlightSelected?: boolean;
  /** accepted for symmetry with the fields; not drawn */
  error?: string;
}

export function RadioGroup<T extends RadioOption>({
  options,
  selected,
  disabled,
  onSelect,
  highlightSelected,
}: RadioGroupProps<T>) {
  return (
    <ScrollView nestedScrollEnabled style={styles.group} contentContainerStyle={styles.list}>
      {options.map((option, index) => {
        const isSelected = isRadioSelected(option.value, selected);
        return (
          <TouchableOpacity
            key={`${String(option.value)}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected, disabled: !!disabled }}
            // The web build reads the checked state only from aria-checked.
            aria-checked={isSelected}
            activeOpacity={disabled ? 1 : 0.6}
            disabled={disabled}
            onPress={() => onSelect?.(option)}
            style={[
              styles.row,
              { alignItems: option.align ?? 'center' },
              index > 0 && styles.spaced,
              highlightSelected && styles.highlightRow,
              highlightSelected && isSelected && styles.highlighted,
            ]}
          >
            <RadioIcon checked={isSelected} color={isSelected ? '#4a53df' : '#c2cad9'} />
            <View style={styles.content}>
              {option.component ?? (
                <Text numberOfLines={option.maxLines ?? 2} style={styles.label}>
                  {option.label}
                </Text>
              )}
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its rows: a scroll view grows by default and would push what follows to the bottom.
  group: { flexGrow: 0 },
  list: { flexGrow: 1 },
  row: { flexDirection: 'row', width: '100%' },
  spaced: { marginTop: 24 },
  highlightRow: { paddingVertical: 7, paddingHorizontal: 10 },
  highlighted: { backgroundColor: 'rgba(145, 155, 184, 0.12)', borderRadius: 8 },
  content: { flex: 1, marginLeft: 8 },
  label: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
});
