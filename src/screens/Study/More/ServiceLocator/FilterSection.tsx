/*
 * Draws one titled group of filter checkboxes. It keeps no selection of its own: the ticked
 * entries come in through values, and a change goes out through onSelect for the parent to store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { CheckboxGroup } from '../../../../ui/controls/CheckboxGroup';
import type { FilterOptionSnapshot } from './models';

export interface FilterSectionProps {
  title: string;
  /** The server's entries of this kind; none yet means the title stands alone. */
  options: FilterOptionSnapshot[];
  /** The entries ticked on the screen. */
  values: FilterOptionSnapshot[];
  /**
   * Receives entries rebuilt with only value and label, dropping anything else the checkbox group
   * hands back.
   */
  onSelect: (values: FilterOptionSnapshot[]) => void;
}

export function FilterSection({ title, options, values, onSelect }: FilterSectionProps) {
  return (
    <View>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      {options.length > 0 ? (
        <CheckboxGroup
          options={options}
          value={values}
          onSelectOption={(next) => onSelect(next.map(({ value, label }) => ({ value, label })))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 11,
    fontFamily: theme.fonts.semiBold,
    color: '#a9b4c9',
    marginVertical: 12,
  },
});
