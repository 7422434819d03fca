/*
 * Draws a bottom bar with a cancel and a submit button of equal width, for screens that confirm or
 * drop an edit.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../core/overlays/Button';
import { INVERTED_BORDER_COLOR } from './BottomActionBar';
import { barStyles } from './barStyles';

export interface TabBarActionsProps {
  /** disables the submit button */
  disabled?: boolean;
  /** spinner in the submit button; cancel refuses presses meanwhile */
  isLoading?: boolean;
  onCancel?: () => void;
  onSubmit?: () => void;
  submitTitle?: string;
  cancelTitle?: string;
}

/**
 * `isLoading` reaches the buttons differently: it disables cancel but only sets the spinner on
 * submit. `disabled` touches submit alone, so cancel stays usable while the input is incomplete.
 */
export function TabBarActions({
  disabled,
  isLoading,
  onCancel,
  onSubmit,
  submitTitle = 'Save',
  cancelTitle = 'Cancel',
}: TabBarActionsProps) {
  return (
    <View style={barStyles.container}>
      <View style={styles.button}>
        <Button
          inverted
          text={cancelTitle}
          onPress={onCancel}
          disabled={isLoading}
          borderColor={INVERTED_BORDER_COLOR}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.button}>
        <Button text={submitTitle} onPress={onSubmit} loading={isLoading} disabled={disabled} />
      </View>
    </View>
  );
}

/**
 * Equal `flex` shares the width that the fixed gap of 10 leaves.
 */
const styles = StyleSheet.create({
  button: { flex: 1 },
  gap: { width: 10 },
});
